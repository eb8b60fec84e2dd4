import { splitNumbers } from './parse';

/** A day's reward text "id*count#id*count" as (id, count) lists; empty pieces dropped. */
export function parseDayReward(text: string): number[][] {
  const out: number[][] = [];
  for (const piece of text.split('#')) {
    if (piece !== '') out.push(splitNumbers(piece, '*'));
  }
  return out;
}
