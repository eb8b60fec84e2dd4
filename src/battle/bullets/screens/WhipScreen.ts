import type { Bullet } from '../Bullet';
import { BaseScreen } from './BaseScreen';

const RAD = Math.PI / 180;

/**
 * Style 19, the whip of plain bullets: `para` [count, begin, end, side, bend, bendMax, lag]. Each
 * shot fires `count` bullets from `begin` to `end` degrees off the facing, `side` px to the right
 * (to the left on odd shots); shot n of a group is bent by n × `bend` degrees, at most `bendMax`
 * either way, so a group curls like a lash. Bullet i of a shot starts `lag` seconds of its flight
 * behind the first, which strings the shot out along its line.
 */
export class WhipScreen extends BaseScreen {
  override fire(): void {
    this.whip(-this.getAttackAngle());
  }

  protected whip(facing: number): void {
    const p = this.m_config?.para;
    const rec = this.m_config;
    if (p === undefined || rec === null) return;
    const count = p[0] ?? 0;
    if (count <= 0) return;
    const begin = p[1] ?? 0;
    const end = p[2] ?? 0;
    const sideSign = this.m_count % 2 === 0 ? 1 : -1;
    const side = (p[3] ?? 0) * sideSign;
    const limit = Math.abs(p[5] ?? 0);
    let bend = this.m_count * (p[4] ?? 0);
    if (bend > limit) bend = limit;
    else if (bend < -limit) bend = -limit;
    const lag = (p[6] ?? 0) * rec.initialve;
    const at = this.getAttackPoint();
    const step = count > 1 ? (end - begin) / (count - 1) : 0;
    for (let i = 0; i < count; i++) {
      const b: Bullet | null = this.createBullet();
      if (b === null) continue;
      const angle = facing + bend + (count > 1 ? begin + step * i : (begin + end) / 2);
      const h = (this.m_enemy ? angle + 180 : angle) * RAD;
      const back = lag * i;
      this.shoot(b, at.x + side - Math.sin(h) * back, at.y - Math.cos(h) * back, angle);
    }
  }
}
