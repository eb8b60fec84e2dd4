import type { Node } from '../../../../engine/Node';
import { Tween, tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';

/** Per part: spin in degrees per second, then the three shake steps (x, y). */
const PARTS: readonly (readonly number[])[] = [
  [-40, -12, 0, -10, -8, 0, 0],
  [30, 0, 6, 4, -2, 0, 0],
  [-20, -4, 0, -2, 4, 0, 0],
  [10, -4, 0, -2, 4, 0, 0],
];
const HOLD_FRAMES = 92;
const SHRINK_FRAMES = 19;
const SHRINK_TO = 0.65;
const SHAKE_FRAMES = 2;

/**
 * The parts spin and shake for ever (laser ring, white ring, yellow ring, eye) while the saucer
 * waits, shrinks and goes out of sight; all of it on tweens, as the boss's frame no longer runs.
 */
export function playUFODeathShow(boss: Node, parts: readonly (Node | null)[]): void {
  const f = GameConfig.ActionFrameTime;
  for (let i = 0; i < parts.length; i++) {
    const n = parts[i];
    const p = PARTS[i];
    if (n === null || p === undefined) continue;
    const step = SHAKE_FRAMES * f;
    tween(n)
      .repeatForever(tween(n).by(1, { angle: p[0] }))
      .start();
    tween(n)
      .repeatForever(
        tween(n).to(step, { x: p[1], y: p[2] }).to(step, { x: p[3], y: p[4] }).to(step, { x: p[5], y: p[6] }),
      )
      .start();
  }
  tween(boss)
    .delay(HOLD_FRAMES * f)
    .to(SHRINK_FRAMES * f, { scale: SHRINK_TO })
    .delay(f)
    .call(() => {
      for (const n of parts) if (n !== null) Tween.stopAllByTarget(n);
      boss.opacity = 0;
    })
    .start();
}
