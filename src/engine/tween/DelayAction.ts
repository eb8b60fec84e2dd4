import { TIME_EPSILON, type TweenAction } from './TweenAction';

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

  step(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed < this.duration - TIME_EPSILON) return -1;
    const left = this.elapsed - this.duration;
    return left > 0 ? left : 0;
  }

  clone(): DelayAction {
    return new DelayAction(this.duration);
  }
}
