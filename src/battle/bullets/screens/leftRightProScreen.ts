import { BaseScreen } from './BaseScreen';

/**
 * Style 28, the fire balls: `para` [count, begin, end, side, alternate]. Each shot fires a fan of
 * `count` bullets from `side` px left and right of the attack point; record angles put straight
 * ahead at −90 (as the circle pattern's do) and the right fan is the left one mirrored. With
 * `alternate` 1 the shot's index picks one side (even left, odd right), else both sides fire.
 */
export class leftRightProScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const count = p[0] ?? 0;
    if (count <= 0) return;
    const at = this.getAttackPoint();
    const x = at.x;
    const y = at.y;
    const side = p[3] ?? 0;
    if ((p[4] ?? 0) === 1) {
      this.fan(x, y, this.m_count % 2 === 0 ? -1 : 1, count, p[1] ?? 0, p[2] ?? 0, side);
      return;
    }
    this.fan(x, y, -1, count, p[1] ?? 0, p[2] ?? 0, side);
    this.fan(x, y, 1, count, p[1] ?? 0, p[2] ?? 0, side);
  }

  private fan(x: number, y: number, dir: number, count: number, begin: number, end: number, side: number): void {
    const step = count > 1 ? (end - begin) / (count - 1) : 0;
    for (let i = 0; i < count; i++) {
      const b = this.createBullet();
      if (b === null) continue;
      const a = (count > 1 ? begin + step * i : (begin + end) / 2) + 90;
      this.shoot(b, x + dir * side, y, dir < 0 ? a : -a);
    }
  }
}
