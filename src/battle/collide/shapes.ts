import type { ColliderComp } from './ColliderComp';
import { S_COS, S_CX, S_CY, S_HH, S_HW, S_MAX_X, S_MAX_Y, S_MIN_X, S_MIN_Y, S_SIN, S_TYPE } from './shapeLayout';

const CIRCLE = 0;

/** Do two placed colliders touch? (Their bounding boxes need not overlap.) */
export function shapesTouch(a: ColliderComp, b: ColliderComp): boolean {
  const sa = a.shape;
  const sb = b.shape;
  if (sa[S_MAX_X] < sb[S_MIN_X] || sb[S_MAX_X] < sa[S_MIN_X] || sa[S_MAX_Y] < sb[S_MIN_Y] || sb[S_MAX_Y] < sa[S_MIN_Y])
    return false;
  return shapesMeet(sa, sb);
}

/**
 * Narrow phase on two placed shapes whose bounding boxes overlap. Circles
 * against boxes clamp the centre into the box's own frame; boxes against boxes test the four axes
 * of the two boxes (separating axes). Touching edges count.
 */
export function shapesMeet(a: Float64Array, b: Float64Array): boolean {
  const ta = a[S_TYPE];
  const tb = b[S_TYPE];
  if (ta === CIRCLE) {
    if (tb === CIRCLE) {
      const dx = a[S_CX] - b[S_CX];
      const dy = a[S_CY] - b[S_CY];
      const r = a[S_HW] + b[S_HW];
      return dx * dx + dy * dy <= r * r;
    }
    return circleBox(a, b);
  }
  if (tb === CIRCLE) return circleBox(b, a);
  // Two level boxes: their bounding boxes are the shapes.
  if (a[S_SIN] === 0 && b[S_SIN] === 0) return true;
  return boxBox(a, b);
}

function circleBox(c: Float64Array, b: Float64Array): boolean {
  const dx = c[S_CX] - b[S_CX];
  const dy = c[S_CY] - b[S_CY];
  const cos = b[S_COS];
  const sin = b[S_SIN];
  // The circle's centre in the box's own frame (the box turned back to level).
  const lx = dx * cos + dy * sin;
  const ly = -dx * sin + dy * cos;
  const hw = b[S_HW];
  const hh = b[S_HH];
  const qx = lx < -hw ? -hw : lx > hw ? hw : lx;
  const qy = ly < -hh ? -hh : ly > hh ? hh : ly;
  const ex = lx - qx;
  const ey = ly - qy;
  const r = c[S_HW];
  return ex * ex + ey * ey <= r * r;
}

function boxBox(a: Float64Array, b: Float64Array): boolean {
  const dx = b[S_CX] - a[S_CX];
  const dy = b[S_CY] - a[S_CY];
  const ac = a[S_COS];
  const as = a[S_SIN];
  const bc = b[S_COS];
  const bs = b[S_SIN];
  return (
    !separates(a, b, ac, as, dx, dy) &&
    !separates(a, b, -as, ac, dx, dy) &&
    !separates(a, b, bc, bs, dx, dy) &&
    !separates(a, b, -bs, bc, dx, dy)
  );
}

/** Whether the axis (nx, ny) separates the two boxes whose centres lie (dx, dy) apart. */
function separates(a: Float64Array, b: Float64Array, nx: number, ny: number, dx: number, dy: number): boolean {
  const dist = Math.abs(dx * nx + dy * ny);
  return dist > extent(a, nx, ny) + extent(b, nx, ny);
}

function extent(box: Float64Array, nx: number, ny: number): number {
  const c = box[S_COS];
  const s = box[S_SIN];
  return box[S_HW] * Math.abs(c * nx + s * ny) + box[S_HH] * Math.abs(-s * nx + c * ny);
}
