import type { Node } from '../../../engine/Node';
import { tween } from '../../../engine/tween';

const RECOIL = 24;
const BOUNCE = 2;
const F = 1 / 30;
const DEG = Math.PI / 180;

/** What the wingman's shells and lasers drive of their turret. */
export interface WingmanBarrel {
  readonly top: Node | null;
  readonly topPosX: number;
  readonly topPosY: number;
  readonly m_Ballstic: boolean;
  readonly m_config: { skillcs?: unknown } | null;
  /** Turns onto the turret's own target in 2/30 s, then the callback. */
  updateAngle(callback?: (() => void) | null): number;
  getFireBulletAngle(): number;
  /** Points at once at `pos`; the clockwise aim angle, 0 without a target. */
  angleChange(pos?: { x: number; y: number } | null): number;
  setAngle0(): void;
  /** At rest, angle 0, at once. */
  stopActions(): void;
}

export function asBarrel(e: unknown): WingmanBarrel | null {
  return e !== null && typeof (e as Partial<WingmanBarrel>).updateAngle === 'function' ? (e as WingmanBarrel) : null;
}

/**
 * Back 24 px along the barrel, forward 2, home, in 3, 5 and 3 frames at 30 a second divided by
 * `pace`; then `after`.
 */
export function playRecoil(plane: WingmanBarrel, pace: number, after: (() => void) | null): void {
  const top = plane.top;
  if (top === null) return;
  const a = plane.getFireBulletAngle() * DEG;
  const x = plane.topPosX;
  const y = plane.topPosY;
  const s = Math.sin(a);
  const c = Math.cos(a);
  const t = tween(top)
    .to((3 * F) / pace, { x: x + RECOIL * s, y: y - RECOIL * c })
    .to((5 * F) / pace, { x: x - BOUNCE * s, y: y + BOUNCE * c })
    .to((3 * F) / pace, { x, y });
  if (after !== null) t.call(after);
  t.start();
}
