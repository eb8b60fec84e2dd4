import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';
import { splitNumbers, toNumber, toText } from '../../data/beans/parse';
import type { EquipmentRole } from '../roster/EquipmentRole';
import { TEXT_ATTRIBUTE_FROM } from './MainData';

/** Code → summed number (codes below 50). */
export type PromoteMap = Record<number, number>;
/** Code → parameter text (codes 50 and up). */
export type SkillTextMap = Record<number, string>;

/** Equipment slots whose records carry plane promotes, in the order they are applied. */
export const SLOT_MAIN_WEAPON = 8;
export const SLOT_ENGINE = 10;
export const SLOT_ARMOUR = 11;

/**
 * One "code*value" entry: a number code adds to the sum, a text code replaces its text. An empty
 * or malformed entry adds nothing.
 */
export function addPromoteEntry(promote: PromoteMap, skills: SkillTextMap, entry: unknown): void {
  const text = toText(entry).trim();
  const star = text.indexOf('*');
  if (star <= 0) return;
  const code = Number(text.slice(0, star));
  if (!Number.isFinite(code)) return;
  const value = text.slice(star + 1);
  if (code >= TEXT_ATTRIBUTE_FROM) {
    skills[code] = value;
    return;
  }
  const n = Number(value);
  if (Number.isFinite(n)) promote[code] = (promote[code] ?? 0) + n;
}

/** Last level of a technology stage's "first,last" range; NaN when unreadable. */
export function stageLastLevel(stage: TableRow): number {
  const range = splitNumbers(toText(stage.lv), ',');
  return range.length >= 2 ? range[1] : Number.NaN;
}

/**
 * Completed plane technology stages (1 up to, not including, `nextStage`), stopping at the first
 * missing stage or the first whose last level the plane's star does not allow yet.
 */
export function addTechPromote(
  promote: PromoteMap,
  skills: SkillTextMap,
  tech: BeanData | null,
  nextStage: number,
  technologyLimit: number,
): void {
  if (tech === null) return;
  for (let s = 1; s < nextStage; s++) {
    const stage = tech.getRecorder(100 + s);
    if (stage === null) return;
    if (!(technologyLimit >= stageLastLevel(stage))) return;
    addPromoteEntry(promote, skills, stage.promote);
  }
}

const SUIT_ROWS: Readonly<Record<number, readonly string[]>> = {
  2: ['attr2', 'effect2'],
  3: ['attr3', 'effect3'],
  4: ['attr4', 'effect4', 'skill'],
};

/** Suits by the row of the piece count reached, then the main weapon's, armour's and engine's own skills. */
export function addEquipPromote(promote: PromoteMap, skills: SkillTextMap, equip: EquipmentRole): void {
  const suits = equip.suitTable;
  if (suits === null) return;
  for (const key of Object.keys(equip.suitMap)) {
    const members = SUIT_ROWS[equip.suitMap[Number(key)]];
    const suit = members === undefined ? null : suits.getRecorder(key);
    if (suit === null) continue;
    for (const m of members) addPromoteEntry(promote, skills, suit[m]);
  }
  addItemSkills(promote, skills, equip, SLOT_MAIN_WEAPON, equip.mainWeaponTable);
  addItemSkills(promote, skills, equip, SLOT_ARMOUR, equip.zhuangjiaTable);
  addItemSkills(promote, skills, equip, SLOT_ENGINE, equip.engineTable);
}

function addItemSkills(
  promote: PromoteMap,
  skills: SkillTextMap,
  equip: EquipmentRole,
  slot: number,
  table: BeanData | null,
): void {
  const item = equip.data[slot];
  const record = item === undefined || table === null ? null : table.getRecorder(item.id);
  if (record === null) return;
  for (const entry of toText(record.skill).split('#')) if (entry !== '') addPromoteEntry(promote, skills, entry);
}

/** A member of the equipped item's level record in that slot; 0 without an item or record. */
export function equipLevelValue(equip: EquipmentRole, slot: number, member: string): number {
  const item = equip.data[slot];
  if (item === undefined) return 0;
  const rec = equip.getEquipLvRecord(item.id, item.lv);
  return rec === null ? 0 : toNumber(rec[member], 0);
}

const FIRE_DATA_SIZE = 8;

/** Flat list → groups of eight numbers (one fire point each); a short tail is dropped. */
export function cutFireData(list: unknown): number[][] {
  const out: number[][] = [];
  if (!Array.isArray(list)) return out;
  for (let i = 0; i + FIRE_DATA_SIZE <= list.length; i += FIRE_DATA_SIZE)
    out.push(list.slice(i, i + FIRE_DATA_SIZE).map((v) => toNumber(v, 0)));
  return out;
}

export function numberList(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => toNumber(v, 0)) : [];
}
