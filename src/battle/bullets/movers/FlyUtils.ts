import type { Vec2 } from '../../../engine/math/Vec2';
import { services } from '../../../engine/services';
import type { BulletData } from '../BulletData';

interface XY {
  x: number;
  y: number;
}

/** A cubic Bézier curve from `begin` to `end` shaped by two control points. */
export interface BezierCurve {
  begin: XY;
  end: XY;
  control1: XY;
  control2: XY;
}

/** Shared flight helpers of the movers. */
export const FlyUtils = {
  /** A record's starting speed: its initial speed plus a seeded share of its spread (no draw without one). */
  startSpeed(rec: BulletData): number {
    return rec.spdiff !== 0 ? rec.initialve + services.random.random() * rec.spdiff : rec.initialve;
  },
  /** The curve's point at t (0 to 1), written into `out`. */
  getBezierPoint(curve: BezierCurve, t: number, out: Vec2): Vec2 {
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.x = a * curve.begin.x + b * curve.control1.x + c * curve.control2.x + d * curve.end.x;
    out.y = a * curve.begin.y + b * curve.control1.y + c * curve.control2.y + d * curve.end.y;
    return out;
  },
};
