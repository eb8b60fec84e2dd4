import { error } from '../../framework/core/tools/console';

/** One entry of a reward text as its two pieces: the id, and the count (undefined when missing). */
export interface RewardEntry {
  readonly id: string;
  readonly count: string | undefined;
}

/** "id*count#id*count" split into entries; empty entries are dropped. */
export function rewardEntries(text: unknown): RewardEntry[] {
  const out: RewardEntry[] = [];
  if (typeof text !== 'string') return out;
  for (const part of text.split('#')) {
    if (part.trim() === '') continue;
    const [id, count] = part.split('*');
    out.push({ id: id ?? '', count });
  }
  return out;
}

/** A whole number from a reward text piece, else null (logged). */
export function wholeOf(text: string | undefined, what: string): number | null {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (Number.isInteger(n)) return n;
  error(`[charge] reward ${what} is not a whole number`, text);
  return null;
}
