import type { Bullet } from '../Bullet';
import { BulletParabolic } from '../movers/BulletParabolic';
import { BaseScreen } from './BaseScreen';
import { fireFan } from './fanShot';

/**
 * Style 7, parabolic bullets: `para` [count, begin, end, pushX, pushY]: a fan of `count` bullets
 * from `begin` to `end` degrees off the facing; each mover also drifts by (pushX, pushY) px/s, pushX
 * mirrored for the bullets of the left half so the fan opens as it falls or climbs.
 */
export class FormulaScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const at = this.getAttackPoint();
    const count = p[0] ?? 1;
    const begin = p[1] ?? 0;
    const end = p[2] ?? 0;
    const px = p[3] ?? 0;
    const py = p[4] ?? 0;
    if (px === 0 && py === 0) {
      fireFan(this, at.x, at.y, -this.getAttackAngle(), count, begin, end);
      return;
    }
    push.x = px;
    push.y = py;
    push.count = count;
    fireFan(this, at.x, at.y, -this.getAttackAngle(), count, begin, end, pushOne);
  }
}

const push = { x: 0, y: 0, count: 0 };

function pushOne(b: Bullet, i: number): void {
  const m = b.getComp(BulletParabolic);
  if (m === null) return;
  m.changeSpeedX = 2 * i < push.count - 1 ? -push.x : push.x;
  m.changeSpeedY = push.y;
}
