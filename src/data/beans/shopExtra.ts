import { BeanManager } from '../BeanManager';

/** The shop rows of the cards: the perks of the month card (and lifetime membership) and of the week card, and each card's days. */
export const CardRows = { monthPerks: 19, weekDays: 20, monthDays: 21, weekPerks: 22 } as const;

/** A shop row's `reward` as text; "" without the row. */
export function shopRowReward(row: number): string {
  const reward: unknown = BeanManager.getTableByName('shop')?.getRecorder(row)?.reward;
  return typeof reward === 'string' || typeof reward === 'number' ? String(reward) : '';
}

/**
 * The "*"-joined numbers of a shop row's `extra` (the card rows: days, and the member perks);
 * null when the row or its text is missing or a part is no number.
 */
export function shopExtraNumbers(row: number): number[] | null {
  const rec = BeanManager.getTableByName('shop')?.getRecorder(row);
  const extra: unknown = rec ? rec.extra : undefined;
  if (typeof extra !== 'string' && typeof extra !== 'number') return null;
  const text = String(extra);
  if (text === '') return null;
  const out = text.split('*').map(Number);
  return out.some((n) => !Number.isFinite(n)) ? null : out;
}

/** The three perk numbers of a member row; null unless there are exactly three. */
export function shopPerkNumbers(row: number): [number, number, number] | null {
  const n = shopExtraNumbers(row);
  return n && n.length === 3 ? [n[0], n[1], n[2]] : null;
}
