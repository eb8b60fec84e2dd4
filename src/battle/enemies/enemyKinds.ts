import type { Component } from '../../engine/Component';

/** A kind's component class, as it is registered. */
export type KindClass<T> = new () => T;
import type { Node } from '../../engine/Node';
import type { Entity } from '../Entity';
import type { EnemyShieldLike } from '../roster/EnemiesRole';
import type { EnemyBase } from './EnemyBase';
import type { Vec2 } from '../../engine/math';
import type {
  EnemyLigatureData,
  EnemyPlaneData,
  EnemyShipData,
  EnemyShipTurretData,
  EnemyUIData,
  ParkourData,
} from './EnemyData';
import type { TrackGroupData } from './track/TrackGroupData';

/**
 * What the enemy manager calls on each enemy kind. The kinds land with their own issues and plug
 * their component class in with `registerEnemyKind`; until then the manager spawns none of that
 * kind (a warning once) and the spawn answers null.
 */

/** The enemy plane (prefab "EnemyPlane"). */
export interface PlaneKind extends EnemyBase {
  shadowComp: { node: Node; removeAble: boolean } | null;
  preLoadUI(ui: EnemyUIData | null): void;
  init(record: EnemyPlaneData): void;
  initTrack(groups: readonly TrackGroupData[], liveParam: readonly number[], x: number, y: number): void;
}

export interface TurretKind extends EnemyBase {
  init(record: EnemyPlaneData, layer: number): void;
  setShipData(record: EnemyShipTurretData): void;
  initTrack(groups: readonly TrackGroupData[], x: number, y: number): void;
}

export interface MissileKind extends EnemyBase {
  init(record: EnemyPlaneData): void;
  initTracks(groups: readonly TrackGroupData[], x: number, y: number): void;
}

export interface ShipKind extends EnemyBase {
  deadRemove: boolean;
  init(record: EnemyShipData): void;
  addTurret(turret: TurretKind): void;
  setDead(): void;
}

export interface LigatureKind extends EnemyBase {
  init(record: EnemyLigatureData, layer: number): void;
  /** Gives its members and lines back as the manager pools it. */
  setDead(): void;
}

export interface TrainKind extends EnemyBase {
  create(record: EnemyPlaneData): void;
  setDead(): void;
}

export interface GoldShipKind extends EnemyBase {
  init(record: unknown): void;
  setDead(): void;
}

export interface MissileWarnKind {
  readonly node: Node;
  init(delay: number, angle: number, showTime: number, onFire: (() => void) | null, onEnd: () => void): void;
  /** Ends the show at once without calling back. */
  stop(): void;
}

export interface ShieldKind extends EnemyShieldLike {
  preLoad(): void;
}

export interface FrostLigatureKind extends EnemyBase {
  init(boss: Entity): void;
}

export interface FrostLineKind {
  readonly node: Node;
  init(a: Entity, b: Entity, attack: number, speed: number): void;
}

/** A parkour run item or the run's end line (the scrolling map's `ParkourStar`). */
export interface ParkourItemKind extends EnemyBase {
  /** The item's map object (nothing for the end line or a map that did not load), its map uid and segment. */
  setData(data: ParkourData | null, uid: number, segment: number, isEndLine: boolean, pos: Vec2): void;
  readonly isEndLine: boolean;
  readonly itemData: ParkourData | null;
}

export interface EnemyKinds {
  plane: KindClass<PlaneKind> | null;
  turret: KindClass<TurretKind> | null;
  missile: KindClass<MissileKind> | null;
  missileWarn: KindClass<MissileWarnKind & Component> | null;
  ship: KindClass<ShipKind> | null;
  ligature: KindClass<LigatureKind> | null;
  train: KindClass<TrainKind> | null;
  goldShip: KindClass<GoldShipKind> | null;
  shield: KindClass<ShieldKind> | null;
  frostLigature: KindClass<FrostLigatureKind> | null;
  frostLine: KindClass<FrostLineKind & Component> | null;
  parkourItem: KindClass<ParkourItemKind> | null;
}

export const enemyKinds: EnemyKinds = {
  plane: null,
  turret: null,
  missile: null,
  missileWarn: null,
  ship: null,
  ligature: null,
  train: null,
  goldShip: null,
  shield: null,
  frostLigature: null,
  frostLine: null,
  parkourItem: null,
};

/** A kind's issue plugs its class in (from its wiring step). */
export function registerEnemyKind<K extends keyof EnemyKinds>(kind: K, cls: EnemyKinds[K]): void {
  enemyKinds[kind] = cls;
}
