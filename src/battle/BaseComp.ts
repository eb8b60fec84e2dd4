import type { Entity } from './Entity';

/**
 * A behaviour of a battle entity (mover, collider, timer, pattern, skill): a plain object its
 * owner constructs with its own parameters, attaches with `addComp` and drives each frame.
 */
export class BaseComp {
  m_entity: Entity | null = null;
  /** @internal Read as a field where a getter's call counts (an enemy's `collideAble`). */
  _enabled = true;

  /** Switched by owners as a group or singly; it does not stop `update` being called. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(on: boolean) {
    if (this._enabled === on) return;
    this._enabled = on;
    this.switched();
  }

  /** Its `enabled` changed (a collider tells those who copied its state). */
  protected switched(): void {}

  get entity(): Entity | null {
    return this.m_entity;
  }

  init(owner: Entity): void {
    this.m_entity = owner;
    this.onInit();
  }

  /** Per-life reset. */
  onInit(): void {}

  update(_dt: number): void {}

  /** A second per-frame pass, called only on components that define it (bullets offer it). */
  updateComp?(dt: number): void;

  /** Hands the component its parameters after attachment; each class has its own. */
  setData(..._args: never[]): void {}
}

/** A component class as a registration key (never its name: minifiers rename classes). */
export type CompClass<T extends BaseComp = BaseComp> = abstract new (...args: never[]) => T;
