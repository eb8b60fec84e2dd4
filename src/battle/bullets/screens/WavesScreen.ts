import type { Bullet } from '../Bullet';
import { FlyThenTurnComp } from '../movers/FlyThenTurnComp';
import { BaseScreen } from './BaseScreen';
import { fireFan } from './fanShot';

/**
 * Style 36: `para` [count, begin, end, 0, fly time, turn, turn step] (the mover reads 0, 4, 5, 6): a
 * fan of `count` bullets from `begin` to `end` degrees off the facing; before each is fired its
 * mover learns its side (`dir` +1 for even indices, −1 for odd) and its index (`num`), so after the
 * fly time bullet i turns by (turn + i × turn step) to its side.
 */
export class WavesScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const at = this.getAttackPoint();
    fireFan(this, at.x, at.y, -this.getAttackAngle(), p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, sideOf);
  }
}

function sideOf(b: Bullet, i: number): void {
  const m = b.getComp(FlyThenTurnComp);
  if (m === null) return;
  m.dir = i % 2 === 0 ? 1 : -1;
  m.num = i;
}
