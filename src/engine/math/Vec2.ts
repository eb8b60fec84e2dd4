import { hypot } from './hypot';
/**
 * A 2D vector. Methods without `Self` return a new vector unless an `out` is given, so hot code
 * passes its own temporaries; the `Self` forms change this vector in place.
 */
export class Vec2 {
  // Declared with a number, not left undefined: a field that starts undefined boxes every number stored in it.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }
  static get UP(): Vec2 {
    return new Vec2(0, 1);
  }
  static get RIGHT(): Vec2 {
    return new Vec2(1, 0);
  }

  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return hypot(a.x - b.x, a.y - b.y);
  }

  set(xOrV: number | Readonly<Vec2>, y?: number): this {
    if (typeof xOrV === 'number') {
      this.x = xOrV;
      this.y = y ?? xOrV;
    } else {
      this.x = xOrV.x;
      this.y = xOrV.y;
    }
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  equals(v: Readonly<Vec2>): boolean {
    return this.x === v.x && this.y === v.y;
  }

  fuzzyEquals(v: Readonly<Vec2>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - v.x) <= epsilon && Math.abs(this.y - v.y) <= epsilon;
  }

  add(v: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x + v.x, this.y + v.y);
  }
  addSelf(v: Readonly<Vec2>): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  sub(v: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x - v.x, this.y - v.y);
  }
  subSelf(v: Readonly<Vec2>): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  mul(k: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x * k, this.y * k);
  }
  mulSelf(k: number): this {
    this.x *= k;
    this.y *= k;
    return this;
  }

  /** Component-wise product. */
  scale(v: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x * v.x, this.y * v.y);
  }

  div(k: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x / k, this.y / k);
  }

  neg(out: Vec2 = new Vec2()): Vec2 {
    return out.set(-this.x, -this.y);
  }

  dot(v: Readonly<Vec2>): number {
    return this.x * v.x + this.y * v.y;
  }

  cross(v: Readonly<Vec2>): number {
    return this.x * v.y - this.y * v.x;
  }

  len(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }
  mag(): number {
    return this.len();
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  magSqr(): number {
    return this.lengthSqr();
  }

  /** Unit vector in the same direction; the zero vector stays zero. */
  normalize(out: Vec2 = new Vec2()): Vec2 {
    const l = this.len();
    return l > 0 ? out.set(this.x / l, this.y / l) : out.set(0, 0);
  }
  normalizeSelf(): this {
    const l = this.len();
    if (l > 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }

  /** Unsigned angle to v in radians (0 when either is zero). */
  angle(v: Readonly<Vec2>): number {
    const m = this.len() * hypot(v.x, v.y);
    if (m === 0) return 0;
    return Math.acos(Math.max(-1, Math.min(1, this.dot(v) / m)));
  }

  /** Signed angle to v in radians, positive counter-clockwise. */
  signAngle(v: Readonly<Vec2>): number {
    return Math.atan2(this.cross(v), this.dot(v));
  }

  /** Rotated counter-clockwise by radians. */
  rotate(radians: number, out: Vec2 = new Vec2()): Vec2 {
    const s = Math.sin(radians);
    const c = Math.cos(radians);
    return out.set(c * this.x - s * this.y, s * this.x + c * this.y);
  }
  rotateSelf(radians: number): this {
    this.rotate(radians, this);
    return this;
  }

  lerp(to: Readonly<Vec2>, ratio: number, out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/** Shorthand the game code uses for literals. */
export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
