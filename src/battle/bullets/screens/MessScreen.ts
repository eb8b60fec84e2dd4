import { services } from '../../../engine/services';
import { BaseScreen } from './BaseScreen';

/**
 * Style 57, the scatter: `para` [count, spread, jitter]: `count` bullets at random angles within
 * `spread` degrees about the facing, each from a random point up to `jitter` px off the attack point.
 */
export class MessScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    const spread = p[1] ?? 0;
    const jitter = p[2] ?? 0;
    const at = this.getAttackPoint();
    const x = at.x;
    const y = at.y;
    const facing = -this.getAttackAngle();
    const rnd = services.random;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      const dx = (rnd.random() * 2 - 1) * jitter;
      const dy = (rnd.random() * 2 - 1) * jitter;
      this.shoot(b, x + dx, y + dy, facing + (rnd.random() - 0.5) * spread);
    }
  }
}
