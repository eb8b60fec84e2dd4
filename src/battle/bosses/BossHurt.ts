import { EnemyType } from '../../framework/core/enums/battle';
import { Entity } from '../Entity';

/**
 * The hit base of every boss body and boss part, and the one class the bullets test with
 * `instanceof`: player bullets add the boss-attack bonus against it, and bullets it owns meet the
 * plane's boss-damage reduction. It carries the enemy members the collision pass and the plane's
 * contact rule read.
 */
export class BossHurt extends Entity {
  type: EnemyType = EnemyType.BossNormal;
  attack = 0;
  collideAtk = 0;
  isDead = false;
  active = false;
  removeAble = false;

  setCollideAtk(value: number): void {
    this.collideAtk = value;
  }

  getColliderAtk(): number {
    return this.collideAtk;
  }

  /** Back to a fresh life; a unit calls it first when it is built. */
  reset(): void {
    this.isDead = false;
    this.active = false;
    this.removeAble = false;
  }

  /** The share of hit points left, for the bullets' low-hp bonus; kinds replace it. */
  getHpPercent(): number {
    return 1;
  }
}
