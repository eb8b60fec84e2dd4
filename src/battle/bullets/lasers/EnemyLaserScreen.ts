/*
 * Keeps at most one laser of this screen going: a shot is skipped while the last one is in play,
 * and the new one receives this screen as its scene.
 */
import type { EnemyLaserBullet } from './EnemyLaserBullet';
import { LaserScreen } from './LaserScreen';

const shot = { x: 0, y: 0, angle: 0 };

/** Enemy style 39: one aimed laser per shot, told its pattern at init. */
export class EnemyLaserScreen extends LaserScreen {
  override fire(): void {
    const standing = this.m_bullet;
    if (standing !== null && standing.inPlay) return;
    this.m_bullet = null;
    const b = this.createBullet() as EnemyLaserBullet | null;
    if (b === null) return;
    this.m_bullet = b;
    const p = this.getAttackPoint();
    shot.x = p.x;
    shot.y = p.y;
    b.init(this.m_enemy, shot, this.m_bulletState, this.m_mainEntity, this);
  }
}
