import type { Entity } from '../../Entity';
import { LineBase } from './LineBase';

/** A ligature's line between two of its member planes (prefab "EnemyLine"). */
export class EnemyLine extends LineBase {
  static readonly PrefabName = 'EnemyLine';

  init(a: Entity, b: Entity, attack: number): void {
    this.initLine(a, b, attack, Infinity);
  }

  /** Laid each frame by its ligature; it goes dark once an end has died. */
  override updateGameLogic(dt: number): void {
    if (this.isDead) return;
    if (!this.endsLive()) {
      this.isDead = true;
      this.active = false;
      this.collideAble = false;
      this.node.active = false;
      return;
    }
    this.place(dt);
  }
}
