import { Color } from '../../../engine/math/Color';
import { Node } from '../../../engine/Node';
import { Sprite } from '../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { GFunc } from '../../../framework/GameFunc';
import { EnemyType } from '../../../framework/core/enums/battle';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { AttackPoint } from '../AttackPoint';
import { BossHurt } from '../BossHurt';
import { BossMgr } from '../BossManager';
import { partBulletDamage } from '../partDamage';
import { BossAttackPointData } from '../records/BossAttackPointData';
import type { BossUnitData } from './BossUnitData';
import { PartBar } from './PartBar';
import { playPartBlasts } from './partBlasts';

/** What a turret needs of the boss that carries it. */
export interface TurretOwner extends BossHurt {
  hpChange(delta: number): void;
}

const FLASH_S = 0.1;
const SHOOT_PULSE_S = 0.1;
const WHITE = new Color(255, 255, 255, 255);
const FLASH = new Color(255, 160, 160, 255);
const NO_POINTS: AttackPoint[] = [];

/**
 * A destroyable gun part of the airship, the train and the cereus stages. Each number of an attack
 * picks a gun mouth ("ap" + number) and gets one attack point there; the points of the current
 * attack are pooled on the turret and reused by the next one.
 */
export class BossTurret extends BossHurt {
  _data: BossUnitData | null = null;
  _owner: TurretOwner | null = null;
  _atlas: SpriteAtlas | null = null;
  _index = 0;
  _curHp = 0;
  _maxHp = 0;
  defence = 0;
  _hpBar: Sprite | null = null;
  readonly bar = new PartBar();
  _collideComp: ColliderComp | null = null;
  _lookNode: Node | null = null;
  _look: Sprite | null = null;
  /** The first damaged look (and its fire) is showing. */
  _damaged = false;
  readonly _fireNodes: Node[] = [];
  /** Points of the current attack are `_points[0.._used)`; the rest wait in the pool. */
  readonly _points: AttackPoint[] = [];
  readonly _pointData: BossAttackPointData[] = [];
  _used = 0;
  private readonly _shootOut: AttackPoint[] = [];
  private _collideAble = true;
  private _pulse = 0;

  get maxHp(): number {
    return this._maxHp;
  }
  get curHp(): number {
    return this._curHp;
  }

  getId(): number {
    return this._index;
  }

  override getHpPercent(): number {
    return this._maxHp > 0 ? this._curHp / this._maxHp : 0;
  }

  /**
   * Builds the turret on its node from the record and the owner's atlas. "attr" and "aa" are kept
   * as read; no turret behaviour depends on them.
   */
  create(index: number, data: BossUnitData, owner: TurretOwner, atlas: SpriteAtlas | null): void {
    this.reset();
    this.type = EnemyType.BossUnit;
    this._index = index;
    this._data = data;
    this._owner = owner;
    this._atlas = atlas;
    this._curHp = this._maxHp = data.hp;
    this._damaged = false;
    const look = new Node('look');
    this.node.addChild(look);
    if (data.dp !== null) look.setPosition(data.dp.x, data.dp.y);
    if (data.ui !== null) {
      look.scaleX = data.ui[0];
      look.scaleY = data.ui.length > 1 ? data.ui[1] : data.ui[0];
    }
    this._lookNode = look;
    this._look = look.addComponent(Sprite);
    GFunc.setImage(this._look, data.img, atlas);
    const comp = this.addComp(ColliderComp, new ColliderComp());
    comp.init(this);
    comp.setData(data.col, owner);
    this._collideComp = comp;
    this.bar.build(this.node, data.hpp);
    this._hpBar = this.bar.fill;
    this.bar.set(this._curHp, this._maxHp);
  }

  setPropertyRate(rate: readonly number[]): void {
    if (rate.length < 3) return;
    this._curHp *= rate[0];
    this._maxHp = this._curHp;
    this.attack *= rate[1];
    this.collideAtk *= rate[2];
    this.bar.set(this._curHp, this._maxHp);
  }

  getCollideAble(): boolean {
    return this._collideAble && !this.isDead && this._collideComp !== null && this._collideComp.enabled;
  }

  setCollideAble(on: boolean): void {
    this._collideAble = on;
    if (this._collideComp !== null) this._collideComp.enabled = on && !this.isDead;
  }

  /** The collider reads the turret node's place each pass; only the record's offset is kept. */
  refreshCollideOffset(): void {
    const col = this._data?.col;
    if (col !== undefined) this._collideComp?.setOffset(col[1] ?? 0, col[2] ?? 0);
  }

  updateGameLogic(dt: number): void {
    if (this.isDead) return;
    this.bar.follow(dt);
    if (this._pulse > 0) {
      this._pulse -= dt;
      if (this._pulse <= 0 && this._lookNode !== null) this._lookNode.setScale(this.lookScaleX(), this.lookScaleY());
    }
  }

  override onCollide(other: ColliderComp): void {
    if (this.isDead || !this.active || !this._collideAble) return;
    const damage = partBulletDamage(this, this._collideComp, other, this.defence);
    if (damage >= 0) this.hurt(damage);
  }

  /** Damage (a sword strike's attack unchanged); false while it cannot be hurt. */
  hurt(damage: number): boolean {
    if (this.isDead || !this.active) return false;
    const before = this._curHp;
    this._curHp = Math.max(0, before - damage);
    const made = this._curHp - before;
    if (made !== 0) this._owner?.hpChange(made);
    this.bar.set(this._curHp, this._maxHp);
    const data = this._data;
    if (this._curHp <= 0) {
      this.toDestroyed();
      return true;
    }
    if (!this._damaged && data !== null && this._curHp <= data.fhp) this.showDamage(data);
    this.winkWhite();
    return true;
  }

  /** The first damaged look with its fire. */
  private showDamage(data: BossUnitData): void {
    this._damaged = true;
    if (data.dmg.length > 0) GFunc.setImage(this._look, data.dmg[0], this._atlas);
    for (const f of data.fire) {
      const fire = BossMgr.getFireParticle();
      if (fire === null) return;
      this.node.addChild(fire);
      fire.setPosition(f[0] ?? 0, f[1] ?? 0);
      fire.scaleX = f[2] ?? 1;
      fire.scaleY = f[3] ?? 1;
      this._fireNodes.push(fire);
    }
  }

  /** Destroyed at once: the last damaged look, the record's blasts, its points stopped. */
  die(): void {
    if (this.isDead) return;
    this.toDestroyed();
  }

  private toDestroyed(): void {
    this.isDead = true;
    this.bar.show(false);
    if (this._collideComp !== null) this._collideComp.enabled = false;
    battleRoster.hurtEffects.m_colliderPreTime.delete(this.new_uuid);
    this.stopAttack();
    const data = this._data;
    if (data === null) return;
    if (data.dmg.length > 0) GFunc.setImage(this._look, data.dmg[data.dmg.length - 1], this._atlas);
    for (const f of this._fireNodes) BossMgr.removeFireParticle(f);
    this._fireNodes.length = 0;
    playPartBlasts(this, data.bla, this.node);
  }

  winkWhite(): void {
    const look = this._lookNode;
    if (look === null) return;
    look.color = FLASH;
    this.unschedule(this.backToWhite);
    this.scheduleOnce(this.backToWhite, FLASH_S);
  }

  private readonly backToWhite = (): void => {
    if (this._lookNode !== null) this._lookNode.color = WHITE;
  };

  /** One attack point per number, at the gun mouth that number names; a missing mouth gives none. */
  setShootData(point: BossAttackPointData | null, nums: readonly number[]): readonly AttackPoint[] {
    const out = this._shootOut;
    out.length = 0;
    const data = this._data;
    if (this.isDead || point === null || data === null) return NO_POINTS;
    if (this.isAllAtkOver()) this._used = 0;
    for (let i = 0; i < nums.length; i++) {
      const mouth = data.ap[nums[i]];
      if (mouth === null || mouth === undefined) continue;
      const k = this._used;
      if (k === this._points.length) this.addPoolPoint();
      const d = this._pointData[k];
      copyProgram(point, d);
      d.x = mouth.x;
      d.y = mouth.y;
      const p = this._points[k];
      p.initForBoss(d, this);
      this._used = k + 1;
      out.push(p);
    }
    return out;
  }

  private addPoolPoint(): void {
    const node = new Node('attackPoint');
    this.node.addChild(node);
    this._points.push(node.addComponent(AttackPoint));
    this._pointData.push(new BossAttackPointData(true));
  }

  /** A short recoil of the look. */
  playShootAnim(): void {
    const look = this._lookNode;
    if (look === null || this.isDead) return;
    look.setScale(this.lookScaleX() * 0.92, this.lookScaleY() * 0.92);
    this._pulse = SHOOT_PULSE_S;
  }

  hasAtkPoint(point: AttackPoint): boolean {
    for (let i = 0; i < this._used; i++) if (this._points[i] === point) return true;
    return false;
  }

  isAllAtkOver(): boolean {
    for (let i = 0; i < this._used; i++) if (!this._points[i].isAttackOver()) return false;
    return true;
  }

  /** Ends every point of the current attack (the turret died, or its owner starts a new attack); they stay its own until reused. */
  stopAttack(): void {
    for (let i = 0; i < this._used; i++) this._points[i].setAttackOver(true);
  }

  private lookScaleX(): number {
    return this._data?.ui?.[0] ?? 1;
  }

  private lookScaleY(): number {
    const ui = this._data?.ui;
    return ui === null || ui === undefined ? 1 : (ui[1] ?? ui[0]);
  }
}

/** The shot groups of a record onto a pooled program; the lists are shared, never written. */
function copyProgram(from: BossAttackPointData, to: BossAttackPointData): void {
  to.bAvailable = true;
  to.atkType = from.atkType;
  to.shootInterval = from.shootInterval;
  to.bulletIDs = from.bulletIDs;
  to.bulletNums = from.bulletNums;
  to.bulletIntervals = from.bulletIntervals;
  to.bulletAttackRates = from.bulletAttackRates;
  to.attackOverDelay = from.attackOverDelay;
  to.waveIds = from.waveIds;
}
