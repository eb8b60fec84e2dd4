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
    const turn = p[2] ?? 0;
    const aim = this.getAimAngle();
    // An enemy's line with no turn is 180 + aim as it was 180 + (aim + 0) (-0 and +0 both give 180),
    // one sum fewer: made rarely, it is not optimised and every sum is a new number object.
    const angle = this.m_enemy ? (turn === 0 ? 180 + aim : 180 + (aim + turn)) : aim + turn;
    const at = this.getAttackPoint();
    fireLine(this, at, angle, p[0] ?? 0, p[1] ?? 0);
  }
}
