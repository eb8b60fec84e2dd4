/**
 * The placed shapes of every collider, side by side in one typed array: the collision pass reads
 * thousands of them per frame, and plain object fields would each be a boxed number. A collider
 * takes a slot when it is made and keeps it for life (colliders live with their pooled owners).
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

export const shapeStore = {
  buf: new Float64Array(SLOT * 1024),
  used: 0,
};

/** A new slot, zeroed, with cos 1. */
export function allocSlot(): number {
  if ((shapeStore.used + 1) * SLOT > shapeStore.buf.length) {
    const grown = new Float64Array(shapeStore.buf.length * 2);
    grown.set(shapeStore.buf);
    shapeStore.buf = grown;
  }
  const slot = shapeStore.used++;
  shapeStore.buf[slot * SLOT + S_COS] = 1;
  return slot;
}
