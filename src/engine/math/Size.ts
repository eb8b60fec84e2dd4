export class Size {
  // Declared with a number, not left undefined: a field that starts undefined boxes every number stored in it.
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  set(widthOrSize: number | Readonly<Size>, height?: number): this {
    if (typeof widthOrSize === 'number') {
      this.width = widthOrSize;
      this.height = height ?? widthOrSize;
    } else {
      this.width = widthOrSize.width;
      this.height = widthOrSize.height;
    }
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(s: Readonly<Size>): boolean {
    return this.width === s.width && this.height === s.height;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
