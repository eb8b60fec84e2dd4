import { Vec2 } from '../../engine/math/Vec2';
import { hypot } from '../../engine/math/hypot';

/** Plane geometry; angles in degrees unless said. Operations that make a point take an `out` to reuse. */

export interface XY {
  x: number;
  y: number;
}

const RAD2DEG = 180 / Math.PI;
const DEG2RAD = Math.PI / 180;

function point(out: Vec2, x: number, y: number): Vec2 {
  out.x = x;
  out.y = y;
  return out;
}

/** The angle from u to v in radians, 0 to π, negative when u × v is negative. */
export function signedAngle(ux: number, uy: number, vx: number, vy: number): number {
  const lu = hypot(ux, uy);
  const lv = hypot(vx, vy);
  if (lu === 0 || lv === 0) return 0;
  let cos = (ux * vx + uy * vy) / (lu * lv);
  cos = cos > 1 ? 1 : cos < -1 ? -1 : cos;
  const angle = Math.acos(cos);
  return ux * vy - uy * vx < 0 ? -angle : angle;
}

export function getPosDis(a: XY, b: XY): number {
  return hypot(a.x - b.x, a.y - b.y);
}

export function getDisForVec2(a: XY, b: XY): number {
  return getPosDis(a, b);
}

/** Signed distance of p from the line through a and b. */
export function getDisFromPointToLine(p: XY, a: XY, b: XY): number {
  const px = p.x - a.x;
  const py = p.y - a.y;
  return hypot(px, py) * Math.sin(signedAngle(px, py, b.x - a.x, b.y - a.y));
}

/** How far the line through a and b lies above p at p's x. */
export function getPointToLineY(p: XY, a: XY, b: XY): number {
  const k = (a.y - b.y) / (a.x - b.x);
  const c = a.y - k * a.x;
  return k * p.x + c - p.y;
}

/** One coordinate of a cubic Bézier curve. */
export function getBezier(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return p0 * u * u * u + 3 * p1 * t * u * u + 3 * p2 * t * t * u + p3 * t * t * t;
}

/** One step from "from" towards "to". */
export function getStraight(from: XY, to: XY, speed: number, dt: number, out: Vec2 = new Vec2()): Vec2 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = hypot(dx, dy);
  if (len === 0) return point(out, from.x, from.y);
  const f = (speed * dt) / len;
  return point(out, from.x + dx * f, from.y + dy * f);
}

export function getStraightForDir(
  position: XY,
  direction: XY,
  speed: number,
  dt: number,
  out: Vec2 = new Vec2(),
): Vec2 {
  return point(out, position.x + direction.x * speed * dt, position.y + direction.y * speed * dt);
}

/** The unit vector from the first point to the second (zero for equal points). */
export function getDir(x1: number, y1: number, x2: number, y2: number, out: Vec2 = new Vec2()): Vec2 {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = hypot(dx, dy);
  return len === 0 ? point(out, 0, 0) : point(out, dx / len, dy / len);
}

/** Signed degrees from the vector between the points to the downward axis. */
export function getLineDegrees(x1: number, y1: number, x2: number, y2: number): number {
  return signedAngle(x2 - x1, y2 - y1, 0, -1) * RAD2DEG;
}

/** Signed degrees from the direction to the downward axis; 0 for straight down or no direction. */
export function getDegreeForDir(direction: XY): number {
  if (direction.x === 0 && (direction.y === -1 || direction.y === 0)) return 0;
  return signedAngle(direction.x, direction.y, 0, -1) * RAD2DEG;
}

export function toDegrees(radians: number): number {
  return radians * RAD2DEG;
}

/** Heading from "from" to "to": 0 straight up, 90 to the right, 180 straight down. */
export function getAngle(from: XY, to: XY): number {
  const x = to.x - from.x;
  const y = to.y - from.y;
  const d = hypot(x, y);
  if (d === 0) return 0;
  const deg = Math.asin(x / d) * RAD2DEG;
  return y < 0 ? 180 - deg : deg;
}

/** The vector turned anticlockwise by the angle. */
export function getPositionByAngle(v: XY, degrees: number, out: Vec2 = new Vec2()): Vec2 {
  const r = degrees * DEG2RAD;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return point(out, v.x * c - v.y * s, v.x * s + v.y * c);
}

/** The angle brought into [0, 360). */
export function getResetAngle(angle: number): number {
  const a = angle % 360;
  return a < 0 ? a + 360 : a + 0;
}

export function getSingedResetAngle(angle: number): number {
  if (angle > 180) return angle - 360 * Math.ceil(angle / 360);
  if (angle < -180) return angle + 360 * Math.ceil(Math.abs(angle) / 360);
  return angle;
}

/** As `getSingedResetAngle`, with one more turn when still outside [−180, 180]. */
export function getSingedAngle(angle: number): number {
  const a = getSingedResetAngle(angle);
  if (a > 180) return a - 360;
  if (a < -180) return a + 360;
  return a;
}

export function isVec2DiffRange(a: XY, b: XY, r: number): boolean {
  return Math.abs(a.x - b.x) <= r && Math.abs(a.y - b.y) <= r;
}
