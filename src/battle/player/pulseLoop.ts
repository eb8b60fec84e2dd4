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
      this.elapsed += left;
      const at = this.leg * 3;
      const seconds = legs[at];
      const done = this.elapsed >= seconds - TIME_EPSILON;
      const k = this.elapsed / seconds;
      const s = done ? legs[at + 1] : this.fromScale + (legs[at + 1] - this.fromScale) * k;
      const o = done ? legs[at + 2] : this.fromOpacity + (legs[at + 2] - this.fromOpacity) * k;
      n.setScale(s, s);
      n.opacity = o;
      // Stopped by its own write: the tween would hand on no more time either.
      if (!done || stepState.stopped) return false;
      const over = this.elapsed - seconds;
      left = over > 0 ? over : 0;
      this.begin(at + 3 < legs.length ? this.leg + 1 : 0);
    }
  }

  private begin(leg: number): void {
    this.leg = leg;
    this.elapsed = 0;
    this.fromScale = this.target.scale;
    this.fromOpacity = this.target.opacity;
  }
}
