/** Platform timers in milliseconds: they keep running while the engine is paused. */
export type TimerHandle = number;

interface TimerEntry {
  id: number;
  due: number;
  interval: number;
  cb: () => void;
  live: boolean;
}

/**
 * Timers on the one game thread. Time moves only through `advance`, which the director calls
 * between frames with real elapsed time (and tests with virtual time), so callbacks never race a frame.
 */
export class PlatformTimers {
  private time = 0;
  private nextId = 1;
  private entries: TimerEntry[] = [];

  /** Milliseconds since start, as far as timers know. */
  now(): number {
    return this.time;
  }

  setTimeout(cb: () => void, ms: number): TimerHandle {
    return this.add(cb, ms, -1);
  }

  setInterval(cb: () => void, ms: number): TimerHandle {
    return this.add(cb, ms, Math.max(1, ms));
  }

  clear(handle: TimerHandle | undefined | null): void {
    if (handle == null) return;
    for (const e of this.entries) if (e.id === handle) e.live = false;
  }

  /** Moves time forward, running every timer that falls due, in due order. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let next: TimerEntry | null = null;
      for (const e of this.entries) if (e.live && e.due <= end && (next === null || e.due < next.due)) next = e;
      if (next === null) break;
      this.time = Math.max(this.time, next.due);
      if (next.interval > 0) next.due += next.interval;
      else next.live = false;
      next.cb();
    }
    this.time = end;
    if (this.entries.length > 32) this.entries = this.entries.filter((e) => e.live);
  }

  pending(): number {
    let n = 0;
    for (const e of this.entries) if (e.live) n++;
    return n;
  }

  private add(cb: () => void, ms: number, interval: number): TimerHandle {
    const id = this.nextId++;
    this.entries.push({ id, due: this.time + Math.max(0, ms), interval, cb, live: true });
    return id;
  }
}
