import { BeanManager } from '../../data/BeanManager';
import { splitNumbers, toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { JsonObject, JsonValue } from '../../data/JsonValue';
import { getCurTimestamp, getDiffDays } from '../../framework/core/tools/calendar';
import { analyticsLinks, analyticsSources, type PilotFacts } from './analyticsSources';

/** More day changes than this means the registration time was never set (it is 0). */
const UNSET_REG_DAYS = 19200;

/** The worn-equipment cells and their slot names. */
export const EQUIP_CELLS: readonly (readonly [cell: number, pos: string])[] = [
  [8, 'ZWQ'],
  [9, 'FWQ'],
  [10, 'Engine'],
  [11, 'ZJ'],
  [12, 'Chip1'],
  [13, 'Chip2'],
];

/** The money keys take other names after a prefix. */
const PREFIXED_MONEY_KEYS: Readonly<Record<string, string>> = {
  coin_current: 'money_left',
  diamonds_current: 'diamonds_left',
  lives_current: 'lives_left',
  level_current: 'level_max',
};

/** Registration day of the player, counting from 1; 1 as well when the time was never set. */
export function regDays(registerTime: number, now: number): number {
  const days = getDiffDays(registerTime, now) + 1;
  return days > UNSET_REG_DAYS ? 1 : days;
}

/** An item's name by the item table ("" for an id it lacks). */
export function itemName(id: number): string {
  const row = BeanManager.getTableByName('item')?.getRecorder(id);
  return row ? toText(row.name) : '';
}

/** The cell's stored piece as an object, read without a copy; null for none. */
function wornView(cell: number): Readonly<JsonObject> | null {
  const piece = GData.wornPieceView(cell);
  if (piece === null || typeof piece !== 'object' || Array.isArray(piece)) return null;
  return piece as Readonly<JsonObject>;
}

/** The worn piece's id in the cell, 0 for none. */
function wornId(cell: number): number {
  const piece = wornView(cell);
  return piece === null ? 0 : Math.max(0, toInt(piece.id, 0));
}

function wornLevel(cell: number): number {
  return toInt(wornView(cell)?.lv, 0);
}

/** A worn piece of the cell: its id and level, or null for an empty cell. */
export function wornPiece(cell: number): { id: number; lv: number } | null {
  const id = wornId(cell);
  return id > 0 ? { id, lv: wornLevel(cell) } : null;
}

const NO_LIST: readonly JsonObject[] = [];

function keyOf(prefix: string, key: string): string {
  if (prefix === '') return key;
  return prefix + (PREFIXED_MONEY_KEYS[key] ?? key);
}

/** Technology tiers' highest levels by their table row (a reloaded table brings new rows). */
const tierMaxByRow = new WeakMap<object, number | null>();

/** The highest level of a technology tier: the second number of the record's `lv`; null without one. */
function tierMax(recordId: number, stage: number): number | null {
  if (stage <= 0) return null;
  const row = BeanManager.getTableByName('tech')?.getRecorder(recordId + stage);
  if (!row) return null;
  const kept = tierMaxByRow.get(row);
  if (kept !== undefined) return kept;
  const max = splitNumbers(toText(row.lv), ',')[1];
  const out = max === undefined || Number.isNaN(max) ? null : max;
  tierMaxByRow.set(row, out);
  return out;
}

function pilotList(entries: readonly PilotFacts[]): readonly JsonObject[] {
  if (entries.length === 0) return NO_LIST;
  return entries.map((p): JsonObject => ({
    PilotName: itemName(p.id),
    PilotID: p.id,
    PilotRankID: p.rank,
    PilotRankName: p.rankName,
    PilotLV: p.level,
  }));
}

/** True when `list` is what the entries make, compared without making it, so that events in a row share it. */
function pilotsStill(list: readonly JsonObject[], entries: readonly PilotFacts[]): boolean {
  if (list.length !== entries.length) return false;
  for (let i = 0; i < list.length; i++) {
    const x = list[i];
    const p = entries[i];
    if (x.PilotID !== p.id || x.PilotRankID !== p.rank || x.PilotRankName !== p.rankName) return false;
    if (x.PilotLV !== p.level || x.PilotName !== itemName(p.id)) return false;
  }
  return true;
}

/** Adds the commander's and the pilot's entries, when there are any. */
export function addPilotProperties(map: JsonObject, prefix: string): void {
  const list = pilotList(analyticsSources.pilotEntries());
  if (list.length > 0) map[keyOf(prefix, 'pilot_detail_current')] = list as JsonObject[];
}

function equipList(): readonly JsonObject[] {
  let list: JsonObject[] | null = null;
  for (const [cell, pos] of EQUIP_CELLS) {
    const id = wornId(cell);
    if (id === 0) continue;
    list ??= [];
    list.push({
      EquipName: itemName(id),
      EquipId: id,
      EquipLV: wornLevel(cell),
      EquipQuality: analyticsSources.equipQuality(id),
      EquipPos: pos,
    });
  }
  return list ?? NO_LIST;
}

/** True when the worn pieces are still the list's, read without building one. */
function equipsStill(list: readonly JsonObject[]): boolean {
  let i = 0;
  for (const [cell] of EQUIP_CELLS) {
    const id = wornId(cell);
    if (id === 0) continue;
    const e = list[i++] as JsonObject | undefined;
    if (e === undefined || e.EquipId !== id || e.EquipLV !== wornLevel(cell)) return false;
    if (e.EquipName !== itemName(id) || e.EquipQuality !== analyticsSources.equipQuality(id)) return false;
  }
  return i === list.length;
}

/** Adds one entry per worn piece, when any is worn. */
export function addEquipProperties(map: JsonObject, prefix: string): void {
  const list = equipList();
  if (list.length > 0) map[keyOf(prefix, 'equip_detail_current')] = list as JsonObject[];
}

/** Adds the main plane's and the wingmen's technology levels and their tiers' highest levels. */
export function addTechProperties(map: JsonObject, prefix: string): void {
  map[keyOf(prefix, 'tech_fighter_level')] = analyticsSources.mainPlaneData()?.lv ?? 0;
  const planeMax = tierMax(100, GData.techPlaneStage);
  if (planeMax !== null) map[keyOf(prefix, 'tech_fighter_level_max')] = planeMax;
  map[keyOf(prefix, 'tech_turret_level')] = analyticsSources.wingmanLevel();
  const turretMax = tierMax(200, GData.techTurretStage);
  if (turretMax !== null) map[keyOf(prefix, 'tech_turret_level_max')] = turretMax;
}

/**
 * The registration time and the clock the register days were last worked out at: in a number
 * buffer, as a time (beyond small integers) kept in a module's variable is boxed at each store.
 */
const regAt = new Float64Array([Number.NaN, Number.NaN]);
let regKept = 0;

/** regDays of the pair, worked out again only when either changed. */
function keptRegDays(registerTime: number, now: number): number {
  if (registerTime !== regAt[0] || now !== regAt[1]) {
    regKept = regDays(registerTime, now);
    regAt[0] = registerTime;
    regAt[1] = now;
  }
  return regKept;
}

/** The last values read afresh, and what their slow members were read from. */
let slowFrom: CommonValues | null = null;
let slowUser = -1;
let slowTables = -1;
let slowLinks = -1;

/** The last fresh values while the user record, the tables and the sources are as they were then. */
function slowStill(): CommonValues | null {
  if (slowFrom === null || GData.userChanges !== slowUser) return null;
  if (BeanManager.changes !== slowTables || analyticsLinks() !== slowLinks) return null;
  return slowFrom;
}

function keepSlow(v: CommonValues): void {
  slowFrom = v;
  slowUser = GData.userChanges;
  slowTables = BeanManager.changes;
  slowLinks = analyticsLinks();
}

/**
 * The common properties of one moment as plain values (undefined where the map leaves the key out),
 * one small object per event; the map itself is written only when an event is posted or looked at.
 */
export class CommonValues {
  register_days = 0;
  total_login_days = 0;
  sum_payment = 0;
  coin_current = 0;
  diamonds_current = 0;
  lives_current = 0;
  player_battle_power = 0;
  /**
   * The main plane's attack and hit points, read only while it is set up (`hasPlane`): numbers,
   * never undefined, so that a large or fractional value is written in place, not boxed anew.
   */
  hasPlane = false;
  player_atk = 0;
  player_hp = 0;
  fighter_name: string | undefined = undefined;
  fighter_quality: string | undefined = undefined;
  stage_main_current = 0;
  stage_hard_current = 0;
  fighter_id = '';
  fighter_level = 0;
  /** Shared with the moment before when unchanged: never changed once set. */
  pilots: readonly JsonObject[] = NO_LIST;
  tech_fighter_level = 0;
  tech_fighter_level_max: number | null = null;
  tech_turret_level = 0;
  tech_turret_level_max: number | null = null;
  equips: readonly JsonObject[] = NO_LIST;

  /**
   * Reads the live state; the lists are taken from `before` while they still hold. With `keep`, the
   * members `readSlow` reads are the last fresh read's while the user record, the tables and the
   * sources are unchanged: for the fight's own reports (hits, deaths, revives), which come many
   * times a second. `into`: values nothing holds any more, written over instead of made anew.
   */
  static read(before: CommonValues | null, keep = false, into: CommonValues | null = null): CommonValues {
    const v = into !== null && into !== before && into !== slowFrom ? into.cleared() : new CommonValues();
    v.register_days = keptRegDays(GData.getRetisterTime(), getCurTimestamp());
    const plane = analyticsSources.mainPlaneData();
    if (plane) {
      v.hasPlane = true;
      v.player_atk = plane.attack1;
      v.player_hp = plane.hp;
      const record = analyticsSources.mainPlaneRecord();
      if (record) {
        v.fighter_name = record.name;
        v.fighter_quality = String(record.quality);
      }
    }
    v.stage_main_current = GData.mainStage - 1;
    v.stage_hard_current = GData.hardMainStage - 1;
    v.tech_fighter_level = plane?.lv ?? 0;
    const entries = analyticsSources.pilotEntries();
    v.pilots = before !== null && pilotsStill(before.pilots, entries) ? before.pilots : pilotList(entries);
    const kept = keep ? slowStill() : null;
    if (kept !== null) v.takeSlow(kept);
    else {
      v.readSlow(before);
      keepSlow(v);
    }
    return v;
  }

  /**
   * What changes only with the user record, the tables and the sources, and costs most to read:
   * login days, payments, money, the fight power, the plane's star, the technology tiers, the
   * wingmen's level, the worn pieces.
   */
  private readSlow(before: CommonValues | null): void {
    this.total_login_days = GData.getloginDays();
    this.sum_payment = GData.totalPay;
    this.coin_current = GData.getGold();
    this.diamonds_current = GData.getDiamond();
    this.lives_current = GData.getPower();
    this.fighter_id = String(GData.planeId);
    this.fighter_level = toInt(GData.planeStarView(GData.planeId), 0);
    this.player_battle_power = analyticsSources.totalFight();
    this.tech_fighter_level_max = tierMax(100, GData.techPlaneStage);
    this.tech_turret_level = analyticsSources.wingmanLevel();
    this.tech_turret_level_max = tierMax(200, GData.techTurretStage);
    this.equips = before !== null && equipsStill(before.equips) ? before.equips : equipList();
  }

  /** Back to a new object's members where `read` may leave one as it is. */
  private cleared(): this {
    this.hasPlane = false;
    this.fighter_name = undefined;
    this.fighter_quality = undefined;
    return this;
  }

  private takeSlow(from: CommonValues): void {
    this.total_login_days = from.total_login_days;
    this.sum_payment = from.sum_payment;
    this.coin_current = from.coin_current;
    this.diamonds_current = from.diamonds_current;
    this.lives_current = from.lives_current;
    this.fighter_id = from.fighter_id;
    this.fighter_level = from.fighter_level;
    this.player_battle_power = from.player_battle_power;
    this.tech_fighter_level_max = from.tech_fighter_level_max;
    this.tech_turret_level = from.tech_turret_level;
    this.tech_turret_level_max = from.tech_turret_level_max;
    this.equips = from.equips;
  }

  /** The map of these values, keys in their fixed order, each after the prefix. */
  writeTo(map: JsonObject, prefix: string): void {
    const put = (key: string, value: JsonValue | undefined): void => {
      if (value !== undefined) map[keyOf(prefix, key)] = value;
    };
    put('register_days', this.register_days);
    put('total_login_days', this.total_login_days);
    put('channel', 'TQ');
    put('sum_payment', this.sum_payment);
    put('coin_current', this.coin_current);
    put('diamonds_current', this.diamonds_current);
    put('lives_current', this.lives_current);
    put('level_current', 1);
    put('player_battle_power', this.player_battle_power);
    if (this.hasPlane) {
      put('player_atk', this.player_atk);
      put('player_hp', this.player_hp);
    }
    put('fighter_name', this.fighter_name);
    put('fighter_quality', this.fighter_quality);
    put('stage_main_current', this.stage_main_current);
    put('stage_hard_current', this.stage_hard_current);
    put('fighter_id', this.fighter_id);
    put('fighter_level', this.fighter_level);
    if (this.pilots.length > 0) put('pilot_detail_current', this.pilots as JsonObject[]);
    put('tech_fighter_level', this.tech_fighter_level);
    put('tech_fighter_level_max', this.tech_fighter_level_max ?? undefined);
    put('tech_turret_level', this.tech_turret_level);
    put('tech_turret_level_max', this.tech_turret_level_max ?? undefined);
    if (this.equips.length > 0) put('equip_detail_current', this.equips as JsonObject[]);
  }
}

/**
 * The player's common properties, read from the live state: without a prefix the super properties
 * of every event, with "user_" the user properties sent when the app goes to the background.
 */
export function commonProperties(prefix = ''): JsonObject {
  const map: JsonObject = {};
  CommonValues.read(null).writeTo(map, prefix);
  return map;
}
