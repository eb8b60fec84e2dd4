import { Color } from '../../../../engine/math/Color';
import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { EnemyType } from '../../../../framework/core/enums/battle';
import { GFunc } from '../../../../framework/GameFunc';
import { ColliderComp } from '../../../collide/ColliderComp';
import { BossHurt } from '../../BossHurt';
import { partBulletDamage } from '../../partDamage';
import type { BossBallData } from './BossBallData';

/** What the heart tells its ball. */
export interface HeartOwner {
  readonly attack: number;
  readonly isDead: boolean;
  hpChange(delta: number): void;
  toDie(): void;
}

const FLASH = 0.1;
const WHITE = new Color(255, 255, 255, 255);
const RED = new Color(255, 120, 120, 255);

/**
 * The ball's heart: the only part with hit points. Bullets hurt it by the unit damage rule with a
 * hurt number and a flash, only while the ball switches it on; every change goes to the ball, and
 * at 0 the ball dies. As the laser's owner it fires with the ball's attack.
 */
export class BossBallHeart extends BossHurt {
  uiNode: Node | null = null;
  _curHp = 0;
  _maxHp = 0;
  private ball: HeartOwner | null = null;
  private collider: ColliderComp | null = null;
  /** Seconds the hit flash still shows. */
  private flashLeft = 0;

  get maxHp(): number {
    return this._maxHp;
  }

  create(record: BossBallData, atlas: SpriteAtlas | null, ball: HeartOwner): void {
    this.type = EnemyType.BossUnit;
    this.ball = ball;
    this.attack = ball.attack;
    this._curHp = this._maxHp = record.hp;
    const ui = new Node('heartUi');
    this.node.addChild(ui);
    GFunc.setImage(ui.addComponent(Sprite), 'boss_ball_eye', atlas);
    this.uiNode = ui;
    const c = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    const d = record.heartCollider;
    c.setData(d.length > 0 ? d : [0, 0, 0, 40, 40], this);
    c.enabled = false;
    this.collider = c;
  }

  setPropertyRate(rate: readonly number[]): void {
    if (rate.length <= 2) return;
    this._curHp *= rate[0];
    this._maxHp = this._curHp;
  }

  setCollideAble(on: boolean): void {
    if (this.collider !== null) this.collider.enabled = on && !this.isDead;
  }

  get collideAble(): boolean {
    return this.collider?.enabled ?? false;
  }

  updateGameLogic(dt: number): void {
    if (this.flashLeft > 0) {
      this.flashLeft -= dt;
      if (this.flashLeft <= 0 && this.uiNode !== null) this.uiNode.color = WHITE;
    }
    this.updateComps(dt);
  }

  override onCollide(other: ColliderComp): void {
    if (this.isDead || !this.collideAble) return;
    const damage = partBulletDamage(this, this.collider, other, 0);
    if (damage >= 0) this.hurt(damage);
  }

  hurt(damage: number): void {
    if (this.isDead) return;
    const before = this._curHp;
    this._curHp = Math.max(0, before - damage);
    if (this._curHp !== before) this.ball?.hpChange(this._curHp - before);
    this.flash();
    if (this._curHp > 0) return;
    this.isDead = true;
    // The ball stops stepping its heart once dead, so the flash is put out here.
    this.flashLeft = 0;
    if (this.uiNode !== null) this.uiNode.color = WHITE;
    this.setCollideAble(false);
    this.ball?.toDie();
  }

  /** One flash, restarted by each hit; counted down by the frame, so steady fire schedules nothing. */
  private flash(): void {
    if (this.uiNode === null) return;
    if (this.flashLeft <= 0) this.uiNode.color = RED;
    this.flashLeft = FLASH;
  }
}
