import { Vec2 } from '../../engine/math/Vec2';
import { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';
import { BossHurt } from './BossHurt';

/**
 * A body collider of a boss: it touches only the main plane (the collision pass lists it like a
 * missile), whose contact rule takes its `getColliderAtk`. It counts in the boss family, so the
 * plane treats it as a boss part.
 */
export class BossCollider extends BossHurt {
  owner: Entity | null = null;
  collideComp: ColliderComp | null = null;

  /** Binds it to its boss and shapes it from [shape, x, y, width, height] (offset from the boss). */
  create(owner: Entity, data: readonly number[]): void {
    this.owner = owner;
    this.attack = (owner as Entity & { attack?: number }).attack ?? 0;
    let comp = this.collideComp;
    if (comp === null) {
      comp = this.addComp(ColliderComp, new ColliderComp());
      comp.init(this);
      this.collideComp = comp;
    }
    comp.setData(data, this);
    this.active = true;
  }

  setCollideAble(on: boolean): void {
    if (this.collideComp !== null) this.collideComp.enabled = on;
  }

  /** Follows the boss node. */
  updateGameLogic(dt: number): void {
    this.updateComps(dt);
  }

  /** Contact only: meeting the plane changes nothing here. */
  override onCollide(_other: ColliderComp): void {}

  /** The collider's place in battle coordinates. */
  getScenePos(out: Vec2 = new Vec2()): Vec2 {
    if (this.collideComp === null) return out.set(this.node.x, this.node.y);
    return this.collideComp.getScreenPos(out);
  }
}
