import type { EnemyCollideLevel, EnemyType } from '../../framework/core/enums/battle';
import type { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';

/**
 * What the collision pass and the target queries read of the battle's objects, whichever
 * subsystem builds them. Each object's collider is its `ColliderComp`, found with `getComp`.
 */

/** Every enemy of the enemy manager's live list, and its parts (ligature planes, turrets, hearts, boxes). */
export interface EnemyLike extends Entity {
  readonly type: EnemyType;
  readonly isDead: boolean;
  /** True from the moment it starts fighting. */
  readonly active: boolean;
  readonly collideLevel: EnemyCollideLevel;
  /** Its collider is enabled. */
  readonly collideAble: boolean;
  /** Below 0: on the battle layer; otherwise the map layer that carries it. */
  readonly sceneLayer: number;
}

/** `EnemyType.Ligature`; a `BossLigature` offers only its lines. */
export interface LigatureLike extends EnemyLike {
  getPlanes(): readonly EnemyLike[];
  getLines(): readonly EnemyLike[];
}

/** `EnemyType.Ship`, and `Train` (turrets only). */
export interface ShipLike extends EnemyLike {
  getTurrets(): readonly EnemyLike[];
  getHearts(): readonly EnemyLike[];
}

/** `EnemyType.GoldShip`. */
export interface GoldShipLike extends EnemyLike {
  getboxs(): readonly EnemyLike[];
}

/** One segment of a snake boss; the head (`SnakeEntity`) is one too. */
export interface SnakeSegmentLike extends Entity {
  readonly isDead: boolean;
  /** It can be hurt now; otherwise it only harms the plane. */
  readonly isHurtAble: boolean;
  readonly m_child: SnakeSegmentLike | null;
}

/**
 * A boss of the boss manager's list. The pass tells the kinds apart by what they offer: a
 * `BossEntity` has `getAllColUnits`, a snake head is a `SnakeSegmentLike` (has `isHurtAble`), any
 * other `BossBase` offers `getUnits` and `getCollides`.
 */
export interface BossLike extends Entity {
  readonly isDead: boolean;
  readonly active: boolean;
  /** `BossEntity` only: the units that can be hit now. */
  getAllColUnits?(): readonly Entity[];
  /** `BossBase`: its hittable units (empty where the type has none). */
  getUnits?(): readonly Entity[];
  /** `BossBase`: body colliders that harm the plane and that bullets cannot hurt; each offers its `ColliderComp` through `getComp`. */
  getCollides?(): readonly Entity[];
  readonly isHurtAble?: boolean;
  readonly m_child?: SnakeSegmentLike | null;
}

/** The main plane as the pass sees it. */
export interface MainPlaneLike extends Entity {
  /** The revive ring's collider while the ring is shown, else null. */
  getRelifeCollider(): ColliderComp | null;
}
