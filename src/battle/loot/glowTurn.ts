import type { Node } from '../../engine/Node';
import { tweenSystem, type TweenRunner } from '../../engine/tween';
import { stepState, TIME_EPSILON } from '../../engine/tween/TweenAction';

/** Degrees an item's glow turns each round, and the round's seconds. */
const TURN = -60;
const ROUND = 1;
/** Where a round counts as ended, as the tween's clock has it. */
const ROUND_END = ROUND - TIME_EPSILON;

/**
 * An item glow's endless turn, stepped by the tween system as `tween(node).by(1, { angle: -60 })
 * .repeatForever()` would be: each round from the angle it finds, the time left over by one round
 * spent on the next, the same numbers written. Started, stopped (`Tween.stopAllByTarget` on its
 * node), parked by a cut-in and resumed like that tween; what it saves is the tween's chain of
 * actions, walked each frame for each of the ten or so glows on the field.
 */
export class GlowTurn implements TweenRunner {
  _slot = -1;
  _prevSame: TweenRunner | null = null;
  _nextSame: TweenRunner | null = null;
  // -0: each a double from the start.
  private from = -0;
  private to = -0;
  /** `to - from`, as the tween works it out each step. */
  private span = -0;
  private elapsed = -0;

  constructor(readonly target: Node) {}

  /** (Re)starts from a round's beginning at the node's angle now. */
  start(): void {
    if (this._slot >= 0) tweenSystem.remove(this);
    this.begin();
    tweenSystem.add(this);
  }

  _tick(dt: number): boolean {
    // A plain number first: a loop variable that starts as the argument is kept as an object.
    let left = +dt;
    for (;;) {
      const elapsed = this.elapsed + left;
      this.elapsed = elapsed;
      const done = elapsed >= ROUND_END;
      // The round's progress is `elapsed / ROUND`, which is `elapsed` itself for a round of 1 s.
      this.target.angle = done ? this.to : this.from + this.span * elapsed;
      // Stopped by its own write: the tween would hand on no more time either.
      if (!done || stepState.stopped) return false;
      const over = elapsed - ROUND;
      left = over > 0 ? over : 0;
      this.begin();
    }
  }

  private begin(): void {
    this.elapsed = 0;
    const from = this.target.angle;
    const to = from + TURN;
    this.from = from;
    this.to = to;
    this.span = to - from;
  }
}
