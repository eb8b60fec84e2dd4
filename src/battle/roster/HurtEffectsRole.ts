import type { Node } from '../../engine/Node';
import { unwired } from './unwired';
import type { BaseComp } from '../BaseComp';
import type { Entity } from '../Entity';
import type { ColliderComp } from '../collide/ColliderComp';

/**
 * What the battle calls of hit effects and hurt numbers (HurtEffectMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface HurtEffectsRole {
  /** A pooled hit particle at the hit point on the collider (only for bullets with `playHurt`). */
  createHurtEffect(collider: BaseComp, bullet: Entity, name: string, scale?: number): void;
  /** The default hit animation at the hit point. */
  createDefaultEffect(collider: BaseComp, bullet: Entity, name: string, scale?: number): void;
  /** The shield-hit animation at a battle-layer point. */
  playBulletCollideDunAnim(x: number, y: number): void;
  /** The bullet death animation at a battle-layer point. */
  playBulletDieAnim(x: number, y: number): void;
  /** A floating hurt number at the struck collider; nothing for a value of 0 or less. */
  createHurtNumByType(
    collider: ColliderComp | null,
    bullet: Entity,
    value: number,
    offset: { x: number; y: number } | null,
  ): void;
  /** An entity's `new_uuid` → the time of its last laser hurt number; a dying part forgets its own. */
  readonly m_colliderPreTime: Map<number, number>;
  /** Plays a named hit animation once under the node ("icebreak" when an ice buff ends); optional until it lands. */
  playAHurtEffect?(name: string, node: Node): void;
  /** A floating number at the collider plus the offset, yellow when crit; no rate limit. */
  createFollowHurtNum(
    collider: ColliderComp | null,
    crit: boolean,
    value: number,
    offset: { x: number; y: number } | null,
  ): void;
  /** The wingmen's ligature hit: the flash "all" at a battle-layer point (optional until it lands). */
  createWinLigatureHurtEffect?(pos: { x: number; y: number }, scale?: number): void;
  /** A rate hurt number at the collider: at most one per bullet an interval (optional until it lands). */
  createHurtNumInTarget?(collider: ColliderComp | null, bullet: Entity | null, value: number): void;
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  preLoad(): void;
  clear?(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullHurtEffects: HurtEffectsRole = {
  createHurtEffect: () => {},
  createDefaultEffect: () => {},
  playBulletCollideDunAnim: () => {},
  playBulletDieAnim: () => {},
  createHurtNumByType: () => undefined,
  m_colliderPreTime: new Map(),
  createFollowHurtNum: () => {},
  loadFinish: true,
  preLoad: () => unwired('hurtEffects'),
};
