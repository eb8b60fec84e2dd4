import { BaseScreen } from '../screens/BaseScreen';
import type { LaserBullet } from './LaserBullet';

/**
 * Style 23 on both sides: one laser per shot at the attack point, kept as the pattern's standing
 * laser until it comes back; a shot while it stands fires nothing.
 */
export class LaserScreen extends BaseScreen {
  m_bullet: LaserBullet | null = null;

  override fire(): void {
    const standing = this.m_bullet;
    if (standing !== null && standing.inPlay) return;
    this.m_bullet = null;
    const b = this.createBullet() as LaserBullet | null;
    if (b === null) return;
    this.m_bullet = b;
    b.setScene(this);
    const p = this.getAttackPoint();
    this.shoot(b, p.x, p.y, 0);
  }

  /** The laser came back to its pool. */
  removeBul(): void {
    this.m_bullet = null;
  }

  /** The fire point is silenced: its laser leaves. */
  override removeBullet(): void {
    const b = this.m_bullet;
    this.m_bullet = null;
    if (b !== null && b.inPlay) b.remove();
  }
}
