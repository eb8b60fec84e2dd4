import { Vec2 } from '../../engine/math';
import type { BaseComp } from '../BaseComp';
import { BossUnitBase } from '../bosses/generic/BossUnitBase';
import { Bullet } from '../bullets/Bullet';
import { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';

const scenePos = new Vec2();

/**
 * Where a bullet meets its target: below the bullet on a circle's lower edge, or on a box's lower
 * edge (a boss part's by its scene position).
 */
export function hitPoint(target: BaseComp, bullet: Entity, out: Vec2): Vec2 {
  const bc = bullet instanceof Bullet ? bullet.m_collideComp : null;
  // The bullet's box was placed in its step: its centre is the node's place unless told otherwise.
  if (bc !== null && bc.enabled) bc.placedScreenPos(out);
  else out.set(bullet.node.x, bullet.node.y);
  if (!(target instanceof ColliderComp)) return out;
  const owner = target.entity;
  if (target.type === 0) {
    target.getScreenPos(scenePos);
    const r = target.data[3];
    const dx = out.x - scenePos.x;
    const d = r * r - dx * dx;
    out.y = scenePos.y - (d > 0 ? Math.sqrt(d) : 0);
    return out;
  }
  if (!target.enabled) out.y = (owner?.node.y ?? 0) - target.data[4] / 2;
  else if (owner instanceof BossUnitBase) out.y = owner.getScenePos(scenePos).y - target.data[4] / 2;
  else out.y = target.getScreenPos(scenePos).y - target.data[4] / 2;
  return out;
}
