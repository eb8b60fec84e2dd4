/**
 * A unit's past destinations (position and facing) for the unit behind it: a ring of reused slots
 * sized up front, grown only if it ever fills, never shifted.
 */
export class RoadQueue {
  private xs: number[];
  private ys: number[];
  private angles: number[];
  private head = 0;
  private count = 0;

  constructor(capacity: number) {
    const n = Math.max(2, capacity);
    this.xs = new Array<number>(n).fill(0);
    this.ys = new Array<number>(n).fill(0);
    this.angles = new Array<number>(n).fill(0);
  }

  get length(): number {
    return this.count;
  }

  push(angle: number, x: number, y: number): void {
    if (this.count === this.xs.length) this.grow();
    const i = (this.head + this.count) % this.xs.length;
    this.xs[i] = x;
    this.ys[i] = y;
    this.angles[i] = angle;
    this.count++;
  }

  /** The oldest entry's fields; call `drop` after reading them. */
  get firstX(): number {
    return this.xs[this.head];
  }
  get firstY(): number {
    return this.ys[this.head];
  }
  get firstAngle(): number {
    return this.angles[this.head];
  }

  drop(): void {
    if (this.count === 0) return;
    this.head = (this.head + 1) % this.xs.length;
    this.count--;
  }

  clear(): void {
    this.head = 0;
    this.count = 0;
  }

  private grow(): void {
    const n = this.xs.length;
    const xs = new Array<number>(n * 2).fill(0);
    const ys = new Array<number>(n * 2).fill(0);
    const as = new Array<number>(n * 2).fill(0);
    for (let k = 0; k < n; k++) {
      const i = (this.head + k) % n;
      xs[k] = this.xs[i];
      ys[k] = this.ys[i];
      as[k] = this.angles[i];
    }
    this.xs = xs;
    this.ys = ys;
    this.angles = as;
    this.head = 0;
  }
}
