import { AimBaseScreen } from './AimBaseScreen';
import { fireFan } from './fanShot';

/**
 * Style 14: `para` [count, from, to] as the grid pattern's, the fan centred on the plane instead of
 * the facing (−90 in the record's angles is straight at it); odd shots of a group are turned by half
 * a step so successive shots interleave.
 */
export class AimGridScreen extends AimBaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    const from = (p[1] ?? 0) - 90;
    const to = (p[2] ?? 0) - 90;
    const half = n > 1 && this.m_count % 2 === 1 ? (to - from) / (n - 1) / 2 : 0;
    const aim = this.getAimAngle();
    const at = this.getAttackPoint();
    fireFan(this, at.x, at.y, (this.m_enemy ? 180 + aim : aim) + half, n, from, to);
  }
}
