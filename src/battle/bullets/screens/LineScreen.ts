import { BaseScreen } from './BaseScreen';
import { fireLine } from './lineShot';

/** `para` [count, spacing]: count parallel bullets spacing px apart along the emitter's facing. */
export class LineScreen extends BaseScreen {
  protected override plain(): boolean {
    return true;
  }

  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const at = this.getAttackPoint();
    fireLine(this, at, -this.getAttackAngle(), p[0] ?? 0, p[1] ?? 0);
  }
}
