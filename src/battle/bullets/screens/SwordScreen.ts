import type { Bullet } from '../Bullet';
import { BaseScreen } from './BaseScreen';

/**
 * Style 41: one standing sword at the attack point along the facing, kept while it is in play (a
 * shot meanwhile fires nothing); taken back when the fire point is cleared.
 */
export class SwordScreen extends BaseScreen {
  m_bullet: Bullet | null = null;

  override fire(): void {
    const standing = this.m_bullet;
    if (standing !== null && standing.inPlay) return;
    const b = this.createBullet();
    this.m_bullet = b;
    if (b === null) return;
    const at = this.getAttackPoint();
    this.shoot(b, at.x, at.y, -this.getAttackAngle());
  }

  override removeBullet(): void {
    const b = this.m_bullet;
    this.m_bullet = null;
    if (b !== null && b.inPlay) b.remove();
  }
}
