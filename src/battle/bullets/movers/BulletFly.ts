import { FlyUtils } from './FlyUtils';
import { BaseComp } from '../../BaseComp';
import type { Entity } from '../../Entity';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';
import { FlyState } from './flyState';

const RAD = Math.PI / 180;

/**
 * Straight flight along a heading: `initialve` plus a random part of `spdiff`, then `acc` px/s²
 * for `accnumber` s once `time` s have passed (a negative `time` accelerates from the start).
 * An enemy bullet moves along heading + 180, the way its node faces. Its numbers live in a row of
 * a `FlyState`: its own, or the bullet store's while the store steps its bullet (`bindTo`).
 */
export class BulletFly extends BaseComp {
  private readonly own = new FlyState(1);
  /** @internal Where its numbers are, and which row. */
  st: FlyState = this.own;
  /** @internal */ row = 0;

  get speed(): number {
    return this.st.speed[this.row];
  }
  set speed(v: number) {
    this.st.speed[this.row] = v;
  }
  get heading(): number {
    return this.st.heading[this.row];
  }
  set heading(v: number) {
    this.st.heading[this.row] = v;
  }

  /** Per life: the record's speed curve. */
  setup(rec: BulletData): this {
    this.st = this.own;
    this.row = 0;
    const st = this.own;
    st.speed[0] = FlyUtils.startSpeed(rec);
    st.acc[0] = rec.acc;
    st.wait[0] = rec.time;
    st.accTime[0] = rec.accnumber;
    st.time[0] = 0;
    st.heading[0] = 0;
    st.dx[0] = 0;
    st.dy[0] = 1;
    return this;
  }

  /** @internal Moves its numbers to row `row` of `st` (the bullet store's), or back to its own. */
  bindTo(st: FlyState | null, row: number): void {
    const to = st ?? this.own;
    const r = st === null ? 0 : row;
    if (to === this.st && r === this.row) return;
    to.copyRow(this.st, this.row, r);
    this.st = to;
    this.row = r;
  }

  /** @internal Whether its numbers are in that row of that state. */
  boundTo(st: FlyState, row: number): boolean {
    return this.st === st && this.row === row;
  }

  /** At the shot and again at every ricochet. */
  override setData(heading: number, _owner?: Entity | null, enemy = false): void {
    const st = this.st;
    const i = this.row;
    st.heading[i] = heading;
    const dir = (enemy ? heading + 180 : heading) * RAD;
    st.dx[i] = Math.sin(-dir);
    st.dy[i] = Math.cos(-dir);
  }

  override update(dt: number): void {
    const node = this.m_entity?.node;
    if (node === undefined) return;
    stepFly(this.st, this.row, dt);
    const st = this.st;
    const v = st.speed[this.row] * dt;
    if (v !== 0) node.moveTo(node.x + st.dx[this.row] * v, node.y + st.dy[this.row] * v);
  }
}

/** The speed curve of one row for a frame of dt: what the store's loop runs for its straight bullets too. */
export function stepFly(st: FlyState, i: number, dt: number): void {
  const wait = st.wait[i];
  const start = wait > 0 ? wait : 0;
  const time = st.time[i];
  if (st.acc[i] !== 0 && time >= start && time < start + st.accTime[i]) {
    const step = Math.min(dt, start + st.accTime[i] - time);
    st.speed[i] += st.acc[i] * step;
  }
  st.time[i] = time + dt;
}
poolComp(BulletFly);
