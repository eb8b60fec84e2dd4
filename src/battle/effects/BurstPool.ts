import type { HurtVisual } from './HurtVisual';
import { LiveOrder } from './LiveOrder';
import { OldestFirst } from './OldestFirst';

/**
 * Hit bursts shown at once per pool, at most. Under a hit storm (hundreds of hits a frame) an
 * unbounded pool grew to the largest storm and kept every burst; past the cap the oldest live
 * burst starts again at the new hit instead.
 */
export const BURST_CAP = 256;

/**
 * One hit-burst pool: the parked bursts, taken longest parked first, and the live ones in the
 * order they started (`LiveOrder`, under each burst's index here).
 */
export class BurstPool {
  readonly parked = new OldestFirst<HurtVisual>();
  /** Every burst this pool has started, by its index here (`HurtVisual.poolIndex`). */
  private readonly known: HurtVisual[] = [];
  private readonly live = new LiveOrder();

  /** The prefab its bursts are made from, set once it has loaded ('' until then). */
  prefab = '';

  constructor(
    /** The burst name it is kept under (a new burst's `poolName`). */
    readonly name = 'default',
    readonly cap = BURST_CAP,
  ) {}

  get liveCount(): number {
    return this.live.count;
  }

  /** True when no new burst may be made: the next one reuses the oldest live burst. */
  get full(): boolean {
    return this.live.count >= this.cap;
  }

  /** The oldest live burst, no longer live (null when none is live). */
  takeOldestLive(): HurtVisual | null {
    const i = this.live.takeOldest();
    return i < 0 ? null : this.known[i];
  }

  /** The burst starts its show: it becomes the newest live one. */
  started(v: HurtVisual): void {
    if (v.indexPool !== this) {
      v.indexPool = this;
      v.poolIndex = this.known.length;
      this.known.push(v);
    }
    this.live.started(v.poolIndex);
  }

  /** Its show is over: no longer live, and parked. */
  park(v: HurtVisual): void {
    if (v.indexPool === this) this.live.ended(v.poolIndex);
    v.restartQueued = false;
    this.parked.push(v);
  }

  /**
   * The pool is being dropped: every parked burst taken out; the live ones finish their show and
   * then find whatever pool has their name.
   */
  drain(each: (v: HurtVisual) => void): void {
    this.parked.drain(each);
    for (let i = 0; i < this.known.length; i++) this.known[i].indexPool = null;
    this.known.length = 0;
    this.live.clear();
  }
}
