import { Vec2 } from '../../../engine/math/Vec2';
import { BaseScreen } from './BaseScreen';
import { fireLine } from './lineShot';

/** Where one side's line is centred (scratch). */
const sideAt = new Vec2();

/**
 * Style 35: `para` [count, spacing, side]: a line of `count` parallel bullets `spacing` px apart on
 * each side, `side` px left and right of the attack point, along the facing.
 */
export class leftRightScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const at = this.getAttackPoint();
    const x = at.x;
    const y = at.y;
    const side = p[2] ?? 0;
    const facing = -this.getAttackAngle();
    fireLine(this, sideAt.set(x - side, y), facing, p[0] ?? 0, p[1] ?? 0);
    fireLine(this, sideAt.set(x + side, y), facing, p[0] ?? 0, p[1] ?? 0);
  }
}
