import type { XY } from '../../../framework/tools/geometry';
import type { BaseScreen } from './BaseScreen';

const RAD = Math.PI / 180;

/**
 * `count` parallel bullets `spacing` px apart, centred on `from` and set across the flight line of
 * the pattern angle (the line is turned with the side: an enemy's 0 flies down). The point is read
 * here, not by the patterns: they run too seldom to be optimised, and there each coordinate read to
 * be handed on was a number object made.
 */
export function fireLine(screen: BaseScreen, from: Readonly<XY>, angle: number, count: number, spacing: number): void {
  if (count <= 0) return;
  const x = from.x;
  const y = from.y;
  // The flight heading on screen, clockwise from up, and the axis across it.
  const heading = (screen.m_enemy ? angle + 180 : angle) * RAD;
  const ax = Math.cos(heading);
  const ay = -Math.sin(heading);
  const half = ((count - 1) * spacing) / 2;
  for (let i = 0; i < count; i++) {
    const b = screen.createBullet();
    if (b === null) continue;
    const d = i * spacing - half;
    screen.shoot(b, x + ax * d, y + ay * d, angle);
  }
}
