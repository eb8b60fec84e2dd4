import type { Node } from '../engine/Node';

/** The ring's five slots, left to right; slot 2 is the centre. */
export const SLOT_X: readonly number[] = [-210, -130, 0, 130, 210];
export const REST_SCALE: readonly number[] = [0.38, 0.62, 1, 0.62, 0.38];
export const REST_ORDER: readonly number[] = [0, 1, 2, 1, 0];
export const NEIGHBOUR_X = 130;
export const HALF_X = 65;
export const Z_INDEX_DIS = 100;
export const HALF_SCALE_SHARE = 0.2;
export const HALF_WAY_X = 91;
export const HALF_WAY_SCALE = 0.8;
export const MAX_SCALE = 1.07;
export const MAX_SCALE_DIF_X = 30;

/** Moves `count` entries from the right end to the left end (a negative count: left to right), in place. */
export function rotate<T>(list: T[], count: number): void {
  for (let i = 0; i < count; i++) list.unshift(list.pop()!);
  for (let i = 0; i > count; i--) list.push(list.shift()!);
}

/** The card with the highest draw order (start with slot 2; only a strictly higher order wins). */
export function topCard(cards: readonly Node[]): number {
  let best = 2;
  for (let i = 0; i < cards.length; i++) if (cards[i].zIndex > cards[best].zIndex) best = i;
  return best;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Places the other four cards for the centred card at x: the arriving neighbour comes in, the
 * other neighbour goes out, the far card on the turning side wraps round and the other far card
 * moves in. `rest` holds the five rest scales.
 */
export function layRing(cards: readonly Node[], rest: readonly number[]): void {
  const cur = cards[2];
  const x = cur.x;
  const right = x >= 0;
  const ax = Math.abs(x);
  const s2 = rest[2];
  const s1 = rest[1];
  const s0 = rest[0];
  const firstHalf = ax <= HALF_X;
  const r = firstHalf ? ax / HALF_X : Math.min(1, (ax - HALF_X) / HALF_X);
  cur.scale = firstHalf
    ? lerp(s2, s1, HALF_SCALE_SHARE * r)
    : lerp(s2, s1, HALF_SCALE_SHARE) + (s1 - s2) * (1 - HALF_SCALE_SHARE) * r;
  const h = Math.min(1, ax / Z_INDEX_DIS);
  const side = right ? -1 : 1;
  // Right turn: slot 1 arrives, slot 3 leaves, slot 4 wraps to the left, slot 0 moves in.
  const arriving = cards[right ? 1 : 3];
  if (firstHalf) {
    arriving.x = side * lerp(NEIGHBOUR_X, HALF_WAY_X, r);
    arriving.scale = lerp(s1, HALF_WAY_SCALE, r);
  } else {
    arriving.x = side * HALF_WAY_X * (1 - r);
    const d = Math.abs(arriving.x);
    arriving.scale =
      d >= MAX_SCALE_DIF_X
        ? lerp(HALF_WAY_SCALE, MAX_SCALE, (HALF_WAY_X - d) / (HALF_WAY_X - MAX_SCALE_DIF_X))
        : lerp(MAX_SCALE, s2, (MAX_SCALE_DIF_X - d) / MAX_SCALE_DIF_X);
  }
  const leaving = cards[right ? 3 : 1];
  leaving.x = -side * lerp(NEIGHBOUR_X, SLOT_X[4], h);
  leaving.scale = lerp(s1, s0, h);
  const wrapping = cards[right ? 4 : 0];
  wrapping.x =
    h <= 0.5 ? -side * lerp(SLOT_X[4], NEIGHBOUR_X, 2 * h) : side * lerp(NEIGHBOUR_X, SLOT_X[4], 2 * (h - 0.5));
  const incoming = cards[right ? 0 : 4];
  incoming.x = side * lerp(SLOT_X[4], NEIGHBOUR_X, h);
  incoming.scale = lerp(s0, s1, h);
}
