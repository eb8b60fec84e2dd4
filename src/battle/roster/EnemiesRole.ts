import type { Sprite } from '../../engine/components/Sprite';
import { GData } from '../../data/GameData';
import type { Entity } from '../Entity';
import type { EnemyLike } from './targets';
import type { Node } from '../../engine/Node';
import type { TrackGroupLike } from './WavesRole';
import { unwired } from './unwired';
import type { EnemyDestroyType, EnemyScale } from '../../framework/core/enums/battle';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
/** An enemy plane as `addPlane` hands it out. */
export interface SpawnedPlaneLike {
  readonly node: Node;
  attack: number;
  collideAble: boolean;
  setExp(exp: number): void;
  setScaleType(scale: EnemyScale): void;
  initTrack(trackGroups: TrackGroupLike[], liveParam: number[], x: number, y: number, rotateSpeed?: number): void;
  startBattle(): void;
  /** The set-up the wave schedule gives its members (every enemy offers them). */
  setStandByTime?(seconds: number): void;
  setFirstShootDelay?(seconds: number): void;
  initPropertyRate?(rate: readonly number[]): void;
  /** Every enemy has them; a boss that moves its own spawns reads them. */
  readonly isDead?: boolean;
  die?(type: EnemyDestroyType): void;
}

/** A ship, ship turret, ligature or train as the wave schedule sets it up. */
export interface SpawnedEnemyLike {
  readonly node: Node;
  initTrack?(trackGroups: TrackGroupLike[], liveParam: number[], x: number, y: number, rotateSpeed?: number): void;
  setStandByTime?(seconds: number): void;
  setFirstShootDelay?(seconds: number): void;
  setExp?(exp: number): void;
  initPropertyRate?(rate: readonly number[]): void;
}

/** A ship turret as `addShipEnemy` hands it out, already on its tracks. */
export interface SpawnedTurretLike {
  readonly node: Node;
  setFirstShootDelay?(seconds: number): void;
  initPropertyRate?(rate: readonly number[]): void;
}

/** A missile as `addMissile` hands it out. */
export interface SpawnedMissileLike {
  readonly node: Node;
  initTracks(trackGroups: TrackGroupLike[], x: number, y: number): void;
  setStandByTime?(seconds: number): void;
}

/** The track mover of an entity (the enemy manager's track component). */
export interface TrackMoverLike {
  /** Places the entity at (x, y) through its `setPos` and keeps the groups; no groups, no movement. */
  init(entity: Entity, groups: TrackGroupLike[], liveParam: number[], x: number, y: number): void;
  setTrackAble(on: boolean): void;
  startTrack(): void;
  /** Back to the first track of the first group, from the start position. */
  resetTrack?(): void;
  updateGameLogic(dt: number): void;
  /** Called with each track record as it starts. */
  setTrackStartCall(cb: ((track: { type: number; trackID?: number }) => void) | null): void;
  /** Speeds scaled by `GConst.FPSTimes` (true unless the user turns it off). */
  fpsAble?: boolean;
  /** Called with the group index when a group's loops are done. */
  setTrackGroupOverCall(cb: ((groupIndex: number) => void) | null): void;
}

/** An enemy shield as the attribute that raises it sees it. */
export interface EnemyShieldLike extends Entity {
  /** Around the owner's node with those hit points and radius; the call runs when it breaks. */
  init(owner: Entity, hp: number, radius: number, onBreak: (() => void) | null): void;
}

/** Placement of a blast: offset from its owner, scale and angle in degrees. */
export interface BlastParam {
  x: number;
  y: number;
  scale: number;
  angle: number;
}

/** An entry of the live list as a boss death kills it. */
export interface LiveEnemyLike extends EnemyLike {
  die(type: EnemyDestroyType): void;
}

/**
 * What the battle calls of the enemy manager (EnemyMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface EnemiesRole {
  /** A new enemy plane in the enemy-plane layer, or null when it cannot be made. */
  addPlane(id: number): SpawnedPlaneLike | null;
  /** A new missile in the enemy-bullet layer, or null. */
  addMissile(id: number): SpawnedMissileLike | null;
  /** A new ligature of the chapter's ligature table (on the battle layer unless a map layer is given), or null. */
  addLigature(id: number, layer?: number): SpawnedEnemyLike | null;
  /** The battle's one ship, or null. */
  addShip(id: number): SpawnedEnemyLike | null;
  /** A turret of the ship on its tracks from (x, y), or null. */
  addShipEnemy(id: number, trackGroups: TrackGroupLike[], x: number, y: number): SpawnedTurretLike | null;
  /** A new train, or null. */
  addEnemyTrain(id: number): SpawnedEnemyLike | null;
  /** A map-borne plane on its tracks ("#" groups) from the position, owned by that map layer; its node, or null. */
  addMapPlane?(id: number, track: string, pos: { x: number; y: number }, layer: number): Node | null;
  /** A turret owned by that map layer, or null. */
  addTurret?(id: number, layer: number): { readonly node: Node } | null;
  /** Queues a parkour run segment (its map uid) for the parkour layer. */
  createRunItemData(id: number): void;
  /** Ordinary enemies alive: planes, ligatures of the battle layer, trains. */
  getNormalPlaneCount(): number;
  /** A ship exists and is dead. */
  isEnemyShipDead(): boolean;
  /** Size class of an enemy id: 0 small, 1 middle, 2 large, -1 none. */
  getEnemyRangeType(id: number): number;
  /** Puts a frame of the turret atlas on the sprite (nothing while the atlas is not loaded). */
  setTurretFrame(sprite: Sprite | null, name: string): void;
  /** The live list of enemies of every kind, in spawn order (a dead one stays until removed). */
  readonly planes: readonly LiveEnemyLike[];
  /** The enemy shields. */
  readonly shieldArr: readonly Entity[];
  /** A shield from the pool, listed in `shieldArr` until given back; null when none can be made. */
  addShield(): EnemyShieldLike | null;
  removeShield(shield: EnemyShieldLike): void;
  /** No live enemy (parkour items and the end-line marker count as live). */
  isEnemyOver(): boolean;
  /** The parkour finish line has reached the plane. */
  readonly isOverEndLine: boolean;
  /** The chapter's enemy sprite atlas (the cloak frames "a_0" to "a_11"). */
  readonly enemyAtlas: SpriteAtlas | null;
  /** A track mover on the entity's node, or null. */
  addTrackMover(entity: Entity): TrackMoverLike | null;
  /** The camera-shake patterns, by index. */
  readonly shakeParam: readonly (readonly number[])[];
  /**
   * A blast of a type at the owner's scene position plus the offset (the enemy effect layer); the
   * callback runs when it has finished, at once when no blast could be shown.
   */
  addBlastEffect(owner: Entity | null, type: number, param: BlastParam, done: (() => void) | null): Node | null;
  /** An `EnemyBase`: keeps a list of its bullets in play and has `getHpPercent`. */
  isEnemyBase(entity: Entity | null): boolean;
  /** An `EnemyTurret`: the turret bonus of player bullets. */
  isEnemyTurret(entity: Entity | null): boolean;
  /** No enemy has escaped in this sub-stage / in this battle; an escape clears both. */
  subAnnihilate: boolean;
  mainAnnihilate: boolean;
  /** The sound gate: a sound name starts at most once per 100 ms. */
  getSoundAble(name: string): boolean;
  /** A kill for `GData.killEnemyNumber`, written once at the end of the manager's frame. */
  countKill(): void;
  /** The die bomb at a point of the enemy-plane layer (does nothing while the bomb is off). */
  checkEnemyDieBomb(x: number, y: number): void;
  /** The die-bomb pick: [radius, damage]; fewer than two numbers change nothing. */
  setDieBombData(data: readonly number[]): void;
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  preLoad(mainStage: number): void;
  init(mainStage: number, subStage: number): void;
  updateGameLogic(dt: number): void;
  subReset?(): void;
  mainReset?(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullEnemies: EnemiesRole = {
  addPlane: () => {
    unwired('enemies');
    return null;
  },
  addMissile: () => {
    unwired('enemies');
    return null;
  },
  addLigature: () => {
    unwired('enemies');
    return null;
  },
  addShip: () => {
    unwired('enemies');
    return null;
  },
  addShipEnemy: () => {
    unwired('enemies');
    return null;
  },
  addEnemyTrain: () => {
    unwired('enemies');
    return null;
  },
  createRunItemData: () => unwired('enemies'),
  getNormalPlaneCount: () => 0,
  isEnemyShipDead: () => false,
  getEnemyRangeType: () => -1,
  setTurretFrame: () => {},
  planes: [],
  shieldArr: [],
  addShield: () => {
    unwired('enemies');
    return null;
  },
  removeShield: () => {},
  isEnemyOver: () => {
    unwired('enemies');
    return true;
  },
  isOverEndLine: false,
  enemyAtlas: null,
  addTrackMover: () => {
    unwired('enemies');
    return null;
  },
  shakeParam: [],
  addBlastEffect: (_owner, _type, _param, done) => {
    unwired('enemies');
    done?.();
    return null;
  },
  isEnemyBase: () => false,
  isEnemyTurret: () => false,
  subAnnihilate: true,
  mainAnnihilate: true,
  // Without the manager nothing flushes a frame's kills, so each goes straight to the record.
  countKill: () => {
    GData.killEnemyNumber = GData.killEnemyNumber + 1;
  },
  checkEnemyDieBomb: () => {},
  setDieBombData: () => undefined,
  getSoundAble: () => true,
  loadFinish: true,
  preLoad: () => unwired('enemies'),
  init: () => unwired('enemies'),
  updateGameLogic: () => unwired('enemies'),
};
