import { clock, type TweenAction } from './TweenAction';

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

  step(): boolean {
    const t = this.target;
    this.target = null;
    if (t === null) return true;
    // The call takes no time; the whole step is left over (kept safe from whatever fn runs).
    const left = clock[0];
    this.fn(t);
    clock[0] = left;
    return true;
  }

  clone(): CallAction {
    return new CallAction(this.fn);
  }
}
