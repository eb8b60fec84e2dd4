import { ColliderType, type ColliderComp } from './ColliderComp';

/**
 * Narrow phase: do two placed shapes touch? Their bounding boxes are known to overlap. Circles
 * against boxes clamp the centre into the box's own frame; boxes against boxes test the four
 * axes of the two boxes (separating axes). Touching edges count.
 */
export function shapesTouch(a: ColliderComp, b: ColliderComp): boolean {
  const ta = a.data[0];
  const tb = b.data[0];
  if (ta === ColliderType.Circle) {
    if (tb === ColliderType.Circle) return circleCircle(a, b);
    return circleBox(a, b);
  }
  if (tb === ColliderType.Circle) return circleBox(b, a);
  if (a.angle === 0 && b.angle === 0) return true;
  return boxBox(a, b);
}

function circleCircle(a: ColliderComp, b: ColliderComp): boolean {
  const dx = a.cx - b.cx;
  const dy = a.cy - b.cy;
  const r = a.data[3] + b.data[3];
  return dx * dx + dy * dy <= r * r;
}

function circleBox(c: ColliderComp, b: ColliderComp): boolean {
  const dx = c.cx - b.cx;
  const dy = c.cy - b.cy;
  // The circle's centre in the box's own frame (the box turned back to level).
  const lx = dx * b.cos + dy * b.sin;
  const ly = -dx * b.sin + dy * b.cos;
  const hw = b.data[3] / 2;
  const hh = b.data[4] / 2;
  const qx = lx < -hw ? -hw : lx > hw ? hw : lx;
  const qy = ly < -hh ? -hh : ly > hh ? hh : ly;
  const ex = lx - qx;
  const ey = ly - qy;
  const r = c.data[3];
  return ex * ex + ey * ey <= r * r;
}

function boxBox(a: ColliderComp, b: ColliderComp): boolean {
  const dx = b.cx - a.cx;
  const dy = b.cy - a.cy;
  return (
    !separates(a.cos, a.sin, dx, dy, a, b) &&
    !separates(-a.sin, a.cos, dx, dy, a, b) &&
    !separates(b.cos, b.sin, dx, dy, a, b) &&
    !separates(-b.sin, b.cos, dx, dy, a, b)
  );
}

/** Whether the axis (nx, ny) separates the two boxes whose centres lie (dx, dy) apart. */
function separates(nx: number, ny: number, dx: number, dy: number, a: ColliderComp, b: ColliderComp): boolean {
  const dist = Math.abs(dx * nx + dy * ny);
  return dist > extent(a, nx, ny) + extent(b, nx, ny);
}

function extent(box: ColliderComp, nx: number, ny: number): number {
  const hw = box.data[3] / 2;
  const hh = box.data[4] / 2;
  return hw * Math.abs(box.cos * nx + box.sin * ny) + hh * Math.abs(-box.sin * nx + box.cos * ny);
}
