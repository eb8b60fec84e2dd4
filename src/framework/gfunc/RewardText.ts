import type { RewardPair } from '../../data/RewardPair';
import { Vec2 } from '../../engine/math/Vec2';

/** A reward list's text form: "id*count" entries joined by "#". */
export function rewardListToString(list: readonly RewardPair[] | null | undefined): string {
  if (!list) return '';
  const parts: string[] = [];
  // A missing id or count is written as 1, so the text always reads back as a list.
  for (const { x, y } of list) parts.push(`${x || 1}*${y || 1}`);
  return parts.join('#');
}

/**
 * The pairs of a reward text; fields after the count are ignored. An entry without "*" or with
 * an id or count that is no number is left out rather than kept with a count that means nothing.
 */
export function StringToRewardList(text: string | null | undefined): Vec2[] {
  const out: Vec2[] = [];
  if (typeof text !== 'string' || text === '') return out;
  for (const entry of text.split('#')) {
    const fields = entry.split('*');
    if (fields.length < 2 || fields[0].trim() === '' || fields[1].trim() === '') continue;
    const id = Number(fields[0]);
    const count = Number(fields[1]);
    if (!Number.isFinite(id) || !Number.isFinite(count)) continue;
    out.push(new Vec2(id, count));
  }
  return out;
}
