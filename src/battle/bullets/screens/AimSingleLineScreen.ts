import { AimBaseScreen } from './AimBaseScreen';

/** One bullet per shot, at the target (the player's) or at the main plane (an enemy's). */
export class AimSingleLineScreen extends AimBaseScreen {
  protected override plain(): boolean {
    return this.untargeted();
  }

  override fire(): void {
    const b = this.createBullet();
    if (b === null) return;
    const aim = this.getAimAngle();
    const p = this.getAttackPoint();
    this.shoot(b, p.x, p.y, this.m_enemy ? 180 + aim : aim);
  }
}
