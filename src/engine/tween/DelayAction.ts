import { clock, TIME_EPSILON, type TweenAction } from './TweenAction';

/** Waits. */
export class DelayAction implements TweenAction {
  private elapsed = 0;

  constructor(readonly duration: number) {
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new Error(`[sky] tween delay must be a finite number of seconds >= 0, got ${duration}`);
    }
  }

  start(_target: object): void {
    this.elapsed = 0;
  }

  step(): boolean {
    this.elapsed += clock[0];
    if (this.elapsed < this.duration - TIME_EPSILON) return false;
    const left = this.elapsed - this.duration;
    clock[0] = left > 0 ? left : 0;
    return true;
  }

  clone(): DelayAction {
    return new DelayAction(this.duration);
  }
}
