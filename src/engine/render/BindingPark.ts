import type { Binding } from './Binding';

/** Frames a node may stay out of the tree before its Pixi objects go. */
export const PARK_FRAMES = 300;
/** Most bindings kept waiting at once (subtrees counted whole); the oldest go first. */
export const PARK_LIMIT = 8192;

/**
 * Bindings of nodes that left the tree alive, kept with their Pixi objects (detached) for a while:
 * pooled bullets, bursts and enemies come back within frames, and building and destroying their
 * objects each time costs more than the rest of the sync. A node that comes back takes its
 * binding again; one that stays out longer than PARK_FRAMES, or beyond PARK_LIMIT, is let go.
 * First in, first out; an entry whose binding came back (or left again later) is skipped.
 */
export class BindingPark {
  private readonly queue: Binding[] = [];
  private readonly at: number[] = [];
  private head = 0;
  /** Bindings waiting, counting each parked subtree whole. */
  size = 0;

  get waiting(): boolean {
    return this.head < this.queue.length;
  }

  park(b: Binding, stamp: number): void {
    b.parked = stamp;
    b.parkedSize = subtreeSize(b);
    this.size += b.parkedSize;
    this.queue.push(b);
    this.at.push(stamp);
  }

  /** The binding is in the tree again, or is being destroyed. */
  release(b: Binding): void {
    if (b.parked === 0) return;
    b.parked = 0;
    this.size -= b.parkedSize;
    b.parkedSize = 0;
  }

  /** The next binding to let go this frame (released here), or null. */
  takeExpired(stamp: number): Binding | null {
    const q = this.queue;
    while (this.head < q.length) {
      const i = this.head;
      const b = q[i];
      const live = b.parked === this.at[i] && !b.dead;
      if (live && stamp - this.at[i] < PARK_FRAMES && this.size <= PARK_LIMIT) break;
      q[i] = null as unknown as Binding;
      this.head++;
      if (live) {
        this.release(b);
        this.compact();
        return b;
      }
    }
    this.compact();
    return null;
  }

  private compact(): void {
    const q = this.queue;
    if (this.head === q.length) {
      q.length = this.at.length = this.head = 0;
    } else if (this.head >= 1024 && this.head * 2 >= q.length) {
      q.copyWithin(0, this.head);
      this.at.copyWithin(0, this.head);
      q.length = this.at.length = q.length - this.head;
      this.head = 0;
    }
  }
}

function subtreeSize(b: Binding): number {
  let n = 1;
  for (let k = 0; k < b.kids.length; k++) n += subtreeSize(b.kids[k]);
  return n;
}
