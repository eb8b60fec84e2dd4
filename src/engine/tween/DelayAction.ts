import { DURATION, ELAPSED, handOn, spend } from './actionBuffer';
import type { TweenAction } from './TweenAction';

/** Waits. */
export class DelayAction implements TweenAction {
  // Elapsed and duration, stepped by `spend`: a delay's own code runs too seldom to be compiled.
  private readonly time: Float64Array;

  constructor(readonly duration: number) {
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new Error(`[sky] tween delay must be a finite number of seconds >= 0, got ${duration}`);
    }
    this.time = new Float64Array(DURATION + 1);
    this.time[DURATION] = duration;
  }

  start(_target: object): void {
    this.time[ELAPSED] = 0;
  }

  step(): boolean {
    if (spend(this.time) === 0) return false;
    handOn(this.time);
    return true;
  }

  clone(): DelayAction {
    return new DelayAction(this.duration);
  }
}
