import { random_int } from '../framework/core/tools/random';

/**
 * One weighted draw over the kept items, in their order: a whole number from 1 to the total weight
 * (1 when the total is 0), and the first item whose running sum is not below it. Null when none is kept.
 */
export function pickByWeight<T>(items: readonly T[], weightOf: (item: T) => number): T | null {
  let total = 0;
  for (const item of items) total += weightOf(item);
  const drawn = random_int(1, Math.max(1, total));
  let sum = 0;
  for (const item of items) {
    sum += weightOf(item);
    if (drawn <= sum) return item;
  }
  return null;
}
