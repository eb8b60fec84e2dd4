import { director } from '../../engine/Director';
import type { HurtVisual } from './HurtVisual';

/**
 * Live bursts started again during a frame. Past a pool's cap a hit storm starts the same live
 * bursts again several times in one collision pass, and only the last start of each can be seen:
 * nothing steps or draws a burst in between. So each such start only notes its place and size, and
 * the burst is placed and restarted once, at the frame's end.
 */
export class BurstRestarts {
  private readonly items: (HurtVisual | null)[] = [];
  private n = 0;
  private armed = false;
  private readonly flush = (): void => {
    this.armed = false;
    const items = this.items;
    // A burst noted while these are placed (none is) would wait for the next frame's end.
    const n = this.n;
    this.n = 0;
    for (let i = 0; i < n; i++) {
      const v = items[i]!;
      items[i] = null;
      if (!v.restartQueued) continue;
      v.restartQueued = false;
      const node = v.node;
      if (!node.isValid) continue;
      node.setPosition(v.restartX, v.restartY);
      node.scale = v.restartScale;
      v.particle?.resetSystem();
    }
  };

  /** A live burst in its layer starts again at (x, y) with that size, seen from the frame's end. */
  note(v: HurtVisual, x: number, y: number, scale: number): void {
    v.restartX = x;
    v.restartY = y;
    v.restartScale = scale;
    if (!v.restartQueued) {
      v.restartQueued = true;
      this.items[this.n++] = v;
    }
    if (!this.armed) {
      this.armed = true;
      director.atFrameEnd(this.flush);
    }
  }
}
