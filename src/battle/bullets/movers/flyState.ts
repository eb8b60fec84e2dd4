import { grown } from '../../../engine/columns';

/** Where a mover's number lies in its row of `FlyState.n` (first the five a step reads). */
export const enum F {
  SPEED = 0,
  ACC = 1,
  TIME = 2,
  DX = 3,
  DY = 4,
  WAIT = 5,
  ACC_TIME = 6,
  HEADING = 7,
}

/**
 * The straight movers' numbers, one row per bullet slot of the bullet store (`BulletFly.bindTo`),
 * the row's eight numbers side by side at `row << 3`: a shot's take-out writes them into one
 * 64-byte stretch instead of one line in each of eight columns, and a step reads its five there.
 */
export class FlyState {
  /** Replaced when it grows: read it afresh, don't keep it. */
  n: Float64Array;

  constructor(rows: number) {
    this.n = new Float64Array(rows << 3);
  }

  get rows(): number {
    return this.n.length >> 3;
  }

  /** Room for at least `rows` rows; the buffer is replaced, so readers re-read it after. */
  grow(rows: number): void {
    const was = this.n.length >> 3;
    if (rows <= was) return;
    this.n = grown(this.n, Math.max(rows, was * 2) << 3);
  }
}
