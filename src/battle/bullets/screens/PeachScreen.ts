import { BaseScreen } from './BaseScreen';

const TAU = Math.PI * 2;

/**
 * Style 46, the peach: `para` [count, size]: `count` bullets placed evenly on a heart outline
 * `size` px across about the attack point, all flying along the facing, so the volley keeps the
 * shape as it climbs.
 */
export class PeachScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    const k = (p[1] ?? 0) / 32;
    const at = this.getAttackPoint();
    const facing = -this.getAttackAngle();
    const flip = this.m_enemy ? -1 : 1;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      const t = (TAU * i) / n;
      const s = Math.sin(t);
      const hx = 16 * s * s * s;
      const hy = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
      this.shoot(b, at.x + hx * k, at.y + hy * k * flip, facing);
    }
  }
}
