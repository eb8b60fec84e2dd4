/*
 * Gives a group of actions the same slice of time through the shared clock: `start` rearms them,
 * and `step` runs the unfinished ones until none remain.
 */
import { clock, stepState, cloneAction, type TweenAction } from './TweenAction';

/** Runs actions side by side; it ends with the longest, leaving that one's leftover time. */
export class ParallelAction implements TweenAction {
  readonly duration: number;
  private readonly done: Uint8Array;
  private remaining = 0;

  constructor(private readonly actions: readonly TweenAction[]) {
    let d = 0;
    for (const a of actions) if (a.duration > d) d = a.duration;
    this.duration = d;
    this.done = new Uint8Array(actions.length);
  }

  start(target: object): void {
    this.done.fill(0);
    this.remaining = this.actions.length;
    for (const a of this.actions) a.start(target);
  }

  step(): boolean {
    const list = this.actions;
    const dt = clock[0];
    let left = dt;
    for (let i = 0; i < list.length; i++) {
      if (this.done[i] === 1) continue;
      clock[0] = dt;
      const finished = list[i].step();
      if (stepState.stopped) return false;
      if (!finished) continue;
      this.done[i] = 1;
      this.remaining--;
      // A finished action leaves its unused time in the clock, and the smallest wins: leftovers of
      // 0.7 and 0.2 hand on 0.2. An empty list finishes at once with the whole step left.
      if (clock[0] < left) left = clock[0];
    }
    clock[0] = left;
    return this.remaining <= 0;
  }

  clone(): ParallelAction {
    return new ParallelAction(this.actions.map(cloneAction));
  }
}
