import { BaseScreen } from './BaseScreen';
import { fireLine } from './lineShot';

/**
 * Style 44: `para` [count, spacing, amplitude, period] (the mover reads the last two): a line of
 * `count` bullets `spacing` px apart across the facing, each swaying sideways by its `HarmonicFly`.
 */
export class HarmonicScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const at = this.getAttackPoint();
    fireLine(this, at, -this.getAttackAngle(), p[0] ?? 0, p[1] ?? 0);
  }
}
