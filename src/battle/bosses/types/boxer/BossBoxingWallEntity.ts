import { Sprite } from '../../../../engine/components/Sprite';
import { GConst } from '../../../../framework/core/GameConst';
import { battleRoster } from '../../../battleRoster';
import { ColliderComp, ColliderType } from '../../../collide/ColliderComp';
import { BossHurt } from '../../BossHurt';

/** The wall's thickness on screen and in its collider. */
export const WALL_HEIGHT = 60;

/**
 * A wall the boxer throws: it slides in from one side at the boxer's height and crosses the view.
 * It has no hit points: bullets that meet it are spent on it, and it hurts the plane it touches
 * with its contact attack. It is finished once wholly past the far edge.
 */
export class BossBoxingWallEntity extends BossHurt {
  /** Pixels per second. */
  speed = 0;
  width = 0;
  private dir = 1;
  private collider: ColliderComp | null = null;

  /** Once, when the wall is made. */
  init(contactAttack: number, speed: number): void {
    this.collideAtk = contactAttack;
    this.speed = speed;
    const sprite = this.node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = battleRoster.bullets.enemyBulletAtlas?.getSpriteFrame('fist_wall') ?? null;
    const c = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    c.setData([ColliderType.Box, 0, 0, 0, WALL_HEIGHT], this);
    c.enabled = false;
    this.collider = c;
  }

  setWidth(width: number): void {
    this.width = width;
    this.node.setContentSize(width, WALL_HEIGHT);
    this.collider?.setSize(width, WALL_HEIGHT);
  }

  /** From just outside its side at height y, heading for the other side. */
  startShow(fromLeft: boolean, y: number): void {
    const edge = GConst.ViewCenter.x + this.width / 2;
    this.dir = fromLeft ? 1 : -1;
    this.node.setPosition(fromLeft ? -edge : edge, y);
    this.node.active = true;
    this.isDead = false;
    this.active = true;
    if (this.collider !== null) this.collider.enabled = true;
  }

  updateGameLogic(dt: number): void {
    if (this.isDead) return;
    const node = this.node;
    node.x += this.dir * this.speed * dt;
    const edge = GConst.ViewCenter.x + this.width / 2;
    if ((this.dir > 0 && node.x > edge) || (this.dir < 0 && node.x < -edge)) this.finish();
  }

  private finish(): void {
    this.isDead = true;
    this.active = false;
    if (this.collider !== null) this.collider.enabled = false;
  }

  /** Takes nothing from bullets. */
  override onCollide(): void {}
}
