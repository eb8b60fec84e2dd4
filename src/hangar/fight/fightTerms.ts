import { battleRoster } from '../../battle/battleRoster';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { warnOnce } from '../../framework/core/warnOnce';

/** The six worn slots: main weapon, copy, engine, armour and the two chips. */
export const WORN_SLOTS: readonly number[] = [8, 9, 10, 11, 12, 13];
/** Awakening slots 0 to 7. */
export const FORCE_SLOTS = 8;
const SUIT_FIGHT: Readonly<Record<number, string>> = { 1: 'fight1', 2: 'fight2', 3: 'fight3', 4: 'fight4' };

/** A number from a table or the save that must be finite; anything else counts 0, warned once per kind. */
function finite(value: unknown, kind: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isFinite(n)) return n;
  warnOnce(`fight-value:${kind}`, `fight power: ${kind} holds no number (${String(value)}); it counts 0`);
  return 0;
}

/** The `fight` member of a record; a missing record adds nothing. */
export function fightOf(row: TableRow | null | undefined, kind: string, member = 'fight'): number {
  if (row === null || row === undefined) return 0;
  const value = row[member];
  return value === undefined ? 0 : finite(value, kind);
}

function record(table: string, id: number): TableRow | null {
  return BeanManager.getTableByName(table)?.getRecorder(id) ?? null;
}

/** The shared plane level at the flown plane's type, as saved, and the last completed plane tier. */
export function planeTechFight(): number {
  const type = MainPlaneMgr.idToType(GData.planeId);
  let sum = fightOf(record('mainP_lv', 1000 * type + GData.techMainLv), 'plane level');
  if (GData.techPlaneStage > 1) sum += fightOf(record('tech', 100 + GData.techPlaneStage - 1), 'plane tier');
  return sum;
}

export function turretTechFight(): number {
  let sum = fightOf(record('wingman_lv', GData.techWineLv), 'turret level');
  if (GData.techTurretStage > 1) sum += fightOf(record('tech', 200 + GData.techTurretStage - 1), 'turret tier');
  return sum;
}

/** Each worn piece's level record, then each suit by its worn count over the four suit slots. */
export function equipFight(): number {
  const equip = battleRoster.equipment;
  let sum = 0;
  for (const slot of WORN_SLOTS) {
    const item = equip.data[slot];
    if (item !== undefined) sum += fightOf(equip.getEquipLvRecord(item.id, item.lv), 'equipment level');
  }
  const suits = equip.suitTable;
  if (suits === null) return sum;
  for (const key of Object.keys(equip.suitMap)) {
    const member = SUIT_FIGHT[equip.suitMap[Number(key)]];
    if (member !== undefined) sum += fightOf(suits.getRecorder(key), 'suit', member);
  }
  return sum;
}

/** The flown plane's record at its saved star. */
export function flownPlaneFight(): number {
  const type = MainPlaneMgr.idToType(GData.planeId);
  return fightOf(MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(type)), 'plane');
}

/** A saved slot value as a stored plane id: 0 for an empty slot and for anything that is no positive number. */
export function storedForceId(value: unknown): number {
  if (value === undefined || value === null || value === 0 || value === '') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (Number.isFinite(n) && n > 0) return n;
  warnOnce('fight-value:awakening slot', `an awakening slot holds ${JSON.stringify(value)}; it counts as empty`);
  return 0;
}

/** The share of an awakened plane, `ForceRatio` of the global table (0 when it reads as no number). */
export function forceRatio(): number {
  return finite(CDMgr.getGlobalData(GBKey.ForceRatio), 'ForceRatio');
}

/** Every awakened plane's record `fight` × `ForceRatio`, fractions kept. */
export function forceFight(): number {
  let sum = 0;
  let ratio = Number.NaN;
  for (let slot = 0; slot < FORCE_SLOTS; slot++) {
    const id = storedForceId(GData.getForce(slot));
    if (id === 0) continue;
    if (Number.isNaN(ratio)) ratio = forceRatio();
    sum += fightOf(MainPlaneMgr.getRecorder(id), 'awakened plane') * ratio;
  }
  return sum;
}

export function pilotFight(): number {
  const pilots = battleRoster.pilots;
  return pilots.getFightValue ? finite(pilots.getFightValue(), 'pilots') : 0;
}
