import { BaseScreen } from './BaseScreen';

const RAD = Math.PI / 180;

/**
 * Style 25: `para` [count, radius, zoom, turn]: a ring of `count` bullets `radius` px about the
 * attack point, the first on the facing; their `CircleZoomFly` carries the ring forward at the
 * record's speed while it widens by `zoom` px/s and turns `turn` degrees per second.
 */
export class CircleZoomScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    const r = p[1] ?? 0;
    const at = this.getAttackPoint();
    const facing = -this.getAttackAngle();
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      const angle = facing + (360 * i) / n;
      const h = (this.m_enemy ? angle + 180 : angle) * RAD;
      this.shoot(b, at.x + Math.sin(h) * r, at.y + Math.cos(h) * r, angle);
    }
  }
}
