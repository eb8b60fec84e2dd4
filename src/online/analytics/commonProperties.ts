import { BeanManager } from '../../data/BeanManager';
import { splitNumbers, toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { JsonObject } from '../../data/JsonValue';
import { getCurTimestamp, getDiffDays } from '../../framework/core/tools/calendar';
import { analyticsSources } from './analyticsSources';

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

/** A worn piece of the cell: its id and level, or null for an empty cell. */
export function wornPiece(cell: number): { id: number; lv: number } | null {
  const piece = GData.getEquippedData(cell);
  if (piece === null || typeof piece !== 'object' || Array.isArray(piece)) return null;
  const id = toInt(piece.id, 0);
  return id > 0 ? { id, lv: toInt(piece.lv, 0) } : null;
}

function keyOf(prefix: string, key: string): string {
  if (prefix === '') return key;
  return prefix + (PREFIXED_MONEY_KEYS[key] ?? key);
}

/** The highest level of a technology tier: the second number of the record's `lv`; null without one. */
function tierMax(recordId: number, stage: number): number | null {
  if (stage <= 0) return null;
  const row = BeanManager.getTableByName('tech')?.getRecorder(recordId + stage);
  if (!row) return null;
  const max = splitNumbers(toText(row.lv), ',')[1];
  return max === undefined || Number.isNaN(max) ? null : max;
}

/** Adds the commander's and the pilot's entries, when there are any. */
export function addPilotProperties(map: JsonObject, prefix: string): void {
  const list = analyticsSources.pilotEntries().map((p): JsonObject => ({
    PilotName: itemName(p.id),
    PilotID: p.id,
    PilotRankID: p.rank,
    PilotRankName: p.rankName,
    PilotLV: p.level,
  }));
  if (list.length > 0) map[keyOf(prefix, 'pilot_detail_current')] = list;
}

/** Adds one entry per worn piece, when any is worn. */
export function addEquipProperties(map: JsonObject, prefix: string): void {
  const list: JsonObject[] = [];
  for (const [cell, pos] of EQUIP_CELLS) {
    const piece = wornPiece(cell);
    if (!piece) continue;
    list.push({
      EquipName: itemName(piece.id),
      EquipId: piece.id,
      EquipLV: piece.lv,
      EquipQuality: analyticsSources.equipQuality(piece.id),
      EquipPos: pos,
    });
  }
  if (list.length > 0) map[keyOf(prefix, 'equip_detail_current')] = list;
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
 * The player's common properties, read from the live state: without a prefix the super properties
 * of every event, with "user_" the user properties sent when the app goes to the background.
 */
export function commonProperties(prefix = ''): JsonObject {
  const map: JsonObject = {};
  const set = (key: string, value: string | number): void => {
    map[keyOf(prefix, key)] = value;
  };
  set('register_days', regDays(GData.getRetisterTime(), getCurTimestamp()));
  set('total_login_days', GData.getloginDays());
  set('channel', 'TQ');
  set('sum_payment', GData.totalPay);
  set('coin_current', GData.getGold());
  set('diamonds_current', GData.getDiamond());
  set('lives_current', GData.getPower());
  set('level_current', 1);
  set('player_battle_power', analyticsSources.totalFight());
  const plane = analyticsSources.mainPlaneData();
  if (plane) {
    set('player_atk', plane.attack1);
    set('player_hp', plane.hp);
    const record = analyticsSources.mainPlaneRecord();
    if (record) {
      set('fighter_name', record.name);
      set('fighter_quality', String(record.quality));
    }
  }
  set('stage_main_current', GData.mainStage - 1);
  set('stage_hard_current', GData.hardMainStage - 1);
  set('fighter_id', String(GData.planeId));
  set('fighter_level', toInt(GData.planeStar[GData.planeId], 0));
  addPilotProperties(map, prefix);
  addTechProperties(map, prefix);
  addEquipProperties(map, prefix);
  return map;
}
