import { BaseScreen } from './BaseScreen';
import { fireFan } from './fanShot';

/**
 * Style 53: `para` [count, begin, end, turn, turn time] (the mover reads turn and turn time): a fan
 * of `count` bullets from `begin` to `end` degrees off the facing; each `AngleDeltaFly` keeps
 * turning away from the middle at `turn` °/s for `turn time` seconds.
 */
export class AngleDeltaScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const at = this.getAttackPoint();
    fireFan(this, at.x, at.y, -this.getAttackAngle(), p[0] ?? 0, p[1] ?? 0, p[2] ?? 0);
  }
}
