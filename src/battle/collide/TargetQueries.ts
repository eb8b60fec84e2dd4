import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { EnemyType } from '../../framework/core/enums/battle';
import type { TargetParam } from '../../framework/gfunc/BattleTargets';
import type { XY } from '../../framework/tools/geometry';
import { GConst } from '../../framework/core/GameConst';
import { isPlaneOutScreen, SCREEN_MARGIN } from '../../framework/tools/nodes';
import { battleRoster } from '../battleRoster';
import type { Entity } from '../Entity';
import type { BossLike, EnemyLike, GoldShipLike, LigatureLike, ShipLike, SnakeSegmentLike } from '../roster/targets';
import { BattleLayer } from '../scene/BattleLayer';
import { battleFrame } from './battleFrame';
import { ColliderComp } from './ColliderComp';
import { hypot } from '../../engine/math/hypot';
import { keepFirst } from '../../engine/lists';

/**
 * Enemies around a point, for effects that jump from target to target (chain lightning,
 * ricochets, death blasts). Positions are in the enemy layer's frame (x 0 at the centre, y 0 at
 * the top edge); "in range" is the square of half side r. Each result list is reused and stays
 * valid until the next call of the same query.
 */

const tmpWorld = new Vec2();
const tmpPos = new Vec2();
const tmpBoss = new Vec2();

// The result lists are cut with `keepFirst`: a `length` set from script is a runtime call each
// time (the thumb and the targeting ask every frame), and at 0 it gives up the storage.
const rangeOut: Entity[] = [];
let rangeN = 0;
const nearOut: Entity[] = [];
/** Distances of `getNeareastEnemys`' result, index for index. */
export const nearestDistances: number[] = [];
let nearN = 0;
const paramOut: TargetParam[] = [];
const paramPool: TargetParam[] = [];
let paramN = 0;

/** A node's world position in the enemy layer's frame. */
function worldInLayer(node: Node, out: Vec2): Vec2 {
  node.getWorldPosition(tmpWorld);
  const layer = BattleLayer.me;
  if (layer !== null) return layer.enemyPlaneLayer.convertToNodeSpaceAR(tmpWorld, out);
  battleFrame.read();
  return out.set(tmpWorld.x - battleFrame.x, tmpWorld.y - battleFrame.y);
}

/** An enemy's position in the enemy layer: boss parts and map-borne enemies through their world position. */
export function getEnemyPos(enemy: EnemyLike, out: Vec2 = new Vec2()): Vec2 {
  const n = enemy.node;
  if (enemy.type !== EnemyType.BossUnit && enemy.sceneLayer < 0) {
    // The node's fields and the out's: the thumb and the targeting ask for every enemy each frame.
    out.x = n._x;
    out.y = n._y;
    return out;
  }
  return worldInLayer(n, out);
}

function inRange(pos: XY, point: XY, r: number): boolean {
  return Math.abs(pos.x - point.x) <= r && Math.abs(pos.y - point.y) <= r;
}

/** On screen (with the screen test's margin) and in range. */
function seen(pos: XY, point: XY, r: number): boolean {
  return !isPlaneOutScreen(pos) && inRange(pos, point, r);
}

/** A boss unit of a generic boss: its node position plus the boss's. */
function unitPos(unit: Entity, boss: Entity, out: Vec2): Vec2 {
  boss.node.getPosition(tmpBoss);
  return out.set(unit.node.x + tmpBoss.x, unit.node.y + tmpBoss.y);
}

function enabledCollider(e: Entity): ColliderComp | null {
  const c = e.getComp(ColliderComp);
  return c !== null && c.enabled ? c : null;
}

function pushRange(e: Entity): void {
  rangeOut[rangeN++] = e;
}

/** The living targets in range of the point and on screen: enemies in list order, then the bosses' parts. */
export function getRangeEnemys(point: XY, r: number): readonly Entity[] {
  rangeN = 0;
  // The screen test's edges (`isPlaneOutScreen`'s) and the point, read once: the thumb and the
  // targeting ask every frame, and most of the list is plain enemies.
  const half = GConst.ViewCenter.x + SCREEN_MARGIN;
  const low = -GConst.ViewHeight - SCREEN_MARGIN;
  const top = SCREEN_MARGIN;
  const px = point.x;
  const py = point.y;
  const list = battleRoster.enemies.planes;
  const count = list.length;
  for (let i = 0; i < count; i++) {
    const e: EnemyLike = list[i];
    if (e.isDead) continue;
    const type = e.type;
    if (type === EnemyType.Normal) {
      // Its place as `getEnemyPos` takes it, tested before its collider's state (a getter's chain).
      const n = e.node;
      let x: number;
      let y: number;
      if (e.sceneLayer < 0) {
        x = n._x;
        y = n._y;
      } else {
        worldInLayer(n, tmpPos);
        x = tmpPos.x;
        y = tmpPos.y;
      }
      if (x < -half || x > half || y < low || y > top) continue;
      if (Math.abs(x - px) <= r && Math.abs(y - py) <= r && e.collideAble) pushRange(e);
    } else if (type === EnemyType.Turret) {
      if (e.active && seen(worldInLayer(e.node, tmpPos), point, r)) pushRange(e);
    } else if (type === EnemyType.Ligature) {
      const planes = (e as LigatureLike).getPlanes();
      for (let k = 0; k < planes.length; k++) {
        if (seen(worldInLayer(planes[k].node, tmpPos), point, r)) pushRange(planes[k]);
      }
    }
  }
  const bosses = battleRoster.bosses.bosses;
  for (let i = 0; i < bosses.length; i++) {
    const b: BossLike = bosses[i];
    if (b.getAllColUnits !== undefined) {
      if (b.isDead) continue;
      const units = b.getAllColUnits();
      for (let k = 0; k < units.length; k++) {
        if (seen(unitPos(units[k], b, tmpPos), point, r)) pushRange(units[k]);
      }
    } else if (b.isHurtAble !== undefined) {
      for (let s: SnakeSegmentLike | null = b as BossLike & SnakeSegmentLike; s !== null; s = s.m_child) {
        if (!s.isDead && s.isHurtAble && seen(tmpPos.set(s.node.x, s.node.y), point, r)) pushRange(s);
      }
    } else if (b.getUnits !== undefined) {
      const units = b.getUnits();
      for (let k = 0; k < units.length; k++) {
        const u = units[k];
        if (enabledCollider(u) !== null && seen(worldInLayer(u.node, tmpPos), point, r)) pushRange(u);
      }
    }
  }
  keepFirst(rangeOut, rangeN);
  return rangeOut;
}

/**
 * The n nearest living enemies of the list, nearest first (ties keep list order), each measured at
 * its `getEnemyPos`; their distances are in `nearestDistances`.
 */
export function getNeareastEnemys(list: readonly EnemyLike[], point: XY, n: number): readonly Entity[] {
  nearN = 0;
  for (let i = 0; i < list.length && n > 0; i++) {
    const e = list[i];
    if (e.isDead) continue;
    getEnemyPos(e, tmpPos);
    const d = hypot(tmpPos.x - point.x, tmpPos.y - point.y);
    let at = nearN;
    while (at > 0 && nearestDistances[at - 1] > d) at--;
    if (at >= n) continue;
    const last = nearN < n ? nearN++ : n - 1;
    for (let k = last; k > at; k--) {
      nearOut[k] = nearOut[k - 1];
      nearestDistances[k] = nearestDistances[k - 1];
    }
    nearOut[at] = e;
    nearestDistances[at] = d;
  }
  keepFirst(nearOut, nearN);
  keepFirst(nearestDistances, nearN);
  return nearOut;
}

function pushParam(e: Entity, pos: XY, point: XY): void {
  if (paramN === paramPool.length) paramPool.push({ angle: 0, enemy: null });
  const rec = paramPool[paramN];
  const dx = pos.x - point.x;
  const dy = pos.y - point.y;
  // Signed angle from straight up, counter-clockwise positive (+ 0 turns -0 into 0).
  rec.angle = dx === 0 && dy === 0 ? 0 : (Math.atan2(-dx, dy) * 180) / Math.PI + 0;
  rec.enemy = e;
  paramOut[paramN++] = rec;
}

function paramParts(parts: readonly EnemyLike[], leftOut: unknown, point: XY, r: number, living: boolean): void {
  for (let k = 0; k < parts.length; k++) {
    const p = parts[k];
    if (p === leftOut || (living && p.isDead)) continue;
    if (seen(worldInLayer(p.node, tmpPos), point, r)) pushParam(p, tmpPos, point);
  }
}

/** Each target in range with the heading to it: enemies and their parts, then the bosses' parts; never `leftOut`. */
export function getRangeEnemyParam(leftOut: unknown, point: XY, r: number): readonly TargetParam[] {
  paramN = 0;
  const list = battleRoster.enemies.planes;
  for (let i = 0; i < list.length; i++) {
    const e: EnemyLike = list[i];
    if (e.isDead || e === leftOut) continue;
    switch (e.type) {
      case EnemyType.Normal:
        if (e.collideAble && seen(getEnemyPos(e, tmpPos), point, r)) pushParam(e, tmpPos, point);
        break;
      case EnemyType.Turret:
        if (e.active && seen(worldInLayer(e.node, tmpPos), point, r)) pushParam(e, tmpPos, point);
        break;
      case EnemyType.Ligature:
        paramParts((e as LigatureLike).getPlanes(), leftOut, point, r, false);
        break;
      case EnemyType.Ship:
        paramParts((e as ShipLike).getHearts(), leftOut, point, r, true);
        paramParts((e as ShipLike).getTurrets(), leftOut, point, r, true);
        break;
      case EnemyType.GoldShip:
        paramParts((e as GoldShipLike).getboxs(), leftOut, point, r, true);
        break;
      default:
        break;
    }
  }
  const bosses = battleRoster.bosses.bosses;
  for (let i = 0; i < bosses.length; i++) {
    const b: BossLike = bosses[i];
    if (b.getAllColUnits !== undefined) {
      if (b.isDead || !b.active) continue;
      const units = b.getAllColUnits();
      for (let k = 0; k < units.length; k++) {
        const u = units[k];
        if (u !== leftOut && inRange(unitPos(u, b, tmpPos), point, r)) pushParam(u, tmpPos, point);
      }
    } else if (b.isHurtAble !== undefined) {
      for (let s: SnakeSegmentLike | null = b as BossLike & SnakeSegmentLike; s !== null; s = s.m_child) {
        if (s.isDead || !s.isHurtAble || s === leftOut) continue;
        if (inRange(tmpPos.set(s.node.x, s.node.y), point, r)) pushParam(s, tmpPos, point);
      }
    } else if (b.getUnits !== undefined) {
      const units = b.getUnits();
      for (let k = 0; k < units.length; k++) {
        const u = units[k];
        if (u === leftOut) continue;
        const c = enabledCollider(u);
        if (c !== null && seen(c.getScreenPos(tmpPos), point, r)) pushParam(u, tmpPos, point);
      }
    }
  }
  for (let k = paramN; k < paramOut.length; k++) paramPool[k].enemy = null;
  keepFirst(paramOut, paramN);
  return paramOut;
}

/** The queries as `GFunc` forwards them. */
export const targetQueries = {
  getEnemyPos: (enemy: unknown, out?: Vec2): Vec2 => getEnemyPos(enemy as EnemyLike, out),
  getRangeEnemys,
  getNeareastEnemys: (list: readonly unknown[], point: XY, n: number): readonly Entity[] =>
    getNeareastEnemys(list as readonly EnemyLike[], point, n),
  getRangeEnemyParam,
};
