/**
 * The straight mover's state as columns, one row per mover. A mover on a bullet of the bullet
 * store keeps its row in the store's columns, at the bullet's slot, so the store steps every
 * straight bullet over contiguous numbers; any other mover keeps a one-row state of its own.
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

  /** Copies row `r` of `from` into row `w` of this state. */
  copyRow(from: FlyState, r: number, w: number): void {
    this.speed[w] = from.speed[r];
    this.heading[w] = from.heading[r];
    this.dx[w] = from.dx[r];
    this.dy[w] = from.dy[r];
    this.wait[w] = from.wait[r];
    this.accTime[w] = from.accTime[r];
    this.acc[w] = from.acc[r];
    this.time[w] = from.time[r];
  }
}

function grown(a: Float64Array, n: number): Float64Array {
  const b = new Float64Array(n);
  b.set(a);
  return b;
}
