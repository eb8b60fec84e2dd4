import { FlyUtils } from './FlyUtils';
import { BaseComp } from '../../BaseComp';
import type { Entity } from '../../Entity';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';

const RAD = Math.PI / 180;

/**
 * Straight flight along a heading: `initialve` plus a random part of `spdiff`, then `acc` px/s²
 * for `accnumber` s once `time` s have passed (a negative `time` accelerates from the start).
 * An enemy bullet moves along heading + 180, the way its node faces.
 */
export class BulletFly extends BaseComp {
  speed = 0;
  heading = 0;
  private m_wait = 0;
  private m_accTime = 0;
  private m_acc = 0;
  private m_time = 0;
  private m_dx = 0;
  private m_dy = 1;

  /** Per life: the record's speed curve. */
  setup(rec: BulletData): this {
    this.speed = FlyUtils.startSpeed(rec);
    this.m_acc = rec.acc;
    this.m_wait = rec.time;
    this.m_accTime = rec.accnumber;
    this.m_time = 0;
    this.heading = 0;
    this.m_dx = 0;
    this.m_dy = 1;
    return this;
  }

  /** At the shot and again at every ricochet. */
  override setData(heading: number, _owner?: Entity | null, enemy = false): void {
    this.heading = heading;
    const dir = (enemy ? heading + 180 : heading) * RAD;
    this.m_dx = Math.sin(-dir);
    this.m_dy = Math.cos(-dir);
  }

  override update(dt: number): void {
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const start = this.m_wait > 0 ? this.m_wait : 0;
    if (this.m_acc !== 0 && this.m_time >= start && this.m_time < start + this.m_accTime) {
      const step = Math.min(dt, start + this.m_accTime - this.m_time);
      this.speed += this.m_acc * step;
    }
    this.m_time += dt;
    const v = this.speed * dt;
    if (v !== 0) node.moveTo(node.x + this.m_dx * v, node.y + this.m_dy * v);
  }
}
poolComp(BulletFly);
