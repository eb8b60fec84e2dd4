import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';

const F = GameConfig.ActionFrameTime;

/** Each star child k twinkles for ever: wait 3k frames, flash, shrink and fade, rest `lastWait(k)` frames. */
export function starTwinkle(stars: Node | null, from = 0, lastWait = (k: number): number => 15 - k): void {
  if (!stars) return;
  stars.children.forEach((star, k) => {
    if (k < from) return;
    star.opacity = 0;
    tween<object>(star)
      .delay(3 * k * F)
      .call(() => {
        star.opacity = 255;
        star.scale = 1;
      })
      .to(3 * F, { scale: 1.6 })
      .to(10 * F, { scale: 0.4, opacity: 51 })
      .delay(F)
      .call(() => {
        star.opacity = 0;
      })
      .delay(Math.max(0, lastWait(k)) * F)
      .union()
      .repeatForever()
      .start();
  });
}

/** The discount badge's pulse, for ever. */
export function discountPulse(badge: Node | null): void {
  if (!badge) return;
  tween<object>(badge)
    .to(3 * F, { scale: 1.15 })
    .to(10 * F, { scale: 1 })
    .union()
    .repeatForever()
    .start();
}

/** The first star's burst at the end of each title-light pass. */
export function starBurst(star: Node | null): void {
  if (!star) return;
  star.scale = 1;
  star.angle = 0;
  tween<object>(star)
    .to(7 * F, { scale: 1.6, angle: 75, opacity: 255 })
    .to(4 * F, { scale: 0.53, angle: 135, opacity: 0 })
    .start();
}
