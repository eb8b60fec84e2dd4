/**
 * The showing members of a capped effect pool, by their number in the pool, in the order they
 * started: past its cap a pool takes the oldest one to show again.
 *
 * The order is a ring of starts: each start appends (member, start number), and a member's latest
 * start number is kept under its number (0 once it is not live), so a start that a later one of the
 * same member, or its end, overtook is known stale without reading that member. Under a storm the
 * oldest is taken at every hit; reading its neighbours, as a chain through the members did, was a
 * fetch from memory each.
 */
export class LiveOrder {
  /** Latest start number of each member while live, 0 otherwise. */
  private startOf = new Float64Array(64);
  private ringIndex = new Int32Array(256);
  private ringStart = new Float64Array(256);
  private head = 0;
  private tail = 0;
  private starts = 0;
  private live = 0;

  get count(): number {
    return this.live;
  }

  isLive(i: number): boolean {
    return i < this.startOf.length && this.startOf[i] !== 0;
  }

  /** Member i starts its show: it becomes the newest live one. */
  started(i: number): void {
    if (i >= this.startOf.length) {
      let n = this.startOf.length * 2;
      while (n <= i) n *= 2;
      const grown = new Float64Array(n);
      grown.set(this.startOf);
      this.startOf = grown;
    } else if (this.startOf[i] !== 0) this.live--;
    if (this.tail - this.head === this.ringIndex.length) this.growRing();
    const k = this.tail & (this.ringIndex.length - 1);
    this.tail++;
    const start = ++this.starts;
    this.ringIndex[k] = i;
    this.ringStart[k] = start;
    this.startOf[i] = start;
    this.live++;
  }

  /** Member i's show is over (nothing when it was not live). */
  ended(i: number): void {
    if (!this.isLive(i)) return;
    this.startOf[i] = 0;
    this.live--;
    this.dropStale();
  }

  /** The oldest live member's number, no longer live; -1 when none is live. */
  takeOldest(): number {
    this.dropStale();
    if (this.head === this.tail) return -1;
    const k = this.head & (this.ringIndex.length - 1);
    this.head++;
    const i = this.ringIndex[k];
    this.startOf[i] = 0;
    this.live--;
    return i;
  }

  /** Nothing live. */
  clear(): void {
    this.startOf.fill(0);
    this.head = this.tail = 0;
    this.live = 0;
  }

  /** Starts at the ring's head that a later start or an end overtook. */
  private dropStale(): void {
    const mask = this.ringIndex.length - 1;
    while (this.head !== this.tail) {
      const k = this.head & mask;
      if (this.startOf[this.ringIndex[k]] === this.ringStart[k]) return;
      this.head++;
    }
  }

  private growRing(): void {
    const n = this.ringIndex.length;
    const mask = n - 1;
    const index = new Int32Array(n * 2);
    const start = new Float64Array(n * 2);
    for (let j = 0; j < n; j++) {
      const k = (this.head + j) & mask;
      index[j] = this.ringIndex[k];
      start[j] = this.ringStart[k];
    }
    this.ringIndex = index;
    this.ringStart = start;
    this.head = 0;
    this.tail = n;
  }
}
