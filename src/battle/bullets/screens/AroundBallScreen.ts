import type { Bullet } from '../Bullet';
import { BaseScreen } from './BaseScreen';

const MAX_BALLS = 12;

/**
 * Styles 26 and 29: `para` [radius, count, speed or spread, 1]. Orbit balls (29) stand around their
 * owner: a shot puts `count` balls evenly round the ring (their `CircleFly` reads the radius and the
 * speed) only while none of the last ring is left. Electric balls (26) fly out: each shot fires
 * `count` piercing balls in a fan of `para`[2] degrees about the facing.
 */
export class AroundBallScreen extends BaseScreen {
  readonly balls: Bullet[] = [];

  override fire(): void {
    const rec = this.m_config;
    if (rec === null) return;
    const p = rec.para;
    const n = Math.min(MAX_BALLS, p[1] ?? 0);
    if (n <= 0) return;
    const at = this.getAttackPoint();
    if (rec.bustyle !== 29) {
      const spread = p[2] ?? 0;
      const facing = -this.getAttackAngle();
      for (let i = 0; i < n; i++) {
        const b = this.createBullet();
        if (b !== null) this.shoot(b, at.x, at.y, facing + (n > 1 ? -spread / 2 + (spread * i) / (n - 1) : 0));
      }
      return;
    }
    if (this.ringStands()) return;
    this.balls.length = 0;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      this.balls.push(b);
      this.shoot(b, at.x, at.y, (360 * i) / n);
    }
  }

  private ringStands(): boolean {
    const balls = this.balls;
    for (let i = 0; i < balls.length; i++) if (balls[i].inPlay) return true;
    return false;
  }
}
