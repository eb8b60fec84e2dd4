/** Platform timers in milliseconds: they keep running while the engine is paused. */
export type TimerHandle = number;

class TimerEntry {
  id = 0;
  due = 0;
  /** 0 for a timeout. */
  interval = 0;
  cb: (() => void) | null = null;
  /** Position in the heap. */
  slot = -1;
}

/**
 * Timers on the one game thread. Time moves only through `advance`, which the director calls
 * between frames with real elapsed time (and tests with virtual time), so callbacks never race a frame.
 * Pending timers sit in a binary heap ordered by due time, then by id (the order they were set), so a
 * frame with nothing due costs one comparison; entries are pooled, so setting and advancing allocate nothing.
 */
export class PlatformTimers {
  private time = 0;
  private nextId = 1;
  private readonly heap: TimerEntry[] = [];
  private readonly pool: TimerEntry[] = [];

  /** Milliseconds since start, as far as timers know. */
  now(): number {
    return this.time;
  }

  setTimeout(cb: () => void, ms: number): TimerHandle {
    return this.add(cb, ms, 0);
  }

  setInterval(cb: () => void, ms: number): TimerHandle {
    return this.add(cb, ms, ms > 1 ? ms : 1);
  }

  clear(handle: TimerHandle | undefined | null): void {
    if (handle == null) return;
    // Found by a look through the pending ones: a few dozen at most, and a clear is rare (none in a
    // battle's frames), where a map by id rebuilt its storage every few hundred timers set.
    const heap = this.heap;
    for (let i = 0; i < heap.length; i++) {
      const e = heap[i];
      if (e.id === handle) {
        this.removeAt(i);
        this.release(e);
        return;
      }
    }
  }

  /** Moves time forward by `amount` × `unitMs` ms, running every timer that falls due, in due order. */
  advance(amount: number, unitMs = 1): void {
    const ms = amount * unitMs;
    const heap = this.heap;
    // No amount, a negative one or NaN moves no time. Each way has an end of its own, not one end
    // chosen from two numbers: optimized code boxed that choice at every frame.
    if (ms > 0) {
      const end = this.time + ms;
      // Most frames have nothing due; the loop stays out of line so the frame code around it stays small.
      if (heap.length > 0 && heap[0].due <= end) this.runDue(end);
      this.time = end;
    } else if (heap.length > 0 && heap[0].due <= this.time) {
      const end = this.time;
      this.runDue(end);
      this.time = end;
    }
  }

  pending(): number {
    return this.heap.length;
  }

  private runDue(end: number): void {
    const heap = this.heap;
    while (heap.length > 0 && heap[0].due <= end) {
      const e = heap[0];
      if (e.due > this.time) this.time = e.due;
      const cb = e.cb as () => void;
      if (e.interval > 0) {
        e.due += e.interval;
        this.siftDown(0);
      } else {
        this.removeAt(0);
        this.release(e);
      }
      cb();
    }
  }

  private add(cb: () => void, ms: number, interval: number): TimerHandle {
    if (typeof cb !== 'function') throw new Error('[sky] timers need a callback function');
    const e = this.pool.pop() ?? new TimerEntry();
    e.id = this.nextId++;
    e.due = this.time + (ms > 0 ? ms : 0);
    e.interval = interval;
    e.cb = cb;
    e.slot = this.heap.length;
    this.heap.push(e);
    this.siftUp(e.slot);
    return e.id;
  }

  private release(e: TimerEntry): void {
    e.cb = null;
    e.slot = -1;
    this.pool.push(e);
  }

  private removeAt(i: number): void {
    const heap = this.heap;
    const last = heap.pop() as TimerEntry;
    if (i === heap.length) return;
    heap[i] = last;
    last.slot = i;
    this.siftDown(i);
    this.siftUp(last.slot);
  }

  private siftUp(i: number): void {
    const heap = this.heap;
    const e = heap[i];
    while (i > 0) {
      const p = (i - 1) >> 1;
      const parent = heap[p];
      if (!before(e, parent)) break;
      heap[i] = parent;
      parent.slot = i;
      i = p;
    }
    heap[i] = e;
    e.slot = i;
  }

  private siftDown(i: number): void {
    const heap = this.heap;
    const n = heap.length;
    const e = heap[i];
    for (;;) {
      const l = 2 * i + 1;
      if (l >= n) break;
      const r = l + 1;
      const c = r < n && before(heap[r], heap[l]) ? r : l;
      const child = heap[c];
      if (!before(child, e)) break;
      heap[i] = child;
      child.slot = i;
      i = c;
    }
    heap[i] = e;
    e.slot = i;
  }
}

function before(a: TimerEntry, b: TimerEntry): boolean {
  return a.due < b.due || (a.due === b.due && a.id < b.id);
}
