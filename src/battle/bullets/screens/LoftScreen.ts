import { BaseScreen } from './BaseScreen';

/**
 * `para` [count, from, to, spread]: a lob to one side, the side alternating with each shot of the
 * group (`m_count` even: right, odd: left): count bullets at angles evenly from `from` to `to`
 * degrees off the facing, starting `spread` px out to that side.
 */
export class LoftScreen extends BaseScreen {
  protected override plain(): boolean {
    return true;
  }

  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    if (n <= 0) return;
    const from = p[1] ?? 0;
    const to = p[2] ?? 0;
    const spread = p[3] ?? 0;
    const side = this.m_count % 2 === 0 ? 1 : -1;
    const facing = -this.getAttackAngle();
    const at = this.getAttackPoint();
    const x = at.x + (this.m_enemy ? -side : side) * spread;
    const y = at.y;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      const off = n > 1 ? from + ((to - from) * i) / (n - 1) : (from + to) / 2;
      this.shoot(b, x, y, facing + side * off);
    }
  }
}
