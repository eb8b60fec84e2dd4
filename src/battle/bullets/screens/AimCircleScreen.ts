import { AimBaseScreen } from './AimBaseScreen';

const RAD = Math.PI / 180;

/**
 * `para` [count, begin, end, radius]: the fan of the circle pattern (count bullets evenly from
 * begin to end) turned so that its middle points at the target; with a radius each bullet starts
 * that far out along its own line.
 */
export class AimCircleScreen extends AimBaseScreen {
  protected override plain(): boolean {
    return this.untargeted();
  }

  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    if (n <= 0) return;
    const begin = p[1] ?? 0;
    const end = p[2] ?? 0;
    const r = p[3] ?? 0;
    const aim = this.getAimAngle();
    const centre = this.m_enemy ? 180 + aim : aim;
    const at = this.getAttackPoint();
    const x = at.x;
    const y = at.y;
    const mid = (begin + end) / 2;
    const step = n > 1 ? (end - begin) / (n - 1) : 0;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      const angle = centre + (n > 1 ? begin + step * i - mid : 0);
      // The spawn point lies along the bullet's own flight line on screen.
      const heading = (this.m_enemy ? angle + 180 : angle) * RAD;
      this.shoot(b, x + Math.sin(heading) * r, y + Math.cos(heading) * r, angle);
    }
  }
}
