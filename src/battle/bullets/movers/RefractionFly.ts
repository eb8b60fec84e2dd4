import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';

const RAD = Math.PI / 180;

/**
 * The refracting shot (enemy 56 of the aimed fan): straight at `initialve` along its facing; at the
 * view's left or right edge it turns back in like light off a mirror, `para`[4] times (once when
 * the record has no fifth value).
 */
export class RefractionFly extends BaseComp {
  speed = 0;
  bounces = 1;
  m_left = 0;

  setup(rec: BulletData): this {
    this.speed = rec.initialve;
    this.bounces = rec.para[4] ?? 1;
    return this;
  }

  override onInit(): void {
    this.m_left = this.bounces;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const dt = steadyStep(rawDt);
    const a = node.angle * RAD;
    const vx = -Math.sin(a) * this.speed;
    const edge = GConst.ViewCenter.x;
    if (this.m_left > 0 && ((node.x >= edge && vx > 0) || (node.x <= -edge && vx < 0))) {
      this.m_left--;
      node.angle = -node.angle;
    }
    const b = node.angle * RAD;
    node.moveTo(node.x - Math.sin(b) * this.speed * dt, node.y + Math.cos(b) * this.speed * dt);
  }
}
poolComp(RefractionFly);
