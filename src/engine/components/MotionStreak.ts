import { Component } from '../Component';
import { Vec2 } from '../math';
import type { SpriteFrame } from './SpriteFrame';

const MAX_POINTS = 64;
const tmp = new Vec2();

/**
 * A fading trail behind its node: world points with ages, kept in a fixed ring, newest first.
 * Point 0 is the head and always sits on the node; a point is left behind each time the head has
 * moved `minSeg` from the last one, so a slow node still leaves a trail.
 */
export class MotionStreak extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  fadeTime = 0.3;
  stroke = 20;
  /** Minimum distance between two recorded points. */
  minSeg = 4;
  color = 0xffffff;
  texture: SpriteFrame | null = null;
  readonly xs = new Float32Array(MAX_POINTS);
  readonly ys = new Float32Array(MAX_POINTS);
  readonly ages = new Float32Array(MAX_POINTS);
  /** Points in use, head included. */
  count = 0;

  reset(): void {
    this.count = 0;
  }

  override lateUpdate(dt: number): void {
    for (let i = 1; i < this.count; i++) this.ages[i] += dt;
    while (this.count > 1 && this.ages[this.count - 1] >= this.fadeTime) this.count--;
    this.node.getWorldPosition(tmp);
    if (this.count === 0) {
      this.push(tmp.x, tmp.y);
      return;
    }
    this.xs[0] = tmp.x;
    this.ys[0] = tmp.y;
    // The newest point left behind: the head itself while none is.
    const last = this.count > 1 ? 1 : 0;
    const dx = tmp.x - this.xs[last];
    const dy = tmp.y - this.ys[last];
    if (last === 0 || dx * dx + dy * dy >= this.minSeg * this.minSeg) this.push(tmp.x, tmp.y);
  }

  /** Leaves a point at (x, y) behind a head at the same place. */
  private push(x: number, y: number): void {
    const n = Math.min(this.count, MAX_POINTS - 1);
    this.xs.copyWithin(1, 0, n);
    this.ys.copyWithin(1, 0, n);
    this.ages.copyWithin(1, 0, n);
    this.xs[0] = x;
    this.ys[0] = y;
    this.ages[0] = 0;
    this.count = n + 1;
  }
}
