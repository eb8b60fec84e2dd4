/*
 * Spawns, updates and recycles a battle's non-boss enemies through one shared instance. `init`
 * reads a chapter's tables and fills the pools, so it comes before the spawns; `addPlane` takes a
 * node from a pool, sets it up and appends it to `planes`. `updateGameLogic` then walks that list
 * once per frame, passes dead turrets and ships through `_willDeadPlane`, and hands removable
 * enemies to `_willRemovePlane`, which returns nodes to the pool of their kind. `subReset` ends a
 * sub-stage and keeps the pools, while `mainReset` destroys them with the chapter's data. Die bomb
 * and parkour work is passed on to helper objects.
 */
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Prefab } from '../../engine/Prefab';
import { services } from '../../engine/services';
import { GData } from '../../data/GameData';
import { EnemyScale, EnemyType } from '../../framework/core/enums/battle';
import { GameConfig } from '../../framework/core/GameConfig';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { log } from '../../framework/core/tools/console';
import { battleRoster } from '../battleRoster';
import type { BlastParam, EnemiesRole } from '../roster/EnemiesRole';
import type { Entity } from '../Entity';
import { EnemyEffectLayer } from './EnemyEffectLayer';
import { BattleLayer } from '../scene/BattleLayer';
import { EnemyBase } from './EnemyBase';
import type { EnemyLigatureData, EnemyPlaneData, EnemyUIData, ParkourData } from './EnemyData';
import { enemyAssets, type EnemyAssets } from './EnemyAssets';
import { EnemyDieBomb } from './EnemyDieBomb';
import { ParkourItems } from './ParkourItems';
import type { BeanData } from '../../data/BeanData';
import { loadManager } from '../../framework/LoadManager';
import { EnemyKindSpawns } from './EnemyKindSpawns';
import { enemyKinds, type GoldShipKind, type LigatureKind, type PlaneKind, type ShipKind } from './enemyKinds';
import { buildKindNode, destroyPool, kindOf, SHAKE_PARAM } from './enemyPools';
import { chapterTable, EnemyTables } from './EnemyTables';
import { getEnemyRangeType } from './enemyRange';
import { TrackComponent } from './track/TrackComponent';
import { trackTable, type TrackData } from './track/TrackData';
import { warmEnemySounds } from './enemySoundsAhead';
import { forgetSparePoints } from './plane/EnemyShootCompenent';
import { forgetSpareBulletLists } from './spareBulletLists';
import { forgetSpareFireTweens } from './plane/spareFireTweens';
import { forgetIdlePatterns } from '../bosses/idlePatterns';
import { keepFirst } from '../../engine/lists';

/** Ground shadows sit this far from their plane. */
const SHADOW_OFFSET = new Vec2(99, -165);
/** A sound name is refused this long after its last allowed start. */
const SOUND_GATE_MS = 100;
/** Warm-up looks are shown this long off screen. */
const WARM_UP_MS = 50;

/**
 * Asked at each fill instead of once at load, so a flag set just before `init` still decides the
 * pool sizes.
 */
function veryLowMemory(): boolean {
  return Platform.me.isVeryLowMemory;
}

/**
 * The non-boss enemies of a battle: the chapter's records and assets, the pools, every spawn, the
 * live list `planes` (spawn order; the collision pass, the target queries and the bosses walk it),
 * the per-frame walk that returns dead and departed enemies to their pools, the die bomb, the skill
 * passes and the sound gate.
 */
export class EnemyManager extends EnemyKindSpawns implements EnemiesRole {
  /**
   * Created as the class is evaluated and kept from then on, so state from one battle stays until
   * `subReset`, `mainReset` or `clear` takes it away.
   */
  static readonly instance = new EnemyManager();
  readonly shakeParam = SHAKE_PARAM;
  readonly dieBomb = new EnemyDieBomb();
  /** The parkour runs: run rows, map items, the queued segments, the pick-up sounds. */
  readonly parkour: ParkourItems = new ParkourItems(this);
  /**
   * Put back to true by `subReset`, while `mainReset` restores just `mainAnnihilate`.
   */
  subAnnihilate = true;
  mainAnnihilate = true;
  /** The parkour finish line has reached the plane (set by the parkour items). */
  isOverEndLine = false;
  _gameReady = false;
  /**
   * The chapter whose records are loaded: -1 before the first `init`, 0 after `mainReset`. `init`
   * compares against it to tell a new sub-stage from a new chapter, and `initUIDatas` to notice
   * that its chapter has ended while it waited.
   */
  _mainStage = -1;
  _subStage = -1;
  /**
   * Planes with a still look. Any still look can use any of these nodes.
   */
  readonly _planePool: Node[] = [];
  /**
   * Animated planes by look id. The animated look is built into the node, so a node must go back
   * to the list of its own look.
   */
  readonly _animPlanePoolMap = new Map<number, Node[]>();
  private _frameKills = 0;
  private readonly _soundTimes = new Map<string, number>();
  /**
   * Enemies taken out of `planes` while the walk is running. Their nodes are pooled already, but
   * their list entries stay until `sweepRemoved`, as shifting the array would upset the walk's
   * indexes.
   */
  private readonly _removedInWalk = new Set<EnemyBase>();
  private _walking = false;

  constructor() {
    // Field initialisers run after `super` returns, so the tables and assets have been handed to
    // the base class before `ParkourItems` receives this manager.
    super(new EnemyTables(), enemyAssets);
  }

  get isReady(): boolean {
    return this._gameReady;
  }

  get loadFinish(): boolean {
    return this.assets.loadFinish;
  }

  get enemyAtlas(): EnemyAssets['enemyAtlas'] {
    return this.assets.enemyAtlas;
  }

  get pfPlaneRole(): Prefab | null {
    return this.assets.prefab('EnemyPlaneRole');
  }

  get goldShipDataMap(): Map<number, unknown> {
    return this.tables.goldShipDataMap;
  }

  get dieBombRadius(): number {
    return this.dieBomb.radius;
  }

  get dieBombAtk(): number {
    return this.dieBomb.attack;
  }

  // --- Lifecycle ---

  preLoad(chapter: number): void {
    this.assets.preLoad(chapter, this.tables);
  }

  init(main: number, sub: number): void {
    log('stage', main, sub);
    this.parkour.clearItemData();
    // A new sub-stage of the loaded chapter needs no new tables or pools. Only the parkour items,
    // cleared above, start over.
    if (main === this._mainStage) {
      this._subStage = sub;
      return;
    }
    this._mainStage = main;
    this._subStage = sub;
    EnemyEffectLayer.ensure();
    // Not awaited, but its part up to the first `await` runs right here: the look records are read
    // before `init` goes on, so still planes can be spawned at once. It reads `_mainStage`, which
    // must be set by now.
    void this.initUIDatas();
    this.tables.readChapter(main);
    // Follows both table reads, because the sounds to prepare are found in the chapter's records,
    // a look's death blast among them.
    warmEnemySounds(this.tables);
    this.parkour.readChapter(main);
    const low = veryLowMemory();
    // Filled only from empty, so nodes left by an earlier chapter are reused. A pool down to 19
    // stays at 19, and `takePlane` builds more when it runs out.
    if (this._planePool.length === 0) this.fill(this._planePool, low ? 10 : 20, () => this.createNewPlane());
    if (this._missilePool.length === 0) this.fill(this._missilePool, low ? 12 : 24, () => this.newMissile());
    if (this._warnPool.length === 0) this.fill(this._warnPool, low ? 12 : 24, () => this.newWarn());
    this._gameReady = true;
  }

  private fill(pool: Node[], n: number, make: () => Node | null): void {
    for (let i = 0; i < n; i++) {
      const node = make();
      // One failed build ends the fill, leaving the pool short, with no null in it.
      if (node === null) return;
      pool.push(node);
    }
  }

  /** The look records, and a few planes per animated look built and shown once off screen. */
  async initUIDatas(): Promise<void> {
    // Remembered before the waits, since `_mainStage` can change during them.
    const chapter = this._mainStage;
    this.tables.readUI(this.assets.uiTable ?? chapterTable('enemyUI_', chapter), chapter);
    const looks: EnemyUIData[] = [];
    for (const ui of this.tables._uiDataMap.values()) if (ui.isAm) looks.push(ui);
    for (const ui of looks) await this.assets.getPlaneRole(ui.image);
    // Another chapter or a `mainReset` came in during the loading, so these looks are out of date
    // and must not replace the current pools.
    if (chapter !== this._mainStage) return;
    // A spawn or a returning plane may have made lists while the prefabs loaded. Their nodes are
    // destroyed first, as the new lists below would otherwise replace them and leave them behind.
    for (const pool of this._animPlanePoolMap.values()) destroyPool(pool);
    this._animPlanePoolMap.clear();
    const n = veryLowMemory() ? 1 : 3;
    for (const ui of looks) {
      const list: Node[] = [];
      for (let i = 0; i < n; i++) {
        const node = this.createNewPlane(ui.id);
        // The shorter list is still stored; `takePlane` tries to build again when it finds it
        // empty.
        if (node === null) break;
        list.push(node);
        this.warmUp(node);
      }
      this._animPlanePoolMap.set(ui.id, list);
    }
  }

  private warmUp(node: Node): void {
    const layer = BattleLayer.me;
    if (layer === null) return;
    layer.addEnemy(node);
    node.y = 2000;
    // The node is already in its pool while it is being shown, so it may be spawned within these
    // 50 ms, or destroyed by a reset. It is taken off its parent only if it still exists and is
    // not in `planes`.
    services.timers.setTimeout(() => {
      if (node.isValid && !this.planes.some((p) => p.node === node)) node.removeFromParent();
    }, WARM_UP_MS);
  }

  /** A new enemy plane node with its look built for the look record of that id (0: none yet). */
  createNewPlane(uiId = 0): Node | null {
    const built = buildKindNode('EnemyPlane', 'plane', enemyKinds.plane);
    if (built === null) return null;
    built.node.y = 1000;
    built.comp.preLoad();
    built.comp.preLoadUI(uiId === 0 ? null : (this.tables._uiDataMap.get(uiId) ?? null));
    return built.node;
  }

  /**
   * Walks `planes` once and packs the survivors to the front: `r` reads, `w` writes. With [A, B,
   * C] and B removable, A stays at 0, C moves to 1, and the list is cut to 2. `w` never passes
   * `r`, so no unread entry is overwritten, and spawn order is kept.
   */
  updateGameLogic(dt: number): void {
    this._walking = true;
    const list = this.planes;
    const n = list.length;
    let w = 0;
    for (let r = 0; r < n; r++) {
      const e = list[r];
      // Removed by another enemy's update earlier in this walk. Its node is in a pool by now, so
      // it must not be updated or pooled again.
      if (this._removedInWalk.size > 0 && this._removedInWalk.has(e)) continue;
      if (e.removeAble) {
        this._willRemovePlane(e);
        // Cleared after `_willRemovePlane`, which reaches the ship through this very field to call
        // `setDead`.
        if (this._enemyShip !== null && e.new_uuid === this._enemyShip.new_uuid) this._enemyShip = null;
        continue;
      }
      if (e.isDead && e.type === EnemyType.Turret) {
        // Off the live list, so it no longer holds up `isEnemyOver`. `walkWillDead` gives it its
        // update later in this same frame.
        this._willDeadPlane.push(e);
        continue;
      }
      if (e.isDead && e.type === EnemyType.Ship) {
        // Until `deadRemove` is set, a dead ship keeps its place in `planes` but gets no update
        // from here.
        if ((e as ShipKind).deadRemove) this._willDeadPlane.push(e);
        else list[w++] = e;
        continue;
      }
      e.updateGameLogic(dt);
      // Kept even if the enemy removed itself during its own update; `sweepRemoved` drops such
      // entries after the walk.
      list[w++] = e;
    }
    // Enemies spawned during the walk keep their order and are first updated next frame.
    for (let r = n; r < list.length; r++) list[w++] = list[r];
    keepFirst(list, w);
    this._walking = false;
    // Comes after `_walking` is off and before the next walk, so a removed enemy is gone from the
    // list when the frame's work ends.
    this.sweepRemoved(list);
    this.walkWillDead(dt);
    this.flushKills();
  }

  /**
   * Same packing as the main walk, for dead turrets and ships that still need updates until they
   * set `removeAble`. Entries added while it runs are kept and first updated next frame.
   */
  private walkWillDead(dt: number): void {
    const list = this._willDeadPlane;
    const n = list.length;
    let w = 0;
    for (let r = 0; r < n; r++) {
      const e = list[r];
      if (e.removeAble) {
        this._willRemovePlane(e);
        continue;
      }
      e.updateGameLogic(dt);
      list[w++] = e;
    }
    for (let r = n; r < list.length; r++) list[w++] = list[r];
    keepFirst(list, w);
  }

  /**
   * Catches the removed enemies the walk had already passed and written back. The set is emptied,
   * otherwise a pooled component that is spawned again would be skipped as removed.
   */
  private sweepRemoved(list: EnemyBase[]): void {
    if (this._removedInWalk.size === 0) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!this._removedInWalk.has(list[r])) list[w++] = list[r];
    keepFirst(list, w);
    this._removedInWalk.clear();
  }

  /** A kill, written to the battle record once at the end of the frame. */
  countKill(): void {
    this._frameKills++;
  }

  /**
   * Called after each walk and by both stage resets, so kills counted since the last walk are not
   * lost. A frame without kills asks for no save.
   */
  private flushKills(): void {
    if (this._frameKills === 0) return;
    GData.saveAtFrameEnd(this.addFrameKills);
  }

  /**
   * An arrow field, so `this` holds when the bare function is handed over. It reads the count when
   * it runs, and zeroing it keeps the same kills from being added twice: three kills add 3, and
   * another run would add 0.
   */
  private readonly addFrameKills = (): void => {
    GData.killEnemyNumber = GData.killEnemyNumber + this._frameKills;
    this._frameKills = 0;
  };

  /** Back to its pool by kind, taken off its parent. */
  _willRemovePlane(e: EnemyBase, counted = true): void {
    // `counted` is false when `subReset` calls, because that has already set `_normalCount` to 0
    // and further decrements would take it below zero.
    switch (e.type) {
      case EnemyType.Normal:
        // A negative `sceneLayer` marks a plane that counts in `_normalCount`. One with a layer of
        // 0 or more belongs to the map: it has its own pool and leaves the count alone.
        if (e.sceneLayer < 0) {
          e.node.y = 1000;
          if (counted) this._normalCount--;
          this.poolPlaneNode(e);
        } else {
          e.node.x = 1000;
          this._mapEnemyPool.push(e.node);
        }
        break;
      case EnemyType.Missile:
        this._missilePool.push(e.node);
        break;
      case EnemyType.Turret:
        this._turretPool.push(e.node);
        break;
      case EnemyType.Ligature:
        if (counted && e.sceneLayer < 0) this._normalCount--;
        (e as LigatureKind).setDead();
        this._ligaturePool.push(e.node);
        break;
      case EnemyType.Ship:
        // Ships are not pooled. The call goes through the field, not through `e`, so the field
        // must still be set here.
        this._enemyShip?.setDead();
        break;
      case EnemyType.Train:
        if (counted) this._normalCount--;
        (e as unknown as { setDead(): void }).setDead();
        this._trainPool.push(e.node);
        break;
      case EnemyType.GoldShip:
        this._enemyGoldShip?.setDead();
        break;
      case EnemyType.ParkourItem:
        // putItem pooled it already; only a star still out (a sub-stage reset) goes back here.
        if (!this._parkourItemPool.includes(e.node)) this._parkourItemPool.push(e.node);
        break;
      default:
        break;
    }
    e.node.removeFromParent();
  }

  /**
   * Must sort by the same test as `takePlane`; a node with an animated look in the plain pool
   * would later be given to a still one. The list is made when missing, as happens after the map
   * has been cleared.
   */
  private poolPlaneNode(e: EnemyBase): void {
    const ui = e.uiData;
    if (ui !== null && ui.isAm) {
      let list = this._animPlanePoolMap.get(ui.id);
      if (list === undefined) {
        list = [];
        this._animPlanePoolMap.set(ui.id, list);
      }
      list.push(e.node);
    } else {
      this._planePool.push(e.node);
    }
  }

  subReset(): void {
    this.stopWarns();
    // Zeroed before the loop, which is why the removals below are told not to count.
    this._normalCount = 0;
    this.subAnnihilate = true;
    this._soundTimes.clear();
    this.flushKills();
    this.destroyShields();
    // Normal planes are told through `willRemove` before they are pooled; the other kinds take the
    // common route. The will-dead list is left as it is, so enemies on it finish in later walks.
    for (const e of this.planes) {
      if (e.type === EnemyType.Normal) {
        e.willRemove();
        if (e.sceneLayer >= 0) this._mapEnemyPool.push(e.node);
        else this.poolPlaneNode(e);
        e.node.removeFromParent();
      } else {
        this._willRemovePlane(e, false);
      }
    }
    this.planes.length = 0;
  }

  mainReset(): void {
    // Kept because `_mainStage` is zeroed further down and the asset release still needs the
    // chapter that is ending.
    const chapter = this._mainStage;
    // Comes first, so that kills not yet written are still handed to the battle record.
    this.flushKills();
    this._gameReady = false;
    this.mainAnnihilate = true;
    // Makes the next `init` load in full even for the same chapter, and makes an `initUIDatas`
    // still waiting give up.
    this._mainStage = 0;
    this._subStage = 0;
    this._soundTimes.clear();
    this.tables.clear();
    this.dieBomb.reset();
    this.stopWarns();
    destroyPool(this._planePool);
    for (const e of this.planes) e.node.destroy();
    this.planes.length = 0;
    for (const e of this._willDeadPlane) e.node.destroy();
    this._willDeadPlane.length = 0;
    destroyPool(this._missilePool);
    destroyPool(this._warnPool);
    destroyPool(this._ligaturePool);
    for (const pool of this._animPlanePoolMap.values()) destroyPool(pool);
    this._animPlanePoolMap.clear();
    this.assets.release(chapter, Platform.me.isLowMemory);
    destroyPool(this._turretPool);
    this.forgetShips(true);
    destroyPool(this._trainPool);
    this.tables.goldShipDataMap.clear();
    destroyPool(this.snowLinePool);
    destroyPool(this.shieldPlanePool);
    this.parkour.reset();
    destroyPool(this._parkourItemPool);
    // These spare stores live outside the manager, so emptying the pools does not reach them. Idle
    // patterns, for one, hold their last owner and would keep it alive into the next battle.
    forgetSparePoints();
    forgetIdlePatterns();
    forgetSpareBulletLists();
    forgetSpareFireTweens();
  }

  /** Log-out: the live enemies and most pools go; tables, atlases and the chapter stay. */
  clear(): void {
    this.stopWarns();
    // A node may already have been destroyed by the time of log-out, hence the check.
    for (const e of this.planes) if (e.node.isValid) e.node.destroy();
    this.planes.length = 0;
    for (const pool of this._animPlanePoolMap.values()) destroyPool(pool);
    this._animPlanePoolMap.clear();
    destroyPool(this._planePool);
    destroyPool(this._warnPool);
    destroyPool(this._missilePool);
    destroyPool(this._ligaturePool);
    destroyPool(this._trainPool);
    destroyPool(this.snowLinePool);
    this._mapEnemyPool.length = 0;
    // Drops just the references; a ship listed in `planes` was destroyed with that list above.
    this.forgetShips(false);
    forgetSparePoints();
    forgetIdlePatterns();
    forgetSpareBulletLists();
    forgetSpareFireTweens();
    this._soundTimes.clear();
    this.dieBomb.reset();
    this.parkour.clearItemData();
    this._gameReady = false;
  }

  // --- Spawning planes ---

  addPlane(id: number): PlaneKind | null {
    // Stops with null before anything is listed or counted when the record, the look or the build
    // is missing. For 1001 with look 1, a full pool goes from 20 to 19, `planes` gains one entry
    // and `_normalCount` rises by 1.
    const rec = this.getPlaneData(id);
    if (rec === null) return null;
    const plane = this.takePlane(rec);
    if (plane === null) return null;
    const node = plane.node;
    BattleLayer.me?.addEnemy(node);
    plane.init(rec);
    const ui = plane.uiData;
    // Needs the look set by `init` just above, since the shadow picture's name is the look's image
    // name plus `y`. No shadow is made unless the flow answers true for this chapter.
    if (ui !== null && battleRoster.flow.shadowAble?.(this._mainStage) === true) {
      plane.shadowComp = battleRoster.shadows.addShadow?.(ui.image + 'y', node, SHADOW_OFFSET) ?? null;
    }
    plane.setScaleType(getEnemyRangeType(id));
    this.pushPlane(plane);
    // Paired with the decrement in `_willRemovePlane`; a spawn that skipped it would make the
    // count drift.
    this._normalCount++;
    return plane;
  }

  /**
   * A plane of the record's look from its pool (or new) with a fresh id, not yet set up; null when
   * the look is missing. Ligatures take their members here and give them back with `returnPlane`.
   */
  takePlane(rec: EnemyPlaneData): PlaneKind | null {
    // Checked before a node is popped, so a missing look does not cost the pool a node.
    const ui = this.tables._uiDataMap.get(rec.uiId);
    if (ui === undefined) {
      this.missing(rec.id);
      return null;
    }
    let node: Node | null;
    if (ui.isAm) {
      let list = this._animPlanePoolMap.get(ui.id);
      if (list === undefined) {
        list = [];
        this._animPlanePoolMap.set(ui.id, list);
      }
      node = list.pop() ?? this.createNewPlane(ui.id);
    } else {
      node = this._planePool.pop() ?? this.createNewPlane();
    }
    const plane = node === null ? null : kindOf(node, enemyKinds.plane);
    if (plane === null) return null;
    // The component is reused from spawn to spawn, so the id is what tells this plane from its
    // earlier lives.
    plane.setUuid(GFunc.uuid);
    return plane;
  }

  /** A plane back into the pool of its look, off its parent. */
  returnPlane(e: EnemyBase): void {
    // Touches neither `planes` nor `_normalCount`, just as `takePlane` does not, so the pair can
    // be used for members that were never listed.
    e.willRemove();
    e.node.y = 1000;
    this.poolPlaneNode(e);
    e.node.removeFromParent();
  }

  // --- Queries ---

  isEnemyOver(): boolean {
    // A dying plane holds this false until it is removable, whereas a dead turret stops counting
    // once it moves to the will-dead list.
    return this.planes.length === 0;
  }

  getNormalPlaneCount(): number {
    return this._normalCount;
  }

  getEnemyUIData(id: number): EnemyUIData | null {
    return this.tables._uiDataMap.get(id) ?? null;
  }

  getLigatureData(id: number): EnemyLigatureData | null {
    return this.tables._ligatureDataMap.get(id) ?? null;
  }

  isEnemyAnim(id: number): boolean {
    const rec = this.tables._planeDataMap.get(id);
    return rec !== undefined && this.getEnemyUIData(rec.uiId)?.isAm === true;
  }

  getTrackDataForID(id: number): TrackData | null {
    return trackTable.get(id) ?? null;
  }

  getEnemyShip(): ShipKind | null {
    return this._enemyShip;
  }

  isEnemyShipDead(): boolean {
    // False also once the ship is gone, since the walk sets the field to null when it removes the
    // ship.
    return this._enemyShip !== null && this._enemyShip.isDead;
  }

  getPlaneRole(image: string): Promise<Prefab | null> {
    return this.assets.getPlaneRole(image);
  }

  /** See `EnemyAssets.setPlaneFrame`. */
  setPlaneFrame(sprite: Sprite | null, name: string, sizedNext = false): void {
    this.assets.setPlaneFrame(sprite, name, sizedNext);
  }

  getPlaneFrame(name: string): SpriteFrame | null {
    return this.assets.getPlaneFrame(name);
  }

  setTurretFrame(sprite: Sprite | null, name: string): void {
    this.assets.setTurretFrame(sprite, name);
  }

  setMissileFrame(sprite: Sprite | null, name: string): void {
    this.assets.setMissileFrame(sprite, name);
  }

  /** A building's picture and bar come from the chapter's enemy atlas, which it gets back. */
  setBuildFrame(sprite: Sprite | null, name: string): EnemyAssets['enemyAtlas'] {
    this.assets.setPlaneFrame(sprite, name);
    return this.assets.enemyAtlas;
  }

  pushPlane(e: EnemyBase): void {
    // A second push of the same enemy is ignored; listed twice, it would be updated twice per
    // frame.
    if (!this.planes.includes(e)) this.planes.push(e);
  }

  removePlane(e: EnemyBase, fromWillDead = false): void {
    const list = fromWillDead ? this._willDeadPlane : this.planes;
    const i = list.indexOf(e);
    // An enemy that is not in the chosen list is left alone, so calling this twice does no harm.
    if (i >= 0) this.removePlaneForIndex(i, fromWillDead);
  }

  removePlaneForIndex(index: number, fromWillDead = false): void {
    const list = fromWillDead ? this._willDeadPlane : this.planes;
    const e = list[index];
    if (e === undefined) return;
    this._willRemovePlane(e);
    // While the walk runs the entry is only marked, since closing the gap now would move enemies
    // under its indexes. Outside the walk the rest shift down at once and keep their order:
    // removing index 1 of [A, B, C] leaves [A, C].
    if (this._walking && !fromWillDead) {
      this._removedInWalk.add(e);
      return;
    }
    for (let k = index + 1; k < list.length; k++) list[k - 1] = list[k];
    list.length--;
  }

  getEnemyRangeType(id: number): EnemyScale {
    return getEnemyRangeType(id);
  }

  /** One start of a sound name per 100 ms. */
  getSoundAble(name: string): boolean {
    const now = services.timers.now();
    const last = this._soundTimes.get(name);
    // A refused call does not renew the time. Asked every 60 ms, a name is allowed at 0, refused
    // at 60 and allowed again at 120; a gap of exactly 100 ms passes.
    if (last !== undefined && now - last < SOUND_GATE_MS) return false;
    this._soundTimes.set(name, now);
    return true;
  }

  /** The track mover on an entity's node, added the first time. */
  addTrackMover(entity: Entity): TrackComponent {
    return entity.node.getComponent(TrackComponent) ?? entity.node.addComponent(TrackComponent);
  }

  isEnemyBase(entity: Entity | null): boolean {
    return entity instanceof EnemyBase;
  }

  isEnemyTurret(entity: Entity | null): boolean {
    return entity instanceof EnemyBase && entity.type === EnemyType.Turret;
  }

  /** A blast through the enemy effect layer; `done` runs at once when there is none. */
  addBlastEffect(owner: Entity | null, type: number, at: BlastParam, done: (() => void) | null): Node | null {
    const layer = EnemyEffectLayer.me;
    if (layer === null) {
      done?.();
      return null;
    }
    return layer.addBlastEffect(owner, type, at, done);
  }

  // --- Die bomb and skill passes ---

  resetDieBomb(): void {
    this.dieBomb.reset();
  }

  setDieBombData(data: readonly number[]): void {
    this.dieBomb.setData(data);
  }

  checkEnemyDieBomb(x: number, y: number): void {
    this.dieBomb.check(x, y);
  }

  playSwordIdleAnim(): void {
    // Covers `planes` alone, so enemies on the will-dead list get none of these skill passes.
    for (const e of this.planes) if (!e.isDead) e.playSwordIdleAnim();
  }

  playSwordHurtAnim(damage: number, withAnim = true): boolean {
    let struck = false;
    for (const e of this.planes) {
      // Tested at each enemy's turn, because a strike can set off a die bomb that kills one
      // further down the list.
      if (e.isDead) continue;
      // Drawn separately for each enemy, so their times can differ.
      if (withAnim) e.playSwordHurtAnim(services.random.int(0, 3) * GameConfig.ActionFrameTime);
      e.swordHurt(damage);
      struck = true;
    }
    return struck;
  }

  swordOver(): void {
    for (const e of this.planes) if (!e.isDead) e.swordOver();
  }

  playDeerIdleAnim(): void {
    // The deer skill has no pass of its own and borrows the sword's, as the cloth skill does for
    // its hurt and end.
    this.playSwordIdleAnim();
  }

  playDeerHurtAnim(damage: number): boolean {
    return this.playSwordHurtAnim(damage, true);
  }

  deerOver(): void {
    this.swordOver();
  }

  /**
   * Empty on purpose of the call: cloth changes nothing on the enemies while idle, yet callers can
   * treat the three skills alike.
   */
  playClothIdleAnim(): void {}

  playClothHurtAnim(damage: number): boolean {
    return this.playSwordHurtAnim(damage, true);
  }

  clothOver(): void {
    this.swordOver();
  }

  // --- Parkour run items ---

  get _runTable(): BeanData | null {
    // From here to `putItem` the calls go straight to `parkour`, which holds the run's state; the
    // manager keeps no copy that could fall out of step.
    return this.parkour._runTable;
  }

  get _runItemData(): readonly number[] {
    return this.parkour._runItemData;
  }

  createRunItemData(uid: number): void {
    this.parkour.createRunItemData(uid);
  }

  clearItemData(): void {
    this.parkour.clearItemData();
  }

  getRunItemData(uid: number, index: number): ParkourData | null {
    return this.parkour.getRunItemData(uid, index);
  }

  getRunItemDataLength(uid: number): number {
    return this.parkour.getRunItemDataLength(uid);
  }

  getidByUid(uid: number): number | undefined {
    return this.parkour.getidByUid(uid);
  }

  addItem(uid: number, segment: number, index: number, isEndLine: boolean, position?: Vec2): Node | null {
    return this.parkour.addItem(uid, segment, index, isEndLine, position);
  }

  putItem(node: Node | null, silent: boolean): Promise<void> {
    return this.parkour.putItem(node, silent);
  }

  /** A parkour map by path; `done` gets null when it failed. */
  loadMap(path: string, done: (json: unknown) => void): void {
    loadManager.loadJson2(path, done, () => done(null));
  }

  protected override onGoldReady(): void {
    // The second way to become ready, besides the end of `init`; the base class reaches it through
    // this hook.
    this._gameReady = true;
  }

  protected override planeRecordOf(id: number): EnemyPlaneData | null {
    // Gives the base class the same lookup that `addPlane` uses, so both see the same records.
    return this.getPlaneData(id);
  }

  private forgetShips(destroy: boolean): void {
    const ships: (ShipKind | GoldShipKind | null)[] = [this._enemyShip, this._enemyGoldShip];
    // `mainReset` has destroyed the nodes in `planes` by now, and a ship may be among them, so the
    // check avoids destroying it twice.
    if (destroy) for (const s of ships) if (s !== null && s.node.isValid) s.node.destroy();
    this._enemyShip = null;
    this._enemyGoldShip = null;
  }
}

export const EnemyMgr = EnemyManager.instance;
