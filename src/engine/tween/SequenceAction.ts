import { stepState, cloneAction, type TweenAction } from './TweenAction';

/** Runs actions one after another; time left over by one goes to the next in the same frame. */
export class SequenceAction implements TweenAction {
  readonly duration: number;
  private index = 0;
  private target: object | null = null;

  constructor(private readonly actions: readonly TweenAction[]) {
    let d = 0;
    for (const a of actions) d += a.duration;
    this.duration = d;
  }

  start(target: object): void {
    this.target = target;
    this.index = 0;
    if (this.actions.length > 0) this.actions[0].start(target);
  }

  step(): boolean {
    const list = this.actions;
    const target = this.target;
    // Each finished action leaves its leftover in the clock for the next.
    while (this.index < list.length) {
      if (!list[this.index].step() || stepState.stopped || target === null) return false;
      this.index++;
      if (this.index < list.length) list[this.index].start(target);
    }
    this.target = null;
    return true;
  }

  clone(): SequenceAction {
    return new SequenceAction(this.actions.map(cloneAction));
  }
}
