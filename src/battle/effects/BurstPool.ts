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
 * order they started.
 *
 * The live order is a ring of starts: each start appends (burst, start number), and a burst's
 * latest start number is kept by the pool under the burst's index (0 once it is not live), so a
 * start that a later one of the same burst, or its end, overtook is known stale without reading
 * that burst. Under a storm the oldest live burst is taken at every hit; reading its neighbours,
 * as a chain through the bursts did, was a fetch from memory each.
 */
export class BurstPool {
  readonly parked = new OldestFirst<HurtVisual>();
  /** Every burst this pool has started, by its index here (`HurtVisual.poolIndex`). */
  private readonly known: HurtVisual[] = [];
  /** Latest start number of each known burst while live, 0 otherwise. */
  private startOf = new Float64Array(64);
  private ringIndex = new Int32Array(256);
  private ringStart = new Float64Array(256);
  private head = 0;
  private tail = 0;
  private starts = 0;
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

  /** The oldest live burst, no longer live (null when none is live). */
  takeOldestLive(): HurtVisual | null {
    this.dropStale();
    if (this.head === this.tail) return null;
    const k = this.head & (this.ringIndex.length - 1);
    this.head++;
    const i = this.ringIndex[k];
    this.startOf[i] = 0;
    this.live--;
    return this.known[i];
  }

  /** The burst starts its show: it becomes the newest live one. */
  started(v: HurtVisual): void {
    let i = v.poolIndex;
    if (v.indexPool !== this) {
      i = this.known.length;
      this.known.push(v);
      v.indexPool = this;
      v.poolIndex = i;
      if (i >= this.startOf.length) {
        const grown = new Float64Array(this.startOf.length * 2);
        grown.set(this.startOf);
        this.startOf = grown;
      }
    } else if (this.startOf[i] !== 0) this.live--;
    if (this.tail - this.head === this.ringIndex.length) this.growRing();
    const k = this.tail & (this.ringIndex.length - 1);
    this.tail++;
    const start = ++this.starts;
    this.ringIndex[k] = i;
    this.ringStart[k] = start;
    this.startOf[i] = start;
    this.live++;
  }

  /** Its show is over: no longer live, and parked. */
  park(v: HurtVisual): void {
    if (v.indexPool === this && this.startOf[v.poolIndex] !== 0) {
      this.startOf[v.poolIndex] = 0;
      this.live--;
      this.dropStale();
    }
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
    this.startOf.fill(0);
    this.head = this.tail = 0;
    this.live = 0;
  }

  /** Starts at the ring's head that a later start or an end overtook. */
  private dropStale(): void {
    const mask = this.ringIndex.length - 1;
    while (this.head !== this.tail) {
      const k = this.head & mask;
      if (this.startOf[this.ringIndex[k]] === this.ringStart[k]) return;
      this.head++;
    }
  }

  private growRing(): void {
    const n = this.ringIndex.length;
    const mask = n - 1;
    const index = new Int32Array(n * 2);
    const start = new Float64Array(n * 2);
    for (let j = 0; j < n; j++) {
      const k = (this.head + j) & mask;
      index[j] = this.ringIndex[k];
      start[j] = this.ringStart[k];
    }
    this.ringIndex = index;
    this.ringStart = start;
    this.head = 0;
    this.tail = n;
  }
}
