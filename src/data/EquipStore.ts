import { toNum } from './convert';
import { isJsonObject, type JsonObject, type JsonValue } from './JsonValue';

/** One equipment stack as the equipment model passes it: id, level and count. */
export interface EquipBaseData {
  id: number;
  lv: number;
  num: number;
}

/** The chip cells: a chip can be worn in either. */
const CHIP_CELL_1 = 12;
const CHIP_CELL_2 = 13;

/**
 * The equipment bag ("equips": id → [level, count] pairs, one pair per level) and the worn
 * pieces ("equippedDict": cell → piece). Pure operations on the decrypted maps; the store
 * encrypts and saves.
 */

function num(v: JsonValue | undefined): number {
  return v === undefined ? 0 : (toNum(v) ?? 0);
}

function pairsOf(v: JsonValue | undefined): JsonValue[] | null {
  return Array.isArray(v) ? v : null;
}

/** The id of a worn piece: an object with an id, or [id, level, count] from older builds. */
export function wornId(piece: JsonValue | undefined): number | null {
  if (Array.isArray(piece)) return toNum(piece[0]);
  if (isJsonObject(piece)) return toNum(piece.id);
  return null;
}

/** Any entry at all (kind 0), or any entry of the kind (id ÷ 100: 8 main weapon … 12 chip). */
export function hasEquipOfKind(equips: JsonObject, kind: number): boolean {
  for (const key of Object.keys(equips)) {
    if (equips[key] === null) continue;
    if (kind === 0 || Math.floor(Number(key) / 100) === kind) return true;
  }
  return false;
}

/** Pieces of the id in the bag plus those worn; a chip may be worn in both chip cells. */
export function equipCount(equips: JsonObject, worn: JsonObject, id: number): number {
  let total = 0;
  const pairs = pairsOf(equips[id]);
  if (pairs) for (const p of pairs) if (Array.isArray(p)) total += num(p[1]);
  const cell = Math.floor(id / 100);
  if (wornId(worn[cell]) === id) total += 1;
  if (cell === CHIP_CELL_1 && wornId(worn[CHIP_CELL_2]) === id) total += 1;
  return total;
}

/** The stacks of the bag in map order; empty pairs and ids left without pairs are taken out of the map. */
export function cleanEquips(equips: JsonObject): EquipBaseData[] {
  const out: EquipBaseData[] = [];
  for (const key of Object.keys(equips)) {
    const pairs = pairsOf(equips[key]);
    if (!pairs) {
      delete equips[key];
      continue;
    }
    const kept: JsonValue[] = [];
    for (const p of pairs) {
      if (!Array.isArray(p) || num(p[1]) === 0) continue;
      kept.push(p);
      out.push({ id: Number(key), lv: num(p[0]), num: num(p[1]) });
    }
    if (kept.length === 0) delete equips[key];
    else equips[key] = kept;
  }
  return out;
}

function pairAt(pairs: JsonValue[], lv: number): JsonValue[] | null {
  for (const p of pairs) if (Array.isArray(p) && num(p[0]) === lv) return p;
  return null;
}

export function addToEquips(equips: JsonObject, piece: EquipBaseData): void {
  let pairs = pairsOf(equips[piece.id]);
  if (!pairs) {
    pairs = [];
    equips[piece.id] = pairs;
  }
  const pair = pairAt(pairs, piece.lv);
  if (pair) pair[1] = num(pair[1]) + piece.num;
  else pairs.push([piece.lv, piece.num]);
}

/** Takes the count off the id's pair of that level; an emptied pair, then an emptied id, goes. */
export function removeFromEquips(equips: JsonObject, piece: EquipBaseData): void {
  const pairs = pairsOf(equips[piece.id]);
  if (!pairs) return;
  const pair = pairAt(pairs, piece.lv);
  if (!pair) return;
  const left = num(pair[1]) - piece.num;
  if (left > 0) pair[1] = left;
  else pairs.splice(pairs.indexOf(pair), 1);
  if (pairs.length === 0) delete equips[piece.id];
}

/** Total pieces per id over all levels (ids with none left out), then one per worn piece. */
export function equipNumMap(equips: JsonObject, worn: JsonObject): Record<number, number> {
  const out: Record<number, number> = {};
  for (const key of Object.keys(equips)) {
    const pairs = pairsOf(equips[key]);
    if (!pairs) continue;
    let total = 0;
    for (const p of pairs) if (Array.isArray(p)) total += num(p[1]);
    if (total !== 0) out[Number(key)] = total;
  }
  for (const cell of Object.keys(worn)) {
    const id = wornId(worn[cell]);
    if (id !== null) out[id] = (out[id] ?? 0) + 1;
  }
  return out;
}
