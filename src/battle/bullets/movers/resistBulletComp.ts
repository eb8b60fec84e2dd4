import { BaseComp } from '../../BaseComp';
import type { ColliderComp } from '../../collide/ColliderComp';
import type { Entity } from '../../Entity';
import { poolComp } from '../compPool';

interface EnemyShot extends Entity {
  readonly enemy: boolean;
  readonly inPlay: boolean;
  dieRemove(): void;
}

function isEnemyShot(e: Entity | null): e is EnemyShot {
  return (
    e !== null && (e as Partial<EnemyShot>).enemy === true && typeof (e as Partial<EnemyShot>).dieRemove === 'function'
  );
}

/**
 * The orbit ball's shield: it sees every contact of the ball first; an enemy bullet that touches
 * the ball goes with its death animation and the ball takes no further notice of it.
 */
export class resistBulletComp extends BaseComp {
  /** True when the contact was an enemy bullet (the ball's own contact rule then stops). */
  onCollide(other: ColliderComp): boolean {
    const e = other.entity;
    if (!isEnemyShot(e)) return false;
    if (e.inPlay) e.dieRemove();
    return true;
  }
}
poolComp(resistBulletComp);
