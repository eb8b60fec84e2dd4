import { stepState } from './TweenAction';

/** What the system steps: a started tween. */
export interface TweenRunner {
  readonly target: object | null;
  /** Index in the running list, -1 when not running (kept by the system). */
  _slot: number;
  /** Steps the tween; true once it has finished. */
  _tick(dt: number): boolean;
}

/**
 * Steps every running tween once a frame (the director calls update with the scaled frame time).
 * Tweens run in start order; one started during the frame begins stepping the next frame; one
 * stopped during the frame leaves a hole that is closed after the walk, so the list never shifts
 * under the loop and the walk allocates nothing.
 */
/** A target that counts its own running tweens (nodes do), so stopping one with none looks nothing up. */
export interface TweenCounted {
  _tweens: number;
}

function ownCount(target: object): number {
  const n = (target as Partial<TweenCounted>)._tweens;
  return typeof n === 'number' ? n : -1;
}

/** `_slot` of a tween taken out by `pauseRunningInto`. */
const PARKED = -2;

export class TweenSystem {
  private list: (TweenRunner | null)[] = [];
  private size = 0;
  private holes = false;
  private paused = false;
  private walking = false;
  private current: TweenRunner | null = null;
  /** Tweens taken out by `pauseRunningInto`, until resumed or stopped. */
  private readonly parked: TweenRunner[] = [];
  /** Running tweens per target, so stopping a target with none (every pooled bullet) scans nothing. */
  private readonly perTarget = new WeakMap<object, number>();

  update(dt: number): void {
    if (this.paused) return;
    this.walking = true;
    const n = this.size;
    try {
      for (let i = 0; i < n; i++) {
        const r = this.list[i];
        if (r === null) continue;
        const target = r.target as { isValid?: boolean } | null;
        // A destroyed node's tweens end quietly instead of writing to a dead node.
        if (target === null || target.isValid === false) {
          this.remove(r);
          continue;
        }
        this.current = r;
        stepState.stopped = false;
        const finished = r._tick(dt);
        if (finished && !stepState.stopped && r._slot === i) this.remove(r);
      }
    } finally {
      this.current = null;
      stepState.stopped = false;
      this.walking = false;
      if (this.holes) this.compact();
    }
  }

  /** Starts stepping a tween (from the next update when called during one). */
  add(r: TweenRunner): void {
    if (r._slot >= 0) return;
    r._slot = this.size;
    if (this.size < this.list.length) this.list[this.size] = r;
    else this.list.push(r);
    this.size++;
    this.countTarget(r.target, 1);
  }

  /** A running tween's target is about to change to `next` (see `Tween.setTarget`). */
  retarget(r: TweenRunner, next: object | null): void {
    if (r._slot < 0 || this.list[r._slot] !== r) return;
    this.countTarget(r.target, -1);
    this.countTarget(next, 1);
  }

  remove(r: TweenRunner): void {
    this.detach(r);
    if (this.holes && !this.walking) this.compact();
  }

  stopAllByTarget(target: object): void {
    if (this.parked.length === 0 && this.running(target) === 0) return;
    for (let i = 0; i < this.size; i++) {
      const r = this.list[i];
      if (r !== null && r.target === target) this.detach(r);
    }
    for (let i = 0; i < this.parked.length; i++) if (this.parked[i].target === target) this.detach(this.parked[i]);
    this.dropUnparked();
    if (this.holes && !this.walking) this.compact();
  }

  stopAll(): void {
    for (let i = 0; i < this.size; i++) {
      const r = this.list[i];
      if (r !== null) this.detach(r);
    }
    for (let i = 0; i < this.parked.length; i++) this.detach(this.parked[i]);
    this.parked.length = 0;
    if (this.holes && !this.walking) this.compact();
  }

  pauseAll(): void {
    this.paused = true;
  }

  /**
   * Takes every tween running now out of the walk and appends it to `into`; tweens started later
   * run on. `resumeList` steps exactly those again, except any stopped or restarted meanwhile.
   */
  pauseRunningInto(into: TweenRunner[]): void {
    for (let i = 0; i < this.size; i++) {
      const r = this.list[i];
      if (r === null) continue;
      this.detach(r);
      r._slot = PARKED;
      into.push(r);
      this.parked.push(r);
    }
    if (this.holes && !this.walking) this.compact();
  }

  resumeList(list: readonly TweenRunner[]): void {
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r._slot !== PARKED) continue;
      r._slot = -1;
      this.add(r);
    }
    this.dropUnparked();
  }

  resumeAll(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** Running tweens. */
  count(): number {
    let c = 0;
    for (let i = 0; i < this.size; i++) if (this.list[i] !== null) c++;
    return c;
  }

  /** A fresh system for the next test (the director's reset calls it). */
  reset(): void {
    this.stopAll();
    this.paused = false;
  }

  private detach(r: TweenRunner): void {
    const i = r._slot;
    // A parked tween that is stopped is not resumed.
    if (i === PARKED) r._slot = -1;
    if (i < 0 || this.list[i] !== r) return;
    this.list[i] = null;
    r._slot = -1;
    this.countTarget(r.target, -1);
    if (r === this.current) stepState.stopped = true;
    this.holes = true;
  }

  private running(target: object): number {
    const own = ownCount(target);
    return own >= 0 ? own : (this.perTarget.get(target) ?? 0);
  }

  private countTarget(target: object | null, by: number): void {
    if (target === null) return;
    if (ownCount(target) >= 0) {
      (target as TweenCounted)._tweens += by;
      return;
    }
    const n = (this.perTarget.get(target) ?? 0) + by;
    if (n > 0) this.perTarget.set(target, n);
    else this.perTarget.delete(target);
  }

  /** Forgets parked tweens that were stopped, restarted or resumed. */
  private dropUnparked(): void {
    let w = 0;
    for (let i = 0; i < this.parked.length; i++) {
      const r = this.parked[i];
      if (r._slot === PARKED) this.parked[w++] = r;
    }
    this.parked.length = w;
  }

  private compact(): void {
    let w = 0;
    for (let i = 0; i < this.size; i++) {
      const r = this.list[i];
      if (r === null) continue;
      this.list[w] = r;
      r._slot = w;
      w++;
    }
    for (let i = w; i < this.size; i++) this.list[i] = null;
    this.size = w;
    this.holes = false;
  }
}

export const tweenSystem = new TweenSystem();
