import { BaseScreen } from './BaseScreen';

/**
 * `para` [count, from, to]: count bullets at angles evenly from `from` − 90 to `to` − 90 about the
 * facing; every other shot of a group (`m_count` odd) is turned by half a step, so successive shots
 * lay a grid.
 */
export class GridScreen extends BaseScreen {
  protected override plain(): boolean {
    return true;
  }

  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    if (n <= 0) return;
    const from = (p[1] ?? 0) - 90;
    const to = (p[2] ?? 0) - 90;
    const step = n > 1 ? (to - from) / (n - 1) : 0;
    const shift = this.m_count % 2 === 1 ? step / 2 : 0;
    const facing = -this.getAttackAngle();
    const at = this.getAttackPoint();
    const x = at.x;
    const y = at.y;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      this.shoot(b, x, y, facing + (n > 1 ? from + step * i + shift : (from + to) / 2));
    }
  }
}
