import { FlyUtils } from './FlyUtils';
import { BaseComp } from '../../BaseComp';
import type { Entity } from '../../Entity';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';
import { F, type FlyState } from './flyState';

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
    return this.st === null ? this.m_speed : this.st.n[(this.row << 3) + F.SPEED];
  }
  set speed(v: number) {
    if (this.st === null) this.m_speed = v;
    else this.st.n[(this.row << 3) + F.SPEED] = v;
  }
  get heading(): number {
    return this.st === null ? this.m_heading : this.st.n[(this.row << 3) + F.HEADING];
  }
  set heading(v: number) {
    if (this.st === null) this.m_heading = v;
    else this.st.n[(this.row << 3) + F.HEADING] = v;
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
    const n = st.n;
    const r = row << 3;
    n[r + F.SPEED] = this.m_speed;
    n[r + F.ACC] = this.m_acc;
    n[r + F.TIME] = this.m_time;
    n[r + F.DX] = this.m_dx;
    n[r + F.DY] = this.m_dy;
    n[r + F.WAIT] = this.m_wait;
    n[r + F.ACC_TIME] = this.m_accTime;
    n[r + F.HEADING] = this.m_heading;
    this.st = st;
    this.row = row;
  }

  /** @internal Its numbers come back from the store (`keep`), or are left there (its bullet is being pooled). */
  unbind(keep: boolean): void {
    const st = this.st;
    if (st === null) return;
    this.st = null;
    if (!keep) return;
    const n = st.n;
    const r = this.row << 3;
    this.m_speed = n[r + F.SPEED];
    this.m_acc = n[r + F.ACC];
    this.m_time = n[r + F.TIME];
    this.m_dx = n[r + F.DX];
    this.m_dy = n[r + F.DY];
    this.m_wait = n[r + F.WAIT];
    this.m_accTime = n[r + F.ACC_TIME];
    this.m_heading = n[r + F.HEADING];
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
    const r = this.row << 3;
    st.n[r + F.HEADING] = heading;
    st.n[r + F.DX] = dx;
    st.n[r + F.DY] = dy;
  }

  override update(dt: number): void {
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const st = this.st;
    if (st !== null) {
      const n = st.n;
      const r = this.row << 3;
      n[r + F.SPEED] = flySpeed(n[r + F.SPEED], n[r + F.ACC], n[r + F.WAIT], n[r + F.ACC_TIME], n[r + F.TIME], dt);
      n[r + F.TIME] += dt;
      const v = n[r + F.SPEED] * dt;
      if (v !== 0) node.moveTo(node.x + n[r + F.DX] * v, node.y + n[r + F.DY] * v);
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
