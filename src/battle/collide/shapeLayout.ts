/**
 * Layout of a collider's placed shape: twelve numbers at the collider's `slot` in `shapeStore.buf`,
 * which the collision pass reads thousands of times a frame (plain object fields would each be a
 * boxed number; one store keeps the shapes side by side instead of spread over the heap).
 */
export const SLOT = 12;
export const S_MIN_X = 0;
export const S_MIN_Y = 1;
export const S_MAX_X = 2;
export const S_MAX_Y = 3;
export const S_CX = 4;
export const S_CY = 5;
export const S_COS = 6;
export const S_SIN = 7;
/** Half width, or the radius of a circle. */
export const S_HW = 8;
export const S_HH = 9;
export const S_TYPE = 10;
export const S_ANGLE = 11;

/** The placed shapes of every collider; `buf` is replaced when it grows, so read it afresh after making colliders. */
export const shapeStore = { buf: new Float64Array(SLOT * 1024) };
let used = 0;
const free: number[] = [];
// A collider that is dropped gives its slot back once collected.
const release = new FinalizationRegistry<number>((slot) => free.push(slot));

/** A slot (offset into `shapeStore.buf`) for the shape of `owner`, level and at the origin. */
export function takeSlot(owner: object): number {
  let slot: number;
  if (free.length > 0) {
    slot = free.pop()!;
    level(slot);
  } else slot = takeSlots(1);
  release.register(owner, slot);
  return slot;
}

/**
 * `count` slots side by side, each level and at the origin, for a holder that places many shapes
 * in an order of its own (the bullet store's rows): they are not given back when collected, only
 * by `releaseSlots`.
 */
export function takeSlots(count: number): number {
  const at = used;
  used += SLOT * count;
  if (used > shapeStore.buf.length) {
    let n = shapeStore.buf.length * 2;
    while (n < used) n *= 2;
    const buf = new Float64Array(n);
    buf.set(shapeStore.buf);
    shapeStore.buf = buf;
  }
  for (let k = 0; k < count; k++) level(at + k * SLOT);
  return at;
}

/** Slots taken with `takeSlots`, for any shape from now on. */
export function releaseSlots(at: number, count: number): void {
  for (let k = count - 1; k >= 0; k--) free.push(at + k * SLOT);
}

/**
 * The shape at slot `from` written at slot `to`. Written out: a call of the built-in `copyWithin`
 * costs twice the twelve copies (this runs twice a bullet's life), and a loop here would be one
 * more loop function called hundreds of times a frame. A test holds it to every number of a slot.
 */
export function copySlot(from: number, to: number): void {
  const b = shapeStore.buf;
  b[to] = b[from];
  b[to + 1] = b[from + 1];
  b[to + 2] = b[from + 2];
  b[to + 3] = b[from + 3];
  b[to + 4] = b[from + 4];
  b[to + 5] = b[from + 5];
  b[to + 6] = b[from + 6];
  b[to + 7] = b[from + 7];
  b[to + 8] = b[from + 8];
  b[to + 9] = b[from + 9];
  b[to + 10] = b[from + 10];
  b[to + 11] = b[from + 11];
}

function level(slot: number): void {
  const buf = shapeStore.buf;
  buf.fill(0, slot, slot + SLOT);
  buf[slot + S_COS] = 1;
}
