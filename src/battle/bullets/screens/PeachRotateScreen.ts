import { BaseScreen } from './BaseScreen';

/**
 * Style 47, the spiral: `para` [count, spacing, start, turn] (the mover reads start and turn):
 * `count` bullets side by side `spacing` px apart at the attack point; each turns from `start`
 * degrees at `turn` °/s by its `WaveRotateComp`.
 */
export class PeachRotateScreen extends BaseScreen {
  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    const spacing = p[1] ?? 0;
    const at = this.getAttackPoint();
    const half = ((n - 1) * spacing) / 2;
    for (let i = 0; i < n; i++) {
      const b = this.createBullet();
      if (b !== null) this.shoot(b, at.x + i * spacing - half, at.y, p[2] ?? 0);
    }
  }
}
