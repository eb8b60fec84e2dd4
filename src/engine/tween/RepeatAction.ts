import { stepState, type TweenAction } from './TweenAction';

/**
 * Runs an action a number of times (Infinity: for ever); each new round starts in the frame the
 * last one ended, with its leftover time. A round that takes no time ends the frame when it
 * repeats for ever, so a loop of calls runs once a frame instead of hanging.
 */
export class RepeatAction implements TweenAction {
  readonly duration: number;
  private round = 0;
  private target: object | null = null;

  constructor(
    private readonly inner: TweenAction,
    private readonly times: number,
  ) {
    if (!(times >= 0)) throw new Error(`[sky] tween repeat needs a count >= 0, got ${times}`);
    this.duration = times === Infinity ? Infinity : inner.duration * times;
  }

  start(target: object): void {
    this.target = target;
    this.round = 0;
    if (this.times > 0) this.inner.start(target);
  }

  step(dt: number): number {
    const target = this.target;
    if (target === null || this.times === 0) return dt;
    let left = dt;
    for (;;) {
      const before = left;
      left = this.inner.step(left);
      if (left < 0 || stepState.stopped) return -1;
      this.round++;
      if (this.round >= this.times) {
        this.target = null;
        return left;
      }
      this.inner.start(target);
      if (this.times === Infinity && left === before && this.inner.duration === 0) return -1;
    }
  }

  clone(): RepeatAction {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}
