/*
 * Loops three tweens over the guide node's children, looked up by name; a child that is missing is
 * skipped and the others still run.
 */
import type { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { GameConfig } from '../core/GameConfig';

/** Starts the pulsing rings and the pressing hand; each sequence repeats for ever. */
export function createHandGuide(guide: Node | null): void {
  if (!guide) return;
  // Each loop lasts 20 of these frames (8 + 12, 4 + 10 + 6, 4 + 5 + 6 + 5), which keeps rings and
  // hand in step. A changed duration needs the same total in all three.
  const f = GameConfig.ActionFrameTime;
  const circle1 = guide.getChildByName('circle1');
  const circle2 = guide.getChildByName('circle2');
  const hand = guide.getChildByName('hand');
  if (circle1) {
    tween(circle1)
      .repeatForever(
        tween<Node>()
          .set({ scale: 1.3, opacity: 255 })
          .to(8 * f, { scale: 1.8, opacity: 0 })
          .delay(12 * f),
      )
      .start();
  }
  if (circle2) {
    tween(circle2)
      .repeatForever(
        tween<Node>()
          .set({ scale: 1.2, opacity: 255 })
          .to(4 * f, { scale: 1.6 })
          .to(10 * f, { scale: 1.95, opacity: 0 })
          .delay(6 * f),
      )
      .start();
  }
  if (hand) {
    hand.setPosition(75, -70);
    tween(hand)
      .repeatForever(
        tween<Node>()
          .to(4 * f, { scale: 0.9 })
          .delay(5 * f)
          .to(6 * f, { scale: 1 })
          .delay(5 * f),
      )
      .start();
  }
}
