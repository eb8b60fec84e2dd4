import { ColliderComp } from '../../../collide/ColliderComp';
import type { Entity } from '../../../Entity';
import { BossHurt } from '../../BossHurt';

/** What a frost collider needs of its giant. */
export interface FrostColliderOwner extends Entity {
  readonly collideAtk: number;
  bulletHit(other: ColliderComp, collider: ColliderComp | null): void;
}

/**
 * One of the frost giant's hit shapes, on its own node under the giant: bullets that meet it hurt
 * the giant by the body rule, the plane that meets it takes the giant's contact damage.
 */
export class BossFrostCollide extends BossHurt {
  owner: FrostColliderOwner | null = null;
  comp: ColliderComp | null = null;
  isHand = false;

  /** Bound to its giant, shaped [type, x, y, width, height]; off until switched on. */
  create(owner: FrostColliderOwner, shape: readonly number[]): void {
    this.owner = owner;
    let comp = this.comp;
    if (comp === null) {
      comp = this.addComp(ColliderComp, new ColliderComp());
      comp.init(this);
      this.comp = comp;
    }
    comp.setData(shape, this);
    comp.enabled = false;
    this.active = true;
  }

  setColAble(on: boolean): void {
    if (this.comp !== null) this.comp.enabled = on;
  }

  get colAble(): boolean {
    return this.comp !== null && this.comp.enabled;
  }

  /** The shape relative to its node (a turning box follows the node's angle). */
  setColliderData(x: number, y: number, width: number, height: number): void {
    if (this.comp === null) return;
    this.comp.setOffset(x, y);
    this.comp.setSize(width, height);
  }

  setIsHand(on: boolean): void {
    this.isHand = on;
  }

  /** Its node goes to that point of the giant's space. */
  setEntityOffset(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  updateGameLogic(dt: number): void {
    this.updateComps(dt);
  }

  override getColliderAtk(): number {
    return this.owner?.collideAtk ?? 0;
  }

  override onCollide(other: ColliderComp): void {
    this.owner?.bulletHit(other, this.comp);
  }
}
