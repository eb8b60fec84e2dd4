import { BaseScreen } from './BaseScreen';

/**
 * Style 42, the frame-animated shot (its `para` belongs to the bullet): one bullet per shot at the
 * attack point moved by the record's `offset` [x, y], heading the emitter's facing.
 */
export class FooScreen extends BaseScreen {
  override fire(): void {
    const rec = this.m_config;
    if (rec === null) return;
    const b = this.createBullet();
    if (b === null) return;
    const at = this.getAttackPoint();
    this.shoot(b, at.x + (rec.offset[0] ?? 0), at.y + (rec.offset[1] ?? 0), -this.getAttackAngle());
  }
}
