import type { ColliderComp } from './ColliderComp';
import { S_COS, S_CX, S_CY, S_HH, S_HW, S_SIN, S_TYPE, shapeStore, SLOT } from './shapeStore';

const CIRCLE = 0;

/** Do two placed colliders touch? (Their bounding boxes need not overlap.) */
export function shapesTouch(a: ColliderComp, b: ColliderComp): boolean {
  const buf = shapeStore.buf;
  const oa = a.slot * SLOT;
  const ob = b.slot * SLOT;
  if (buf[oa + 2] < buf[ob] || buf[ob + 2] < buf[oa] || buf[oa + 3] < buf[ob + 1] || buf[ob + 3] < buf[oa + 1])
    return false;
  return slotsTouch(buf, oa, ob);
}

/**
 * Narrow phase on two shape slots (offsets into the store) whose bounding boxes overlap. Circles
 * against boxes clamp the centre into the box's own frame; boxes against boxes test the four axes
 * of the two boxes (separating axes). Touching edges count.
 */
export function slotsTouch(buf: Float64Array, oa: number, ob: number): boolean {
  const ta = buf[oa + S_TYPE];
  const tb = buf[ob + S_TYPE];
  if (ta === CIRCLE) {
    if (tb === CIRCLE) {
      const dx = buf[oa + S_CX] - buf[ob + S_CX];
      const dy = buf[oa + S_CY] - buf[ob + S_CY];
      const r = buf[oa + S_HW] + buf[ob + S_HW];
      return dx * dx + dy * dy <= r * r;
    }
    return circleBox(buf, oa, ob);
  }
  if (tb === CIRCLE) return circleBox(buf, ob, oa);
  // Two level boxes: their bounding boxes are the shapes.
  if (buf[oa + S_SIN] === 0 && buf[ob + S_SIN] === 0) return true;
  return boxBox(buf, oa, ob);
}

function circleBox(buf: Float64Array, oc: number, ob: number): boolean {
  const dx = buf[oc + S_CX] - buf[ob + S_CX];
  const dy = buf[oc + S_CY] - buf[ob + S_CY];
  const cos = buf[ob + S_COS];
  const sin = buf[ob + S_SIN];
  // The circle's centre in the box's own frame (the box turned back to level).
  const lx = dx * cos + dy * sin;
  const ly = -dx * sin + dy * cos;
  const hw = buf[ob + S_HW];
  const hh = buf[ob + S_HH];
  const qx = lx < -hw ? -hw : lx > hw ? hw : lx;
  const qy = ly < -hh ? -hh : ly > hh ? hh : ly;
  const ex = lx - qx;
  const ey = ly - qy;
  const r = buf[oc + S_HW];
  return ex * ex + ey * ey <= r * r;
}

function boxBox(buf: Float64Array, oa: number, ob: number): boolean {
  const dx = buf[ob + S_CX] - buf[oa + S_CX];
  const dy = buf[ob + S_CY] - buf[oa + S_CY];
  const ac = buf[oa + S_COS];
  const as = buf[oa + S_SIN];
  const bc = buf[ob + S_COS];
  const bs = buf[ob + S_SIN];
  return (
    !separates(buf, oa, ob, ac, as, dx, dy) &&
    !separates(buf, oa, ob, -as, ac, dx, dy) &&
    !separates(buf, oa, ob, bc, bs, dx, dy) &&
    !separates(buf, oa, ob, -bs, bc, dx, dy)
  );
}

/** Whether the axis (nx, ny) separates the two boxes whose centres lie (dx, dy) apart. */
function separates(buf: Float64Array, oa: number, ob: number, nx: number, ny: number, dx: number, dy: number): boolean {
  const dist = Math.abs(dx * nx + dy * ny);
  return dist > extent(buf, oa, nx, ny) + extent(buf, ob, nx, ny);
}

function extent(buf: Float64Array, o: number, nx: number, ny: number): number {
  const c = buf[o + S_COS];
  const s = buf[o + S_SIN];
  return buf[o + S_HW] * Math.abs(c * nx + s * ny) + buf[o + S_HH] * Math.abs(-s * nx + c * ny);
}
