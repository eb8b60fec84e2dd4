/*
 * Finds what the whip can aim at or cross and gives it one way to test, locate and hurt targets of
 * different kinds. The two gather functions walk the battle roster and refill a list owned by the
 * caller, breaking composite enemies and bosses into their parts. Lock candidates must have an
 * enabled collider on screen; boss parts for crossing need the collider but may be off screen. A
 * boss's kind is told by which members it has, tested in a fixed order.
 */
import { Vec2 } from '../../../engine/math/Vec2';
import { EnemyType } from '../../../framework/core/enums/battle';
import { isPlaneOutScreen } from '../../../framework/tools/nodes';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import type { Entity } from '../../Entity';
import type { BossLike, EnemyLike, GoldShipLike, LigatureLike, ShipLike, SnakeSegmentLike } from '../../roster/targets';

/** What the whip reads of a target, whatever kind it is. */
interface Target {
  /**
   * These are optional because a plain Entity may lack them: without isDead a target counts as
   * living, and without active as fighting.
   */
  readonly isDead?: boolean;
  readonly active?: boolean;
  hurt?(damage: number): unknown;
}

/**
 * Scratch position for offer, overwritten by each call, so nothing may hold on to it.
 */
const pos = new Vec2();

export function isDeadTarget(e: Entity): boolean {
  // The entity's own validity is tested before its node is touched.
  return (e as Target).isDead === true || !e.isValid || !e.node.isValid;
}

/** Dead, not fighting yet, or its node switched off. */
export function isIdleTarget(e: Entity): boolean {
  return isDeadTarget(e) || (e as Target).active === false || !e.node.activeInHierarchy;
}

export function enabledCollider(e: Entity): ColliderComp | null {
  const c = e.getComp(ColliderComp);
  return c !== null && c.enabled ? c : null;
}

/** The collider's screen position in the battle layer into `out`; false without an enabled collider. */
export function targetPos(e: Entity, out: Vec2): boolean {
  const c = enabledCollider(e);
  // Here out keeps its old value, so callers must check the result before they read it.
  if (c === null) return false;
  c.getScreenPos(out);
  return true;
}

/** Damage by rate: no defence rule, no number. */
export function hurtTarget(e: Entity, damage: number): void {
  // A target without a hurt method is passed over silently.
  (e as Target).hurt?.(damage);
}

function offer(out: Entity[], e: Entity): void {
  if (targetPos(e, pos) && !isPlaneOutScreen(pos)) out.push(e);
}

/**
 * Parts are checked one by one, since a living ship can carry dead turrets.
 */
function offerLiving(out: Entity[], list: readonly EnemyLike[]): void {
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e.active && !e.isDead) offer(out, e);
  }
}

/** Every part the whip may lock on, in its order of preference on equal distance (refills `out`). */
export function gatherCandidates(out: Entity[]): void {
  // Planes go in before bosses, each in roster order. As position in the list settles equal
  // distances, reordering the loops or cases changes which target wins.
  out.length = 0;
  const planes = battleRoster.enemies.planes;
  for (let i = 0; i < planes.length; i++) {
    const e: EnemyLike = planes[i];
    if (!e.active || e.isDead) continue;
    switch (e.type) {
      case EnemyType.Normal:
      case EnemyType.Turret:
        if (e.collideAble) offer(out, e);
        break;
      case EnemyType.Ligature:
        if (e.collideAble) {
          const members = (e as LigatureLike).getPlanes();
          for (let k = 0; k < members.length; k++) offer(out, members[k]);
        }
        break;
      // The hull itself is not offered, only its parts: two living turrets and one heart on screen
      // give turret, turret, heart.
      case EnemyType.Ship:
        offerLiving(out, (e as ShipLike).getTurrets());
        offerLiving(out, (e as ShipLike).getHearts());
        break;
      case EnemyType.Train:
        offerLiving(out, (e as ShipLike).getTurrets());
        break;
      case EnemyType.GoldShip:
        offerLiving(out, (e as GoldShipLike).getboxs());
        break;
      // Plane types not named above add nothing, so a new type needs its own case before the whip
      // can lock on to it.
      default:
        break;
    }
  }
  const bosses = battleRoster.bosses.bosses;
  for (let i = 0; i < bosses.length; i++) {
    const b: BossLike = bosses[i];
    if (b.getAllColUnits !== undefined) {
      if (b.isDead) continue;
      const units = b.getAllColUnits();
      for (let k = 0; k < units.length; k++) offer(out, units[k]);
    } else if (b.isHurtAble !== undefined) {
      for (let s: SnakeSegmentLike | null = b as BossLike & SnakeSegmentLike; s !== null; s = s.m_child) {
        if (!s.isDead && s.isHurtAble) offer(out, s);
      }
    } else if (b.getUnits !== undefined) {
      const units = b.getUnits();
      for (let k = 0; k < units.length; k++) if (!isDeadTarget(units[k])) offer(out, units[k]);
    }
  }
}

/** The boss parts a line may cross (refills `out`): alive, with an enabled collider, anywhere. */
export function gatherBossParts(out: Entity[]): void {
  // Empties the caller's array in place, so no new list is made per call, but a result from an
  // earlier call is lost.
  out.length = 0;
  const bosses = battleRoster.bosses.bosses;
  for (let i = 0; i < bosses.length; i++) {
    const b: BossLike = bosses[i];
    if (b.getAllColUnits !== undefined) {
      if (!b.active || b.isDead) continue;
      pushLiving(out, b.getAllColUnits());
    } else if (b.isHurtAble !== undefined) {
      for (let s: SnakeSegmentLike | null = b as BossLike & SnakeSegmentLike; s !== null; s = s.m_child) {
        // Each segment answers for itself, so a dead or closed one is left out without ending the
        // walk.
        if (!s.isDead && s.isHurtAble && enabledCollider(s) !== null) out.push(s);
      }
    } else if (b.getUnits !== undefined) {
      if (!b.active) continue;
      pushLiving(out, b.getUnits());
    }
  }
}

/**
 * Unlike offer, this makes no screen test, so parts outside the view stay in the list.
 */
function pushLiving(out: Entity[], list: readonly Entity[]): void {
  for (let k = 0; k < list.length; k++) {
    const u = list[k];
    if (!isDeadTarget(u) && enabledCollider(u) !== null) out.push(u);
  }
}
