/*
 * Moves a bullet by x and y velocities worked out from a speed and a heading. The speed must be
 * set up before the heading is given, because `setData` turns both into the first velocity. Each
 * update then rebuilds that velocity during the speed-up and moves the node.
 */
import { FlyUtils } from './FlyUtils';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';

const RAD = Math.PI / 180;

/**
 * Straight flight that speeds up by `acc` for `accnumber` s once `time` s have passed and keeps
 * the speed it reached (7); the pattern may add `changeSpeedX`/`changeSpeedY`. The node angle is
 * left alone.
 */
export class BulletParabolic extends BaseComp {
  m_speed = 0;
  m_angle = 0;
  m_speedX = 0;
  m_speedY = 0;
  m_beginTime = 0;
  m_changeTime = 0;
  changeSpeedX = 0;
  changeSpeedY = 0;
  private m_time = 0;
  private m_acc = 0;
  private m_accNumber = 0;

  setup(rec: BulletData): this {
    this.m_speed = FlyUtils.startSpeed(rec);
    this.m_time = rec.time;
    this.m_acc = rec.acc;
    this.m_accNumber = rec.accnumber;
    this.changeSpeedX = 0;
    this.changeSpeedY = 0;
    this.m_beginTime = 0;
    this.m_changeTime = 0;
    return this;
  }

  override setData(heading: number): void {
    this.m_angle = heading;
    this.velocity(this.m_speed);
  }

  /**
   * Heading 0 points up and positive angles turn counter-clockwise: 90 at speed 100 gives about
   * (-100, 0).
   */
  private velocity(v: number): void {
    const h = -this.m_angle * RAD;
    this.m_speedX = Math.sin(h) * v;
    this.m_speedY = Math.cos(h) * v;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const dt = steadyStep(rawDt);
    this.m_beginTime += dt;
    // The speed is rebuilt from the starting speed plus total gain, so gains don't compound: 200
    // with `acc` 100 after 0.5 s of speeding up gives 250.
    if (this.m_beginTime >= this.m_time && this.m_changeTime < this.m_accNumber) {
      this.m_changeTime += dt;
      this.velocity(this.m_speed + this.m_changeTime * this.m_acc);
    }
    node.moveTo(node.x + (this.m_speedX + this.changeSpeedX) * dt, node.y + (this.m_speedY + this.changeSpeedY) * dt);
  }
}
poolComp(BulletParabolic);
