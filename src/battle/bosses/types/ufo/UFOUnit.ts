import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { Color } from '../../../../engine/math/Color';
import { Tween } from '../../../../engine/tween';
import { EnemyType } from '../../../../framework/core/enums/battle';
import { GFunc } from '../../../../framework/GameFunc';
import { ColliderComp } from '../../../collide/ColliderComp';
import { AttackPoint } from '../../AttackPoint';
import { BossHurt } from '../../BossHurt';
import { partBulletDamage } from '../../partDamage';
import { PartBar } from '../../turret/PartBar';
import { playPartBlasts } from '../../turret/partBlasts';
import type { UFOSkillData, UFOUnitRecord } from './BossUFOData';

/** The four kinds of part of the saucer. */
export enum UFOUnitType {
  Laser = 0,
  White = 1,
  Yellow = 2,
  Eye = 3,
}

/** What a unit tells its boss. */
export interface UFOUnitOwner {
  readonly node: Node;
  hpChange(delta: number): void;
}

const FLASH = 0.1;
const WHITE = new Color(255, 255, 255, 255);
const RED = new Color(255, 120, 120, 255);

/**
 * The base of the saucer's parts: hit points, a collider that bullets hurt by the unit damage rule
 * with a hurt number, a red hit flash, a bar where the record has one, death blasts, and one
 * pooled attack point reused by every skill it fires.
 */
export abstract class UFOUnit extends BossHurt {
  curHp = 0;
  maxHp = 0;
  record: UFOUnitRecord | null = null;
  owner: UFOUnitOwner | null = null;
  atlas: SpriteAtlas | null = null;
  collider: ColliderComp | null = null;
  /** The drawn part; the show and hide plays move it, the flash tints it. */
  uiNode: Node | null = null;
  readonly bar = new PartBar();
  /** The hit-point rate of the battle (1 until one is given). */
  hpRate = 1;
  /** Seconds the hit flash still shows. */
  private flashLeft = 0;
  private point: AttackPoint | null = null;
  private _atkPoint: AttackPoint | null = null;

  abstract getUnitType(): UFOUnitType;

  /** The frame the part is drawn with. */
  protected abstract frameName(): string;

  create(record: UFOUnitRecord, owner: UFOUnitOwner, atlas: SpriteAtlas | null): void {
    this.reset();
    this.type = EnemyType.BossUnit;
    this.record = record;
    this.owner = owner;
    this.atlas = atlas;
    this.curHp = this.maxHp = record.hp;
    const ui = new Node('ui');
    this.node.addChild(ui);
    GFunc.setImage(ui.addComponent(Sprite), this.frameName(), atlas);
    this.uiNode = ui;
    const c = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    const d = record.collider;
    c.setData([d[0] ?? 0, d[1] ?? 0, d[2] ?? 0, d[3] ?? 0, d[4] ?? 0], this);
    this.collider = c;
    this.buildBar(record.bar);
    const pointNode = new Node('attackPoint');
    this.node.addChild(pointNode);
    this.point = pointNode.addComponent(AttackPoint);
  }

  /** [shown, frame kind, x, y, scale x, scale y, angle]: the bar from the shared frames, placed so. */
  private buildBar(g: readonly number[]): void {
    if ((g[0] ?? 0) === 0) return;
    this.bar.build(this.node, [1, g[2] ?? 0, g[3] ?? 0, g[4] ?? 1]);
    const n = this.bar.node;
    if (n === null) return;
    n.scaleY = g[5] ?? 1;
    n.angle = g[6] ?? 0;
    this.bar.set(this.curHp, this.maxHp);
  }

  /** Three or more rates: hit points, attack and contact. */
  setPropertyRate(rate: readonly number[]): void {
    if (rate.length <= 2) return;
    this.hpRate = rate[0];
    this.curHp *= rate[0];
    this.maxHp = this.curHp;
    this.attack *= rate[1];
    this.collideAtk *= rate[2];
    this.bar.set(this.curHp, this.maxHp);
  }

  /** Whether bullets and the mecha strikes can reach it now. */
  getCollideAble(): boolean {
    return this.collider !== null && this.collider.enabled;
  }

  setCollideAble(on: boolean): void {
    if (this.collider !== null) this.collider.enabled = on && !this.isDead;
  }

  updateGameLogic(dt: number): void {
    if (this.isDead) return;
    this.bar.follow(dt);
    if (this.flashLeft > 0) {
      this.flashLeft -= dt;
      if (this.flashLeft <= 0 && this.uiNode !== null) this.uiNode.color = WHITE;
    }
    this.updateComps(dt);
  }

  override onCollide(other: ColliderComp): void {
    if (this.isDead || !this.active || !this.getCollideAble()) return;
    const damage = partBulletDamage(this, this.collider, other, 0);
    if (damage >= 0) this.hurt(damage);
  }

  /** Takes damage; the change made reaches the boss; at 0 the unit dies with its blasts. */
  hurt(damage: number): void {
    if (this.isDead || !this.active) return;
    const before = this.curHp;
    this.curHp = Math.max(0, before - damage);
    this.bar.set(this.curHp, this.maxHp);
    if (this.curHp !== before) this.owner?.hpChange(this.curHp - before);
    this.flash();
    if (this.curHp <= 0) this.die();
  }

  protected die(): void {
    this.isDead = true;
    this.flashLeft = 0;
    if (this.uiNode !== null) this.uiNode.color = WHITE;
    this.setCollideAble(false);
    this.bar.show(false);
    this._atkPoint?.setAttackOver(true);
    this.onDie();
    playPartBlasts(this, this.record?.blastParam ?? [], null);
  }

  /** The kind's own plays stop with it. */
  protected onDie(): void {}

  /** Tinted for a moment; counted down by the frame, so a hit every frame schedules nothing. */
  private flash(): void {
    if (this.uiNode === null) return;
    if (this.flashLeft <= 0) this.uiNode.color = RED;
    this.flashLeft = FLASH;
  }

  /** The unit's point set up for the skill (its place on the unit and its shot), owned by the unit. */
  setShootData(skill: UFOSkillData): AttackPoint | null {
    const p = this.point;
    if (p === null || this.isDead) return null;
    p.initForBoss(skill.point, this);
    this._atkPoint = p;
    return p;
  }

  getAtkPoint(): AttackPoint | null {
    return this._atkPoint;
  }

  override getHpPercent(): number {
    return this.maxHp > 0 ? this.curHp / this.maxHp : 0;
  }

  /** Stops the tweens of the drawn part (and those the kind adds). */
  stopPlays(): void {
    if (this.uiNode !== null) Tween.stopAllByTarget(this.uiNode);
  }
}
