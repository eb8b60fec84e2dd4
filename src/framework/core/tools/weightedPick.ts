/** A source of numbers in [0, 1): `services.random` in the game, a script in tests. */
export interface UnitRandom {
  random(): number;
}

/**
 * The events' weighted pick: r drawn uniformly from [0, sum of weights), then the first entry, in
 * the order given, whose running sum exceeds r. An entry of weight 0 is never taken; an empty list
 * or a zero sum gives null. Weights that are no number or below 0 count as 0.
 */
export function weightedPick<T>(entries: readonly T[], weightOf: (e: T) => number, random: UnitRandom): T | null {
  let sum = 0;
  for (const e of entries) sum += weight(weightOf(e));
  if (!(sum > 0)) return null;
  const r = random.random() * sum;
  let run = 0;
  for (const e of entries) {
    const w = weight(weightOf(e));
    run += w;
    if (w > 0 && r < run) return e;
  }
  // Rounding can leave r at the very top: the last entry that has a weight.
  for (let i = entries.length - 1; i >= 0; i--) if (weight(weightOf(entries[i])) > 0) return entries[i];
  return null;
}

function weight(w: number): number {
  return Number.isFinite(w) && w > 0 ? w : 0;
}
