import type { BeanData } from './BeanData';
import { BeanManager } from './BeanManager';
import type { TableRow } from './beans/DesignTable';
import { getHostQuery } from './beans/HostQuery';
import { splitNumbers, toInt, toText } from './beans/parse';
import { getPaysln } from './beans/PlayerPaysln';
import { globalNumbers } from '../framework/core/GameConst';
import { warnOnce } from '../framework/core/warnOnce';
import { ActivitySignData, ConfigStageData, GalaxyData, NewGiftSignData, PayData, PlanData } from './OtherData';

/** Global row `PaySwitch` (`GBKey` 1000): 1 offers purchases. */
const PAY_SWITCH = 1000;

interface LoadableRecord {
  id: number;
  loadJson(row: Readonly<Record<string, unknown>>): void;
}

/**
 * The game's tuning values: the global table "gb" and the start-up records of the stage map,
 * the pay table of the player's pay solution, the level tables and the sign-in days.
 * Filled by `init` once "config/common" is in memory; a logout runs `init` again.
 */
export class ConfigDataManager {
  private readonly globals = new Map<number, string>();
  private readonly payMap = new Map<number, PayData>();
  /** Whether the pay records were read from the pay table (it may have failed to load). */
  private payFromTable = false;
  private readonly stageMap = new Map<number, ConfigStageData>();
  private readonly planMap = new Map<number, PlanData>();
  private readonly galaxyMap = new Map<number, GalaxyData>();
  private readonly signDays = new Map<number, Map<number, ActivitySignData>>();
  private readonly newGiftDays = new Map<number, Map<number, NewGiftSignData>>();
  private mainPlaneLv: BeanData | null = null;
  private wingmanLv: BeanData | null = null;

  init(): void {
    // The shop table follows the same pay solution as the pay records; a relaunch after a logout
    // (this runs again then) must not keep the shop of the previous account's pay solution.
    BeanManager.clearShopTable();
    this.globals.clear();
    const gb = readTable('gb');
    if (gb) {
      for (const id of gb.getAllID()) {
        const row = gb.getRecorder(id);
        if (row) this.globals.set(toInt(row.id, id), toText(row.var));
      }
    }
    this.fillPay();
    fill(this.stageMap, 'stage', () => new ConfigStageData());
    fill(this.planMap, 'plan', () => new PlanData());
    fill(this.galaxyMap, 'galaxy', () => new GalaxyData());
    this.mainPlaneLv = BeanManager.getTableByName('mainP_lv');
    this.wingmanLv = BeanManager.getTableByName('wingman_lv');
    fillDays(this.signDays, 'activitySign', () => new ActivitySignData());
    fillDays(this.newGiftDays, 't1NewPlayerGift', () => new NewGiftSignData());
  }

  /** The row's text, or undefined when the row is missing or empty. */
  getGlobalData(id: number): string | undefined {
    const text = this.globals.get(id);
    return text === undefined || text === '' ? undefined : text;
  }

  /** The whole number the text starts with ("3*50*2" → 3, "1.2" → 1); the default when missing. */
  getGlobalInteger(id: number, defaultValue = 0): number {
    const text = this.getGlobalData(id);
    if (text === undefined) return defaultValue;
    const n = parseInt(text, 10);
    return Number.isNaN(n) ? defaultValue : n;
  }

  /** The whole text as a number (single numbers only); the default when missing or not a number. */
  getGlobalNumber(id: number, defaultValue = 0): number {
    const text = this.getGlobalData(id);
    if (text === undefined) return defaultValue;
    const n = Number(text);
    return Number.isNaN(n) ? defaultValue : n;
  }

  /** The text split at "*" as numbers (a piece holding "#" reads NaN); null when missing. */
  getGlobalNumberArr(id: number): number[] | null {
    const text = this.getGlobalData(id);
    return text === undefined ? null : splitNumbers(text, '*');
  }

  getPayAble(): boolean {
    if (getHostQuery().isWxIos()) return false;
    return this.getGlobalInteger(PAY_SWITCH) === 1;
  }

  getPayData(payId: number): PayData | undefined {
    return this.payMap.get(payId);
  }

  /**
   * Whether the pay table is in memory, so a paid order's goods can be read from its records;
   * records filled while it was missing are filled again once it is there.
   */
  payTableReady(): boolean {
    if (!this.payFromTable && BeanManager.readTable(payTableName()) !== null) this.fillPay();
    return this.payFromTable;
  }

  private fillPay(): void {
    const name = payTableName();
    this.payFromTable = BeanManager.readTable(name) !== null;
    fill(this.payMap, name, () => new PayData());
  }

  /**
   * The store product ids to query, joined by ",". A native iOS store gets every iOS id; elsewhere
   * the subscriptions or the one-off purchases, by the argument.
   */
  getAllProductId(subscriptions: boolean): string {
    const ios = getHostQuery().isNativeIos();
    const ids: string[] = [];
    for (const pay of this.payMap.values()) {
      if (ios) ids.push(pay.iosname);
      else if (pay.isSubscription() === subscriptions) ids.push(pay.androidName);
    }
    return ids.join(',');
  }

  /** The chapter's row of table "stage". */
  getStageData(chapter: number): ConfigStageData | undefined {
    return this.stageMap.get(chapter);
  }

  /** The chapter's number of sub-stages; 0 for a chapter the table lacks. */
  getStageNum(chapter: number): number {
    return this.stageMap.get(chapter)?.stageCount ?? 0;
  }

  getPlanData(chapter: number): PlanData | undefined {
    return this.planMap.get(chapter);
  }

  /** Galaxies 1, 2, 3… up to the first id without a record. */
  getGalaxyArr(): GalaxyData[] {
    const out: GalaxyData[] = [];
    for (let id = 1; ; id++) {
      const galaxy = this.galaxyMap.get(id);
      if (!galaxy) return out;
      out.push(galaxy);
    }
  }

  getGalaxyData(id: number): GalaxyData | undefined {
    return this.galaxyMap.get(id);
  }

  /** The "mainP_lv" row 1000 × (first three digits of the plane id) + level, or null. */
  getPlaneLvData(planeId: number, level: number): TableRow | null {
    const digits = String(Math.trunc(Math.abs(planeId)));
    const type = digits.length > 3 ? Number(digits.slice(0, 3)) : Math.trunc(planeId);
    return this.mainPlaneLv?.getRecorder(1000 * type + level) ?? null;
  }

  /** The "wingman_lv" row of that wingman technology level, or null. */
  getTurretLvData(level: number): TableRow | null {
    return this.wingmanLv?.getRecorder(level) ?? null;
  }

  getActivitySignDatas(activityId = 1): Map<number, ActivitySignData> | undefined {
    return this.signDays.get(activityId);
  }

  getNewGiftSignDatas(activityId = 1): Map<number, NewGiftSignData> | undefined {
    return this.newGiftDays.get(activityId);
  }
}

function payTableName(): string {
  return `pay_${getPaysln()}`;
}

function readTable(name: string): BeanData | null {
  const table = BeanManager.readTable(name);
  if (!table) warnOnce(`cdm:${name}`, `configuration table ${name} is not in memory`);
  return table;
}

/** Each row of the table, in "allID" order, loaded into a fresh record; none when the table is missing. */
function* loadRecords<T extends LoadableRecord>(name: string, make: () => T): Generator<T> {
  const table = readTable(name);
  if (!table) return;
  for (const id of table.getAllID()) {
    const row = table.getRecorder(id);
    if (!row) continue;
    const record = make();
    record.loadJson(row);
    yield record;
  }
}

/** Clears the store and fills it under each record's id. */
function fill<T extends LoadableRecord>(store: Map<number, T>, name: string, make: () => T): void {
  store.clear();
  for (const record of loadRecords(name, make)) store.set(record.id, record);
}

/** Day maps by activity; a later row for the same activity and day replaces the earlier one. */
function fillDays<T extends LoadableRecord & { activityId: number; day: number }>(
  store: Map<number, Map<number, T>>,
  name: string,
  make: () => T,
): void {
  store.clear();
  for (const record of loadRecords(name, make)) {
    let days = store.get(record.activityId);
    if (!days) {
      days = new Map<number, T>();
      store.set(record.activityId, days);
    }
    days.set(record.day, record);
  }
}

/** The single instance. */
export const CDMgr = new ConfigDataManager();
globalNumbers.source = CDMgr;
