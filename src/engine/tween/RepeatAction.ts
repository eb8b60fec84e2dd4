import { clock, stepState, type TweenAction } from './TweenAction';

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

  step(): boolean {
    const target = this.target;
    if (target === null || this.times === 0) return true;
    for (;;) {
      const before = clock[0];
      if (!this.inner.step() || stepState.stopped) return false;
      this.round++;
      if (this.round >= this.times) {
        this.target = null;
        return true;
      }
      this.inner.start(target);
      if (this.times === Infinity && clock[0] === before && this.inner.duration === 0) return false;
    }
  }

  clone(): RepeatAction {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}
