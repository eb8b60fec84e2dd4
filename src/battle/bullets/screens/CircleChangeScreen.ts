import { CircleChangeFly } from '../movers/CircleChangeFly';
import { BaseScreen } from './BaseScreen';

/**
 * Style 54, the widening ring: `para`[0 … 3] and [8, 9] belong to the mover; `para`[4] is the number
 * of bullets (at least 1) and `para`[5] the first one's angle. After each bullet is fired its mover
 * gets the ring's centre (the attack point) and its start angle, evenly round the ring.
 */
export class CircleChangeScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = Math.max(1, p[4] ?? 1);
    const first = p[5] ?? 0;
    const at = this.getAttackPoint();
    centre.x = at.x;
    centre.y = at.y;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      const angle = first + (360 * i) / n;
      this.shoot(b, centre.x, centre.y, angle);
      b.getComp(CircleChangeFly)?.setData(centre, angle);
    }
  }
}

const centre = { x: 0, y: 0 };
