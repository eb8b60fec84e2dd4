import { Node } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { instantiate, type Prefab } from '../../engine/Prefab';
import type { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { services } from '../../engine/services';
import type { Sprite } from '../../engine/components/Sprite';
import { GameConfig } from '../../framework/core/GameConfig';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { random_int } from '../../framework/core/tools/random';
import { warnOnce } from '../../framework/core/warnOnce';
import type { BossesRole } from '../roster/BossesRole';
import { BattleLayer } from '../scene/BattleLayer';
import { BossResLoader } from './BossResLoader';
import { BossTables } from './BossTables';
import { SwordBlast } from './SwordBlast';
import { genericMakers, getBossType, isSnakeId, type BossRecord, type ManagedBoss } from './bossTypes';
import type { BossData } from './records/BossData';
import type { UnitData } from './records/UnitData';

const SNAKE_Z = 99;
const DESTROY_DELAY_MS = 1000;
const FAR_ABOVE = 1000;

/**
 * The one owner of the battle's bosses: their tables, the live list it updates and removes from,
 * the fight start, the mecha-skill passes and the assets bosses share. Boss kinds plug in through
 * the type registry, so the manager imports none of them.
 */
export class BossManager implements BossesRole {
  static readonly instance = new BossManager();

  readonly tables = new BossTables();
  readonly bossAtlasMap = new Map<string, SpriteAtlas>();
  readonly skelDataMap = new Map<string, SkeletonData>();
  unitAtlas: SpriteAtlas | null = null;
  fireParticle: Prefab | null = null;
  readonly _fireParticlePool = new NodePool();
  _smokeSkelData: SkeletonData | null = null;
  readonly _bossArr: ManagedBoss[] = [];
  bossResFinish = false;
  m_bossResStage = 0;
  _loadFinish = false;
  _loadTotal = 0;
  _loadCount = 0;

  get bosses(): readonly ManagedBoss[] {
    return this._bossArr;
  }

  get smokeSkelData(): SkeletonData | null {
    return this._smokeSkelData;
  }

  get loadFinish(): boolean {
    return this._loadFinish;
  }

  get _mainStage(): number {
    return this.tables.mainStage;
  }

  get _bossDatas(): ReadonlyMap<number, readonly BossData[]> {
    return this.tables._bossDatas;
  }

  get _unitDatas(): ReadonlyMap<number, UnitData> {
    return this.tables._unitDatas;
  }

  private readonly loader = new BossResLoader(this);

  /** The smoke skeleton every boss battle needs, with the battle's loading. */
  preLoad(): void {
    this.loader.preLoad();
  }

  /** Reads the chapter's generic tables when the chapter changed, then preloads the coming bosses. */
  init(main: number, sub: number): void {
    this.tables.init(main);
    void this.preLoadBossRes(sub);
  }

  /** Silent loads of the bosses of this and the next three sub-stages not loaded yet. */
  preLoadBossRes(sub: number): Promise<void> {
    return this.loader.preLoadBossRes(sub);
  }

  /** Loads one boss's assets; not silent, with the overlay, the error box and its retry. */
  loadBossRes(type: number, id: number, callback: (() => void) | null = null, silent = false): Promise<boolean> {
    return this.loader.loadBossRes(type, id, callback, silent);
  }

  /** Walk by index: a removed boss leaves the walk on the one that moved up; bosses added now are reached too. */
  updateGameLogic(dt: number): void {
    const list = this._bossArr;
    let i = 0;
    while (i < list.length) {
      const boss = list[i];
      if (boss.removeAble) {
        this.removeBoss(boss);
        continue;
      }
      boss.updateGameLogic(dt);
      i++;
    }
  }

  /** A new boss of a type code and record id, listed; null (with a warning) when it cannot be built. */
  addBoss(type: number, id: number): ManagedBoss | null {
    if (type === 100) return this.createBossById(id);
    const entry = getBossType(type);
    if (entry === null) {
      if (type !== 101) warnOnce(`bossType:${type}`, `boss type ${type} is not known; no boss added`);
      return null;
    }
    let record: BossRecord | null = null;
    if (entry.recordClass !== null && entry.recordless !== true) {
      record = this.getBossDataByType(type, id);
      if (record === null) {
        warnOnce(`bossRecord:${type}:${id}`, `boss ${type}/${id} has no record in this chapter; no boss added`);
        return null;
      }
    }
    const node = new Node(entry.nodeName);
    BattleLayer.me?.addEnemy(node);
    return this.list(entry.make(node, record));
  }

  /** A generic boss or snake head from the forms of the id (next bosses come through here too). */
  createBossById(id: number): ManagedBoss | null {
    const forms = this.getBossDatas(id);
    if (forms === null || forms.length === 0) {
      warnOnce(`bossForms:${id}`, `generic boss ${id} has no forms in this chapter; no boss added`);
      return null;
    }
    if (isSnakeId(forms[0].id)) {
      const make = genericMakers.snake;
      if (make === null) return null;
      const node = new Node('snake');
      const snake = make(node, forms[0]);
      BattleLayer.me?.addEnemy(node, SNAKE_Z);
      return this.list(snake);
    }
    const make = genericMakers.boss;
    if (make === null) return null;
    const node = new Node('boss');
    BattleLayer.me?.addEnemy(node);
    return this.list(make(node, forms));
  }

  private list(boss: ManagedBoss): ManagedBoss {
    boss.setUuid(GFunc.uuid);
    this._bossArr.push(boss);
    return boss;
  }

  removeBoss(boss: ManagedBoss): void {
    boss.node.y = FAR_ABOVE;
    const i = this._bossArr.indexOf(boss);
    if (i >= 0) this._bossArr.splice(i, 1);
    boss.node.removeFromParent();
    boss.node.destroy();
  }

  /** Starts every live boss that waits for its fight; with none waiting, the first live boss. */
  bossFightStart(): void {
    const list = this._bossArr;
    let started = false;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.isDead || !b.waitingFight) continue;
      b.waitingFight = false;
      b.startBattle();
      started = true;
    }
    if (started) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i].isDead) continue;
      list[i].startBattle();
      return;
    }
  }

  isBossOver(): boolean {
    return this._bossArr.length === 0;
  }

  /** True unless a generic boss or snake head is alive; scripted kinds do not count. */
  isBossDead(): boolean {
    const list = this._bossArr;
    for (let i = 0; i < list.length; i++) if (list[i].isGenericKind && !list[i].isDead) return false;
    return true;
  }

  getBossDatas(id: number): readonly BossData[] | null {
    return this.tables.getBossDatas(id);
  }

  getUnitData(id: number): UnitData | null {
    return this.tables.getUnitData(id);
  }

  getBossUnitData(id: number): BossRecord | null {
    return this.tables.getBossUnitData(id);
  }

  getBossDataByType(type: number, id: number): BossRecord | null {
    const entry = getBossType(type);
    if (entry === null || entry.recordClass === null) return null;
    return this.tables.getTypeRecord(type, entry.tablePrefix, entry.recordClass, id);
  }

  /** The atlas from the map, else from the loader's cache; only a found atlas is kept. */
  getBossAtlas(name: string): SpriteAtlas | null {
    const held = this.bossAtlasMap.get(name);
    if (held !== undefined) return held;
    const atlas = loadManager.getRes(name, 'atlas');
    if (atlas !== null) this.bossAtlasMap.set(name, atlas);
    return atlas;
  }

  setBossFrame(sprite: Sprite | null, frameName: string): void {
    if (sprite === null) return;
    const frame = this.unitAtlas?.getSpriteFrame(frameName) ?? null;
    if (frame !== null) sprite.spriteFrame = frame;
  }

  getFireParticle(): Node | null {
    const spare = this._fireParticlePool.get();
    if (spare !== null) return spare;
    const prefab = this.fireParticle;
    if (prefab === null) return null;
    const node = instantiate(prefab);
    if (!node.active) node.active = true;
    return node;
  }

  removeFireParticle(node: Node | null): void {
    if (node !== null) this._fireParticlePool.put(node);
  }

  /** The sword marker's component on a node built from the prefab "swordBlast". */
  swordBlastOf(node: Node): SwordBlast | null {
    return node.getComponent(SwordBlast);
  }

  // ---- skill passes: every live boss, in list order ----

  playSwordIdleAnim(range: readonly number[], withMarkers = true): void {
    for (const b of this._bossArr) if (!b.isDead) b.playSwordIdleAnim(range, withMarkers);
  }

  /** Each live boss is struck after 0 to 3 whole frames; true when any was. */
  playSwordHurtAnim(attack: number, withAnim = true): boolean {
    let struck = false;
    for (const b of this._bossArr) {
      if (b.isDead) continue;
      if (withAnim) b.playSwordHurtAnim(random_int(0, 3) * GameConfig.ActionFrameTime);
      b.swordHurt(attack);
      struck = true;
    }
    return struck;
  }

  swordOver(): void {
    for (const b of this._bossArr) if (!b.isDead) b.swordOver();
  }

  playDeerIdleAnim(range: readonly number[]): void {
    this.playSwordIdleAnim(range, true);
  }

  playDeerHurtAnim(attack: number): boolean {
    return this.playSwordHurtAnim(attack, true);
  }

  deerOver(): void {
    this.swordOver();
  }

  playClothIdleAnim(range: readonly number[]): void {
    this.playSwordIdleAnim(range, false);
  }

  playClothHurtAnim(attack: number): boolean {
    return this.playSwordHurtAnim(attack, true);
  }

  clothOver(): void {
    this.swordOver();
  }

  pauseBoss(): void {
    for (const b of this._bossArr) if (!b.isDead) b.pause?.();
  }

  resumeBoss(): void {
    for (const b of this._bossArr) if (!b.isDead) b.resume?.();
  }

  // ---- lifecycle ----

  /** Between sub-stages: every boss leaves now and is destroyed a second later; boss assets go. */
  subReset(): void {
    this.loader.onSubReset();
    const list = this._bossArr;
    for (const boss of list) {
      boss.willDestroy();
      const node = boss.node;
      node.removeFromParent();
      services.timers.setTimeout(() => {
        if (node.isValid) node.destroy();
      }, DESTROY_DELAY_MS);
    }
    list.length = 0;
    for (const skel of this.skelDataMap.values()) loadManager.releaseAsset(skel, true);
    this.skelDataMap.clear();
    for (const atlas of this.bossAtlasMap.values()) loadManager.releaseAsset(atlas, true);
    this.bossAtlasMap.clear();
  }

  /** Leaving the battle: the tables go, and unless assets are cached the shared boss assets too. */
  mainReset(): void {
    this.loader.onMainReset();
    this.tables.clear();
    this.m_bossResStage = 0;
    this._fireParticlePool.clear();
    if (GameConfig.Cache) return;
    loadManager.releaseAsset(this.fireParticle, false);
    loadManager.releaseAsset(this._smokeSkelData, true);
    loadManager.releaseAsset(this.unitAtlas, true);
    this.fireParticle = null;
    this._smokeSkelData = null;
    this.unitAtlas = null;
  }
}

/** The boss manager (`BossMgr.instance`). */
export const BossMgr = BossManager.instance;
