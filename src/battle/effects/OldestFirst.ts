import { keepFirst } from '../../engine/lists';

/**
 * A pool handed out oldest first. Under heavy fire a burst pool holds thousands, so taking from the
 * front moves a read index instead of shifting them all; the taken front is cut off in place once
 * it is half the list (keeping the list's storage: a shorter length gave half of it up, and the pushes
 * made it again).
 */
export class OldestFirst<T> {
  private readonly items: (T | null)[] = [];
  private head = 0;

  get length(): number {
    return this.items.length - this.head;
  }

  push(v: T): void {
    this.items.push(v);
  }

  /** The oldest, or null when empty. */
  take(): T | null {
    const items = this.items;
    if (this.head >= items.length) return null;
    const v = items[this.head];
    items[this.head++] = null;
    if (this.head * 2 >= items.length) {
      items.copyWithin(0, this.head);
      keepFirst(items, items.length - this.head);
      this.head = 0;
    }
    return v;
  }

  /** Every item, oldest first, taken out. */
  drain(each: (v: T) => void): void {
    const items = this.items;
    for (let i = this.head; i < items.length; i++) each(items[i] as T);
    items.length = 0;
    this.head = 0;
  }
}
