import { Component } from '../Component';
import { Vec2 } from '../math';
import type { SpriteFrame } from './SpriteFrame';

const MAX_POINTS = 64;
const tmp = new Vec2();

/** A fading trail behind its node: world points with ages, kept in a fixed ring. */
export class MotionStreak extends Component {
  fadeTime = 0.3;
  stroke = 20;
  /** Minimum distance between two recorded points. */
  minSeg = 4;
  color = 0xffffff;
  texture: SpriteFrame | null = null;
  readonly xs = new Float32Array(MAX_POINTS);
  readonly ys = new Float32Array(MAX_POINTS);
  readonly ages = new Float32Array(MAX_POINTS);
  /** Points in use, newest first. */
  count = 0;

  reset(): void {
    this.count = 0;
  }

  override lateUpdate(dt: number): void {
    for (let i = 0; i < this.count; i++) this.ages[i] += dt;
    while (this.count > 0 && this.ages[this.count - 1] >= this.fadeTime) this.count--;
    this.node.getWorldPosition(tmp);
    if (this.count > 0) {
      const dx = tmp.x - this.xs[0];
      const dy = tmp.y - this.ys[0];
      if (dx * dx + dy * dy < this.minSeg * this.minSeg) {
        this.xs[0] = tmp.x;
        this.ys[0] = tmp.y;
        return;
      }
    }
    const n = Math.min(this.count, MAX_POINTS - 1);
    this.xs.copyWithin(1, 0, n);
    this.ys.copyWithin(1, 0, n);
    this.ages.copyWithin(1, 0, n);
    this.xs[0] = tmp.x;
    this.ys[0] = tmp.y;
    this.ages[0] = 0;
    this.count = n + 1;
  }
}
