import { poolComp } from '../compPool';
import { HomingFly } from './HomingFly';

/**
 * Homing on nothing (33): bends `hideTime` degrees further toward the side it was fired to, closing
 * the gap at 6 × dt of it each frame. Fired straight up it has no side and flies straight.
 */
export class TargetAroundFly2 extends HomingFly {
  targetAngle = 0;

  protected override start(): void {
    const node = this.m_entity!.node;
    const s = node.angle > 180 ? node.angle - 360 : node.angle;
    this.nextAngle = s;
    const side = s > 0 ? 1 : s < 0 ? -1 : 0;
    this.targetAngle = s + this.hideTime * side;
  }

  protected override steer(dt: number): void {
    const node = this.m_entity!.node;
    node.scaleY = 1;
    this.nextAngle += (this.targetAngle - this.nextAngle) * 6 * dt;
    node.angle = this.nextAngle;
  }
}
poolComp(TargetAroundFly2);
