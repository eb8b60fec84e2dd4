import { Vec2 } from '../../../engine/math/Vec2';
import type { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { Entity } from '../../Entity';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';
import { FlyUtils, type BezierCurve } from './FlyUtils';
import { hypot } from '../../../engine/math/hypot';

const TAIL_MAX = 450;
const CATCH = 50;
const BACK_GAIN = 500;
const DEG = Math.PI / 180;

/** A thrower: the main plane passes its `setCoolTime` to its darts fire points, a drone to all. */
interface Thrower extends Entity {
  setCoolTime?(value: number): void;
}

/** What the mover drives of its blade. */
export interface Blade extends Entity {
  readonly tail: Node | null;
  remove(): void;
}

const p = new Vec2();
const here = new Vec2();
const there = new Vec2();

/** Unsigned angle (radians, 0 to π) between (x, y) and straight up. */
function fromUp(x: number, y: number): number {
  const len = hypot(x, y);
  return len === 0 ? 0 : Math.acos(Math.max(-1, Math.min(1, y / len)));
}

/**
 * The boomerang's path (37): out along a Bézier curve to (S.x ± `diffX`, −`diffY`) at
 * `startSpeed` / chord per second, a hover of `stayTime`, then back to the thrower at `backSpeed`
 * plus 500 px/s each second, caught within 50 px. While out it holds the thrower's next throw; the
 * catch, or any other removal, releases it once.
 */
export class BoomerangFly extends BaseComp {
  diffX = 0;
  diffY = 0;
  startSpeed = 0;
  backSpeed = 0;
  control = 0;
  stayTime = 0;
  m_bullet: Blade | null = null;
  m_plane: Thrower | null = null;
  readonly m_startPos = new Vec2();
  readonly m_endPos = new Vec2();
  readonly m_controlPos = new Vec2();
  m_length = 0;
  readonly m_bezier: BezierCurve = {
    begin: this.m_startPos,
    end: this.m_endPos,
    control1: this.m_controlPos,
    control2: this.m_controlPos,
  };
  /** 0..1 out, 10 hovering, 20 on the way back. */
  t = 0;
  m_stayTime = 0;
  private m_released = true;

  setup(rec: BulletData): this {
    const q = rec.para;
    this.diffX = q[4] ?? 0;
    this.diffY = q[5] ?? 0;
    this.startSpeed = q[6] ?? 0;
    this.backSpeed = q[7] ?? 0;
    this.control = q[8] ?? 0;
    this.stayTime = q[9] ?? 0;
    this.t = 0;
    this.m_stayTime = 0;
    this.m_released = true;
    return this;
  }

  override setData(bullet: Blade, thrower: Entity | null): void {
    this.m_bullet = bullet;
    this.m_plane = thrower;
    this.t = 0;
    this.m_stayTime = 0;
    this.m_released = false;
    this.m_plane?.setCoolTime?.(-1);
    this.buildCurve(bullet.node);
  }

  private buildCurve(node: Node): void {
    const S = this.m_startPos.set(node.x, node.y);
    const right = node.angle % 360 < 0;
    const E = this.m_endPos.set(S.x + (right ? this.diffX : -this.diffX), -this.diffY);
    const vx = E.x - S.x;
    const vy = E.y - S.y;
    const L = hypot(vx, vy);
    this.m_length = L;
    const i = fromUp(vx, vy);
    const n = right ? Math.PI / 2 + i : (3 * Math.PI) / 2 + i;
    const k = (L * this.control) / 2;
    // (0, k) turned counter-clockwise by −n.
    this.m_controlPos.set(S.x + vx / 2 + k * Math.sin(n), S.y + vy / 2 + k * Math.cos(n));
  }

  /** The thrower's hold ends once: at the catch, or when the blade leaves play any other way. */
  release(): void {
    if (this.m_released) return;
    this.m_released = true;
    const thrower = this.m_plane;
    if (thrower !== null && thrower.isValid) thrower.setCoolTime?.(3);
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const blade = this.m_bullet;
    if (blade === null || this.m_length === 0) return;
    const dt = steadyStep(rawDt);
    const node = blade.node;
    if (this.t < 1) {
      this.t += (this.startSpeed * dt) / this.m_length;
      if (this.t > 1) return;
      FlyUtils.getBezierPoint(this.m_bezier, this.t, p);
      // The facing stays as drawn: an angle in radians read as degrees, within a hair of 0.
      node.angle = fromUp(p.x - node.x, p.y - node.y) * DEG;
      node.setPosition(p.x, p.y);
      const tail = blade.tail;
      if (tail !== null) {
        if (this.t <= 0.2) tail.height = TAIL_MAX * this.t;
        else if (this.t >= 0.8) tail.height = TAIL_MAX * (1 - this.t);
      }
      return;
    }
    this.m_stayTime += dt;
    if (this.m_stayTime <= this.stayTime) {
      this.t = 10;
      return;
    }
    this.t = 20;
    this.backStep(blade, node, dt);
  }

  private backStep(blade: Blade, node: Node, dt: number): void {
    const thrower = this.m_plane;
    if (thrower === null || !thrower.isValid) {
      blade.remove();
      return;
    }
    thrower.node.getWorldPosition(there);
    node.getWorldPosition(here);
    const dx = there.x - here.x;
    const dy = there.y - here.y;
    const d = hypot(dx, dy);
    node.angle = 180 - fromUp(dx, dy) * DEG;
    const tail = blade.tail;
    if (tail !== null) {
      const u = hypot(node.x - this.m_endPos.x, node.y - this.m_endPos.y);
      if (u < 150) tail.height = (u + 50) / 2;
      if (d < 150) tail.height = (d + 50) / 2;
    }
    const s = (BACK_GAIN * (this.m_stayTime - this.stayTime) + this.backSpeed) * dt;
    if (s > d || d < CATCH) {
      if (tail !== null) tail.height = 0;
      this.release();
      blade.remove();
      return;
    }
    node.moveTo(node.x + (dx / d) * s, node.y + (dy / d) * s);
  }
}
poolComp(BoomerangFly);
