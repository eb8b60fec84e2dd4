import { Node } from '../../../../engine/Node';
import { AttackPoint, type AttackOwner } from '../../AttackPoint';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import { runPoints } from '../../turret/runPoints';
import type { BossScreenData } from './BossPointSet';

function one(list: number[], v: number): void {
  list.length = 1;
  list[0] = v;
}

/**
 * Slot k of a point-set kind's pool of attack points (made under the host on first use), armed for
 * one screen of one unit, started for the owner (who owns its bullets) and listed as live.
 */
export function startPooledPoint(
  host: Node,
  points: AttackPoint[],
  datas: BossAttackPointData[],
  k: number,
  unitId: number,
  screen: BossScreenData,
  owner: AttackOwner,
  live: AttackPoint[],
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
  data.bAvailable = true;
  data.atkType = 0;
  point.initForBoss(data, owner);
  live.push(point);
  return point;
}

/**
 * One frame of an attack's live points; those over leave. True when this frame emptied the list:
 * the attack's points are all over. An empty list waits (its points are still to come, or the
 * attack ends elsewhere).
 */
export function runPointsToEnd(list: AttackPoint[], dt: number): boolean {
  if (list.length === 0) return false;
  runPoints(list, dt, null);
  return list.length === 0;
}
