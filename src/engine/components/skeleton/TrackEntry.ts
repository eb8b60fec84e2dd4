import type { SkeletonAnimationData } from './SkeletonData';

/** One animation playing (or queued) on a track. */
export class TrackEntry {
  /** Seconds into the current loop. */
  trackTime = 0;
  timeScale = 1;
  /** Seconds to wait before a queued entry starts (after the previous one ends). */
  delay = 0;
  mixDuration = 0;
  loopsDone = 0;
  next: TrackEntry | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimationData,
    public loop: boolean,
  ) {}

  /** The same entry at the same time, with a copy of what is queued after it. */
  copy(): TrackEntry {
    const e = new TrackEntry(this.trackIndex, this.animation, this.loop);
    e.trackTime = this.trackTime;
    e.timeScale = this.timeScale;
    e.delay = this.delay;
    e.mixDuration = this.mixDuration;
    e.loopsDone = this.loopsDone;
    e.next = this.next === null ? null : this.next.copy();
    return e;
  }

  get animationName(): string {
    return this.animation.name;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  isComplete(): boolean {
    return !this.loop && this.loopsDone > 0;
  }
}
