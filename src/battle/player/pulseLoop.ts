import type { Node } from '../../engine/Node';
import { tweenSystem, type TweenRunner } from '../../engine/tween';
import { stepState, TIME_EPSILON } from '../../engine/tween/TweenAction';

/** A leg of a pulse: its seconds, and the scale and opacity it ends on. */
export type PulseLeg = readonly [seconds: number, scale: number, opacity: number];

/**
 * An endless pulse of a node's scale and opacity, stepped by the tween system as
 * `repeatForever(tween().to(s0, { scale, opacity }).to(s1, …)…)` would be: each leg from the values
 * it finds, the time left over by one leg spent on the next, the same numbers written. Started, stopped
 * (`Tween.stopAllByTarget` on its node), parked by a cut-in and resumed like that tween; what it
 * saves is the tween's chain of actions, walked every frame the plane flies.
 */
export class PulseLoop implements TweenRunner {
  _slot = -1;
  _prevSame: TweenRunner | null = null;
  _nextSame: TweenRunner | null = null;
  private readonly legs: Float64Array;
  private leg = 0;
  // -0: each a double from the start.
  private elapsed = -0;
  private fromScale = -0;
  private fromOpacity = -0;
  /** The leg's end less its start, per channel, as the tween works them out each step. */
  private spanScale = -0;
  private spanOpacity = -0;
  private end = -0;

  constructor(
    readonly target: Node,
    legs: readonly PulseLeg[],
  ) {
    this.legs = new Float64Array(legs.flat());
  }

  /** (Re)starts from the first leg at the node's scale and opacity now. */
  start(): void {
    if (this._slot >= 0) tweenSystem.remove(this);
    this.begin(0);
    tweenSystem.add(this);
  }

  _tick(dt: number): boolean {
    const n = this.target;
    const legs = this.legs;
    // A plain number first: a loop variable that starts as the argument is kept as an object.
    let left = +dt;
    for (;;) {
      const elapsed = this.elapsed + left;
      this.elapsed = elapsed;
      const at = this.leg * 3;
      const done = elapsed >= this.end;
      let s: number;
      let o: number;
      if (done) {
        s = legs[at + 1];
        o = legs[at + 2];
      } else {
        const k = elapsed / legs[at];
        s = this.fromScale + this.spanScale * k;
        o = this.fromOpacity + this.spanOpacity * k;
      }
      n.setScale(s, s);
      n.opacity = o;
      // Stopped by its own write: the tween would hand on no more time either.
      if (!done || stepState.stopped) return false;
      const over = elapsed - legs[at];
      left = over > 0 ? over : 0;
      this.begin(at + 3 < legs.length ? this.leg + 1 : 0);
    }
  }

  private begin(leg: number): void {
    const legs = this.legs;
    const at = leg * 3;
    const scale = this.target.scale;
    const opacity = this.target.opacity;
    this.leg = leg;
    this.elapsed = 0;
    this.end = legs[at] - TIME_EPSILON;
    this.fromScale = scale;
    this.fromOpacity = opacity;
    this.spanScale = legs[at + 1] - scale;
    this.spanOpacity = legs[at + 2] - opacity;
  }
}
