import { isJsonObject, type JsonValue } from './JsonValue';
import { intKeyMap } from './intKeyMap';

/**
 * Member conversions of the saved records. Each gives null when the member cannot be converted,
 * so the loader keeps the field's current value instead of writing NaN into the save.
 */

/** Integer parsing: a number loses its fraction, a decimal text gives the number it spells. */
export function toInt(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && v.trim() !== '') {
    // As a number: integer parsing would read "1e+21" as 1.
    const n = Number(v);
    return Number.isFinite(n) ? Math.trunc(n) : null;
  }
  return null;
}

/** A saved count (an item map's, a battle tally); anything that is no number counts as none. */
export function countOf(v: JsonValue | undefined): number {
  return v === undefined ? 0 : (toNum(v) ?? 0);
}

/** Numeric conversion. */
export function toNum(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

type KeyConv = (k: string) => number | null;
type ValConv<V> = (v: JsonValue) => V | null;

const intKey: KeyConv = (k) => toInt(k);
const numKey: KeyConv = (k) => toNum(k);
const asIs: ValConv<JsonValue> = (v) => v;

/** A new map with converted keys and values; entries that do not convert are dropped. */
function toMap<V>(v: JsonValue | undefined, key: KeyConv, val: ValConv<V>): Record<number, V> | null {
  if (!isJsonObject(v)) return null;
  const out: Record<number, V> = intKeyMap();
  for (const name of Object.keys(v)) {
    const k = key(name);
    const x = val(v[name]);
    if (k !== null && x !== null) out[k] = x;
  }
  return out;
}

export const toIntIntMap = (v: JsonValue | undefined): Record<number, number> | null => toMap(v, intKey, toInt);
export const toIntNumMap = (v: JsonValue | undefined): Record<number, number> | null => toMap(v, intKey, toNum);
export const toNumNumMap = (v: JsonValue | undefined): Record<number, number> | null => toMap(v, numKey, toNum);
export const toIntAnyMap = (v: JsonValue | undefined): Record<number, JsonValue> | null => toMap(v, intKey, asIs);

export function toIntMapMap(v: JsonValue | undefined): Record<number, Record<number, number>> | null {
  return toMap(v, intKey, toIntIntMap);
}

export function toTextAnyMap(v: JsonValue | undefined): Record<string, JsonValue> | null {
  return isJsonObject(v) ? { ...v } : null;
}

export function toList(v: JsonValue | undefined): JsonValue[] | null {
  return Array.isArray(v) ? v.slice() : null;
}

/** A new list with every element integer-parsed; elements that hold no number are dropped. */
export function toIntList(v: JsonValue | undefined): number[] | null {
  if (!Array.isArray(v)) return null;
  const out: number[] = [];
  for (const e of v) {
    const n = toInt(e);
    if (n !== null) out.push(n);
  }
  return out;
}

/** A text member as text at its use: a number or flag stored there gives its decimal or word. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/** A flag member as a flag at its use: the stored 0 and 1 of older writers count too. */
export function asFlag(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  return v === 'true' || v === '1';
}
