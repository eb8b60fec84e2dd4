import { FlyUtils } from './FlyUtils';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { Entity } from '../../Entity';
import { SceneMgr } from '../../scene/SceneManager';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';

const RAD = Math.PI / 180;

/**
 * The wave bullet (36): flies on its heading, then after `m_sideTime` s turns toward its side
 * angle (5 × dt of the gap per frame); speeds up by `acc` inside its window but does not keep the
 * gain; falls with its owner's scrolling layer.
 */
export class FlyThenTurnComp extends BaseComp {
  m_speed = 0;
  m_angle = 0;
  targetAngle = 0;
  m_beginTime = 0;
  m_changeTime = 0;
  m_sideTime = 0;
  m_aroundAngle = 0;
  m_angleAdd = 0;
  m_count = 0;
  /** Set by the pattern before the shot: +1 or −1, the side to turn to; the bullet's index. */
  dir = 1;
  num = 0;
  m_mainEntity: Entity | null = null;
  private m_time = 0;
  private m_acc = 0;
  private m_accNumber = 0;

  setup(rec: BulletData): this {
    this.m_speed = FlyUtils.startSpeed(rec);
    this.m_time = rec.time;
    this.m_acc = rec.acc;
    this.m_accNumber = rec.accnumber;
    this.m_beginTime = 0;
    this.m_changeTime = 0;
    this.dir = 1;
    this.num = 0;
    return this;
  }

  override setData(
    heading: number,
    owner: Entity | null,
    count: number,
    sideTime: number,
    aroundAngle: number,
    angleAdd: number,
  ): void {
    this.m_angle = heading;
    this.m_mainEntity = owner;
    this.m_count = count;
    this.m_sideTime = sideTime;
    this.m_aroundAngle = aroundAngle;
    this.m_angleAdd = angleAdd;
    this.targetAngle = heading + aroundAngle * this.dir + this.num * angleAdd * this.dir;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const dt = steadyStep(rawDt);
    this.m_beginTime += dt;
    let s = this.m_speed;
    if (this.m_beginTime >= this.m_time && this.m_changeTime < this.m_accNumber) {
      this.m_changeTime += dt;
      s = this.m_speed + this.m_changeTime * this.m_acc;
    }
    const h = -this.m_angle * RAD;
    const vx = Math.sin(h) * s;
    const vy = Math.cos(h) * s;
    this.m_sideTime -= dt;
    if (this.m_sideTime < 0) {
      let now = this.m_angle;
      if (this.targetAngle - now > 180) this.targetAngle -= 360;
      else if (this.targetAngle - now < -180) now -= 360;
      this.m_angle = now + (this.targetAngle - now) * dt * 5;
    }
    node.angle = this.m_angle;
    const owner = this.m_mainEntity;
    const fall = owner !== null && owner.isValid ? SceneMgr.getLayerSpeed(owner) : 0;
    node.moveTo(node.x + vx * dt, node.y + vy * dt - fall * dt);
  }

  /** The speed of the last frame's window (tests). */
  get currentSpeed(): number {
    return this.m_beginTime >= this.m_time && this.m_changeTime > 0 && this.m_changeTime <= this.m_accNumber
      ? this.m_speed + this.m_changeTime * this.m_acc
      : this.m_speed;
  }
}
poolComp(FlyThenTurnComp);
