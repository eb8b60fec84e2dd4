import type { Sprite } from '../../engine/components/Sprite';
import { TIME_EPSILON } from '../../engine/tween/TweenAction';
import { SteppedList, type Stepped } from './steppedList';

/**
 * The white trail of a hit-point bar sliding to the bar at one whole bar per second, stepped as a
 * linear tween of `fillRange` would be (same values, same place in the frame: just after the
 * tweens). With a hundred planes under fire a tween a hit was much garbage; a trail is made once
 * per bar and one ticker steps them all.
 */
export class HpTrail implements Stepped {
  sprite: Sprite | null = null;
  // Ratios and times: -0 keeps each a double from the start (the first fraction changes no shape).
  from = -0;
  to = -0;
  duration = -0;
  elapsed = -0;
  /** Its place in the running list, -1 when still. */
  slot = -1;

  /** Stops where it stands, then slides the white from where it stands to `ratio`. */
  slideTo(white: Sprite, ratio: number): void {
    this.stop();
    this.sprite = white;
    this.from = white.fillRange;
    this.to = ratio;
    this.duration = Math.abs(this.from - ratio);
    this.elapsed = 0;
    trails.add(this);
  }

  stop(): void {
    if (this.slot >= 0) trails.remove(this);
    this.sprite = null;
  }

  get sliding(): boolean {
    return this.slot >= 0;
  }

  readAhead(): number {
    return this.elapsed;
  }

  /** One step; true once it reached its end (or its sprite is gone). */
  step(dt: number): boolean {
    const s = this.sprite;
    if (s === null || !s.isValid) return true;
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - TIME_EPSILON;
    s.fillRange = done ? this.to : this.from + (this.to - this.from) * (this.elapsed / this.duration);
    return done;
  }
}

const trails = new SteppedList<HpTrail>();
