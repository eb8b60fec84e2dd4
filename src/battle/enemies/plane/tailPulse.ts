import type { Node } from '../../../engine/Node';
import { listQuiet, scaleQuietly, unlistQuiet, type QuietScaler } from '../../../engine/quietScale';
import { TIME_EPSILON } from '../../../engine/tween/TweenAction';
import { SteppedList, type Stepped } from '../steppedList';

/**
 * A tail fire's endless pulse: its scale to `scale` in `half` s and back to 1 in `half` s, over
 * and over, stepped as the tween `repeatForever(to(half, { scale }).to(half, { scale: 1 }))` would
 * be (same values, each half starting from the scale it finds, the time left over by one half
 * spent on the next; same place in the frame: just after the tweens). A hundred planes fly with
 * one or two fires each: one ticker steps them all, where each tween was five objects to fetch
 * from memory every frame. Its scale marks only the fire, not the plane's boxes above it: the
 * renderer places the fire from the list of quiet scalers. Made once per fire and kept.
 */
export class TailPulse implements Stepped, QuietScaler {
  node: Node | null = null;
  half = 0;
  scale = 1;
  /** 0: on the way to `scale`, 1: on the way back to 1. */
  phase = 0;
  elapsed = 0;
  from = 0;
  to = 0;
  /** Its place in the running list, -1 when still. */
  slot = -1;
  quietSlot = -1;

  /** Starts from the first half; a bad half (negative, not a number) takes no time. */
  start(node: Node, half: number, scale: number): void {
    this.stop();
    this.node = node;
    this.half = half >= 0 && half < Infinity ? half : 0;
    this.scale = scale;
    this.begin(0);
    pulses.add(this);
    listQuiet(this);
  }

  stop(): void {
    if (this.slot >= 0) pulses.remove(this);
    unlistQuiet(this);
    this.node = null;
  }

  get running(): boolean {
    return this.slot >= 0;
  }

  readAhead(): number {
    const n = this.node;
    return n === null ? this.elapsed : this.elapsed + n._scaleX;
  }

  /** One frame; true once its node is gone. */
  step(dt: number): boolean {
    const n = this.node;
    if (n === null || !n.isValid) return true;
    // Made a plain number first: a loop variable that starts as the argument is kept as an object,
    // and then so is every left-over time it takes at a half's end.
    let left = +dt;
    let roundFrom = left;
    for (;;) {
      this.elapsed += left;
      const done = this.elapsed >= this.half - TIME_EPSILON;
      const v = done ? this.to : this.from + (this.to - this.from) * (this.elapsed / this.half);
      scaleQuietly(n, v);
      if (!done) return false;
      const over = this.elapsed - this.half;
      left = over > 0 ? over : 0;
      const roundEnds = this.phase === 1;
      this.begin(roundEnds ? 0 : 1);
      if (roundEnds) {
        // A round that takes no time ends the frame instead of looping for ever.
        if (left === roundFrom && this.half === 0) return false;
        roundFrom = left;
      }
    }
  }

  /** A half begins from the scale the node has now. */
  private begin(phase: number): void {
    this.phase = phase;
    this.elapsed = 0;
    this.from = (this.node as Node).scaleX;
    const to = phase === 0 ? this.scale : 1;
    this.to = Number.isNaN(to) ? this.from : to;
  }
}

const pulses = new SteppedList<TailPulse>();
