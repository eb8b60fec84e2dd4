import { keepFirst } from './lists';
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners take whatever the emitter sends
export type Listener = (...args: any[]) => void;

/**
 * The listeners of one emitter, by event type. Removal while an emit walks a list only blanks
 * the slot; the list is compacted when the outermost emit ends, so no list changes under a walk.
 */
export class EventListeners {
  private readonly lists = new Map<string, ListenerList>();

  on(type: string, cb: Listener, target: unknown = null, once = false): void {
    this.listOf(type).add(cb, target, once);
  }

  /**
   * The type's listeners, made now if it has none yet. A list, once made, stays the type's for as
   * long as the emitter lives (removals and `clear` only empty it), so one emitted every frame is
   * held by its emitter and not looked up at each emit.
   */
  listOf(type: string): ListenerList {
    let list = this.lists.get(type);
    if (list === undefined) {
      list = new ListenerList();
      this.lists.set(type, list);
    }
    return list;
  }

  /** Without cb removes every listener of the type; without target matches any target. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.lists.get(type);
    if (list !== undefined) list.remove(cb, target);
  }

  has(type: string): boolean {
    const list = this.lists.get(type);
    return list !== undefined && list.live > 0;
  }

  /** Removes every listener whose target is the given object. */
  targetOff(target: unknown): void {
    for (const list of this.lists.values()) list.removeTarget(target);
  }

  clear(): void {
    for (const list of this.lists.values()) list.removeTarget(undefined);
  }

  emit(type: string, a?: unknown, b?: unknown): void {
    const list = this.lists.get(type);
    if (list !== undefined && list.live > 0) list.emit(a, b, null);
  }

  /** Emit that a dispatcher can stop between listeners (stopPropagationImmediate). */
  emitUntil(type: string, a: unknown, stop: { readonly immediateStopped: boolean }): void {
    const list = this.lists.get(type);
    if (list !== undefined && list.live > 0) list.emit(a, undefined, stop);
  }
}

export class ListenerList {
  cbs: (Listener | null)[] = [];
  targets: unknown[] = [];
  onces: boolean[] = [];
  live = 0;
  private depth = 0;
  private holes = false;

  add(cb: Listener, target: unknown, once: boolean): void {
    this.cbs.push(cb);
    this.targets.push(target);
    this.onces.push(once);
    this.live++;
  }

  remove(cb: Listener | undefined, target: unknown): void {
    for (let i = 0; i < this.cbs.length; i++) {
      const c = this.cbs[i];
      if (c === null || (cb !== undefined && c !== cb)) continue;
      if (target !== undefined && this.targets[i] !== target) continue;
      this.blank(i);
    }
    this.compact();
  }

  removeTarget(target: unknown): void {
    for (let i = 0; i < this.cbs.length; i++) {
      if (this.cbs[i] !== null && (target === undefined || this.targets[i] === target)) this.blank(i);
    }
    this.compact();
  }

  emit(a: unknown, b: unknown, stop: { readonly immediateStopped: boolean } | null): void {
    // Listeners added during this emit wait for the next one.
    const n = this.cbs.length;
    this.depth++;
    try {
      for (let i = 0; i < n; i++) {
        const cb = this.cbs[i];
        if (cb === null) continue;
        const target = this.targets[i];
        if (this.onces[i]) this.blank(i);
        if (target === null || target === undefined) cb(a, b);
        else cb.call(target, a, b);
        if (stop !== null && stop.immediateStopped) break;
      }
    } finally {
      this.depth--;
      this.compact();
    }
  }

  private blank(i: number): void {
    this.cbs[i] = null;
    this.targets[i] = null;
    this.live--;
    this.holes = true;
  }

  private compact(): void {
    if (this.depth > 0 || !this.holes) return;
    let w = 0;
    for (let r = 0; r < this.cbs.length; r++) {
      if (this.cbs[r] === null) continue;
      this.cbs[w] = this.cbs[r];
      this.targets[w] = this.targets[r];
      this.onces[w] = this.onces[r];
      w++;
    }
    keepFirst(this.cbs, w);
    keepFirst(this.targets, w);
    keepFirst(this.onces, w);
    this.holes = false;
  }
}
