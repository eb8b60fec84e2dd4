import { BaseScreen } from './BaseScreen';
import { fireLine } from './lineShot';

/**
 * Style 45: `para` [count, spacing, angle]: the line pattern's parallel bullets turned `angle`
 * degrees off the facing, to the other side on odd shots of a volley.
 */
export class LineScreenWithAngle extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const at = this.getAttackPoint();
    const turn = (p[2] ?? 0) * (this.m_count % 2 === 0 ? 1 : -1);
    fireLine(this, at, -this.getAttackAngle() + turn, p[0] ?? 0, p[1] ?? 0);
  }
}
