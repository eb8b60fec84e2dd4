import { GConst } from '../../framework/core/GameConst';
import { battleRoster } from '../battleRoster';
import type { ColliderComp } from '../collide/ColliderComp';

/** A colliding entity that may be a bullet. */
type BulletLike = { getAttack?(target: unknown): number };

/**
 * A player bullet's damage to a boss part: max(a / 10, a − defence) × the player's ratio, with its
 * hurt number shown at the part's collider; -1 when the other side is no bullet.
 */
export function partBulletDamage(
  part: unknown,
  collider: ColliderComp | null,
  other: ColliderComp,
  defence: number,
): number {
  const bullet = other.entity;
  const getAttack = (bullet as BulletLike | null)?.getAttack;
  if (bullet === null || typeof getAttack !== 'function') return -1;
  const a = getAttack.call(bullet, part);
  const damage = Math.max(a / 10, a - defence) * GConst.playerWARatio;
  battleRoster.hurtEffects.createHurtNumByType(collider, bullet, damage, null);
  return damage;
}
