import type { Vec2 } from './Vec2';

/** An axis-aligned rectangle: (x, y) is its bottom-left corner (y grows upwards). */
export class Rect {
  // Declared with a number, not left undefined: a field that starts undefined boxes every number stored in it.
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  static fromMinMax(xMin: number, yMin: number, xMax: number, yMax: number, out: Rect = new Rect()): Rect {
    return out.set(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get centerX(): number {
    return this.x + this.width / 2;
  }
  get centerY(): number {
    return this.y + this.height / 2;
  }

  set(xOrRect: number | Readonly<Rect>, y = 0, width = 0, height = 0): this {
    if (typeof xOrRect === 'number') {
      this.x = xOrRect;
      this.y = y;
      this.width = width;
      this.height = height;
    } else {
      this.x = xOrRect.x;
      this.y = xOrRect.y;
      this.width = xOrRect.width;
      this.height = xOrRect.height;
    }
    return this;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(r: Readonly<Rect>): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }

  /** Edges included. */
  contains(p: Readonly<Vec2>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  containsXY(x: number, y: number): boolean {
    return x >= this.x && x <= this.x + this.width && y >= this.y && y <= this.y + this.height;
  }

  containsRect(r: Readonly<Rect>): boolean {
    return (
      r.x >= this.x && r.y >= this.y && r.x + r.width <= this.x + this.width && r.y + r.height <= this.y + this.height
    );
  }

  /** True when the two overlap with a positive area or touch along an edge. */
  intersects(r: Readonly<Rect>): boolean {
    return !(
      r.x > this.x + this.width ||
      r.x + r.width < this.x ||
      r.y > this.y + this.height ||
      r.y + r.height < this.y
    );
  }

  /** The overlap; zero-sized at the nearest corner when they do not overlap. */
  intersection(r: Readonly<Rect>, out: Rect = new Rect()): Rect {
    const x0 = Math.max(this.x, r.x);
    const y0 = Math.max(this.y, r.y);
    const x1 = Math.min(this.x + this.width, r.x + r.width);
    const y1 = Math.min(this.y + this.height, r.y + r.height);
    return out.set(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  }

  /** The smallest rectangle holding both. */
  union(r: Readonly<Rect>, out: Rect = new Rect()): Rect {
    const x0 = Math.min(this.x, r.x);
    const y0 = Math.min(this.y, r.y);
    const x1 = Math.max(this.x + this.width, r.x + r.width);
    const y1 = Math.max(this.y + this.height, r.y + r.height);
    return out.set(x0, y0, x1 - x0, y1 - y0);
  }

  toString(): string {
    return `Rect(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
