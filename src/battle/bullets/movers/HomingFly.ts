import { Vec2 } from '../../../engine/math/Vec2';
import { GConst } from '../../../framework/core/GameConst';
import { random_int } from '../../../framework/core/tools/random';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { ColliderComp } from '../../collide/ColliderComp';
import type { Entity } from '../../Entity';
import type { BulletData } from '../BulletData';

const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;
const HALF_VIEW = 360;
/** The aim point of the last test or steering step (scratch). */
export const aim = new Vec2();

/** What a homing mover reads of its bullet. */
export interface HomingHost extends Entity {
  readonly enemy: boolean;
}

/** The heading pointing along (dx, dy): atan2 in degrees less 90. */
export function bearing(dx: number, dy: number): number {
  return Math.atan2(dy, dx) * DEG - 90;
}

/** Into [0, 360). */
export function wrap360(a: number): number {
  const r = a % 360;
  return r < 0 ? r + 360 : r;
}

/** Into [−180, 180). */
export function wrap180(a: number): number {
  const r = wrap360(a);
  return r >= 180 ? r - 360 : r;
}

interface Mortal {
  readonly isDead?: boolean;
}

/**
 * The shared frame of the homing movers: 3 s of 600 px/s² acceleration, speed `speed` +
 * `randomSpeed` + `accSpeed` along (sin(−h), cos(−h)) of `nextAngle`; the steering is the class's.
 */
export abstract class HomingFly extends BaseComp {
  speed = 0;
  hideTime = 0;
  m_target: Entity | null = null;
  m_targetCollider: ColliderComp | null = null;
  m_targetUUid = 0;
  targetMainPlane = false;
  nextAngle = 0;
  m_hidtTime = 0;
  accTime = 3;
  acc = 600;
  accSpeed = 0;
  randomSpeed = 0;
  m_initFinish = false;

  /** Per life: speed and the last `para` value. */
  setup(rec: BulletData): this {
    this.speed = rec.initialve;
    this.hideTime = rec.para.length > 0 ? rec.para[rec.para.length - 1] : 0;
    this.m_initFinish = false;
    return this;
  }

  override onInit(): void {
    this.m_target = null;
    this.m_targetCollider = null;
    this.m_targetUUid = 0;
    this.targetMainPlane = false;
    this.accTime = 3;
    this.acc = 600;
    this.accSpeed = 0;
    this.randomSpeed = random_int(0, 60);
    this.start();
    this.m_initFinish = true;
  }

  protected abstract start(): void;
  protected abstract steer(dt: number): void;

  override update(rawDt: number): void {
    if (!GConst.GameAble || !this.m_initFinish) return;
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const dt = steadyStep(rawDt);
    this.accTime -= dt;
    if (this.accTime > 0) this.accSpeed += this.acc * dt;
    this.steer(dt);
    const v = (this.speed + this.randomSpeed + this.accSpeed) * dt;
    const h = -this.nextAngle * RAD;
    node.moveTo(node.x + Math.sin(h) * v, node.y + Math.cos(h) * v);
  }

  /** The target is still the one picked, alive, active, enabled and inside the view. */
  protected targetValid(): boolean {
    const t = this.m_target;
    const c = this.m_targetCollider;
    if (t === null || c === null || !t.isValid) return false;
    if (t.new_uuid !== this.m_targetUUid) return false;
    const n = t.node;
    if (!n.isValid || n.parent === null || !n.activeInHierarchy) return false;
    if (!c.enabled || (t as Mortal).isDead === true) return false;
    c.getScreenPos(aim);
    return aim.x >= -HALF_VIEW && aim.x <= HALF_VIEW && aim.y >= -GConst.ViewHeight && aim.y <= 0;
  }

  protected takeTarget(col: ColliderComp | null): void {
    this.m_targetCollider = col;
    this.m_target = col?.entity ?? null;
    this.m_targetUUid = this.m_target?.new_uuid ?? 0;
  }
}
