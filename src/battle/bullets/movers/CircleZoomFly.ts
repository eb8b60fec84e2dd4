import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';

const RAD = Math.PI / 180;

interface Sided {
  readonly enemy?: boolean;
}

/**
 * The widening ring (25): the bullet keeps its place on a ring whose centre moves forward (up for
 * the player, down for enemies) at `initialve`, whose radius grows by `para`[2] px/s from `para`[1]
 * and which turns `para`[3] °/s counter-clockwise. The centre is found from the start place.
 */
export class CircleZoomFly extends BaseComp {
  speed = 0;
  radius = 0;
  zoom = 0;
  turn = 0;
  m_angle = 0;
  cx = 0;
  cy = 0;

  setup(rec: BulletData): this {
    this.speed = rec.initialve;
    this.radius = rec.para[1] ?? 0;
    this.zoom = rec.para[2] ?? 0;
    this.turn = rec.para[3] ?? 0;
    return this;
  }

  override onInit(): void {
    const node = this.m_entity?.node;
    if (node === undefined) return;
    this.m_angle = node.angle;
    const a = this.m_angle * RAD;
    this.cx = node.x + Math.sin(a) * this.radius;
    this.cy = node.y - Math.cos(a) * this.radius;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const e = this.m_entity;
    if (e === null) return;
    const dt = steadyStep(rawDt);
    this.cy += ((e as Sided).enemy === true ? -this.speed : this.speed) * dt;
    this.radius += this.zoom * dt;
    this.m_angle += this.turn * dt;
    const a = this.m_angle * RAD;
    e.node.angle = this.m_angle;
    e.node.moveTo(this.cx - Math.sin(a) * this.radius, this.cy + Math.cos(a) * this.radius);
  }
}
poolComp(CircleZoomFly);
