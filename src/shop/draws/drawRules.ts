import { toText } from '../../data/beans/parse';
import { services } from '../../engine/services';

/** The rules the three draws share: the weighted pick, the swap pass and the table readers. */

function random(): number {
  return services.random.random();
}

/**
 * The index picked by weight: roll = the integer part of random × total, walked down by each
 * weight; the first entry after whose subtraction the roll is below 0. All weights 0: the first
 * entry, or -1 with `noneWhenEmpty` (the pilot pool pick). An empty list gives -1.
 */
export function weightedPick(weights: readonly number[], noneWhenEmpty = false): number {
  if (weights.length === 0) return -1;
  let total = 0;
  for (const w of weights) total += w > 0 ? w : 0;
  let roll = Math.floor(random() * total);
  for (let i = 0; i < weights.length; i++) {
    roll -= weights[i] > 0 ? weights[i] : 0;
    if (roll < 0) return i;
  }
  return noneWhenEmpty ? -1 : 0;
}

/** For each position i, swaps it with a position drawn over the whole list (not a uniform permutation). */
export function swapPass<T>(list: T[]): T[] {
  for (let i = 0; i < list.length; i++) {
    const j = Math.min(list.length - 1, Math.floor(random() * list.length));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/** A uniform index in [0, length − 1]; -1 for an empty list. */
export function uniformIndex(length: number): number {
  if (length <= 0) return -1;
  return Math.min(length - 1, Math.floor(random() * length));
}

/** The numbers of a text split on the separator, empty pieces skipped, white space ignored. */
export function numbers(text: unknown, sep: string): number[] {
  const out: number[] = [];
  for (const part of toText(text).split(sep)) {
    const t = part.trim();
    if (t !== '') out.push(Number(t));
  }
  return out;
}

/** The non-empty pieces of a text, trimmed. */
export function pieces(text: unknown, sep: string): string[] {
  const out: string[] = [];
  for (const part of toText(text).split(sep)) {
    const t = part.trim();
    if (t !== '') out.push(t);
  }
  return out;
}

/** A weighted list of (value, weight) pairs: "v,w*v,w". */
export interface Weighted {
  readonly values: number[];
  readonly weights: number[];
}

export function weightedPairs(text: string, entrySep: string, pairSep: string): Weighted {
  const values: number[] = [];
  const weights: number[] = [];
  for (const entry of pieces(text, entrySep)) {
    const [v, w] = numbers(entry, pairSep);
    values.push(v);
    weights.push(Number.isFinite(w) ? w : 0);
  }
  return { values, weights };
}

/** Tiers of weighted pairs joined by "#"; empty tiers skipped. */
export function weightedTiers(text: unknown, entrySep = '*', pairSep = ','): Weighted[] {
  return pieces(text, '#').map((tier) => weightedPairs(tier, entrySep, pairSep));
}

/** One entry of a plane tier, or a fixed plane reward. */
export interface PlaneEntry {
  readonly id: number;
  readonly num: number;
  readonly weight: number;
  readonly replace: number;
  readonly limit: string;
}

/** "id*num*weight[*replace[*limit]]"; null when its id or count is no number. */
export function planeEntry(text: string): PlaneEntry | null {
  const parts = text.split('*').map((p) => p.trim());
  const id = Number(parts[0]);
  const num = Number(parts[1]);
  if (!(id > 0) || !(num > 0)) return null;
  const weight = Number(parts[2]);
  const replace = parts[3] !== undefined && parts[3] !== '' ? Number(parts[3]) : 1;
  return {
    id,
    num,
    weight: Number.isFinite(weight) ? weight : 0,
    replace: Number.isFinite(replace) ? replace : 1,
    limit: parts[4] ?? '',
  };
}

/** A plane tier: entries joined by "&", across line breaks. */
export function planeTier(text: unknown): PlaneEntry[] {
  const out: PlaneEntry[] = [];
  for (const e of pieces(text, '&')) {
    const entry = planeEntry(e.replace(/\s+/g, ''));
    if (entry) out.push(entry);
  }
  return out;
}

/** The texts of `prefix + first`, `prefix + (first + 1)` … while the next field exists and is not empty. */
export function numberedFields(record: Readonly<Record<string, unknown>>, first: number): string[] {
  const out: string[] = [];
  for (let i = first; ; i++) {
    const text = toText(record[`reward${i}`]).trim();
    if (text === '') return out;
    out.push(text);
  }
}

/** "n*rest#n*rest": the rest of each entry keyed by n (n a whole number above 0). */
export function byNumber(text: unknown, sep = '*'): Map<number, string> {
  const out = new Map<number, string>();
  for (const entry of pieces(text, '#')) {
    const at = entry.indexOf(sep);
    if (at < 0) continue;
    const n = Number(entry.slice(0, at).trim());
    if (Number.isInteger(n) && n > 0) out.set(n, entry.slice(at + 1));
  }
  return out;
}
