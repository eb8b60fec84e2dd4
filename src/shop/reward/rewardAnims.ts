import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';

/** Seconds of n animation frames. */
export function frames(n: number): number {
  return n * GameConfig.ActionFrameTime;
}

/**
 * The cells' entry: each from 0.6, opaque after 4 × i frames, up to 1.05 in 3 frames and back to 1
 * in 4; a plane's white flash shows at the same time and fades in 3. `onLastUp` runs when the last
 * attached cell reaches 1.05, at once when no cell is attached.
 */
export function playCellsEntry(cells: readonly Node[], whites: readonly (Node | null)[], onLastUp: () => void): void {
  let last = -1;
  for (let i = 0; i < cells.length; i++) if (cells[i].isValid && cells[i].parent) last = i;
  if (last < 0) {
    onLastUp();
    return;
  }
  for (let i = 0; i <= last; i++) {
    const cell = cells[i];
    if (!cell.isValid || !cell.parent) continue;
    cell.scale = 0.6;
    const t = tween<object>(cell)
      .delay(frames(4 * i))
      .set({ opacity: 255 })
      .to(frames(3), { scale: 1.05 });
    if (i === last) t.call(onLastUp);
    t.to(frames(4), { scale: 1 }).start();
    const white = whites[i];
    if (white && white.isValid) {
      tween<object>(white)
        .delay(frames(4 * i))
        .set({ opacity: 255 })
        .to(frames(3), { opacity: 0 })
        .start();
    }
  }
}

/** A button's entry: opaque at 0.5, then 1.05, 0.95 and 1 in 3, 3 and 2 frames. */
export function playButtonEntry(btn: Node, onDone: (() => void) | null): void {
  btn.opacity = 255;
  btn.scale = 0.5;
  const t = tween<object>(btn)
    .to(frames(3), { scale: 1.05 })
    .to(frames(3), { scale: 0.95 })
    .to(frames(2), { scale: 1 });
  if (onDone) t.call(onDone);
  t.start();
}

const ORIGIN = new Vec2(0, 0);

/**
 * Copies of the cells fly from where they stand to the target, in the layer: after 4 frames up to
 * 1.3 in 10, then to the target down to 0.45 in 10, 0.66 in 3 and 0.45 in 6; `onArrive` runs for
 * each copy, which then goes. The copies live in the layer, so they outlive the popup.
 */
export function flyCopies(cells: readonly Node[], layer: Node, target: Node, onArrive: (() => void) | null): void {
  const to = layer.convertToNodeSpaceAR(target.convertToWorldSpaceAR(ORIGIN));
  for (const cell of cells) {
    if (!cell.isValid || !cell.parent) continue;
    const from = layer.convertToNodeSpaceAR(cell.convertToWorldSpaceAR(ORIGIN));
    const copy = instantiate(cell);
    copy.setPosition(from.x, from.y);
    copy.opacity = 255;
    copy.scale = 1;
    layer.addChild(copy);
    tween<object>(copy)
      .delay(frames(4))
      .to(frames(10), { scale: 1.3 })
      .to(frames(10), { x: to.x, y: to.y, scale: 0.45 })
      .to(frames(3), { scale: 0.66 })
      .to(frames(6), { scale: 0.45 })
      .call(() => {
        if (onArrive) onArrive();
        copy.destroy();
      })
      .start();
  }
}
