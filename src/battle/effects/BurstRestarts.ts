import { grown } from '../../engine/columns';
import { director } from '../../engine/Director';
import type { HurtVisual } from './HurtVisual';
import type { XY } from '../../framework/tools/geometry';

/**
 * Live bursts started again during a frame. Past a pool's cap a hit storm starts the same live
 * bursts again several times in one collision pass, and only the last start of each can be seen:
 * nothing steps or draws a burst in between. So each such start only notes its place and size, and
 * the burst is placed and restarted once, at the frame's end.
 */
export class BurstRestarts {
  private readonly items: (HurtVisual | null)[] = [];
  // The noted places and sizes, kept here rather than on the bursts: a number written into an
  // object's field goes to a box of its own, one more fetch from memory per hit.
  private xs = new Float64Array(64);
  private ys = new Float64Array(64);
  private scales = new Float64Array(64);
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
      const k = v.restartAt;
      node.setPosition(this.xs[k], this.ys[k]);
      node.scale = this.scales[k];
      v.particle?.resetSystem();
    }
  };

  /**
   * A live burst in its layer starts again at that place with that size, seen from the frame's end.
   * The place comes as its object: the burst start that calls this may itself be inlined where the
   * budget leaves this call out, and a fraction handed to a call is boxed.
   */
  note(v: HurtVisual, at: Readonly<XY>, scale: number): void {
    // Noted again (or parked and noted again) in the same frame: it is restarted once, where it
    // was first noted, with the last place and size.
    if (!v.restartQueued) {
      v.restartQueued = true;
      if (this.n >= this.xs.length) this.grow();
      v.restartAt = this.n;
      this.items[this.n++] = v;
    }
    const k = v.restartAt;
    this.xs[k] = at.x;
    this.ys[k] = at.y;
    this.scales[k] = scale;
    if (!this.armed) {
      this.armed = true;
      director.atFrameEnd(this.flush);
    }
  }

  private grow(): void {
    const n = this.xs.length * 2;
    this.xs = grown(this.xs, n);
    this.ys = grown(this.ys, n);
    this.scales = grown(this.scales, n);
  }
}
