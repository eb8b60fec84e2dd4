import type { BeanData } from '../../../data/BeanData';
import { BeanManager } from '../../../data/BeanManager';
import type { TableRow } from '../../../data/beans/DesignTable';
import { toNumber, toText } from '../../../data/beans/parse';
import { GData } from '../../../data/GameData';
import type { Skeleton } from '../../../engine/components/Skeleton';
import type { Node } from '../../../engine/Node';
import { services } from '../../../engine/services';
import type { TimerHandle } from '../../../engine/platform/Timers';
import { GameType } from '../../../framework/core/enums/battle';
import { GuideType } from '../../../framework/core/enums/progress';
import { GameConfig } from '../../../framework/core/GameConfig';
import { prefabManager, type PrefabClass } from '../../../framework/PrefabManager';
import { warnOnce } from '../../../framework/core/tools/console';
import { battleRoster } from '../../battleRoster';
import type { WingmenRole } from '../../roster/WingmenRole';
import type { Entity } from '../../Entity';
import { wineLoads } from './wineLoads';
import { WineEffects } from './wineEffects';
import { openPick } from './winePickView';
import type { WinePlane } from './WinePlane';
import { WinePools } from './winePools';
import { chipLvPromotes, chipSkillPromotes, techPromotes, wineStats, type PromoteMap } from './winePromotes';
import type { WineShieldLike } from './wineShields';
import {
  InitWineData,
  kindOf,
  levelOf,
  TurretPromote,
  WINE_SLOTS,
  WineData,
  WineKind,
  type TurretSkill,
} from './wineTypes';

export { TurretPromote, TurretSkill, WineData } from './wineTypes';

/** A turret creation waits for the next turn of the loop. */
const DEFER_MS = 0.016;
const FIRST_ID = 11;
const ID_STEP = 10;

/** Picture-swap of the full-suit look; its owner fills it. */
export type SuitLook = (suitId: number, quality: number, changeNode: Node, commonNode: Node) => void;

/**
 * The four wingman slots of a battle: their codes and turrets, the wingman stats, which turret may
 * run its skill, the skill looks on the main plane and the pools the wingmen share.
 */
export class WinePlaneManager implements WingmenRole {
  static me: WinePlaneManager;
  /** The turret class (prefab "WinePlane"), set by the wiring so this module never imports the turret. */
  static planeClass: PrefabClass<WinePlane> | null = null;

  winetable: BeanData | null = null;
  wingmanLvTable: BeanData | null = null;
  level = 1;
  lvRecord: TableRow | null = null;
  readonly data = new WineData();
  private readonly slots: number[] = InitWineData.slice();
  readonly winePlanes: (WinePlane | null)[] = [null, null, null, null];
  readonly m_fireState: number[] = [0, 0, 0, 0];
  readonly m_bulletState: boolean[] = [false, false, false, false];
  readonly techPromote: PromoteMap = {};
  readonly equipSkillPromote: PromoteMap = {};
  readonly equipLvPromote: PromoteMap = {};
  equipAddAtk = 0;
  randomDatas: TableRow[] = [];
  ballValue: readonly number[] = [];
  ballHideTime = 0;
  attackLv = 0;
  readonly effects = new WineEffects();
  readonly pools = new WinePools();
  _loadFinish = true;
  _loadTotal = 0;
  _loadCount = 0;
  /** The run of `preLoad` whose completions still count; a `clear` starts a new one. */
  loadRun = 0;
  suitLook: SuitLook | null = null;
  private readonly pending: (TimerHandle | null)[] = [null, null, null, null];

  constructor() {
    WinePlaneManager.me = this;
  }

  /** The run's four slot codes (kind × 10 + level, 0 empty); assigning copies the codes in. */
  get batteWine(): number[] {
    return this.slots;
  }

  set batteWine(codes: number[]) {
    this.setInitialWine(codes);
  }

  get loadFinish(): boolean {
    return this._loadFinish;
  }

  init(): void {
    this.winetable = BeanManager.getTableByName('wingman');
    this.wingmanLvTable = BeanManager.getTableByName('wingman_lv');
    for (let i = 0; i < WINE_SLOTS; i++) this.winePlanes[i] = null;
    this.level = GData.techWineLv || 1;
    this.lvRecord = this.wingmanLvTable?.getRecorder(this.level) ?? null;
    this.initRandomData();
    this.refreshTechPromote();
    this.refreshEquipSkillPromote();
    this.refreshEquipLvPromote();
    this.refreshWinePlaneData();
  }

  levelUp(): void {
    this.level++;
    this.lvRecord = this.wingmanLvTable?.getRecorder(this.level) ?? null;
    GData.techWineLv = this.level;
    this.refreshWinePlaneData();
  }

  getLevel(): number {
    return this.level;
  }

  /** The debug panel's level: nothing else changes. */
  setLevel(lv: number): void {
    this.level = lv;
  }

  /** True when the level n + 1 above the current one has no row. */
  checkMaxLv(n: number): boolean {
    return (this.wingmanLvTable?.getRecorder(this.level + n + 1) ?? null) === null;
  }

  refreshTechPromote(): void {
    techPromotes(BeanManager.getTableByName('tech'), GData.techTurretStage, this.techPromote);
  }

  refreshEquipSkillPromote(): void {
    chipSkillPromotes(BeanManager.getTableByName('chip'), this.equipSkillPromote);
  }

  refreshEquipLvPromote(): void {
    this.equipAddAtk = chipLvPromotes(
      BeanManager.getTableByName('chip'),
      BeanManager.getTableByName('chip_lv'),
      this.equipLvPromote,
    );
  }

  /** The stats from the level row, the promotes and the pilots; unchanged without the level table. */
  refreshWinePlaneData(): void {
    const table = this.wingmanLvTable;
    if (table === null) return;
    this.lvRecord = table.getRecorder(this.level);
    if (this.lvRecord === null) return;
    wineStats(this.lvRecord, this, this.data);
  }

  /** Chip percent plus the technology's skill percent, as a fraction. */
  getTechSkillPromote(kind: TurretSkill): number {
    return (this.equipSkillPromote[kind] ?? 0) / 100 + (this.techPromote[TurretPromote.skill] ?? 0) / 100;
  }

  getEquipLvPromote(kind: TurretSkill | string): number {
    const k = typeof kind === 'string' ? (TURRET_SKILL_KEYS[kind] ?? 0) : kind;
    return this.equipLvPromote[k] ?? 0;
  }

  getAttackPromote(): number {
    return (this.techPromote[TurretPromote.atkNum] ?? 0) + this.equipAddAtk;
  }

  /** A technology promote by its key name (`atk`), 0 when unset. */
  getWineTechPromote(key: string): number {
    const k = TURRET_PROMOTE_KEYS[key];
    return k === undefined ? 0 : (this.techPromote[k] ?? 0);
  }

  getRecorder(code: number): TableRow | null {
    return this.winetable?.getRecorder(code) ?? null;
  }

  setInitialWine(codes: readonly number[]): void {
    for (let i = 0; i < WINE_SLOTS; i++) this.slots[i] = toNumber(codes[i], 0);
  }

  /** The level-1 rows (11, 21, …) the pick screen draws offers from. */
  initRandomData(): void {
    this.randomDatas = [];
    const table = this.winetable;
    if (table === null) return;
    const ids = table.getAllID();
    const last = ids.length > 0 ? ids[ids.length - 1] : 0;
    for (let id = FIRST_ID; id < last; id += ID_STEP) {
      const row = table.getRecorder(id);
      if (row !== null) this.randomDatas.push(row);
    }
  }

  isWinePlane(entity: Entity | null): boolean {
    const cls = WinePlaneManager.planeClass;
    return cls !== null && entity instanceof cls;
  }

  // --- Battle lifecycle ---

  preLoad(): void {
    wineLoads.preLoad(this);
  }

  /** One counted load is in: its share of 5 points, and done when all are. */
  checkLoadFinish(run: number): void {
    if (run !== this.loadRun) return;
    this._loadCount++;
    if (this._loadTotal > 0) battleRoster.flow.addLoadingPercent(wineLoads.SHARE / this._loadTotal);
    if (this._loadCount >= this._loadTotal) this._loadFinish = true;
  }

  initBattle(): void {
    this.refreshWinePlaneData();
    const flow = battleRoster.flow;
    if (battleRoster.expedition.isExpedition() || flow.gameType === GameType.Boss) {
      this.setInitialWine(EMPTY);
      return;
    }
    if (!GData.getIsGuide(GuideType.RogueFour)) {
      this.setInitialWine(EMPTY);
      for (let i = 0; i < WINE_SLOTS; i++) {
        GData.setBattleWine(i, 0);
        GData.setWineCanDisplay(i, true);
      }
      flow.offsetPos = GUIDE_OFFSET;
      return;
    }
    flow.offsetPos = 0;
  }

  /** Each slot's turret made or set up on the next turn of the loop, one turn per slot. */
  createWinePlane(): void {
    for (let i = 0; i < WINE_SLOTS; i++) {
      this.cancelPending(i);
      this.pending[i] = services.timers.setTimeout(() => this.createSlot(i), DEFER_MS);
    }
  }

  private cancelPending(slot: number): void {
    const h = this.pending[slot];
    if (h !== null) services.timers.clear(h);
    this.pending[slot] = null;
  }

  private createSlot(slot: number): void {
    this.pending[slot] = null;
    const plane = this.prepareSlot(slot);
    if (plane === null) return;
    const pick = openPick();
    pick?._changeWine(slot);
    plane.setData(this.slots[slot], slot);
    const side = battleRoster.expedition.isExpedition() || battleRoster.flow.gameType === GameType.Boss;
    if (side && pick !== null) pick._changeAnim(slot);
  }

  /** Steps 1 and 2 of a slot: an empty slot hides its turret; else the turret, made when missing, shown. */
  private prepareSlot(slot: number): WinePlane | null {
    const code = this.slots[slot];
    let plane = this.winePlanes[slot];
    if (code === 0) {
      if (plane !== null) plane.node.active = false;
      return null;
    }
    if (kindOf(code) === WineKind.Missile) this.pools.createDaoDanParticle();
    if (plane === null) {
      const cls = WinePlaneManager.planeClass;
      plane = cls === null ? null : prefabManager.createComponentSync(cls);
      if (plane === null) {
        warnOnce('wine-plane-prefab', 'WinePlane could not be built; the slot stays empty');
        return null;
      }
      this.winePlanes[slot] = plane;
    }
    plane.enabled = true;
    plane.node.active = true;
    return plane;
  }

  createWinePlaneByIndex(slot: number): void {
    this.cancelPending(slot);
    const plane = this.prepareSlot(slot);
    if (plane === null) return;
    const code = this.slots[slot];
    plane.setData(code, slot);
    const body = plane.node.getChildByName('plane');
    if (body !== null) {
      body.active = true;
      body.opacity = 255;
    }
    if (plane.botSprite !== null) plane.botSprite.active = levelOf(code) === 1;
  }

  /** The pick screen puts a code into a slot. */
  changeWine(slot: number, code: number): void {
    if (kindOf(code) === WineKind.Missile) this.pools.createDaoDanParticle();
    this.winePlanes[slot]?.clearProgress();
    this.slots[slot] = code;
    GData.setBattleWine(slot, code);
    this.createWinePlaneByIndex(slot);
  }

  beginBattle(): void {
    for (const p of this.winePlanes) {
      if (p === null || !p.node.active) continue;
      p.enabled = true;
      p.begin();
    }
  }

  pauseBattle(): void {
    for (const p of this.winePlanes) if (p !== null && p.node.active) p.pause();
  }

  /** Battle end: the shields go, every turret is switched off. */
  remove(): void {
    for (const d of this.pools.duns) if (d.isValid) d.remove();
    for (const p of this.winePlanes) if (p !== null) p.enabled = false;
  }

  /** Leaving the battle: turrets destroyed, slots back to the default, pools emptied (lightning lines stay). */
  clear(): void {
    this._loadFinish = true;
    this.loadRun++;
    this.attackLv = 0;
    for (let i = 0; i < WINE_SLOTS; i++) this.cancelPending(i);
    for (const d of this.pools.duns) if (d.isValid) d.remove();
    for (let i = 0; i < WINE_SLOTS; i++) {
      const p = this.winePlanes[i];
      this.winePlanes[i] = null;
      if (p === null || !p.isValid) continue;
      p.enabled = false;
      p.node.active = false;
      p.quiteBattle();
      p.node.destroy();
    }
    this.setInitialWine(InitWineData);
    this.m_fireState.fill(0);
    this.m_bulletState.fill(false);
    this.effects.clear();
    this.pools.clear();
    if (!GameConfig.Cache) wineLoads.release();
  }

  // --- Skill arbitration and looks ---

  /** False while another slot's turret of the same kind runs its skill. */
  canFire(slot: number): boolean {
    const kind = kindOf(this.slots[slot] ?? 0);
    for (let i = 0; i < WINE_SLOTS; i++) {
      if (i !== slot && this.m_fireState[i] === 1 && kindOf(this.slots[i]) === kind) return false;
    }
    return true;
  }

  fire(slot: number): void {
    this.m_fireState[slot] = 1;
    this.playEffect(slot);
    this.winePlanes[slot]?.showTowerLight();
  }

  fireFinish(slot: number): void {
    this.m_fireState[slot] = 0;
    this.cancelEffect(slot);
    this.winePlanes[slot]?.stopBotAnim();
  }

  /** Any slot of the code's kind runs its skill. */
  checkFire(code: number): boolean {
    const kind = kindOf(code);
    for (let i = 0; i < WINE_SLOTS; i++) if (this.m_fireState[i] === 1 && kindOf(this.slots[i]) === kind) return true;
    return false;
  }

  playEffect(slot: number): void {
    const code = this.slots[slot] ?? 0;
    const rec = this.getRecorder(code);
    if (rec === null) return;
    const kind = kindOf(code);
    const loop = toNumber(rec.effcontinue, 0) === 1;
    const front = toText(rec.planelight2);
    const back = toText(rec.planelight1);
    if (front !== '') this.playFrontEffect(kind, front, loop);
    if (back !== '') this.playBackEffect(kind, back, loop);
  }

  playFrontEffect(kind: number, name: string, loop: boolean): void {
    this.effects.playFrontEffect(kind, name, loop);
  }

  playBackEffect(kind: number, name: string, loop: boolean): void {
    this.effects.playBackEffect(kind, name, loop);
  }

  cancelEffect(slot: number): void {
    const code = this.slots[slot] ?? 0;
    if (this.checkFire(code)) return;
    this.effects.cancel(kindOf(code));
  }

  refreshFireState(): void {
    for (const p of this.winePlanes) p?.refreshFireState();
  }

  setSuitChangePic(suitId: number, quality: number, changeNode: Node, commonNode: Node): void {
    if (this.suitLook !== null) this.suitLook(suitId, quality, changeNode, commonNode);
    else warnOnce('wine-suit-look', 'no full-suit picture swap registered');
  }

  // --- Pools ---

  getDunPointAnim(): Skeleton | null {
    return this.pools.getDunPointAnim();
  }

  getDun(): WineShieldLike | null {
    return this.pools.getDun();
  }

  createLighting(parent: Node): Promise<Node | null> {
    return this.pools.createLighting(parent);
  }

  distoryLighting(node: Node): void {
    this.pools.distoryLighting(node);
  }

  createLaserParticle(): void {
    this.pools.createLaserParticle();
  }

  getLaserParticle(): Node | null {
    return this.pools.getLaserParticle();
  }

  recycleLaserParticle(node: Node): void {
    this.pools.recycleLaserParticle(node);
  }

  createDaoDanParticle(): void {
    this.pools.createDaoDanParticle();
  }

  getDaoDanParticle(): Node | null {
    return this.pools.getDaoDanParticle();
  }

  recycleDaoDanParticle(node: Node): void {
    this.pools.recycleDaoDanParticle(node);
  }
}

const EMPTY: readonly number[] = [0, 0, 0, 0];
/** The carrier stands this much lower until the four-slot guide is done. */
const GUIDE_OFFSET = 300;
const TURRET_PROMOTE_KEYS: Readonly<Record<string, number>> = {
  atk: TurretPromote.atk,
  cd: TurretPromote.cd,
  atkNum: TurretPromote.atkNum,
  cdNum: TurretPromote.cdNum,
  skill: TurretPromote.skill,
};
const TURRET_SKILL_KEYS: Readonly<Record<string, number>> = {
  Shield: 1,
  Heal: 2,
  ChargeCannon: 3,
  BulletEnhance: 4,
  Missle: 5,
  Ballstic: 6,
};

export const WinePlaneMgr = new WinePlaneManager();
