import { Vec2 } from '../../../engine/math/Vec2';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { Entity } from '../../Entity';
import { SceneMgr } from '../../scene/SceneManager';
import { poolComp } from '../compPool';

const RAD = Math.PI / 180;
const ownerPos = new Vec2();

/**
 * The orbit ball (29): circles its owner clockwise for a positive speed (degrees/s), about the
 * point the owner's offset from the start point gives, facing along the orbit.
 */
export class CircleFly extends BaseComp {
  speed = 0;
  radius = 0;
  m_angle = 0;
  m_mainEntity: Entity | null = null;
  readonly m_offset = new Vec2();
  protected m_hasPoint = false;

  setup(speed: number, radius: number): this {
    this.speed = speed;
    this.radius = radius;
    this.m_hasPoint = false;
    this.m_mainEntity = null;
    return this;
  }

  override setData(point: { x: number; y: number }, angle: number, owner: Entity | null): void {
    this.m_angle = angle;
    this.m_mainEntity = owner;
    this.m_hasPoint = true;
    if (owner !== null) SceneMgr.getScenePos(owner, ownerPos);
    else ownerPos.set(point.x, point.y);
    this.m_offset.set(ownerPos.x - point.x, ownerPos.y - point.y);
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    this.step(steadyStep(dt));
  }

  /** The orbit centre now: the owner's scene position plus the kept offset. */
  protected centre(): Vec2 {
    const owner = this.m_mainEntity;
    if (owner !== null && owner.isValid) SceneMgr.getScenePos(owner, ownerPos);
    return ownerPos.set(ownerPos.x + this.m_offset.x, ownerPos.y + this.m_offset.y);
  }

  protected step(dt: number): void {
    const node = this.m_entity?.node;
    if (node === undefined || !this.m_hasPoint) return;
    this.m_angle += dt * this.speed;
    const c = this.centre();
    const a = this.m_angle * RAD;
    node.moveTo(c.x + Math.sin(a) * this.radius, c.y + Math.cos(a) * this.radius);
    node.angle = -this.m_angle - 90;
  }
}
poolComp(CircleFly);

/** The knife (48): counter-clockwise for a positive speed, pointing away from the centre. */
export class CircleFly1 extends CircleFly {
  override update(dt: number): void {
    if (!GConst.GameAble) return;
    this.updateComp(steadyStep(dt));
  }

  /** The orbit step, without the pause gate (the knife ring drives it). */
  override updateComp(dt: number): void {
    const node = this.m_entity?.node;
    if (node === undefined || !this.m_hasPoint) return;
    this.m_angle += dt * this.speed;
    const c = this.centre();
    const a = this.m_angle * RAD;
    node.moveTo(c.x + Math.cos(a) * this.radius, c.y + Math.sin(a) * this.radius);
    node.angle = this.m_angle - 90;
  }
}
poolComp(CircleFly1);
