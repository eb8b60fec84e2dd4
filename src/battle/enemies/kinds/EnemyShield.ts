import type { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { tween, type Tween } from '../../../engine/tween';
import { GameConfig } from '../../../framework/core/GameConfig';
import { Bullet } from '../../bullets/Bullet';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import type { ShieldKind } from '../enemyKinds';

const F = GameConfig.ActionFrameTime;

/**
 * An enemy's shield: a circle around its owner that takes the player's bullets in the owner's
 * place while the manager lists it (`shieldArr`). Each bullet wears it down by its damage; at 0 its
 * break call runs (the owner's attribute gives it back to the manager).
 */
export class EnemyShield extends Entity implements ShieldKind {
  static readonly PrefabName = 'EnemyShield';
  uiNode: Node | null = null;
  skinNode: Node | null = null;
  uiAnim: Node | null = null;
  blockAnim: Node | null = null;
  hpNode: Sprite | null = null;
  hp = 0;
  maxHp = 0;
  owner: Entity | null = null;
  collideComp: ColliderComp | null = null;
  private onBreak: (() => void) | null = null;
  private block: Tween<Node> | null = null;

  preLoad(): void {
    if (this.collideComp !== null) return;
    this.collideComp = this.addComp(ColliderComp, new ColliderComp());
    this.collideComp.init(this);
  }

  /** Around the owner's node with that many hit points and that radius. */
  init(owner: Entity, hp: number, radius: number, onBreak: (() => void) | null): void {
    this.owner = owner;
    this.hp = this.maxHp = hp;
    this.onBreak = onBreak;
    owner.node.addChild(this.node);
    this.node.setPosition(0, 0);
    this.node.active = true;
    this.collideComp?.setData([0, 0, 0, radius], owner);
    if (this.collideComp !== null) this.collideComp.enabled = true;
    if (this.blockAnim !== null) this.blockAnim.opacity = 0;
    if (this.hpNode !== null) this.hpNode.fillRange = 1;
  }

  override onCollide(other: ColliderComp): void {
    const bullet = other.entity;
    if (this.hp <= 0 || !(bullet instanceof Bullet) || !bullet.inPlay || bullet.enemy) return;
    this.hp -= bullet.getAttack(this.owner);
    if (this.hpNode !== null) this.hpNode.fillRange = Math.max(0, this.hp / this.maxHp);
    const b = this.blockAnim;
    if (b !== null) {
      b.opacity = 255;
      this.block ??= tween(b).to(6 * F, { opacity: 0 });
      this.block.start();
    }
    if (this.hp > 0) return;
    if (this.collideComp !== null) this.collideComp.enabled = false;
    const cb = this.onBreak;
    this.onBreak = null;
    cb?.();
  }
}
