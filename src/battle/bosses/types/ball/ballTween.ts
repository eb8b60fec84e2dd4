import type { Node } from '../../../../engine/Node';
import { tween } from '../../../../engine/tween';
import { GameConfig } from '../../../../framework/core/GameConfig';

/** One move of a node: frames, then the absolute values it goes to (linear). */
export type Step = readonly [number, Readonly<Record<string, number>>];

/**
 * Linear moves of a node one after another, after `delay` frames; `done` at the end. Frames are
 * animation frames of `ActionFrameTime`.
 */
export function moves(node: Node | null, steps: readonly Step[], delay = 0, done: (() => void) | null = null): void {
  if (node === null) {
    done?.();
    return;
  }
  const f = GameConfig.ActionFrameTime;
  const t = tween(node);
  if (delay > 0) t.delay(delay * f);
  for (const [frames, props] of steps) {
    if (frames > 0) t.to(frames * f, props);
    else t.set(props);
  }
  if (done !== null) t.call(done);
  t.start();
}

/** `fn` after `frames` animation frames, on the node's tweens (stopped with them). */
export function after(node: Node, frames: number, fn: () => void): void {
  tween(node)
    .delay(frames * GameConfig.ActionFrameTime)
    .call(fn)
    .start();
}
