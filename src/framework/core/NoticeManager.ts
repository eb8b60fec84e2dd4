/** A bus callback: called with at most one argument, the payload. */
export type NoticeCallback<T = unknown> = (payload: T) => void;

interface Listener {
  cb: NoticeCallback;
  target: object | undefined;
  once: boolean;
  /** False once removed, so a delivery already under way skips it. */
  live: boolean;
}

/** Fills snapshot slots after a delivery so they hold no listener alive. */
const EMPTY: Listener = { cb: () => undefined, target: undefined, once: false, live: false };

/**
 * The event bus: state changes travel by name from whoever causes them to whoever must react.
 * `emit` runs every frame for some events, so delivery reuses snapshot buffers and allocates nothing.
 */
export class NoticeManager {
  private readonly events = new Map<string, Listener[]>();
  /** One snapshot buffer per nesting depth of `emit`. */
  private readonly snapshots: Listener[][] = [];
  private depth = 0;

  /** Adds a listener; with a target the callback runs on it, so unbound methods work. */
  on<T = unknown>(event: string, callback: NoticeCallback<T>, target?: object): void {
    this.add(event, callback as NoticeCallback, target, false);
  }

  /** Adds a listener that is removed when it is called for the first time. */
  once<T = unknown>(event: string, callback: NoticeCallback<T>, target?: object): void {
    this.add(event, callback as NoticeCallback, target, true);
  }

  /** Removes the listener with this callback and target; one that is not there is ignored. */
  off<T = unknown>(event: string, callback: NoticeCallback<T>, target?: object): void {
    const list = this.events.get(event);
    if (list === undefined) return;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.cb === callback && l.target === target) {
        this.removeAt(list, i);
        return;
      }
    }
  }

  /** Calls every listener of the event, as they stood when the call began, with the payload. */
  emit(event: string, payload?: unknown): void {
    const list = this.events.get(event);
    if (list === undefined || list.length === 0) return;
    const depth = this.depth;
    let snap = this.snapshots[depth];
    if (snap === undefined) {
      snap = [];
      this.snapshots[depth] = snap;
    }
    const n = list.length;
    for (let i = 0; i < n; i++) snap[i] = list[i];
    this.depth = depth + 1;
    try {
      for (let i = 0; i < n; i++) {
        const l = snap[i];
        // Removed by an earlier listener of this delivery (a screen destroyed by it, say).
        if (!l.live) continue;
        if (l.once) this.offListener(event, l);
        l.cb.call(l.target, payload);
      }
    } finally {
      this.depth = depth;
      for (let i = 0; i < n; i++) snap[i] = EMPTY;
    }
  }

  /** Removes every listener of one event, whoever added it. */
  delete(event: string): void {
    const list = this.events.get(event);
    if (list === undefined) return;
    for (const l of list) l.live = false;
    this.events.delete(event);
  }

  /** Removes every listener of every event (logout). */
  reset(): void {
    for (const list of this.events.values()) for (const l of list) l.live = false;
    this.events.clear();
  }

  /** How many listeners the event has. */
  listenerCount(event: string): number {
    return this.events.get(event)?.length ?? 0;
  }

  private add(event: string, cb: NoticeCallback, target: object | undefined, once: boolean): void {
    if (typeof cb !== 'function') throw new Error(`[sky] listener of "${event}" is not a function`);
    let list = this.events.get(event);
    if (list === undefined) {
      list = [];
      this.events.set(event, list);
    }
    list.push({ cb, target, once, live: true });
  }

  private offListener(event: string, listener: Listener): void {
    const list = this.events.get(event);
    if (list === undefined) return;
    const i = list.indexOf(listener);
    if (i >= 0) this.removeAt(list, i);
  }

  /** Swap-with-last removal: the order of one event's listeners is not part of the contract. */
  private removeAt(list: Listener[], i: number): void {
    list[i].live = false;
    const last = list.length - 1;
    if (i !== last) list[i] = list[last];
    list.pop();
  }
}

/** The one event bus; the hub (`framework/index`) holds it as `noticeManager` too. */
export const noticeManager = new NoticeManager();
