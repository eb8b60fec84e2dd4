/** Seeded pseudo-random source (mulberry32), so a battle replays exactly from its seed. */
export class Random {
  // Declared with a number, not left undefined: a field that starts undefined boxes every number stored in it.
  private state = 0;
  // The last draw. Every draw is read from here, not returned: a fraction returned by a call that is
  // not inlined is boxed, and this field's number is written in place. A scripted source overrides draw.
  protected drawn = 0.5;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  seed(seed: number): void {
    this.state = seed >>> 0;
  }

  protected draw(): void {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    this.drawn = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A number in [0, 1). */
  random(): number {
    this.draw();
    return this.drawn;
  }

  /** A number in [min, max). */
  range(min: number, max: number): number {
    this.draw();
    return min + (max - min) * this.drawn;
  }

  /** A whole number in [min, max], both ends included. */
  int(min: number, max: number): number {
    this.draw();
    return min + Math.floor(this.drawn * (max - min + 1));
  }
}
