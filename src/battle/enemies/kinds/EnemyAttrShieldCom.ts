import { battleRoster } from '../../battleRoster';
import type { EnemyShieldLike } from '../../roster/EnemiesRole';
import type { EnemyBase } from '../EnemyBase';
import { EnemyAttrBaseCom } from './EnemyAttrBaseCom';

/**
 * The shield bearer ("2;hit points,radius"): on its look's "shield" event it raises a shield of
 * those hit points around itself, unless one stands; a broken shield, and the bearer's death, give
 * the shield back to the manager.
 */
export class EnemyAttrShieldCom extends EnemyAttrBaseCom {
  private shield: EnemyShieldLike | null = null;

  override init(owner: EnemyBase, settings: readonly (readonly number[])[]): void {
    this.drop();
    super.init(owner, settings);
  }

  override showAttrShield(): void {
    const owner = this.owner;
    if (owner === null || owner.isDead || this.shield !== null) return;
    const shield = battleRoster.enemies.addShield();
    if (shield === null) return;
    this.shield = shield;
    shield.init(owner, this.setting(0, 100), this.setting(1, 80), this.onBreak);
  }

  private readonly onBreak = (): void => this.drop();

  /** Whether its shield stands. */
  get raised(): boolean {
    return this.shield !== null;
  }

  private drop(): void {
    const s = this.shield;
    this.shield = null;
    if (s !== null) battleRoster.enemies.removeShield(s);
  }

  override die(): void {
    this.drop();
  }

  override release(): void {
    this.drop();
  }
}
