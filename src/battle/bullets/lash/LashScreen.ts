import { BaseScreen } from '../screens/BaseScreen';
import type { LashBullet } from './LashBullet';
import { LashCtrlComp } from './LashCtrlComp';

/**
 * Style 100, player side only: one whip at the attack point, kept as the pattern's standing lash
 * while it is in play (a shot meanwhile fires nothing). The pattern binds the lash's controller;
 * a lash without one would deal no damage.
 */
export class LashScreen extends BaseScreen {
  m_bullet: LashBullet | null = null;

  constructor(id = 0) {
    super(id, false);
  }

  override fire(): void {
    const standing = this.m_bullet;
    if (standing !== null && standing.inPlay) return;
    this.m_bullet = null;
    const b = this.createBullet() as LashBullet | null;
    if (b === null) return;
    this.m_bullet = b;
    b.setScreen(this);
    const p = this.getAttackPoint();
    this.shoot(b, p.x, p.y, 0);
    const ctrl = b.node.getComponent(LashCtrlComp) ?? b.node.addComponent(LashCtrlComp);
    ctrl.create(b, this.m_config, this.m_entity);
  }

  /** The lash went back to its pool. */
  clearBullet(): void {
    this.m_bullet = null;
  }

  /** The fire point is silenced: its lash leaves. */
  override removeBullet(): void {
    const b = this.m_bullet;
    this.m_bullet = null;
    if (b !== null && b.inPlay) b.toRemove();
  }
}
