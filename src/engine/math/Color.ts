/**
 * Holds RGBA colours as four channels and converts them to and from hex text. Numbers given to the
 * constructor or to `set` pass through this clamp, which rounds after the range test: -4 becomes
 * 0, 300 becomes 255, 10.6 becomes 11, while NaN fails both tests and stays NaN. Hex parsing
 * writes the channels directly, since a pair of hex digits cannot exceed 255. Mutators return the
 * same object, so calls can be chained.
 */
function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

/** An RGBA colour, each channel a whole number 0–255. */
export class Color {
  // Declared with a number, not left undefined: a field that starts undefined boxes every number stored in it.
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = clampByte(r);
    this.g = clampByte(g);
    this.b = clampByte(b);
    this.a = clampByte(a);
  }

  /**
   * Each read of a named colour builds a new object, so changing the result cannot alter the
   * constant for other callers.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the '#' optional); unreadable digits read as 0. */
  static fromHex(hex: string, out: Color = new Color()): Color {
    return out.fromHEX(hex);
  }

  /**
   * Omitted channels keep their present value, so `set(10)` changes red alone. Another colour's
   * channels are copied without clamping.
   */
  set(rOrColor: number | Readonly<Color>, g?: number, b?: number, a?: number): this {
    if (typeof rOrColor === 'number') {
      this.r = clampByte(rOrColor);
      this.g = clampByte(g ?? this.g);
      this.b = clampByte(b ?? this.b);
      this.a = clampByte(a ?? this.a);
    } else {
      this.r = rOrColor.r;
      this.g = rOrColor.g;
      this.b = rOrColor.b;
      this.a = rOrColor.a;
    }
    return this;
  }

  fromHEX(hex: string): this {
    let h = hex.startsWith('#') ? hex.slice(1) : hex;
    // Short forms double each digit: "abc" becomes "aabbcc", giving 170, 187, 204.
    if (h.length === 3 || h.length === 4) h = h.replace(/./g, (c) => c + c);
    const byte = (i: number): number => {
      // A missing pair gives NaN and so 0, but parsing stops at the first bad digit: "1z" reads as
      // 1.
      const v = parseInt(h.slice(i, i + 2), 16);
      return Number.isNaN(v) ? 0 : v;
    };
    this.r = byte(0);
    this.g = byte(2);
    this.b = byte(4);
    this.a = h.length >= 8 ? byte(6) : 255;
    return this;
  }

  /** "#rrggbb", or "#rrggbbaa" when asked for the alpha. */
  toHEX(withAlpha = false): string {
    const hx = (v: number): string => v.toString(16).padStart(2, '0');
    return '#' + hx(this.r) + hx(this.g) + hx(this.b) + (withAlpha ? hx(this.a) : '');
  }

  toHex(withAlpha = false): string {
    return this.toHEX(withAlpha);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(c: Readonly<Color>): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
