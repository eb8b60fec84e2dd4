import type { HurtVisual } from './HurtVisual';
import { OldestFirst } from './OldestFirst';

/**
 * Hit bursts shown at once per pool, at most. Under a hit storm (hundreds of hits a frame) an
 * unbounded pool grew to the largest storm and kept every burst; past the cap the oldest live
 * burst starts again at the new hit instead.
 */
export const BURST_CAP = 256;

/**
 * One hit-burst pool: the parked bursts, taken longest parked first, and the live ones in the
 * order they started (a chain through the visuals, so ending one anywhere costs nothing).
 */
export class BurstPool {
  readonly parked = new OldestFirst<HurtVisual>();
  private first: HurtVisual | null = null;
  private last: HurtVisual | null = null;
  private live = 0;

  /** The prefab its bursts are made from, set once it has loaded ('' until then). */
  prefab = '';

  constructor(
    /** The burst name it is kept under (a new burst's `poolName`). */
    readonly name = 'default',
    readonly cap = BURST_CAP,
  ) {}

  get liveCount(): number {
    return this.live;
  }

  /** True when no new burst may be made: the next one reuses the oldest live burst. */
  get full(): boolean {
    return this.live >= this.cap;
  }

  /** The oldest live burst, taken out of the live chain (null when none is live). */
  takeOldestLive(): HurtVisual | null {
    const v = this.first;
    if (v !== null) this.unlink(v);
    return v;
  }

  /** The burst starts its show: it becomes the newest live one. */
  started(v: HurtVisual): void {
    if (v.livePool === this) this.unlink(v);
    v.livePool = this;
    v.prevLive = this.last;
    v.nextLive = null;
    if (this.last !== null) this.last.nextLive = v;
    else this.first = v;
    this.last = v;
    this.live++;
  }

  /** Its show is over: out of the live chain and parked. */
  park(v: HurtVisual): void {
    if (v.livePool === this) this.unlink(v);
    v.restartQueued = false;
    this.parked.push(v);
  }

  /**
   * The pool is being dropped: every parked burst taken out; the live ones finish their show and
   * then find whatever pool has their name.
   */
  drain(each: (v: HurtVisual) => void): void {
    this.parked.drain(each);
    while (this.first !== null) this.unlink(this.first);
  }

  private unlink(v: HurtVisual): void {
    const prev = v.prevLive;
    const next = v.nextLive;
    if (prev !== null) prev.nextLive = next;
    else this.first = next;
    if (next !== null) next.prevLive = prev;
    else this.last = prev;
    v.prevLive = null;
    v.nextLive = null;
    v.livePool = null;
    this.live--;
  }
}
