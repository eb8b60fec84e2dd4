import { Node } from '../../../../engine/Node';
import { AttackPoint, type AttackOwner } from '../../AttackPoint';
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

/** Slot k armed for the screen, started for the owner (who owns its bullets) and listed as live. */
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
  const point = armPooledPoint(host, points, datas, k, unitId, screen);
  const data = datas[k];
  data.bAvailable = true;
  data.atkType = 0;
  point.initForBoss(data, owner);
  live.push(point);
  return point;
}

/**
 * One frame of an attack's live points, in order; those over leave (order kept). True when this
 * frame emptied the list: the attack's points are all over. An empty list waits (its points are
 * still to come, or the attack ends elsewhere).
 */
export function runPoints(list: AttackPoint[], dt: number): boolean {
  if (list.length === 0) return false;
  let i = 0;
  while (i < list.length) {
    const p = list[i];
    p.updateGameLogic(dt);
    if (!p.isAttackOver()) {
      i++;
      continue;
    }
    for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
    list.length--;
  }
  return list.length === 0;
}
