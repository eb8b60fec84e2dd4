import type { Pair } from '../EquipManager';

/** A suit title line: the suit, its worn count and the suit's quality. */
export interface SuitTitle {
  suit: number;
  count: number;
  quality: number;
}

/** The colours of the plane light and the rings, by suit quality (0: no active suit). */
export const SUIT_COLOURS: readonly (readonly [number, number, number])[] = [
  [0, 136, 227],
  [255, 66, 255],
  [255, 222, 66],
  [234, 59, 53],
];

export function suitColour(quality: number): readonly [number, number, number] {
  return SUIT_COLOURS[quality] ?? SUIT_COLOURS[0];
}

/** The active suits of the highest quality, in the model's order. */
export function bestActiveSuits(active: readonly Pair[], quality: (suit: number) => number): number[] {
  let kept: number[] = [];
  let best = -Infinity;
  for (const pair of active) {
    const q = quality(pair.x);
    if (q > best) {
      best = q;
      kept = [pair.x];
    } else if (q === best) kept.push(pair.x);
  }
  return kept;
}

/** The (at most two) suits with a worn piece: higher quality first, then more pieces, else the model's order. */
export function getShowTitle(equipped: readonly Pair[], quality: (suit: number) => number): SuitTitle[] {
  const out: SuitTitle[] = [];
  for (const { x: suit, y: count } of equipped) if (count > 0) out.push({ suit, count, quality: quality(suit) });
  out.sort((a, b) => b.quality - a.quality || b.count - a.count);
  return out.slice(0, 2);
}
