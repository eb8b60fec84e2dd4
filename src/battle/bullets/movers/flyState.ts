import { grown } from '../../../engine/columns';

/**
 * The straight movers' numbers as columns, one row per bullet slot of the bullet store, so the
 * store steps every straight bullet over contiguous numbers (`BulletFly.bindTo`).
 */
export class FlyState {
  speed: Float64Array;
  heading: Float64Array;
  dx: Float64Array;
  dy: Float64Array;
  wait: Float64Array;
  accTime: Float64Array;
  acc: Float64Array;
  time: Float64Array;

  constructor(rows: number) {
    this.speed = new Float64Array(rows);
    this.heading = new Float64Array(rows);
    this.dx = new Float64Array(rows);
    this.dy = new Float64Array(rows);
    this.wait = new Float64Array(rows);
    this.accTime = new Float64Array(rows);
    this.acc = new Float64Array(rows);
    this.time = new Float64Array(rows);
  }

  get rows(): number {
    return this.speed.length;
  }

  /** Room for at least `rows` rows; the columns are replaced, so readers re-read them after. */
  grow(rows: number): void {
    if (rows <= this.speed.length) return;
    const n = Math.max(rows, this.speed.length * 2);
    this.speed = grown(this.speed, n);
    this.heading = grown(this.heading, n);
    this.dx = grown(this.dx, n);
    this.dy = grown(this.dy, n);
    this.wait = grown(this.wait, n);
    this.accTime = grown(this.accTime, n);
    this.acc = grown(this.acc, n);
    this.time = grown(this.time, n);
  }
}
