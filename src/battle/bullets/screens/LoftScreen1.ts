import { BaseScreen } from './BaseScreen';
import { fireFan } from './fanShot';

/**
 * Style 49: the lob of `LoftScreen` to both sides at once: `para` [count, from, to, spread]: from
 * `spread` px to each side, `count` bullets from `from` to `to` degrees off the facing towards that
 * side.
 */
export class LoftScreen1 extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    const from = p[1] ?? 0;
    const to = p[2] ?? 0;
    const spread = p[3] ?? 0;
    const at = this.getAttackPoint();
    const facing = -this.getAttackAngle();
    fireFan(this, at.x + spread, at.y, facing, n, from, to);
    fireFan(this, at.x - spread, at.y, facing, n, -from, -to);
  }
}
