import type { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { JsonObject } from '../../data/JsonValue';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { services } from '../../engine/services';
import type { Node } from '../../engine/Node';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { error } from '../../framework/core/tools/console';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { claimKey, dayKey, keyBegins, savedNumber, toCents } from './chargeKeys';
import { type ChargeListRow, listRows } from './chargeLists';
import { getRewardItem } from './chargeRewardIcon';
import { wholeOf } from './chargeRewards';
import { type ChargeWindow, openWindows, type TimeLeft, timeLeft } from './chargeWindows';

/** Claimed-flag kinds: total top-up, total spend, top-up days. */
export type ClaimKind = 0 | 1 | 2;

const STAMPED = 100;

/** A table that is not loaded stays unset: its tabs list nothing while the others work. */
function table(name: string, missing: string): BeanData | null {
  const t = BeanManager.getTableByName(name);
  if (!t) error(missing);
  return t;
}

function claimMap(kind: number): TopUpMap {
  return kind === 0 ? 'chargeTotalGet' : kind === 1 ? 'useTotalGet' : 'chargeSeriesGet';
}

/** The maps pruned with the windows, each by the start's text in ms. */
const BY_START: ReadonlyArray<readonly [TopUpMap, (key: number) => void]> = [
  ['chargeTotal', (k) => GData.deleteChargeTotal(k)],
  ['useTotal', (k) => GData.deleteUseTotal(k)],
  ['chargeTotalGet', (k) => GData.deleteChargeTotalGet(k)],
  ['useTotalGet', (k) => GData.deleteUseTotalGet(k)],
  ['chargeSeriesGet', (k) => GData.deleteChargeSeriesGet(k)],
];

type TopUpMap =
  'chargeTotal' | 'useTotal' | 'chargeSeries' | 'giftLimit' | 'chargeTotalGet' | 'useTotalGet' | 'chargeSeriesGet';

/**
 * A map never stored (a new record, or one from before the map existed) holds no text: it starts
 * empty here rather than being read, and so reported, as a damaged field.
 */
function readMap(name: TopUpMap): JsonObject {
  if (GData._userData[name] === '') GData.writeUserDict(name, {});
  return GData.readUserDict(name);
}

/**
 * The top-up activities: which windows are open, their counters and claimed flags in the
 * player's save, the milestone lists of each tab, and one reward entry's grant.
 */
export class ChargeActivityManager {
  /** Starts of the open windows, in the order they were found. */
  readonly validActivity_startTimeStamp: number[] = [];
  /** The window whose screen is open; -1 when none. */
  nowOpenTimeStamp = -1;
  /** The open screen's list refresh. */
  refreshCall: (() => void) | null = null;
  private readonly windows = new Map<number, ChargeWindow>();
  private numTotal: BeanData | null = null;
  private numSeries: BeanData | null = null;
  private giftLimited: BeanData | null = null;

  init(): void {
    this.load();
  }

  load(): void {
    this.giftLimited = table('giftlimited', 'giftlimited不存在');
    this.numSeries = table('num_Series', 'num_Series不存在');
    this.numTotal = table('num_Total', 'num_Total不存在');
    this.initActivityData();
    this.deleteInvalidActivity();
  }

  /** The stage gate: the activities exist once progress reaches gb 112's main and sub-stage. */
  isActivityEnable(): boolean {
    const gate = CDMgr.getGlobalNumberArr(GBKey.chargeActivityEnable);
    if (!gate || gate.length < 2 || !Number.isFinite(gate[0]) || !Number.isFinite(gate[1])) {
      error('[charge] chargeActivityEnable is missing or short');
      return false;
    }
    return 100 * gate[0] + gate[1] <= 100 * GData.mainStage + GData.subStage;
  }

  initActivityData(): void {
    this.validActivity_startTimeStamp.length = 0;
    this.windows.clear();
    if (!this.isActivityEnable()) return;
    const now = getCurTimestamp();
    const stamp = GData.chargeEnable;
    if (!Number.isFinite(stamp) || stamp < STAMPED) GData.setChargeEnable(now);
    const texts = {
      personal: CDMgr.getGlobalData(GBKey.chargeActivityOpen),
      dated: CDMgr.getGlobalData(GBKey.chargeActivity),
    };
    for (const w of openWindows(texts, GData.chargeEnable, now)) {
      this.validActivity_startTimeStamp.push(w.start);
      this.windows.set(w.start, w);
    }
  }

  /** Drops the saved keys of windows no longer open (in memory; the next save writes it). Pack counts stay. */
  deleteInvalidActivity(): void {
    for (const [name, drop] of BY_START) {
      for (const key of Object.keys(readMap(name))) if (this.canDelete(key)) dropKey(key, drop);
    }
    for (const key of Object.keys(readMap('chargeSeries')))
      if (this.canSeriesDelete(key)) dropKey(key, (k) => GData.deleteChargeSeries(k));
  }

  canDelete(key: string): boolean {
    for (const start of this.validActivity_startTimeStamp) if (keyBegins(key, start)) return false;
    return true;
  }

  canSeriesDelete(key: string): boolean {
    for (const start of this.validActivity_startTimeStamp) if (keyBegins(key, Math.floor(start / 1000))) return false;
    return true;
  }

  getWindow(start: number): ChargeWindow | undefined {
    return this.windows.get(start);
  }

  // Counters.

  activityChargeTotal(amount: number): void {
    if (!Number.isFinite(amount) || amount <= 0) return;
    for (const start of this.validActivity_startTimeStamp)
      GData.setChargeTotal(start, toCents(this.getChargeTotalByTimeStamp(start) + amount));
    RPMgr.refreshChargeActivityIconRedPoint();
  }

  activityUseTotal(diamonds: number): void {
    if (!Number.isFinite(diamonds) || diamonds <= 0) return;
    for (const start of this.validActivity_startTimeStamp)
      GData.setUseTotal(start, this.getUseTotalByTimeStamp(start) + diamonds);
    RPMgr.refreshChargeActivityIconRedPoint();
  }

  /** Counts today as a top-up day of every open window (the phone's date in the development panel's mode). */
  activityChargeSeries(): void {
    const at = GameConfig.ZuobiPro ? services.sys.now() : getCurTimestamp();
    for (const start of this.validActivity_startTimeStamp) {
      const key = dayKey(start, at);
      GData.setChargeSeries(key, savedNumber(readMap('chargeSeries')[key]) + 1);
    }
    RPMgr.refreshChargeActivityIconRedPoint();
  }

  activityGiftLimitedById(id: number): void {
    GData.setGiftLimit(id, this.getGiftLimitedByTrueId(id) + 1);
    RPMgr.refreshChargeActivityIconRedPoint();
  }

  getChargeTotalByTimeStamp(start: number): number {
    return savedNumber(readMap('chargeTotal')[start]);
  }

  getUseTotalByTimeStamp(start: number): number {
    return savedNumber(readMap('useTotal')[start]);
  }

  /** Distinct local days with a top-up in the window (they need not follow each other). */
  getChargeSeriesByTimeStamp(start: number): number {
    const secs = Math.floor(start / 1000);
    const map = readMap('chargeSeries');
    let days = 0;
    for (const key of Object.keys(map)) if (keyBegins(key, secs) && savedNumber(map[key]) > 0) days++;
    return days;
  }

  getGiftLimitedByTrueId(id: number): number {
    return savedNumber(readMap('giftLimit')[id]);
  }

  /** The claimed flag (0 when none) of kind 0 total top-up, 1 total spend, 2 top-up days. */
  getActivityGet(kind: number, level: number, start: number): number {
    return savedNumber(readMap(claimMap(kind))[claimKey(start, level)]);
  }

  setActivityGet(kind: number, level: number, start: number): void {
    const key = claimKey(start, level);
    if (kind === 0) GData.setChargeTotalGet(key, 1);
    else if (kind === 1) GData.setUseTotalGet(key, 1);
    else GData.setChargeSeriesGet(key, 1);
  }

  // Lists.

  /** Tab 0 top-up, 1 spend, 2 top-up days: reached and unclaimed, unreached, claimed; tab 3: buyable, sold out. */
  getListData(tab: number, start: number): TableRow[] {
    return this.getListRows(tab, start).map((r) => r.row);
  }

  /** The same with each record's reading, for the red dots. */
  getListRows(tab: number, start: number): ChargeListRow[] {
    const w = this.windows.get(start);
    if (!w) return [];
    const t = tab === 3 ? this.giftLimited : tab === 2 ? this.numSeries : tab === 0 || tab === 1 ? this.numTotal : null;
    if (!t) return [];
    return listRows(t, tab, w.activityId, {
      total: tab === 0 ? this.getChargeTotalByTimeStamp(start) : this.getUseTotalByTimeStamp(start),
      days: this.getChargeSeriesByTimeStamp(start),
      claimed: (level) => this.getActivityGet(tab, level, start) > 0,
      bought: (id) => this.getGiftLimitedByTrueId(id),
    });
  }

  /** The pack record of the limited-pack table, null when it has none. */
  getGiftLimitedRecord(id: number): TableRow | null {
    return this.limitedTable()?.getRecorder(id) ?? null;
  }

  /** Whether the limited-pack table is in memory: without it no pack can be granted or told unknown. */
  hasGiftLimitedTable(): boolean {
    return this.limitedTable() !== null;
  }

  /** A table that failed to load at `init` is asked for again, so a later load is seen. */
  private limitedTable(): BeanData | null {
    this.giftLimited ??= BeanManager.getTableByName('giftlimited');
    return this.giftLimited;
  }

  getTimeDownByTimeStamp(start: number, out: TimeLeft = { d: 0, h: 0, m: 0, s: 0 }): TimeLeft {
    return timeLeft(this.windows.get(start), getCurTimestamp(), out);
  }

  // Grants.

  /**
   * One reward entry given as its two texts: gold, diamonds and stamina through the currency
   * services, anything else into the inventory, each reported with the top-up activity's reason
   * (a recovered purchase passes its own); then a save and the notices. An entry that is not two
   * whole numbers grants nothing (null).
   */
  chargeActivityReward(
    idText: string,
    countText: string | undefined,
    moneyReason: number = MoneyReason.ChargeActivity,
    itemReason: number = ItemReason.ChargeActivity,
  ): RewardPair | null {
    const id = wholeOf(idText, 'id');
    const count = wholeOf(countText, 'count');
    if (id === null || count === null) return null;
    const pair = { x: id, y: count };
    ItemMgr.grantEach([pair], moneyReason, itemReason);
    GData.saveUserData();
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
    return pair;
  }

  getRewardItem(id: number, count: number, parent: Node): Promise<Node | null> {
    return getRewardItem(id, count, parent);
  }

  /** Forgets the open windows (tests, logout). */
  clear(): void {
    this.validActivity_startTimeStamp.length = 0;
    this.windows.clear();
    this.nowOpenTimeStamp = -1;
    this.refreshCall = null;
  }
}

/** A key that is not a whole number's exact text cannot be named to the store: left as it is. */
function dropKey(key: string, drop: (key: number) => void): void {
  const n = Number(key);
  if (String(n) === key) drop(n);
  else error('[charge] a top-up key is not a whole number', key);
}

export const ChargeActivityMgr = new ChargeActivityManager();
