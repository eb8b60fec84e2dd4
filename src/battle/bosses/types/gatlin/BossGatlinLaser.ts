import { Sprite } from '../../../../engine/components/Sprite';
import { Tween, tween } from '../../../../engine/tween';
import { battleRoster } from '../../../battleRoster';
import { ColliderComp, ColliderType } from '../../../collide/ColliderComp';
import { BossHurt } from '../../BossHurt';

/** Long enough to cross the view from anywhere in it. */
export const LASER_LENGTH = 2200;
const LASER_WIDTH = 40;
const FADE = 0.2;
const DEG = Math.PI / 180;

/**
 * A fist's laser: a beam from the fist along its angle (0 straight down) across the view. It takes
 * bullets without hit points of its own and hurts the plane it touches with its contact attack.
 */
export class BossGatlinLaser extends BossHurt {
  private collider: ColliderComp | null = null;
  private done: (() => void) | null = null;

  create(contactAttack: number): void {
    this.collideAtk = contactAttack;
    const sprite = this.node.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = battleRoster.bullets.enemyBulletAtlas?.getSpriteFrame('gatlin_laser') ?? null;
    this.node.anchorY = 1;
    this.node.setContentSize(LASER_WIDTH, LASER_LENGTH);
    const c = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    c.setData([ColliderType.TurnBox, 0, 0, LASER_WIDTH, LASER_LENGTH], this);
    c.enabled = false;
    this.collider = c;
    this.node.active = false;
  }

  /** On along its fist's angle. */
  show(angle: number): void {
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    this.node.active = true;
    this.isDead = false;
    this.active = true;
    if (this.collider !== null) this.collider.enabled = true;
    this.aim(angle);
  }

  /** The beam turns with its fist (its parent); its collider's centre sits half its length out along the angle. */
  aim(angle: number): void {
    this.collider?.setPos((Math.sin(angle * DEG) * LASER_LENGTH) / 2, (-Math.cos(angle * DEG) * LASER_LENGTH) / 2);
  }

  /** Off: it stops hurting at once and fades in 0.2 s, then calls back. */
  hide(done: () => void): void {
    if (this.collider !== null) this.collider.enabled = false;
    this.active = false;
    this.done = done;
    tween(this.node).to(FADE, { opacity: 0 }).call(this.faded).start();
  }

  private readonly faded = (): void => {
    this.node.active = false;
    const done = this.done;
    this.done = null;
    done?.();
  };

  get isOn(): boolean {
    return this.collider?.enabled ?? false;
  }

  /** Takes nothing from bullets. */
  override onCollide(): void {}
}
