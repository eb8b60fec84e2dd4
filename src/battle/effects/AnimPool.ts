import type { PfFrameAnim } from '../../framework/display/PfFrameAnim';
import { LiveOrder } from './LiveOrder';

/**
 * Frame-animation flashes showing at once per pool, at most: the busiest heavy scenes peak at about
 * 90 coin flashes and 90 bullet death flashes, well below it.
 */
export const FLASH_CAP = 256;

/** Makes one animation of a pool; the animation calls `back(itself)` when its show ends. */
export type AnimMaker = (back: (anim: PfFrameAnim) => void) => PfFrameAnim | null;

/**
 * Frame animations played from a pool, with a cap on those showing at once: under steady fire the
 * pool grew to the busiest moment and kept every animation. Past the cap the one that started
 * longest ago plays again instead. Parked ones are taken newest first.
 */
export class AnimPool {
  /** Every animation made this round, by its number here. */
  private readonly known: PfFrameAnim[] = [];
  private readonly parked: number[] = [];
  private readonly live = new LiveOrder();
  /** Counts clears: an animation made before the last one is destroyed when its show ends. */
  private round = 0;

  constructor(
    readonly cap: number,
    private readonly make: AnimMaker,
  ) {}

  get liveCount(): number {
    return this.live.count;
  }

  get parkedCount(): number {
    return this.parked.length;
  }

  /** Made this round, showing or parked. */
  get size(): number {
    return this.known.length;
  }

  /**
   * The animation to play next, now counted as the newest showing: a parked one, else a new one
   * while under the cap, else the oldest showing. Null when none could be made.
   */
  take(): PfFrameAnim | null {
    let i = this.parked.length > 0 ? (this.parked.pop() as number) : -1;
    if (i < 0 && this.live.count >= this.cap) i = this.live.takeOldest();
    if (i < 0) {
      const j = this.known.length;
      const round = this.round;
      const made = this.make((anim) => this.back(anim, j, round));
      if (made === null) return null;
      this.known.push(made);
      i = j;
    }
    this.live.started(i);
    return this.known[i];
  }

  /** Parked ones are destroyed now; showing ones when their show ends. */
  clear(): void {
    for (let k = 0; k < this.parked.length; k++) destroyAnim(this.known[this.parked[k]]);
    this.parked.length = 0;
    this.known.length = 0;
    this.live.clear();
    this.round++;
  }

  private back(anim: PfFrameAnim, i: number, round: number): void {
    if (round !== this.round) {
      destroyAnim(anim);
      return;
    }
    // Handed back once per show: a second stop must not park it twice.
    if (!this.live.isLive(i)) return;
    this.live.ended(i);
    this.parked.push(i);
  }
}

function destroyAnim(anim: PfFrameAnim): void {
  if (anim.node.isValid) anim.node.destroy();
}
