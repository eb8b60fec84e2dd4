import { BeanManager } from '../../data/BeanManager';
import { toText } from '../../data/beans/parse';

/**
 * The technology tier of a level: tier 1 to start, then on while the level reaches the upper
 * bound (the second number of `lv`) of the tier's record `base + tier`; the last record stops it.
 */
export function techTierOf(level: number, base: number): number {
  const table = BeanManager.getTableByName('tech');
  let tier = 1;
  for (;;) {
    const row = table?.getRecorder(base + tier) ?? null;
    if (!row) return tier;
    const upper = Number(toText(row.lv).split(',')[1]);
    if (!(level >= upper)) return tier;
    if (!table?.getRecorder(base + tier + 1)) return tier;
    tier += 1;
  }
}

/** The first three digits of a plane id: its type. */
export function planeType(id: number): number {
  const digits = String(Math.trunc(Math.abs(id)));
  return digits.length > 3 ? Number(digits.slice(0, 3)) : Math.trunc(id);
}
