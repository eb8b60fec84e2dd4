/*
 * Stands between the collision system and a cereus part: the box meets another collider, works out
 * the damage with the part's defence and hands it on. It keeps no hit points of its own, so its
 * percentage and the result of its hurt are the part's. Until init has run there is no part, and
 * hits are ignored.
 */
import { EnemyType } from '../../../framework/core/enums/battle';
import { ColliderComp } from '../../collide/ColliderComp';
import { BossHurt } from '../BossHurt';
import { partBulletDamage } from '../partDamage';

/** What a collider entry forwards its hits to. */
export interface ColOwner {
  readonly isDead: boolean;
  readonly active: boolean;
  defence: number;
  hurt(damage: number): boolean;
  getHpPercent(): number;
}

/** One collider box of a cereus part: bullets and the plane meet it; its hits are the part's. */
export class CereusColEntity extends BossHurt {
  part: ColOwner | null = null;
  collideComp: ColliderComp | null = null;

  init(part: ColOwner, box: readonly number[], contact: number): void {
    this.reset();
    this.type = EnemyType.BossUnit;
    this.part = part;
    this.collideAtk = contact;
    const comp = this.addComp(ColliderComp, new ColliderComp());
    comp.init(this);
    comp.setData(box);
    this.collideComp = comp;
  }

  /**
   * Switches the entity and its collider together, so getCollideAble agrees with active after the
   * call.
   */
  setEnabled(on: boolean): void {
    this.active = on;
    if (this.collideComp !== null) this.collideComp.enabled = on;
  }

  getCollideAble(): boolean {
    return this.collideComp !== null && this.collideComp.enabled;
  }

  override getHpPercent(): number {
    return this.part?.getHpPercent() ?? 0;
  }

  override onCollide(other: ColliderComp): void {
    const part = this.part;
    if (part === null || part.isDead || !part.active) return;
    const damage = partBulletDamage(this, this.collideComp, other, part.defence);
    // Zero damage still reaches the part; a negative result is dropped.
    if (damage >= 0) part.hurt(damage);
  }

  hurt(damage: number): boolean {
    return this.part?.hurt(damage) ?? false;
  }
}
