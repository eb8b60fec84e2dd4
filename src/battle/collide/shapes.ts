import type { ColliderComp } from './ColliderComp';
import { shapeStore } from './shapeLayout';

// The slot layout of shapeLayout, as this module's own constants: an imported constant is fetched
// and checked again at every use, and the narrow phase runs for every pair whose boxes touch. The
// shape tests, whose colliders are placed through shapeLayout's names, hold the two alike.
const S_MIN_X = 0;
const S_MIN_Y = 1;
const S_MAX_X = 2;
const S_MAX_Y = 3;
const S_CX = 4;
const S_CY = 5;
const S_COS = 6;
const S_SIN = 7;
const S_HW = 8;
const S_HH = 9;
const S_TYPE = 10;

const CIRCLE = 0;

/** Do two placed colliders touch? (Their bounding boxes need not overlap.) */
export function shapesTouch(a: ColliderComp, b: ColliderComp): boolean {
  const s = shapeStore.buf;
  const sa = a.slot;
  const sb = b.slot;
  if (
    s[sa + S_MAX_X] < s[sb + S_MIN_X] ||
    s[sb + S_MAX_X] < s[sa + S_MIN_X] ||
    s[sa + S_MAX_Y] < s[sb + S_MIN_Y] ||
    s[sb + S_MAX_Y] < s[sa + S_MIN_Y]
  )
    return false;
  return shapesMeet(s, sa, sb);
}

/**
 * Narrow phase on two placed shapes (at slots `a` and `b` of `s`) whose bounding boxes overlap.
 * Circles against boxes clamp the centre into the box's own frame; boxes against boxes test the
 * four axes of the two boxes (separating axes). Touching edges count.
 */
export function shapesMeet(s: Float64Array, a: number, b: number): boolean {
  const ta = s[a + S_TYPE];
  const tb = s[b + S_TYPE];
  if (ta === CIRCLE) {
    if (tb === CIRCLE) {
      const dx = s[a + S_CX] - s[b + S_CX];
      const dy = s[a + S_CY] - s[b + S_CY];
      const r = s[a + S_HW] + s[b + S_HW];
      return dx * dx + dy * dy <= r * r;
    }
    return circleBox(s, a, b);
  }
  if (tb === CIRCLE) return circleBox(s, b, a);
  // Two level boxes: their bounding boxes are the shapes.
  if (s[a + S_SIN] === 0 && s[b + S_SIN] === 0) return true;
  return boxBox(s, a, b);
}

function circleBox(s: Float64Array, c: number, b: number): boolean {
  const dx = s[c + S_CX] - s[b + S_CX];
  const dy = s[c + S_CY] - s[b + S_CY];
  const cos = s[b + S_COS];
  const sin = s[b + S_SIN];
  // The circle's centre in the box's own frame (the box turned back to level).
  const lx = dx * cos + dy * sin;
  const ly = -dx * sin + dy * cos;
  const hw = s[b + S_HW];
  const hh = s[b + S_HH];
  const qx = lx < -hw ? -hw : lx > hw ? hw : lx;
  const qy = ly < -hh ? -hh : ly > hh ? hh : ly;
  const ex = lx - qx;
  const ey = ly - qy;
  const r = s[c + S_HW];
  return ex * ex + ey * ey <= r * r;
}

function boxBox(s: Float64Array, a: number, b: number): boolean {
  const dx = s[b + S_CX] - s[a + S_CX];
  const dy = s[b + S_CY] - s[a + S_CY];
  const ac = s[a + S_COS];
  const as = s[a + S_SIN];
  const bc = s[b + S_COS];
  const bs = s[b + S_SIN];
  return (
    !separates(s, a, b, ac, as, dx, dy) &&
    !separates(s, a, b, -as, ac, dx, dy) &&
    !separates(s, a, b, bc, bs, dx, dy) &&
    !separates(s, a, b, -bs, bc, dx, dy)
  );
}

/** Whether the axis (nx, ny) separates the two boxes whose centres lie (dx, dy) apart. */
function separates(s: Float64Array, a: number, b: number, nx: number, ny: number, dx: number, dy: number): boolean {
  const dist = Math.abs(dx * nx + dy * ny);
  return dist > extent(s, a, nx, ny) + extent(s, b, nx, ny);
}

function extent(s: Float64Array, box: number, nx: number, ny: number): number {
  const c = s[box + S_COS];
  const sn = s[box + S_SIN];
  return s[box + S_HW] * Math.abs(c * nx + sn * ny) + s[box + S_HH] * Math.abs(-sn * nx + c * ny);
}
