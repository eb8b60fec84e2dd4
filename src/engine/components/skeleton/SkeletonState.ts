import type { SkeletonData, SkeletonEventData } from './SkeletonData';
import { TrackEntry } from './TrackEntry';

/** Frame steps add up with rounding error; times this close count as reached. */
const EPS = 1e-6;

export type CompleteListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: SkeletonEventData) => void;

/**
 * The animation state of a skeleton without drawing: tracks, queues, loops, complete and named
 * events at the times the descriptor lists. Unknown names give null or false, never a throw.
 */
export class SkeletonState {
  data: SkeletonData | null = null;
  timeScale = 1;
  paused = false;
  readonly tracks: Array<TrackEntry | null> = [];
  onComplete: CompleteListener | null = null;
  onEvent: EventListener | null = null;
  private readonly mixes = new Map<string, number>();

  /** A state of its own at the same place: the same data, settings, tracks and queues; no listeners. */
  copy(): SkeletonState {
    const s = new SkeletonState();
    s.data = this.data;
    s.timeScale = this.timeScale;
    s.paused = this.paused;
    for (const e of this.tracks) s.tracks.push(e === null ? null : e.copy());
    for (const [key, duration] of this.mixes) s.mixes.set(key, duration);
    return s;
  }

  setData(data: SkeletonData | null): void {
    this.data = data;
    this.clearTracks();
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.data?.findAnimation(name);
    if (!anim || track < 0) return null;
    const prev = this.tracks[track] ?? null;
    const entry = new TrackEntry(track, anim, loop);
    if (prev) entry.mixDuration = this.getMix(prev.animationName, name);
    while (this.tracks.length <= track) this.tracks.push(null);
    this.tracks[track] = entry;
    return entry;
  }

  /** Queues after the last entry of the track; on an empty track it starts now (after the delay). */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.data?.findAnimation(name);
    if (!anim || track < 0) return null;
    let last = this.tracks[track] ?? null;
    if (!last) {
      const e = this.setAnimation(track, name, loop);
      if (e) e.delay = delay;
      return e;
    }
    while (last.next) last = last.next;
    const entry = new TrackEntry(track, anim, loop);
    entry.delay = delay;
    entry.mixDuration = this.getMix(last.animationName, name);
    last.next = entry;
    return entry;
  }

  setMix(from: string, to: string, duration: number): void {
    this.mixes.set(`${from}\u0000${to}`, duration);
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}\u0000${to}`) ?? 0;
  }

  clearTracks(): void {
    this.tracks.length = 0;
  }

  clearTrack(track: number): void {
    if (track >= 0 && track < this.tracks.length) this.tracks[track] = null;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Nothing for `update` to do: paused, no data, or every track empty or done with nothing queued. */
  get idle(): boolean {
    if (this.paused || !this.data) return true;
    for (let t = 0; t < this.tracks.length; t++) {
      const e = this.tracks[t];
      if (e !== null && (e.next !== null || !e.isComplete())) return false;
    }
    return true;
  }

  /** Advances every track; fires events whose time is crossed and completes at each loop's end. */
  update(dt: number): void {
    if (this.paused || !this.data) return;
    const scaled = dt * this.timeScale;
    for (let t = 0; t < this.tracks.length; t++) {
      const e = this.tracks[t];
      if (e) this.advance(t, e, scaled * e.timeScale);
    }
  }

  private advance(track: number, e: TrackEntry, dt: number): void {
    if (e.delay > 0) {
      const used = Math.min(e.delay, dt);
      e.delay -= used;
      dt -= used;
      if (dt <= 0) return;
    }
    if (e.isComplete()) {
      // A finished entry with nothing queued (a parked blast) costs no call: the call boxed `dt` each frame.
      if (e.next) this.startNext(track, e, dt);
      return;
    }
    const dur = e.animation.duration;
    let from = e.trackTime;
    let left = dt;
    // A loop of zero length completes once per update rather than spinning.
    for (let guard = 0; guard < 1000 && left > 0; guard++) {
      const to = from + left;
      if (dur > 0 && to < dur - EPS) {
        this.fireEvents(e, from, to);
        e.trackTime = to;
        return;
      }
      this.fireEvents(e, from, dur);
      left = Math.max(0, to - dur);
      e.loopsDone++;
      this.onComplete?.(e);
      if (this.tracks[track] !== e) return;
      if (!e.loop) {
        e.trackTime = dur;
        if (e.next) this.startNext(track, e, left);
        return;
      }
      from = 0;
      e.trackTime = 0;
      if (dur <= 0) return;
    }
  }

  private startNext(track: number, e: TrackEntry, left: number): void {
    const next = e.next;
    if (!next) return;
    e.next = null;
    this.tracks[track] = next;
    if (left > 0) this.advance(track, next, left);
  }

  private fireEvents(e: TrackEntry, from: number, to: number): void {
    if (!this.onEvent) return;
    const evs = e.animation.events;
    for (let i = 0; i < evs.length; i++) {
      const time = evs[i].time;
      if ((time > from + EPS || (from === 0 && time === 0)) && time <= to + EPS) this.onEvent(e, evs[i]);
    }
  }
}
