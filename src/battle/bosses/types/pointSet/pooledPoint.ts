import { Node } from '../../../../engine/Node';
import { AttackPoint } from '../../AttackPoint';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import type { BossScreenData } from './BossPointSet';

function one(list: number[], v: number): void {
  list.length = 1;
  list[0] = v;
}

/**
 * Slot k of a point-set kind's pool of attack points (made under the host on first use), its data
 * armed for one screen of one unit. The caller starts it with `initForBoss` and lists it as live.
 */
export function armPooledPoint(
  host: Node,
  points: AttackPoint[],
  datas: BossAttackPointData[],
  k: number,
  unitId: number,
  screen: BossScreenData,
): AttackPoint {
  let point = points[k];
  let data = datas[k];
  if (point === undefined) {
    const node = new Node('attackPoint');
    host.addChild(node);
    point = node.addComponent(AttackPoint);
    data = new BossAttackPointData(true);
    points.push(point);
    datas.push(data);
  }
  data.atkUnitId = unitId;
  data.x = screen.x;
  data.y = screen.y;
  one(data.shootInterval, screen.shootInterval);
  one(data.bulletIDs, screen.bulletID);
  one(data.bulletNums, screen.bulletNum);
  one(data.bulletIntervals, screen.bulletInterval);
  one(data.bulletAttackRates, screen.bulletAttackRate);
  one(data.attackOverDelay, screen.attackOverDelay);
  return point;
}
