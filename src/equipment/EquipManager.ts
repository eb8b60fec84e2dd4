import { battleRoster } from '../battle/battleRoster';
import { CopyMgr } from '../battle/player/copy/CopyPlaneManager';
import { wrapFightChange } from '../battle/player/fightWrap';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { WinePlaneMgr } from '../battle/player/wingmen/WinePlaneManager';
import { toInt } from '../data/beans/parse';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { wornPiece } from '../data/redpoint/equipRules';
import { GBKey } from '../framework/core/enums/GBKey';
import { ItemType } from '../framework/core/enums/items';
import { GameEvent } from '../framework/core/GameEvent';
import { AchievementType, TaskType } from '../framework/core/enums/tasks';
import { noticeManager } from '../framework/index';
import { platformLinks } from '../framework/platform/platformLinks';
import { QBTools } from '../framework/Tools';
import { EquipCellType, EquipItem, entryOf, equipType, WORN_SLOTS } from './EquipItem';
import { EquipTables } from './EquipTables';
import { addSuitMember, buildSuitMembers } from './equipSuits';
import { pickLackToSyn } from './synthesisLack';
import { synthesize, type SynthesisResult } from './synthesisRule';

export { EquipCellType, EquipItem } from './EquipItem';
export type { EquipBaseData } from '../data/EquipStore';
export type { EquipPromote } from './EquipTables';
export type { SynthesisResult } from './synthesisRule';

/** A suit and its worn count. */
export interface Pair {
  x: number;
  y: number;
}

const FIRST_TYPE = ItemType.ZWQ;
const SUIT_SLOTS = [EquipCellType.ZWQ, EquipCellType.FWQ, EquipCellType.Engine, EquipCellType.ZJ] as const;
const FULL_SUIT = 4;
/** The synthesis-lack band's settings until the global table gives them. */
const QUALITY_DIFF = 2;
const HIGH_UNLOCK_QUALITY = 1;

function log(text: string): void {
  QBTools.log(`[equip] ${text}`);
}

/**
 * The equipment model: the stock lists and the six worn slots (kept in the player record through
 * `GData`), levels, the owned count per quality, the design pieces per quality and the suits. It
 * pays nothing; the screens take and give gold and material around its calls.
 */
export class EquipManager extends EquipTables {
  static me: EquipManager;

  /** Item type (8 to 12) → the unworn pieces of that type; a position may be empty until the next rebuild. */
  equipList = new Map<number, (EquipItem | null)[]>();
  /** Slot → worn piece; an empty slot has no entry. */
  data: Record<number, EquipItem | undefined> = {};
  /** Suit id → worn pieces of that suit over the four counted slots (a lowered count stays until a recount). */
  suitMap: Record<number, number> = {};
  /** The suits of `suitMap` in the order they were first counted (its keys alone iterate by id). */
  private suitOrder: number[] = [];
  /** Quality → owned pieces of that quality, stock and worn. */
  equipNumMap = new Map<number, number>();
  /** Quality → the design piece ids of that quality. */
  equipQualityMap = new Map<number, number[]>();
  readonly equipEndType = ItemType.Chip;
  /** Suit id → its member piece ids. */
  _suitMap = new Map<number, number[]>();
  highUnlockQuality = HIGH_UNLOCK_QUALITY;
  highOwnQuality = 0;
  readonly lowQuality = 3;
  qualityDiff = QUALITY_DIFF;

  constructor() {
    super();
    EquipManager.me = this;
  }

  /** Start-up: tables, the lists, the stock and slots from the saved record, the listeners, the suits. */
  init(): void {
    this.loadTables();
    this.initQualityMap();
    this._initSuit();
    this.loadRecord();
    const diff = CDMgr.getGlobalNumberArr(GBKey.equipQualityDiff) ?? [];
    this.qualityDiff = Number.isFinite(diff[0]) ? diff[0] : QUALITY_DIFF;
    this.highUnlockQuality = Number.isFinite(diff[1]) ? diff[1] : HIGH_UNLOCK_QUALITY;
    noticeManager.off(GameEvent.EquipRefresh, this.refreshEquipIdx, this);
    noticeManager.on(GameEvent.EquipRefresh, this.refreshEquipIdx, this);
    noticeManager.off(GameEvent.StageRefresh, this.initQualityMap, this);
    noticeManager.on(GameEvent.StageRefresh, this.initQualityMap, this);
    noticeManager.off(GameEvent.RecordsRestored, this.reloadRecord, this);
    noticeManager.on(GameEvent.RecordsRestored, this.reloadRecord, this);
    this.refreshEquipSuit();
  }

  /** The stock, the worn slots and the quality counts from the saved record. */
  private loadRecord(): void {
    // Rebuilt from the record each time: a second start-up after a logout must not count twice.
    this.equipNumMap = new Map();
    this.fillStockLists();
    for (const entry of GData.getEquipArr()) this.countQuality(this.getPinzhi(entry.id), entry.num);
    this.data = {};
    for (const slot of WORN_SLOTS) {
      const piece = wornPiece(GData.getEquippedData(slot));
      if (piece === null) continue;
      this.data[slot] = new EquipItem(piece.id, piece.lv, 1, true);
      this.countQuality(this.getPinzhi(piece.id), 1);
    }
    this.highOwnQuality = this.topOwnedQuality();
  }

  /** The record was put back (a grant failed midway): pieces it had added must not stay in the model. */
  private reloadRecord(): void {
    this.loadRecord();
    this.refreshEquipSuit();
    noticeManager.emit(GameEvent.EquipRefresh);
  }

  /** Logout: nothing in the model is valid until the next `init`. */
  clear(): void {
    this.data = {};
    this.equipList = new Map();
    this.suitMap = {};
    this.suitOrder = [];
    this.equipQualityMap = new Map();
    this._suitMap = new Map();
  }

  // Wearing, taking off, levels, adding and removing.

  /** Wears a stock piece; the piece the slot held goes back to the stock at its position. */
  upEquip(item: EquipItem): void {
    const type = equipType(item.id);
    if (item.isZB || !this.isPieceType(type) || !this.stockHolds(item)) {
      log(`upEquip refused: ${item.id} lv ${item.lv} is not in the stock`);
      return;
    }
    wrapFightChange(() => {
      const slot = this.slotToWear(type);
      item.isZB = true;
      GData.deleteEquip(entryOf(item));
      const list = this.listOf(type);
      const at = list[item.key] === item ? item.key : list.indexOf(item);
      if (at >= 0) list[at] = null;
      const old = this.data[slot];
      if (old !== undefined) {
        old.key = item.key;
        old.isZB = false;
        if (at >= 0) list[at] = old;
        GData.addEquip(entryOf(old));
      }
      this.data[slot] = item;
      GData.setEquippedData(slot, entryOf(item));
      this.refreshEquipSuit();
      this.refreshStats(type, item);
      noticeManager.emit(GameEvent.EquipRefresh);
      noticeManager.emit(GameEvent.EquipChange, slot);
      this.raiseFilledSlots();
    });
  }

  /** Takes a worn piece off into the stock. */
  downEquip(item: EquipItem, slot: number): void {
    if (!this.slotHolds(slot, item)) {
      log(`downEquip refused: slot ${slot} does not hold ${item.id} lv ${item.lv}`);
      return;
    }
    wrapFightChange(() => {
      const type = equipType(item.id);
      const list = this.listOf(type);
      item.key = list.length;
      item.isZB = false;
      list.push(item);
      GData.addEquip(entryOf(item));
      delete this.data[slot];
      GData.setEquippedData(slot, null);
      this.refreshEquipSuit(item, false);
      this.refreshStats(type, null);
      noticeManager.emit(GameEvent.EquipRefresh);
      noticeManager.emit(GameEvent.EquipChange);
    });
  }

  /**
   * One level up, saved; no cost, no cap, no events (the tips pay and announce). A worn piece is
   * raised only in the slot that holds it, a stock piece only while the saved stock holds it.
   */
  levelUp(item: EquipItem, slot: number): boolean {
    if (item.isZB) {
      if (!this.slotHolds(slot, item)) {
        log(`levelUp refused: slot ${slot} does not hold ${item.id} lv ${item.lv}`);
        return false;
      }
      item.lv += 1;
      GData.setEquippedData(slot, entryOf(item));
      if (equipType(item.id) === ItemType.Chip) WinePlaneMgr.refreshEquipLvPromote();
      else MainPlaneMgr.refreshPlaneData();
    } else {
      if (!this.stockHolds(item)) {
        log(`levelUp refused: ${item.id} lv ${item.lv} is not in the stock`);
        return false;
      }
      GData.deleteEquip(entryOf(item));
      item.lv += 1;
      GData.addEquip(entryOf(item));
    }
    platformLinks.tasks.taskNumberChange(TaskType.EquipLvup, 1);
    platformLinks.tasks.achievementNumberChange(AchievementType.EquipLvup, 1);
    return true;
  }

  /**
   * New stock pieces (one item each, keys in order); the first is returned. An id without a piece
   * record or a count below 1 adds nothing.
   */
  addEquip(id: number, lv = 1, count = 1): EquipItem | null {
    const quality = this.getPinzhi(id);
    if (this.getEquipRecord(id) === null || !(count >= 1) || !Number.isInteger(count)) {
      log(`addEquip refused: ${id} × ${count}`);
      return null;
    }
    const list = this.listOf(equipType(id));
    let first: EquipItem | null = null;
    for (let i = 0; i < count; i++) {
      const item = new EquipItem(id, lv, list.length, false);
      list.push(item);
      first ??= item;
    }
    GData.addEquip({ id, lv, num: count });
    this.countQuality(quality, count);
    if (quality > this.highOwnQuality) this.highOwnQuality = quality;
    platformLinks.tasks.achievementNumberChange(AchievementType.GetEquipQuality + quality, count);
    return first;
  }

  /**
   * Removes a worn or stock piece, by id and level (copies of the model's items do); no fight
   * wrap, no events. False when the model does not hold it.
   */
  deleteEquipment(item: EquipItem): boolean {
    const type = equipType(item.id);
    if (item.isZB) {
      const slot = this.slotToRemove(type, item);
      if (!this.slotHolds(slot, item)) {
        log(`deleteEquipment refused: ${item.id} lv ${item.lv} is not worn`);
        return false;
      }
      delete this.data[slot];
      GData.setEquippedData(slot, null);
      this.refreshEquipSuit(item, false);
      this.refreshStats(type, null);
    } else {
      if (!this.stockHolds(item)) {
        log(`deleteEquipment refused: ${item.id} lv ${item.lv} is not in the stock`);
        return false;
      }
      const list = this.listOf(type);
      if (list[item.key] === null || list[item.key] === undefined)
        log(`deleteEquipment: empty stock position ${item.key}`);
      else list.splice(item.key, 1);
      GData.deleteEquip(entryOf(item));
    }
    const quality = this.getPinzhi(item.id);
    const n = this.equipNumMap.get(quality) ?? 0;
    if (n <= 1) this.equipNumMap.delete(quality);
    else this.equipNumMap.set(quality, n - 1);
    this.highOwnQuality = this.topOwnedQuality();
    return true;
  }

  /** Three pieces of one id merged into one of the next quality; null (nothing changed) for a call it cannot make. */
  equipmentSynthesis(pieces: readonly EquipItem[]): SynthesisResult | null {
    return synthesize(this, pieces);
  }

  /** New stock lists from the saved stock: every stock item a new object, keys 0, 1, 2 … */
  refreshEquipIdx(): void {
    this.fillStockLists();
  }

  /** Whether the model holds this piece now: in the slot that holds it, or in the saved stock. */
  holdsPiece(item: EquipItem, slot = 0): boolean {
    if (!item.isZB) return this.stockHolds(item);
    if (slot > 0) return this.slotHolds(slot, item);
    return this.slotHolds(this.slotToRemove(equipType(item.id), item), item);
  }

  // Records and look-ups.

  hasEquip(id: number): boolean {
    return GData.getEquipCount(id) > 0;
  }

  /** Every stock piece as one new list: types 8 to 12, list order, empty positions skipped. */
  getEquipList(): EquipItem[] {
    const out: EquipItem[] = [];
    for (let type = FIRST_TYPE; type <= this.equipEndType; type++)
      for (const item of this.equipList.get(type) ?? []) if (item) out.push(item);
    return out;
  }

  /** The model's own quality list, or an empty one. */
  getEquipByQuality(quality: number): readonly number[] {
    return this.equipQualityMap.get(quality) ?? [];
  }

  /** The design pieces by quality; chips join once the player has reached `chipUnlock`. */
  initQualityMap(): void {
    this.equipQualityMap = new Map();
    const types = [ItemType.ZWQ, ItemType.FWQ, ItemType.Engine, ItemType.ZJ];
    if (this.chipsUnlocked()) types.push(ItemType.Chip);
    for (const type of types) {
      const table = this.pieceTable(type);
      if (table === null) continue;
      for (const id of table.getAllID()) {
        const q = toInt(table.getRecorder(id)?.quality, 0);
        const list = this.equipQualityMap.get(q);
        if (list) list.push(id);
        else this.equipQualityMap.set(q, [id]);
      }
    }
  }

  /** A piece owned exactly twice that a third copy would let the player merge, or 0. */
  checkEquipLackToSyn(): number {
    return pickLackToSyn({
      owned: GData.getEquipNumMap(),
      quality: (id) => this.getPinzhi(id),
      high: this.highOwnQuality,
      qualityDiff: this.qualityDiff,
      highUnlockQuality: this.highUnlockQuality,
      lowQuality: this.lowQuality,
    });
  }

  // Suits.

  /** Suit membership from the four counted piece tables; chips are no suit pieces. */
  _initSuit(): void {
    this._suitMap = buildSuitMembers([
      this.pieceTable(ItemType.ZWQ),
      this.pieceTable(ItemType.FWQ),
      this.pieceTable(ItemType.Engine),
      this.pieceTable(ItemType.ZJ),
    ]);
  }

  _addSuitUnit(suitId: number, id: number): void {
    addSuitMember(this._suitMap, suitId, id);
  }

  /**
   * With a piece, its suit's count one up or down; without, a recount over the four counted
   * slots. Then the full-suit call of the main plane: set exactly when one suit is active with 4.
   */
  refreshEquipSuit(item: EquipItem | null = null, add = true): void {
    if (item !== null) this.countSuit(item.id, add);
    else {
      this.suitMap = {};
      this.suitOrder = [];
      for (const slot of SUIT_SLOTS) {
        const worn = this.data[slot];
        if (worn !== undefined) this.countSuit(worn.id, true);
      }
    }
    const full = this.getFullSuitType();
    if (full === 0) MainPlaneMgr.changeSuitCall = null;
    else {
      const quality = this.getSuitQuality(full);
      MainPlaneMgr.changeSuitCall = () => void MainPlaneMgr.mainChangeSuit(full, quality);
    }
  }

  getEquippedSuit(): Record<number, number> {
    return this.suitMap;
  }

  /** Suits with 2 or more worn pieces, in the order they were first counted. */
  getActiveSuit(): Pair[] {
    return this.getAllSuitArr().filter((p) => p.y >= 2);
  }

  /** Every counted suit in the order first counted, zero counts kept until the next recount. */
  getAllSuitArr(): Pair[] {
    return this.suitOrder.map((x) => ({ x, y: this.suitMap[x] }));
  }

  /** The suit id when exactly one suit is active and worn whole, else 0. */
  getFullSuitType(): number {
    const active = this.getActiveSuit();
    return active.length === 1 && active[0].y === FULL_SUIT ? active[0].x : 0;
  }

  getSuitEquips(suitId: number): readonly number[] | null {
    return this._suitMap.get(suitId) ?? null;
  }

  /** The suit's members the player owns nowhere, in membership order. */
  getSuitLacks(suitId: number): number[] {
    return (this._suitMap.get(suitId) ?? []).filter((id) => !this.hasEquip(id));
  }

  // Inside.

  private countSuit(id: number, add: boolean): void {
    const suit = this.getSuitType(id);
    if (!(suit > 0)) return;
    if (this.suitMap[suit] === undefined) this.suitOrder.push(suit);
    this.suitMap[suit] = (this.suitMap[suit] ?? 0) + (add ? 1 : -1);
  }

  private fillStockLists(): void {
    const lists = new Map<number, (EquipItem | null)[]>();
    for (let type = FIRST_TYPE; type <= this.equipEndType; type++) lists.set(type, []);
    for (const entry of GData.getEquipArr()) {
      const list = lists.get(equipType(entry.id));
      if (list === undefined) {
        log(`stock entry ${entry.id} is no piece type`);
        continue;
      }
      for (let i = 0; i < entry.num; i++) list.push(new EquipItem(entry.id, entry.lv, list.length, false));
    }
    this.equipList = lists;
  }

  private listOf(type: number): (EquipItem | null)[] {
    let list = this.equipList.get(type);
    if (list === undefined) {
      list = [];
      this.equipList.set(type, list);
    }
    return list;
  }

  private countQuality(quality: number, n: number): void {
    if (quality > 0) this.equipNumMap.set(quality, (this.equipNumMap.get(quality) ?? 0) + n);
  }

  private topOwnedQuality(): number {
    let top = 0;
    for (const [q, n] of this.equipNumMap) if (n > 0 && q > top) top = q;
    return top;
  }

  private isPieceType(type: number): boolean {
    return type >= FIRST_TYPE && type <= this.equipEndType;
  }

  /** The saved stock has a piece of the item's id and level. */
  private stockHolds(item: EquipItem): boolean {
    return GData.getEquipArr().some((e) => e.id === item.id && e.lv === item.lv && e.num > 0);
  }

  private slotHolds(slot: number, item: EquipItem): boolean {
    const worn = this.data[slot];
    return worn !== undefined && (worn === item || (worn.id === item.id && worn.lv === item.lv));
  }

  /** A chip fills Chip1 first; with Chip1 full it goes to (or replaces) Chip2. */
  private slotToWear(type: number): number {
    if (type !== ItemType.Chip) return type;
    return this.data[EquipCellType.Chip1] === undefined ? EquipCellType.Chip1 : EquipCellType.Chip2;
  }

  private slotToRemove(type: number, item: EquipItem): number {
    if (type !== ItemType.Chip) return type;
    const second = this.data[EquipCellType.Chip2];
    return second !== undefined && second.id === item.id && second.lv === item.lv
      ? EquipCellType.Chip2
      : EquipCellType.Chip1;
  }

  private refreshStats(type: number, worn: EquipItem | null): void {
    if (type === ItemType.Chip) {
      WinePlaneMgr.refreshEquipLvPromote();
      WinePlaneMgr.refreshEquipSkillPromote();
      return;
    }
    MainPlaneMgr.refreshPromote();
    if (type === ItemType.FWQ) CopyMgr.setEquip(worn);
  }

  private raiseFilledSlots(): void {
    let filled = 0;
    for (const slot of WORN_SLOTS) if (this.data[slot] !== undefined) filled++;
    if (GData.getAchievementNumber(AchievementType.EquipZB) < filled)
      battleRoster.tasks.setAchievementNumber(AchievementType.EquipZB, filled);
  }

  private chipsUnlocked(): boolean {
    const gate = CDMgr.getGlobalNumberArr(GBKey.chipUnlock);
    if (gate === null || gate.length < 2) return false;
    const stage = GData.mainStage;
    return stage > gate[0] || (stage === gate[0] && GData.subStage >= gate[1]);
  }
}

export const EquipMgr = new EquipManager();
