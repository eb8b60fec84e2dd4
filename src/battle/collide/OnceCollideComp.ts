import { BaseComp } from '../BaseComp';
import type { Entity } from '../Entity';
import type { ColliderComp } from './ColliderComp';

/**
 * Lets a piercing bullet hit each target once per life. Targets are kept by identity
 * (`new_uuid`), so a pooled enemy back for a new life is a new target. The target's own handler
 * runs before the bullet's, so `getAttack` still counts the first contact that `onCollide` then
 * records.
 */
export class OnceCollideComp extends BaseComp {
  private readonly m_ids: number[] = [];
  private m_count = 0;

  /** A new life forgets every target. */
  override onInit(): void {
    this.clear();
  }

  clear(): void {
    this.m_count = 0;
  }

  /** Number of targets hit in this life. */
  get count(): number {
    return this.m_count;
  }

  hasHit(uuid: number): boolean {
    const ids = this.m_ids;
    for (let i = 0; i < this.m_count; i++) if (ids[i] === uuid) return true;
    return false;
  }

  /** True when this contact is the bullet's first with the collider's owner; records it. */
  onCollide(other: ColliderComp): boolean {
    const target = other.entity;
    if (target === null) return false;
    const uuid = target.new_uuid;
    if (this.hasHit(uuid)) return false;
    this.m_ids[this.m_count++] = uuid;
    return true;
  }

  /** The attack dealt to that target: all of it on a first contact, nothing afterwards. */
  getAttack(target: Entity, attack: number): number {
    return this.hasHit(target.new_uuid) ? 0 : attack;
  }
}
