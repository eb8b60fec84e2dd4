import { random_int } from '../framework/core/tools/random';

/** What the missing-piece pick reads of the model. */
export interface LackInputs {
  /** Owned count per piece id, stock and worn together, in the saved map's order. */
  owned: Readonly<Record<number, number>>;
  quality(id: number): number;
  /** The highest quality the player owns. */
  high: number;
  qualityDiff: number;
  highUnlockQuality: number;
  lowQuality: number;
}

function pick(list: readonly number[]): number {
  return list[random_int(0, list.length - 1)];
}

/**
 * A piece owned exactly twice that one more copy would let the player merge, for the gift offers:
 * within the band below the best owned quality, the lowest link of a chain of such pieces one
 * quality apart (id − 1 is the same line's lower quality), else one at the last quality walked,
 * else one two below it; 0 when there is none.
 */
export function pickLackToSyn(input: LackInputs): number {
  const h = input.high;
  const bottom = h - input.qualityDiff > input.lowQuality ? h - input.qualityDiff : input.lowQuality;
  const top = h <= input.highUnlockQuality - 1 ? h : input.highUnlockQuality - 1;
  if (bottom > top) return 0;
  const byQuality = new Map<number, number[]>();
  for (const key of Object.keys(input.owned)) {
    const id = Number(key);
    if (input.owned[id] !== 2) continue;
    const q = input.quality(id);
    if (q < bottom || q > top) continue;
    const list = byQuality.get(q);
    if (list) list.push(id);
    else byQuality.set(q, [id]);
  }
  const at = (q: number): number[] => byQuality.get(q) ?? [];
  const lower = (chain: readonly number[], q: number): number[] => {
    const below = at(q - 1);
    return chain.map((x) => x - 1).filter((x) => below.includes(x));
  };
  let q = top;
  let chain = at(q).length > 0 ? lower(at(q), q) : at(q - 1);
  while (chain.length > 0 && q - 1 > bottom) {
    q -= 1;
    chain = lower(chain, q);
  }
  if (chain.length > 0) return pick(chain);
  if (at(q).length > 0) return pick(at(q));
  if (at(q - 2).length > 0) return pick(at(q - 2));
  return 0;
}
