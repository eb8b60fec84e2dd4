import { CDMgr } from '../../data/ConfigDataManager';
import { GBKey } from '../../framework/core/enums/GBKey';

/** Own fragments per universal fragment by plane quality, when the global row cannot be read as pairs. */
const SHIPPED_RATES: ReadonlyArray<readonly [number, number]> = [
  [1, 15],
  [2, 10],
  [3, 5],
  [4, 2],
  [5, 1],
];

/** The rate pairs "quality*count#…" of `PlaneStarExchange`; the shipped five when they do not read. */
export function exchangeRates(
  text = CDMgr.getGlobalData(GBKey.PlaneStarExchange),
): ReadonlyArray<readonly [number, number]> {
  if (text === undefined) return SHIPPED_RATES;
  const pairs = text.split('#').map((entry) => entry.split('*').map(Number));
  const readable = pairs.length > 0 && pairs.every((p) => p.length === 2 && p.every((n) => Number.isFinite(n)));
  return readable ? pairs.map((p) => [p[0], p[1]] as const) : SHIPPED_RATES;
}

/** Universal fragments gained and own fragments given for what is held now: whole batches only. */
export function exchangeOf(quality: number, held: number): { count: number; cost: number } {
  const n = exchangeRates().find(([q]) => q === quality)?.[1] ?? 0;
  if (!(n > 0) || held < n) return { count: 0, cost: 0 };
  const count = Math.floor(held / n);
  return { count, cost: count * n };
}
