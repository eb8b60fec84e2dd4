import { BaseScreen } from './BaseScreen';
import { fireFan } from './fanShot';

/**
 * Style 34: `para` [count, side, rise, spread]: from two side points `side` px left and right of the
 * attack point and `rise` px ahead of it, `count` bullets each, fanned over `spread` degrees and
 * turned outward by half of it (the right side mirrors the left).
 */
export class SidePointScreem extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    const side = p[1] ?? 0;
    const rise = (p[2] ?? 0) * (this.m_enemy ? -1 : 1);
    const spread = p[3] ?? 0;
    const at = this.getAttackPoint();
    const facing = -this.getAttackAngle();
    const x = at.x;
    const y = at.y + rise;
    fireFan(this, x - side, y, facing, n, -spread, 0);
    fireFan(this, x + side, y, facing, n, spread, 0);
  }
}
