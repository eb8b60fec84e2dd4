import { FlyUtils } from './FlyUtils';
import { BaseComp } from '../../BaseComp';
import type { Entity } from '../../Entity';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';
import type { FlyState } from './flyState';

const RAD = Math.PI / 180;

/**
 * Straight flight along a heading: `initialve` plus a random part of `spdiff`, then `acc` px/s²
 * for `accnumber` s once `time` s have passed (a negative `time` accelerates from the start).
 * An enemy bullet moves along heading + 180, the way its node faces. While the bullet store steps
 * its bullet, its numbers live in the store's columns at the bullet's slot (`bindTo`).
 */
export class BulletFly extends BaseComp {
  /** @internal The store's columns holding its numbers, and which row; null: its own fields. */
  st: FlyState | null = null;
  /** @internal */ row = 0;
  private m_speed = 0;
  private m_heading = 0;
  private m_dx = 0;
  private m_dy = 1;
  private m_wait = 0;
  private m_accTime = 0;
  private m_acc = 0;
  private m_time = 0;

  get speed(): number {
    return this.st === null ? this.m_speed : this.st.speed[this.row];
  }
  set speed(v: number) {
    if (this.st === null) this.m_speed = v;
    else this.st.speed[this.row] = v;
  }
  get heading(): number {
    return this.st === null ? this.m_heading : this.st.heading[this.row];
  }
  set heading(v: number) {
    if (this.st === null) this.m_heading = v;
    else this.st.heading[this.row] = v;
  }

  /** Per life: the record's speed curve. */
  setup(rec: BulletData): this {
    this.st = null;
    this.m_speed = FlyUtils.startSpeed(rec);
    this.m_acc = rec.acc;
    this.m_wait = rec.time;
    this.m_accTime = rec.accnumber;
    this.m_time = 0;
    this.m_heading = 0;
    this.m_dx = 0;
    this.m_dy = 1;
    return this;
  }

  /** @internal Its numbers move into row `row` of the store's columns. */
  bindTo(st: FlyState, row: number): void {
    if (this.st === st && this.row === row) return;
    if (this.st !== null) this.unbind(true);
    st.speed[row] = this.m_speed;
    st.heading[row] = this.m_heading;
    st.dx[row] = this.m_dx;
    st.dy[row] = this.m_dy;
    st.wait[row] = this.m_wait;
    st.accTime[row] = this.m_accTime;
    st.acc[row] = this.m_acc;
    st.time[row] = this.m_time;
    this.st = st;
    this.row = row;
  }

  /** @internal Its numbers come back from the store (`keep`), or are left there (its bullet is being pooled). */
  unbind(keep: boolean): void {
    const st = this.st;
    if (st === null) return;
    this.st = null;
    if (!keep) return;
    const r = this.row;
    this.m_speed = st.speed[r];
    this.m_heading = st.heading[r];
    this.m_dx = st.dx[r];
    this.m_dy = st.dy[r];
    this.m_wait = st.wait[r];
    this.m_accTime = st.accTime[r];
    this.m_acc = st.acc[r];
    this.m_time = st.time[r];
  }

  /** @internal Whether its numbers are in that row of those columns. */
  boundTo(st: FlyState, row: number): boolean {
    return this.st === st && this.row === row;
  }

  /** At the shot and again at every ricochet. */
  override setData(heading: number, _owner?: Entity | null, enemy = false): void {
    this.aim(-heading, enemy);
  }

  /** At the shot: the heading is the negated shot angle, negated here (a -0 passed to a call is boxed). */
  aim(angle: number, enemy: boolean): void {
    const heading = -angle;
    const dir = (enemy ? heading + 180 : heading) * RAD;
    const dx = Math.sin(-dir);
    const dy = Math.cos(-dir);
    const st = this.st;
    if (st === null) {
      this.m_heading = heading;
      this.m_dx = dx;
      this.m_dy = dy;
      return;
    }
    st.heading[this.row] = heading;
    st.dx[this.row] = dx;
    st.dy[this.row] = dy;
  }

  override update(dt: number): void {
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const st = this.st;
    if (st !== null) {
      const i = this.row;
      st.speed[i] = flySpeed(st.speed[i], st.acc[i], st.wait[i], st.accTime[i], st.time[i], dt);
      st.time[i] += dt;
      const v = st.speed[i] * dt;
      if (v !== 0) node.moveTo(node.x + st.dx[i] * v, node.y + st.dy[i] * v);
      return;
    }
    this.m_speed = flySpeed(this.m_speed, this.m_acc, this.m_wait, this.m_accTime, this.m_time, dt);
    this.m_time += dt;
    const v = this.m_speed * dt;
    if (v !== 0) node.moveTo(node.x + this.m_dx * v, node.y + this.m_dy * v);
  }
}

/**
 * The speed after a frame of dt, `time` s into the flight: `acc` applies from `wait` s (0 when
 * negative) for `accTime` s, cut at that end. What the store's loop runs for its straight bullets too.
 */
export function flySpeed(speed: number, acc: number, wait: number, accTime: number, time: number, dt: number): number {
  const start = wait > 0 ? wait : 0;
  if (acc === 0 || time < start || time >= start + accTime) return speed;
  return speed + acc * Math.min(dt, start + accTime - time);
}
poolComp(BulletFly);
