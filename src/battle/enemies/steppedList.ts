import { director, type Ticker } from '../../engine/Director';

/** What a `SteppedList` steps: it keeps its own place in the list and leaves it by `stop`. */
export interface Stepped {
  /** Its place in the running list, -1 when still. */
  slot: number;
  /** One frame; true once it is over. */
  step(dt: number): boolean;
  stop(): void;
  /** A number from what its step reads first (see `SteppedList.tick`). */
  readAhead(): number;
}

/**
 * Things stepped once a frame by one ticker (just after the tweens), instead of a tween each:
 * added and removed in no time (the last one takes a removed one's place), nothing allocated.
 */
export class SteppedList<T extends Stepped> implements Ticker {
  private readonly list: T[] = [];
  /** The read-ahead's sum, kept so that the compiler keeps its reads. */
  ahead = 0;

  add(t: T): void {
    t.slot = this.list.length;
    this.list.push(t);
    // Idempotent; also brings the ticker back after an engine reset.
    director.addTicker(this);
  }

  remove(t: T): void {
    const list = this.list;
    const last = list.pop() as T;
    if (last !== t) {
      list[t.slot] = last;
      last.slot = t.slot;
    }
    t.slot = -1;
  }

  tick(dt: number): void {
    const list = this.list;
    // What each step reads first is read here, in a loop of its own, so that the fetches of the
    // hundred or so items and their nodes from memory overlap instead of each step waiting on its own
    // (the tail pulses' step was mostly that wait).
    let ahead = 0;
    for (let i = list.length - 1; i >= 0; i--) ahead += list[i].readAhead();
    this.ahead = ahead;
    // Backwards, so one swapped out leaves the rest still to step in place.
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (t.step(dt)) t.stop();
    }
  }
}
