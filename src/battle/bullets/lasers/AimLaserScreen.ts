import { AimBaseScreen } from '../screens/AimBaseScreen';
import type { LJLaserBullet } from './LJLaserBullet';

/**
 * Style 24, the wingman's locked laser: one laser a shot at the attack point, handed the target its
 * turret gave the fire point before its first frame (none: the laser leaves at that frame).
 */
export class AimLaserScreen extends AimBaseScreen {
  override fire(): void {
    const b = this.createBullet() as LJLaserBullet | null;
    if (b === null) return;
    const p = this.getAttackPoint();
    this.shoot(b, p.x, p.y, 0);
    b.setTarget(this.target, this.targetCollider);
  }
}
