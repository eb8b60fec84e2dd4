/*
 * Builds enemies on request, reusing parked nodes. A typical spawn looks up its record, takes a
 * node from its kind's pool or builds one, sets the component up and passes it to the subclass's
 * `pushPlane`; turrets on ships and trains, frost lines, frost shields and shields skip that last
 * step and go to their caller or to another list. Ship and gold ship have no pool: one instance of
 * each is kept and set up again. Missile warnings make a full round trip here, from pool to live
 * list and back. The record maps in `tables` must be filled before a spawn can succeed.
 */
import type { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { BeanManager } from '../../data/BeanManager';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { error } from '../../framework/core/tools/console';
import { battleRoster } from '../battleRoster';
import type { Entity } from '../Entity';
import { BattleLayer } from '../scene/BattleLayer';
import { StageMgr } from '../stage/StageManager';
import type { EnemyBase } from './EnemyBase';
import type { EnemyPlaneData } from './EnemyData';
import { GOLD_PREFABS, type EnemyAssets } from './EnemyAssets';
import {
  enemyKinds,
  type FrostLineKind,
  type GoldShipKind,
  type LigatureKind,
  type MissileKind,
  type PlaneKind,
  type ShieldKind,
  type ShipKind,
  type TrainKind,
  type TurretKind,
} from './enemyKinds';
import { buildKindNode, destroyPool, kindOf } from './enemyPools';
import { EnemyGoldShipData } from './gold/EnemyGoldData';
import { readRecords, readTracks, type EnemyTables } from './EnemyTables';
import { getEnemyRangeType } from './enemyRange';
import type { TrackGroupData } from './track/TrackGroupData';
import { EnemyScale } from '../../framework/core/enums/battle';

/** The track groups of a "#"-joined text (parts without ";" are no group) into the list. */
export function readTrackText(text: string, out: TrackGroupData[]): TrackGroupData[] {
  // Groups are appended to `out`, which is also the return value. With "1;2#x#3;4" the parts "1;2"
  // and "3;4" are parsed in that order and "x" is skipped; an empty text gives one empty part and
  // leaves `out` as it was.
  for (const part of text.split('#')) {
    if (part.includes(';')) for (const g of battleRoster.waves.readTrackGroups(part)) out.push(g);
  }
  return out;
}

/**
 * The spawns of every kind but the wave planes: each takes a pooled node or builds one, sets the
 * kind up and lists it. A missing record logs "getEnemyData error:" and answers null with the
 * pools untouched, so no kind is ever set up without its record.
 */
export abstract class EnemyKindSpawns {
  readonly planes: EnemyBase[] = [];
  readonly _willDeadPlane: EnemyBase[] = [];
  readonly shieldArr: ShieldKind[] = [];
  /**
   * Raised in this class by trains and by ligatures outside the map layers; nothing here lowers
   * it.
   */
  _normalCount = 0;
  readonly _mapEnemyPool: Node[] = [];
  readonly _turretPool: Node[] = [];
  readonly _missilePool: Node[] = [];
  readonly _warnPool: Node[] = [];
  /** Warnings handed out and not yet ended. */
  readonly _liveWarns: Node[] = [];
  readonly _ligaturePool: Node[] = [];
  readonly _trainPool: Node[] = [];
  readonly snowLinePool: Node[] = [];
  readonly shieldPlanePool: Node[] = [];
  readonly _shieldPool: Node[] = [];
  readonly _parkourItemPool: Node[] = [];
  /**
   * Built by the first `addShip` and kept, so a later call sets up the same instance again instead
   * of making a second one.
   */
  _enemyShip: ShipKind | null = null;
  _enemyGoldShip: GoldShipKind | null = null;

  constructor(
    readonly tables: EnemyTables,
    readonly assets: EnemyAssets,
  ) {}

  /**
   * A null answer ends the calling spawn before it touches a pool, so implementations are asked
   * first and nothing has to be undone.
   */
  protected abstract planeRecordOf(id: number): EnemyPlaneData | null;
  /**
   * Called last by the spawns that use it, so the enemy handed over already has its record and its
   * track.
   */
  abstract pushPlane(e: EnemyBase): void;
  abstract createNewPlane(uiId?: number): Node | null;

  getPlaneData(id: number): EnemyPlaneData | null {
    const rec = this.tables._planeDataMap.get(id);
    if (rec === undefined) {
      this.missing(id);
      return null;
    }
    return rec;
  }

  protected missing(id: number): void {
    error('getEnemyData error:' + id);
  }

  /**
   * Reads the stage's rate at the moment of the spawn and applies it on top of the record, so it
   * has to follow the `init` that loads that record.
   */
  private sceneRate(e: EnemyBase): void {
    e.initPropertyRate(StageMgr.getSceneEnemyRate());
  }

  /**
   * Spawns a plane owned by a scrolling-map layer. The node is returned without being given a
   * parent here, so placing it in the scene is left to the caller.
   */
  addMapPlane(id: number, track: string, pos: Vec2, layer: number): Node | null {
    const rec = this.planeRecordOf(id);
    if (rec === null) return null;
    const node = this._mapEnemyPool.pop() ?? this.newMapEnemy();
    const plane = node === null ? null : kindOf(node, enemyKinds.plane);
    if (node === null || plane === null) return null;
    plane.setUuid(GFunc.uuid);
    // A fresh array for each plane keeps one plane's track groups from piling up in another's.
    const groups = readTrackText(track, []);
    plane.init(rec);
    plane.initTrack(groups, [], pos.x, pos.y);
    this.sceneRate(plane);
    plane.startBattle();
    // Written after the set-up calls because `EnemyEntity.reset` puts `sceneLayer` back to -1; a
    // reset running later than this would lose the layer.
    plane.sceneLayer = layer;
    plane.setScaleType(getEnemyRangeType(id));
    this.pushPlane(plane);
    return node;
  }

  private newMapEnemy(): Node | null {
    const built = buildKindNode('EnemyPlane', 'mapEnemy', enemyKinds.plane);
    // `preLoad` runs once, when the node is built; a node popped from the pool has already had it.
    built?.comp.preLoad();
    return built?.node ?? null;
  }

  addTurret(id: number, layer: number): TurretKind | null {
    const rec = this.planeRecordOf(id);
    if (rec === null) return null;
    const t = this.takeTurret();
    if (t === null) return null;
    t.setUuid(GFunc.uuid);
    // Switched on for pooled and new turrets alike, and before `init`, so the set-up works on an
    // active node.
    t.node.active = true;
    t.init(rec, layer);
    this.sceneRate(t);
    t.setScaleType(getEnemyRangeType(id));
    this.pushPlane(t);
    return t;
  }

  /**
   * Shared by map, ship and train turrets. The result still carries whatever its last use left, so
   * each caller gives it a uuid, activates it and calls `init`.
   */
  private takeTurret(): TurretKind | null {
    const pooled = this._turretPool.pop();
    if (pooled !== undefined) return kindOf(pooled, enemyKinds.turret);
    const built = buildKindNode('EnemyTurret', 'turret', enemyKinds.turret);
    built?.comp.preLoad();
    return built?.comp ?? null;
  }

  addMissile(id: number): MissileKind | null {
    const rec = this.planeRecordOf(id);
    if (rec === null) return null;
    const node = this._missilePool.pop() ?? this.newMissile();
    const m = node === null ? null : kindOf(node, enemyKinds.missile);
    if (node === null || m === null) return null;
    m.setUuid(GFunc.uuid);
    // The missile joins its layer before `init`. Without a battle layer the step is skipped and
    // the missile is still set up and listed.
    BattleLayer.me?.addMissile(node);
    m.init(rec);
    this.sceneRate(m);
    this.pushPlane(m);
    return m;
  }

  newMissile(): Node | null {
    const built = buildKindNode('EnemyMissile', 'missile', enemyKinds.missile);
    built?.comp.preLoad();
    return built?.node ?? null;
  }

  newWarn(): Node | null {
    return buildKindNode('EnemyMissileWarn', 'missileWarn', enemyKinds.missileWarn)?.node ?? null;
  }

  /**
   * A warning from the pool at the position in the warning layer, shown through its `init`; at
   * its end it leaves the layer for the pool. The warnings handed out are tracked so that a reset
   * can stop them before they call back into a battle that is gone.
   */
  addMissileWarn(delay: number, pos: Vec2, angle: number, showTime: number, onFire: (() => void) | null): Node | null {
    const node = this._warnPool.pop() ?? this.newWarn();
    if (node === null) return null;
    try {
      BattleLayer.me?.addMissileWarn(node);
    } catch {
      // The warning still runs without its layer.
    }
    node.setPosition(pos.x, pos.y);
    const warnComp = kindOf(node, enemyKinds.missileWarn);
    // Listed before `init` runs, so that an end called during the set-up already finds the node.
    // Listed afterwards, such a warning would be pooled by nobody and stay in the live list.
    this._liveWarns.push(node);
    const end = (): void => this.returnWarn(node);
    try {
      // If this throws, or the node has no warning component, no end call may come; the node then
      // stays in the live list until `stopWarns` collects it.
      warnComp?.init(delay, angle, showTime, onFire, end);
    } catch {
      // Its set-up failing leaves the node to its caller all the same.
    }
    return node;
  }

  private returnWarn(node: Node): void {
    const list = this._liveWarns;
    const i = list.indexOf(node);
    // An end that arrives twice, or after `stopWarns`, finds nothing and does nothing. Without
    // this check the node could enter the pool twice and be handed to two warnings at once.
    if (i < 0) return;
    // Removal without shifting: the last entry fills the gap. From [A, B, C], ending A gives [C,
    // B], so the order of this list means nothing.
    list[i] = list[list.length - 1];
    list.length--;
    node.removeFromParent();
    this._warnPool.push(node);
  }

  /** Every warning still showing stops (no fire, no end call) and goes back to the pool. */
  protected stopWarns(): void {
    const list = this._liveWarns;
    // The list keeps its length during the loop and is emptied afterwards. This relies on `stop`
    // making no end call, since `returnWarn` would swap entries under the running index.
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      kindOf(node, enemyKinds.missileWarn)?.stop();
      node.removeFromParent();
      this._warnPool.push(node);
    }
    list.length = 0;
  }

  addLigature(id: number, layer = -1): LigatureKind | null {
    const rec = this.tables._ligatureDataMap.get(id);
    if (rec === undefined) {
      this.missing(id);
      return null;
    }
    const l = this.takeNew(this._ligaturePool, 'ligature', enemyKinds.ligature);
    if (l === null) return null;
    l.init(rec, layer);
    l.setScaleType(getEnemyRangeType(id));
    this.pushPlane(l);
    // Layer -1, the default, counts as a normal enemy; a ligature on map layer 0 or above is
    // listed but not counted.
    if (layer < 0) this._normalCount++;
    return l;
  }

  /** A pooled or new plain node with the kind's component (ligatures, trains). */
  private takeNew<T extends EnemyBase>(pool: Node[], name: string, cls: (new () => T) | null): T | null {
    // Pooled nodes come back from the end of the array, so the one parked last is reused first.
    // New nodes get no parent here; that is up to the caller.
    const pooled = pool.pop();
    if (pooled !== undefined) return kindOf(pooled, cls);
    if (cls === null) return buildKindNode<T>(name, name, null)?.comp ?? null;
    const node = new Node(name);
    const comp = node.addComponent(cls);
    comp.preLoad();
    return comp;
  }

  addShip(id: number): ShipKind | null {
    const rec = this.tables._shipDataMap.get(id);
    if (rec === undefined) {
      this.missing(id);
      return null;
    }
    // When the build fails the field stays null, so the next call tries again.
    if (this._enemyShip === null) {
      const built = buildKindNode('EnemyShip', 'ship', enemyKinds.ship);
      if (built === null) return null;
      built.comp.preLoad();
      this._enemyShip = built.comp;
    }
    const ship = this._enemyShip;
    BattleLayer.me?.addEnemy(ship.node, 1);
    ship.init(rec);
    ship.setScaleType(EnemyScale.Large);
    this.pushPlane(ship);
    return ship;
  }

  addShipEnemy(id: number, groups: readonly TrackGroupData[], x: number, y: number): TurretKind | null {
    const rec = this.tables._shipEnemyDataMap.get(id);
    if (rec === undefined) {
      this.missing(id);
      return null;
    }
    // Two lookups are needed: `id` finds the ship's mounting record, and that record's `enemyId`
    // finds the turret's own plane record. Either one missing ends the spawn before a turret is
    // taken.
    const plane = this.planeRecordOf(rec.enemyId);
    if (plane === null) return null;
    const t = this.takeTurret();
    if (t === null) return null;
    t.setUuid(GFunc.uuid);
    t.node.active = true;
    t.init(plane, -1);
    t.setShipData(rec);
    t.initTrack(groups, x, y);
    t.setScaleType(EnemyScale.Middle);
    // The turret goes to the ship and not through `pushPlane`, so `addShip` has to come first for
    // the ship to receive it.
    this._enemyShip?.addTurret(t);
    return t;
  }

  addEnemyTrain(id: number): TrainKind | null {
    const rec = this.planeRecordOf(id);
    if (rec === null) return null;
    const t = this.takeNew(this._trainPool, 'train', enemyKinds.train);
    if (t === null) return null;
    BattleLayer.me?.addEnemy(t.node, -10);
    t.create(rec);
    t.setScaleType(getEnemyRangeType(id));
    this.pushPlane(t);
    this._normalCount++;
    return t;
  }

  /**
   * Gives back only the node, set up but neither listed, scaled by the stage rate nor given a
   * parent; those steps stay with the caller.
   */
  addTrainTurret(id: number): Node | null {
    const rec = this.planeRecordOf(id);
    if (rec === null) return null;
    const t = this.takeTurret();
    if (t === null) return null;
    t.setUuid(GFunc.uuid);
    t.node.active = true;
    t.init(rec, -1);
    return t.node;
  }

  addGoldShip(id: number): GoldShipKind | null {
    // This map is the one `initForGoldBattle` reads its stage records into, so an id asked for
    // before that is reported as missing.
    const rec = this.tables.goldShipDataMap.get(id);
    if (rec === undefined) {
      this.missing(id);
      return null;
    }
    if (this._enemyGoldShip === null) {
      const built = buildKindNode('EnemyGoldShip', 'goldShip', enemyKinds.goldShip);
      if (built === null) return null;
      built.comp.preLoad();
      this._enemyGoldShip = built.comp;
    }
    const ship = this._enemyGoldShip;
    BattleLayer.me?.addEnemy(ship.node, 1);
    ship.init(rec);
    this.pushPlane(ship);
    return ship;
  }

  createFrostLigature(boss: Entity): EnemyBase | null {
    const cls = enemyKinds.frostLigature;
    if (cls === null) return null;
    // The empty array stands in for a pool, so a new node is made at every call.
    const l = this.takeNew([], 'frostLigature', cls);
    if (l === null) return null;
    BattleLayer.me?.addEnemy(l.node, -1);
    l.init(boss);
    this.pushPlane(l);
    return l;
  }

  createFrostLine(a: Entity, b: Entity, attack: number, speed: number): FrostLineKind | null {
    const cls = enemyKinds.frostLine;
    if (cls === null) return null;
    const pooled = this.snowLinePool.pop();
    let line = pooled === undefined ? null : kindOf(pooled, cls);
    // Covers both an empty pool and a pooled node without the component; either way a new line is
    // built, so the caller gets null only when the kind has no class.
    if (line === null) {
      const node = new Node('frostLine');
      line = node.addComponent(cls);
    }
    line.node.active = true;
    BattleLayer.me?.addEnemy(line.node, -2);
    line.init(a, b, attack, speed);
    return line;
  }

  createFrostShield(id: number, groups: readonly TrackGroupData[], pos: Vec2): PlaneKind | null {
    const rec = this.planeRecordOf(id);
    if (rec === null) return null;
    const node = this.shieldPlanePool.pop() ?? this.createNewPlane();
    const plane = node === null ? null : kindOf(node, enemyKinds.plane);
    if (node === null || plane === null) return null;
    plane.setUuid(GFunc.uuid);
    // Returned inactive and not listed: the caller decides when the shield plane appears and has
    // to activate it.
    node.active = false;
    plane.initTrack(groups, [], pos.x, pos.y);
    plane.init(rec);
    // The plane is its own item parent and its own collide entity, so neither reference can still
    // point at an owner from an earlier use of the pooled node.
    plane.itemParent = plane;
    plane.setCollideEntity(plane);
    return plane;
  }

  addShield(): ShieldKind | null {
    const pooled = this._shieldPool.pop();
    let shield = pooled === undefined ? null : kindOf(pooled, enemyKinds.shield);
    if (shield === null) {
      const built = buildKindNode('EnemyShield', 'shield', enemyKinds.shield);
      if (built === null) return null;
      built.comp.preLoad();
      shield = built.comp;
    }
    this.shieldArr.push(shield);
    return shield;
  }

  /** A listed shield back to the pool; one no longer listed (destroyed at a sub-stage's end) is left alone. */
  removeShield(shield: ShieldKind): void {
    const i = this.shieldArr.indexOf(shield);
    if (i < 0) return;
    // The last shield moves into the gap, so `shieldArr` keeps no order. When the removed one is
    // itself last, it is written over itself and then cut off.
    this.shieldArr[i] = this.shieldArr[this.shieldArr.length - 1];
    this.shieldArr.length--;
    shield.node.removeFromParent();
    this._shieldPool.push(shield.node);
  }

  protected destroyShields(): void {
    // A listed shield's node may already have been destroyed elsewhere, hence the `isValid` test.
    // The parked shields are handled separately through the pool below.
    for (const s of this.shieldArr) if (s.node.isValid) s.node.destroy();
    this.shieldArr.length = 0;
    destroyPool(this._shieldPool);
  }

  /** The gold battle's prefabs and atlas; a failure reports the load error and goes on. */
  async preLoadForGold(): Promise<void> {
    // Prefabs and atlas are tried separately, so a failure of the first still lets the second
    // load, and the track table is read in either case.
    try {
      await loadManager.loadResArr(GOLD_PREFABS, 'prefab');
    } catch {
      GFunc.wxLoadErr();
    }
    try {
      await loadManager.loadAtlas('package_enemyGold');
    } catch {
      GFunc.wxLoadErr();
    }
    const track = BeanManager.getTableByName('track');
    if (track !== null) readTracks(track);
  }

  /** Every gold stage of the table by id, read into its records; the parkour run is emptied. */
  initForGoldBattle(n: number): void {
    // The old run is cleared before the new records are read, and `onGoldReady` comes last, so the
    // subclass's hook runs after both.
    this.clearItemData();
    const name = 'goldStage_' + n;
    // For `n` = 3 the table name is "goldStage_3" and the path "config/goldBattle/goldStage_3".
    const table = BeanManager.getTableByUrl(name, 'config/goldBattle/' + name);
    readRecords(
      table,
      name,
      () => new EnemyGoldShipData(),
      this.tables.goldShipDataMap as Map<number, EnemyGoldShipData>,
    );
    this.onGoldReady();
  }

  abstract clearItemData(): void;

  protected abstract onGoldReady(): void;
}
