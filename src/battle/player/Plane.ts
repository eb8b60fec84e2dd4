import type { TableRow } from '../../data/beans/DesignTable';
import { Entity } from '../Entity';
import type { FirePointLike } from './MainPlaneWeapons';

/**
 * The player-side planes (main plane, copy drone, shadow plane, wingman): the side flag and the
 * members several of them carry under the same name, declared once so callers can rely on them.
 * Each plane implements only what it carries.
 */
export abstract class Plane extends Entity {
  /** Side flag: false for every player-side plane once it is set up. */
  enemy = true;
  /** The plane's design record. */
  m_config: TableRow | null = null;
  /** Fire points in screen order. */
  abstract readonly m_fires: readonly FirePointLike[];

  /** The fire state for its fire points. */
  abstract getFireState(): unknown;
  /** Hands the current fire state to every fire point. */
  abstract refreshFireState(): void;
  /** Adds one fire point from eight-number fire data. */
  abstract createAttackPoint(...args: never[]): unknown;

  /** Re-arms fire point `index` with new data, or with its own again when `data` is null. */
  changeScreen?(index: number, data: readonly number[] | null): void;
  /** Rebuilds the fire points for a screen level. */
  changeScreenLv?(level: number): void;
  /** The fire points a run skill adds. */
  addAttackPointBySkill?(skill: number, datas: readonly (readonly number[])[], extra: readonly number[]): void;
  /** Negative holds the fire points; any other value restarts their cooldown. */
  setCoolTime?(value: number): void;
  /** Clears the battle-only state when a battle is left. */
  battleQuit?(): void;
}
