import { services } from '../../../engine/services';
import { BaseScreen } from './BaseScreen';

/**
 * Style 38, the lava burst: `para` [count, begin, end]: `count` bullets at angles drawn at random
 * between `begin` and `end` degrees off the facing; the bullets of this style show their burst
 * particles and take their speed spread from the record (`spdiff`).
 */
export class LavaburstScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    const begin = p[1] ?? 0;
    const end = p[2] ?? 0;
    const at = this.getAttackPoint();
    const facing = -this.getAttackAngle();
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b !== null) this.shoot(b, at.x, at.y, facing + begin + (end - begin) * services.random.random());
    }
  }
}
