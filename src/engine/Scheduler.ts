import { keepFirst } from './lists';
import { REPEAT_FOREVER } from './macro';

/** A game-time callback; it runs with `this` set to its target and gets the elapsed seconds. */
export type ScheduleCallback = (dt: number) => void;

class Entry {
  cb: ScheduleCallback | null = null;
  target: object | null = null;
  interval = 0;
  /** Runs still to come; REPEAT_FOREVER never counts down. */
  remaining = 0;
  delay = 0;
  elapsed = 0;
  waitingDelay = false;
  paused = false;
  /** The update during which the entry was (re)scheduled; it first fires in a later one. */
  stamp = -1;
}

/**
 * A target that carries this flag (components do) has it set once the scheduler first holds anything
 * for it, so enabling and disabling one that never scheduled looks nothing up.
 */
export interface ScheduleMarked {
  _scheduleSeen: boolean;
}

function mark(target: object): void {
  const t = target as Partial<ScheduleMarked>;
  if (t._scheduleSeen === false) t._scheduleSeen = true;
}

/**
 * Game-time schedules: they advance only through update (paused engine, no update) and with the
 * time-scaled frame time. Entries are pooled; removals during an update are compacted after it.
 */
export class Scheduler {
  private entries: (Entry | null)[] = [];
  private readonly pool: Entry[] = [];
  private updating = false;
  private updateId = 0;
  private holes = false;
  // Weak, so a paused target that is dropped without being destroyed is not kept alive.
  private pausedTargets = new WeakSet<object>();
  // Live entries per target, so pausing a target without schedules (most components, as their nodes
  // go in and out of pools) skips the scan of every entry.
  private perTarget = new WeakMap<object, number>();

  /**
   * Schedules cb on target. A second schedule of the same cb and target updates that entry.
   * repeat counts extra runs (0 = once); delay holds back the first run.
   */
  schedule(
    cb: ScheduleCallback,
    target: object,
    interval = 0,
    repeat: number = REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    mark(target);
    let e = this.find(cb, target);
    if (e === null) {
      e = this.pool.pop() ?? new Entry();
      e.cb = cb;
      e.target = target;
      this.entries.push(e);
      this.perTarget.set(target, (this.perTarget.get(target) ?? 0) + 1);
    }
    e.interval = Math.max(0, interval);
    e.remaining = repeat >= REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)) + 1;
    e.delay = Math.max(0, delay);
    e.waitingDelay = delay > 0;
    e.elapsed = 0;
    if (paused) this.pausedTargets.add(target);
    e.paused = paused || this.pausedTargets.has(target);
    e.stamp = this.updating ? this.updateId : -1;
  }

  unschedule(cb: ScheduleCallback, target: object): void {
    if (!this.hasSchedules(target)) return;
    for (let i = 0; i < this.entries.length; i++) {
      const e = this.entries[i];
      if (e !== null && e.cb === cb && e.target === target) this.drop(i);
    }
    this.compact();
  }

  unscheduleAllForTarget(target: object): void {
    this.pausedTargets.delete(target);
    if (!this.hasSchedules(target)) return;
    for (let i = 0; i < this.entries.length; i++) {
      const e = this.entries[i];
      if (e !== null && e.target === target) this.drop(i);
    }
    this.compact();
  }

  unscheduleAll(): void {
    for (let i = 0; i < this.entries.length; i++) if (this.entries[i] !== null) this.drop(i);
    this.pausedTargets = new WeakSet<object>();
    this.perTarget = new WeakMap<object, number>();
    this.compact();
  }

  /** Whether the target has any live schedule. */
  hasSchedules(target: object): boolean {
    return (this.perTarget.get(target) ?? 0) > 0;
  }

  isScheduled(cb: ScheduleCallback, target: object): boolean {
    return this.find(cb, target) !== null;
  }

  /** Holds a target's schedules (a disabled component's) without losing their progress. */
  pauseTarget(target: object): void {
    mark(target);
    this.pausedTargets.add(target);
    this.setPaused(target, true);
  }

  resumeTarget(target: object): void {
    if (!this.pausedTargets.delete(target)) return;
    this.setPaused(target, false);
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Number of live schedules (for soak tests). */
  count(): number {
    let n = 0;
    for (let i = 0; i < this.entries.length; i++) if (this.entries[i] !== null) n++;
    return n;
  }

  /** Entry objects kept for reuse (for soak tests: bounded by the most schedules ever live at once). */
  pooledEntries(): number {
    return this.pool.length;
  }

  /** Advances every schedule by dt seconds of game time; each fires at most once per update. */
  update(dt: number): void {
    this.updating = true;
    this.updateId++;
    const n = this.entries.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = this.entries[i];
        if (e === null || e.paused || e.stamp === this.updateId) continue;
        e.elapsed += dt;
        const due = e.waitingDelay ? e.delay : e.interval;
        if (e.elapsed + 1e-9 < due) continue;
        const fired = e.elapsed;
        e.elapsed = e.waitingDelay ? 0 : Math.min(e.elapsed - due, e.interval);
        e.waitingDelay = false;
        if (e.remaining !== REPEAT_FOREVER) e.remaining--;
        const cb = e.cb as ScheduleCallback;
        const target = e.target;
        if (e.remaining <= 0) this.drop(i);
        cb.call(target, fired);
      }
    } finally {
      this.updating = false;
      this.compact();
    }
  }

  private find(cb: ScheduleCallback, target: object): Entry | null {
    if (!this.hasSchedules(target)) return null;
    const list = this.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e !== null && e.cb === cb && e.target === target) return e;
    }
    return null;
  }

  private setPaused(target: object, paused: boolean): void {
    if (!this.hasSchedules(target)) return;
    const list = this.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e !== null && e.target === target) e.paused = paused;
    }
  }

  private drop(i: number): void {
    const e = this.entries[i] as Entry;
    const target = e.target as object;
    this.perTarget.set(target, (this.perTarget.get(target) ?? 1) - 1);
    e.cb = null;
    e.target = null;
    this.pool.push(e);
    this.entries[i] = null;
    this.holes = true;
  }

  private compact(): void {
    if (this.updating || !this.holes) return;
    let w = 0;
    for (let r = 0; r < this.entries.length; r++) {
      const e = this.entries[r];
      if (e !== null) this.entries[w++] = e;
    }
    keepFirst(this.entries, w);
    this.holes = false;
  }
}

/** The engine's one game-time scheduler; the director advances it each unpaused frame. */
export const scheduler = new Scheduler();
