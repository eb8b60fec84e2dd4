import { keepFirst } from '../lists';
import { stepState } from './TweenAction';

/** What the system steps: a started tween. */
export interface TweenRunner {
  readonly target: object | null;
  /** Index in the running list, -1 when not running (kept by the system). */
  _slot: number;
  /** Neighbours among the running tweens of the same target (kept by the system). */
  _prevSame: TweenRunner | null;
  _nextSame: TweenRunner | null;
  /** Steps the tween; true once it has finished. */
  _tick(dt: number): boolean;
}

/**
 * Steps every running tween once a frame (the director calls update with the scaled frame time).
 * Tweens run in start order; one started during the frame begins stepping the next frame; one
 * stopped during the frame leaves a hole that is closed after the walk, so the list never shifts
 * under the loop and the walk allocates nothing.
 */
/**
 * A target that keeps its own running tweens (nodes do): their count and the first of their chain, so
 * stopping a target looks nothing up and visits only its own tweens.
 */
export interface TweenCounted {
  _tweens: number;
  _tweenHead: TweenRunner | null;
}

function isCounted(target: object): target is TweenCounted {
  return typeof (target as Partial<TweenCounted>)._tweens === 'number';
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
  /** The first running tween of each target that does not keep its own (see `TweenCounted`). */
  private readonly heads = new WeakMap<object, TweenRunner>();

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
    this.link(r, r.target);
  }

  /** A running tween's target is about to change to `next` (see `Tween.setTarget`). */
  retarget(r: TweenRunner, next: object | null): void {
    if (r._slot < 0 || this.list[r._slot] !== r) return;
    this.unlink(r, r.target);
    this.link(r, next);
  }

  remove(r: TweenRunner): void {
    this.detach(r);
    if (this.holes && !this.walking) this.compact();
  }

  /** Costs what the target has running (plus the parked tweens, while any are parked). */
  stopAllByTarget(target: object): void {
    // A target that counts its tweens and has none (a returning bullet's node, as a rule) has its
    // chain's head, a field further into the object, left unread.
    if (!isCounted(target) || target._tweens > 0)
      for (let r = this.head(target); r !== null; r = this.head(target)) this.detach(r);
    if (this.parked.length > 0) {
      for (let i = 0; i < this.parked.length; i++) if (this.parked[i].target === target) this.detach(this.parked[i]);
      this.dropUnparked();
    }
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
    this.unlink(r, r.target);
    if (r === this.current) stepState.stopped = true;
    this.holes = true;
  }

  private head(target: object): TweenRunner | null {
    if (isCounted(target)) return target._tweenHead;
    return this.heads.get(target) ?? null;
  }

  /** Puts a running tween first in its target's chain. */
  private link(r: TweenRunner, target: object | null): void {
    r._prevSame = null;
    r._nextSame = null;
    if (target === null) return;
    const first = this.head(target);
    r._nextSame = first;
    if (first !== null) first._prevSame = r;
    if (isCounted(target)) {
      target._tweenHead = r;
      target._tweens++;
    } else this.heads.set(target, r);
  }

  private unlink(r: TweenRunner, target: object | null): void {
    const prev = r._prevSame;
    const next = r._nextSame;
    r._prevSame = null;
    r._nextSame = null;
    if (target === null) return;
    if (next !== null) next._prevSame = prev;
    if (prev !== null) prev._nextSame = next;
    else if (isCounted(target)) target._tweenHead = next;
    else if (next !== null) this.heads.set(target, next);
    else this.heads.delete(target);
    if (isCounted(target)) target._tweens--;
  }

  /** Forgets parked tweens that were stopped, restarted or resumed. */
  private dropUnparked(): void {
    let w = 0;
    for (let i = 0; i < this.parked.length; i++) {
      const r = this.parked[i];
      if (r._slot === PARKED) this.parked[w++] = r;
    }
    keepFirst(this.parked, w);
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
