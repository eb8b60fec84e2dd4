import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import { Tween, tween } from '../../../../engine/tween';
import { battleRoster } from '../../../battleRoster';
import { ColliderComp, ColliderType } from '../../../collide/ColliderComp';
import { BossHurt } from '../../BossHurt';
import { BossGatlinLaser } from './BossGatlinLaser';
import { hypot } from '../../../../engine/math/hypot';

const FLIGHT_SPEED = 800;
const FIST_RADIUS = 50;

/**
 * A gatling fist: it flies out to its place, then its laser runs along the fist's angle (0 straight
 * down), the angle turning by the fist's speed in degrees per second. It takes bullets without hit
 * points of its own and hurts the plane it touches with its contact attack.
 */
export class BossGatlinFist extends BossHurt {
  left = true;
  angle = 0;
  speed = 0;
  other: Node | null = null;
  private laser: BossGatlinLaser | null = null;
  private collider: ColliderComp | null = null;

  /** Once, when the fist is made. */
  create(attack: number, contactAttack: number): void {
    this.attack = attack;
    this.collideAtk = contactAttack;
    const sprite = this.node.addComponent(Sprite);
    sprite.spriteFrame = battleRoster.bullets.enemyBulletAtlas?.getSpriteFrame('gatlin_fist') ?? null;
    const c = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    c.setData([ColliderType.Circle, 0, 0, FIST_RADIUS, FIST_RADIUS], this);
    this.collider = c;
    const beam = new Node('laser');
    this.node.addChild(beam, -1);
    this.laser = beam.addComponent(BossGatlinLaser);
    this.laser.create(contactAttack);
  }

  /** Before each use. */
  init(left: boolean, angle: number, speed: number): void {
    this.left = left;
    this.angle = angle;
    this.speed = speed;
    this.other = null;
    this.isDead = false;
    this.active = true;
    this.node.active = true;
    this.node.angle = angle;
    if (this.collider !== null) this.collider.enabled = true;
  }

  /** Flies at 800 px/s from where it stands to the target, then its laser comes on and it calls back. */
  playEnterAnim(target: { x: number; y: number }, done: () => void): void {
    const node = this.node;
    const time = hypot(target.x - node.x, target.y - node.y) / FLIGHT_SPEED;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(time, { x: target.x, y: target.y })
      .call(() => {
        this.laser?.show(this.angle);
        done();
      })
      .start();
  }

  setOther(node: Node): void {
    this.other = node;
  }

  /** The laser turns with the fist. */
  updateGameLogic(dt: number): void {
    this.angle += this.speed * dt;
    this.node.angle = this.angle;
    this.laser?.aim(this.angle);
  }

  hideLaser(done: () => void): void {
    if (this.laser === null || !this.laser.node.active) {
      done();
      return;
    }
    this.laser.hide(done);
  }

  getLaser(): BossGatlinLaser | null {
    return this.laser;
  }

  /** Put away: inactive, out of the units. */
  hide(): void {
    Tween.stopAllByTarget(this.node);
    this.node.active = false;
    this.active = false;
    if (this.collider !== null) this.collider.enabled = false;
  }

  /** Takes nothing from bullets. */
  override onCollide(): void {}
}
