/*
 * Moves a bullet along a spiral: the record gives speed, start angle and turn rate, and each
 * update steps the node along the current angle before turning it for the next frame.
 */
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';

const RAD = Math.PI / 180;

/** The spiral (47): `initialve` along a heading that starts at `para`[2] and turns at `para`[3] °/s. */
export class WaveRotateComp extends BaseComp {
  speed = 0;
  m_curAngle = 0;
  turnRate = 0;

  setup(rec: BulletData): this {
    this.speed = rec.initialve;
    this.m_curAngle = rec.para[2] ?? 0;
    this.turnRate = rec.para[3] ?? 0;
    return this;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const dt = steadyStep(rawDt);
    // Node angle 0 points up and grows counter-clockwise, hence the minus: at -90, h is π/2, so vx
    // is the full speed and vy is 0.
    const h = -this.m_curAngle * RAD;
    const vx = Math.sin(h) * this.speed;
    const vy = Math.cos(h) * this.speed;
    this.m_curAngle += this.turnRate * dt;
    node.angle = this.m_curAngle;
    node.setPosition(node.x + vx * dt, node.y + vy * dt);
  }
}
poolComp(WaveRotateComp);
