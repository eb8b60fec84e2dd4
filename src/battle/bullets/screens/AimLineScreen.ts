import { AimBaseScreen } from './AimBaseScreen';
import { fireLine } from './lineShot';

/** `para` [count, spacing, turn]: an aimed line of count parallel bullets, turned by `turn` degrees. */
export class AimLineScreen extends AimBaseScreen {
  protected override plain(): boolean {
    return this.untargeted();
  }

  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const aim = this.getAimAngle() + (p[2] ?? 0);
    const at = this.getAttackPoint();
    fireLine(this, at.x, at.y, this.m_enemy ? 180 + aim : aim, p[0] ?? 0, p[1] ?? 0);
  }
}
