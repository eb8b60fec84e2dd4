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
 * The opening fan (53): straight at `initialve` along the node's facing, which turns away from the
 * side's forward line at `para`[3] °/s for the first `para`[4] seconds (a bullet on the line turns
 * counter-clockwise).
 */
export class AngleDeltaFly extends BaseComp {
  speed = 0;
  turn = 0;
  turnTime = 0;
  m_angle = 0;
  m_time = 0;
  private m_sign = 1;

  setup(rec: BulletData): this {
    this.speed = rec.initialve;
    this.turn = rec.para[3] ?? 0;
    this.turnTime = rec.para[4] ?? 0;
    return this;
  }

  override onInit(): void {
    const e = this.m_entity;
    if (e === null) return;
    this.m_angle = e.node.angle;
    this.m_time = 0;
    let off = this.m_angle - ((e as Sided).enemy === true ? 180 : 0);
    off = ((((off + 180) % 360) + 360) % 360) - 180;
    this.m_sign = off < 0 ? -1 : 1;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const dt = steadyStep(rawDt);
    if (this.m_time < this.turnTime) {
      const step = Math.min(dt, this.turnTime - this.m_time);
      this.m_angle += this.m_sign * this.turn * step;
    }
    this.m_time += dt;
    const a = this.m_angle * RAD;
    node.angle = this.m_angle;
    node.moveTo(node.x - Math.sin(a) * this.speed * dt, node.y + Math.cos(a) * this.speed * dt);
  }
}
poolComp(AngleDeltaFly);
