import type { BeanData } from '../../../data/BeanData';
import { toNumber } from '../../../data/beans/parse';
import type { TableRow } from '../../../data/beans/DesignTable';
import { inHouseReport } from '../../../framework/launch/startupLinks';
import { battleRoster } from '../../battleRoster';
import type { EquippedItem } from '../../roster/EquipmentRole';
import { TurretPromote, TurretSkill, type WineData } from './wineTypes';

/** Summed values by promote key or chip kind; a missing key counts 0. */
export type PromoteMap = Record<number, number>;

/** Equipment cells of the two chips. */
export const CHIP_CELLS: readonly number[] = [12, 13];
const TECH_BASE = 200;

function clear(map: PromoteMap): void {
  for (const key of Object.keys(map)) delete map[key as unknown as number];
}

function add(map: PromoteMap, key: number, value: number): void {
  if (!Number.isFinite(key) || !Number.isFinite(value)) return;
  map[key] = (map[key] ?? 0) + value;
}

/** "key*value" → [key, value]; anything else → null. */
function pair(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('*');
  if (parts.length < 2) return null;
  const k = Number(parts[0]);
  const v = Number(parts[1]);
  return Number.isFinite(k) && Number.isFinite(v) ? [k, v] : null;
}

/** Promotes of every turret stage below the current one (the current stage's own row is not earned yet). */
export function techPromotes(tech: BeanData | null, stage: number, out: PromoteMap): void {
  clear(out);
  if (tech === null) return;
  for (let e = 1; e < stage; e++) {
    const row = tech.getRecorder(TECH_BASE + e);
    if (row === null) break;
    const p = pair(row.promote);
    if (p !== null) add(out, p[0], p[1]);
  }
}

function wornChips(): (EquippedItem | undefined)[] {
  const data = battleRoster.equipment.data;
  return CHIP_CELLS.map((cell) => data[cell]);
}

/** Each worn chip's percent on its skill kind. */
export function chipSkillPromotes(chips: BeanData | null, out: PromoteMap): void {
  clear(out);
  for (const item of wornChips()) {
    if (item === undefined || item === null) continue;
    const p = pair(chips?.getRecorder(item.id)?.skill);
    if (p !== null) add(out, p[0], p[1]);
  }
}

/**
 * Each worn chip's level row: its flat turret attack (returned) and its flat amount on the chip's
 * kind. A missing row is reported with the id looked for and adds nothing.
 */
export function chipLvPromotes(chips: BeanData | null, chipLv: BeanData | null, out: PromoteMap): number {
  clear(out);
  let atk = 0;
  for (const item of wornChips()) {
    if (item === undefined || item === null) continue;
    const id = 1000 * item.id + item.lv;
    const row: TableRow | null = chipLv?.getRecorder(id) ?? null;
    if (row === null) {
      inHouseReport.sendEquipError(id);
      continue;
    }
    atk += toNumber(row.atk_true, 0);
    add(out, toNumber(chips?.getRecorder(item.id)?.type, 0), toNumber(row.atk_el, 0));
  }
  return atk;
}

/** The promote inputs of the stats. */
export interface PromoteInputs {
  readonly techPromote: PromoteMap;
  readonly equipSkillPromote: PromoteMap;
  readonly equipLvPromote: PromoteMap;
  readonly equipAddAtk: number;
}

/** The stats of a wingman level row under the promotes and the pilots. */
export function wineStats(lv: TableRow, p: PromoteInputs, out: WineData): void {
  const t = p.techPromote;
  const pilots = battleRoster.pilots;
  out.atkInit =
    toNumber(lv.atk_true, 0) * (1 + (t[TurretPromote.atk] ?? 0) / 100) + (t[TurretPromote.atkNum] ?? 0) + p.equipAddAtk;
  const s = (t[TurretPromote.skill] ?? 0) / 100;
  const stat = (base: unknown, kind: TurretSkill, bond: number, flat: number): number =>
    toNumber(base, 0) * (1 + s + (p.equipSkillPromote[kind] ?? 0) / 100 + bond) + (p.equipLvPromote[kind] ?? 0) + flat;
  out.shieldInit = stat(
    lv.shield,
    TurretSkill.Shield,
    pilots.getPilotFetterTurretValue_Shield(),
    pilots.getCurShield(),
  );
  out.healInit = stat(lv.heal, TurretSkill.Heal, pilots.getPilotFetterTurretValue_Heal(), pilots.getCurHeal());
  out.ballsticInit = stat(
    lv.ballstic,
    TurretSkill.Ballstic,
    pilots.getPilotFetterTurretValue_Ballstic(),
    pilots.getCurBallstic(),
  );
  out.missleInit = stat(
    lv.missle,
    TurretSkill.Missle,
    pilots.getPilotFetterTurretValue_Missle(),
    pilots.getCurMissle(),
  );
}
