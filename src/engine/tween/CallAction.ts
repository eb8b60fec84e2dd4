import type { TweenAction } from './TweenAction';

export type TweenCallFn = (target: object) => void;

/** Runs a function in the frame its turn comes, taking no time. */
export class CallAction implements TweenAction {
  readonly duration = 0;
  private target: object | null = null;

  constructor(private readonly fn: TweenCallFn) {
    if (typeof fn !== 'function') throw new Error('[sky] tween call() needs a function');
  }

  start(target: object): void {
    this.target = target;
  }

  step(dt: number): number {
    const t = this.target;
    this.target = null;
    if (t !== null) this.fn(t);
    return dt;
  }

  clone(): CallAction {
    return new CallAction(this.fn);
  }
}
