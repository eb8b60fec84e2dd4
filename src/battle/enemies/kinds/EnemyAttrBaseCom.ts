import type { EnemyBase } from '../EnemyBase';

/**
 * The behaviour of an enemy attribute, one instance per attribute component and kind, reused for
 * each life. The base does nothing: an enemy without an attribute.
 */
export class EnemyAttrBaseCom {
  protected owner: EnemyBase | null = null;
  protected settings: readonly (readonly number[])[] = [];

  init(owner: EnemyBase, settings: readonly (readonly number[])[]): void {
    this.owner = owner;
    this.settings = settings;
  }

  updateGameLogic(_dt: number): void {}

  die(): void {}

  /** Lets go of what the last life holds, without acting as a death does. */
  release(): void {}

  showAttrShield(): void {}

  /** A setting of the first entry, or the fallback. */
  protected setting(i: number, fallback: number): number {
    const v = this.settings[0]?.[i];
    return v === undefined || !Number.isFinite(v) ? fallback : v;
  }
}
