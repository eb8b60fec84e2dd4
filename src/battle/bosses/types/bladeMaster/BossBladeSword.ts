import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import { services } from '../../../../engine/services';
import { Tween, tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { GFunc } from '../../../../framework/GameFunc';
import type { ColliderComp } from '../../../collide/ColliderComp';
import { SceneMgr } from '../../../scene/SceneManager';
import type { AttackPoint } from '../../AttackPoint';
import { BossCollider } from '../../BossCollider';
import { PointPool } from '../pointSet/pooledPoint';
import type { BossBladeMaster } from './BossBladeMaster';
import type { BossBladeUnit } from './BossBladeUnit';
import {
  destroyNode,
  LINE_LENGTH,
  setFrame,
  topSprite,
  WHITE_COPY,
  whiteCopy,
  warningLine,
  frameHeight,
  normAngle,
  spreadHilts,
  worldAngle,
} from './swordLook';

/** A sword's kind: its blade frame "unit_" + the number and, in attack 3, its firing positions. */
export enum BladeSwordType {
  sword = 0,
  bullet1 = 1,
  bullet2 = 2,
  bullet3 = 3,
  RedSword = 5,
}

const SLOT_ANGLE = 45;
const BOX_WIDTH = 50;
/** How far a thrown red sword flies beyond its hilt. */
const THROW_REACH = 1300;
/** The last 0.1 s before a volley launch is the flash. */
const FLASH_TIME = 0.1;
/** A drawn sword farther than this beyond its radius has left its slot. */
const SLOT_SLACK = 30;
const BROKEN_LOOKS = 5;
const ZERO = new Vec2();
const tmpLocal = new Vec2();
const tmpWorld = new Vec2();
const tmpOrigin = new Vec2();
const tmpTarget = new Vec2();

/**
 * One sword of the blade master's ring (or a volley copy): a contact collider along its blade, drawn
 * from two hilts and a blade, that changes its type, fires from its own attack points and flies out
 * in the volley and the red-sword throws. Every hit on it is the boss's.
 */
export class BossBladeSword extends BossCollider {
  entity: BossBladeMaster | null = null;
  controller: BossBladeUnit | null = null;
  id = 0;
  radius = 170;
  atkType: BladeSwordType = BladeSwordType.sword;
  bottomNode: Node | null = null;
  node_sword: Node | null = null;
  hiltL: Node | null = null;
  hiltR: Node | null = null;
  blade: Node | null = null;
  height = 0;
  isBulletAtking = false;
  isSwordAtking = false;
  readonly pointPool = new PointPool(this);

  /** Its guns firing now. */
  get _attackPoints(): AttackPoint[] {
    return this.pointPool.live;
  }

  get _atkPointsPool(): readonly AttackPoint[] {
    return this.pointPool.points;
  }

  get isAttacking(): boolean {
    return this.isBulletAtking || this.isSwordAtking;
  }
  set isAttacking(on: boolean) {
    this.isBulletAtking = on;
    this.isSwordAtking = on;
  }

  /** Slot and radius in the ring; the boss's attack and the record's contact damage; not drawn yet. */
  init(boss: BossBladeMaster, ring: BossBladeUnit, slot: number, radius: number): void {
    this.entity = boss;
    this.controller = ring;
    this.id = slot;
    this.radius = radius;
    this.atkType = BladeSwordType.sword;
    this.node.angle = SLOT_ANGLE * slot;
    const bottom = new Node('bottomNode');
    this.node.addChild(bottom);
    this.bottomNode = bottom;
    this.create(boss, [2, 0, 0, BOX_WIDTH, this.height]);
    this.attack = boss.data?.attack ?? boss.attack;
    this.setCollideAtk(boss.data?.collideAttack ?? 0);
    this.setUuid(GFunc.uuid);
  }

  private get frameTime(): number {
    return GameConfig.ActionFrameTime;
  }

  /** Grows the drawn sword in its slot: hilts apart, a white flash, the blade; a new one when forced or missing. */
  createSword(force = false): void {
    const boss = this.entity;
    const atlas = boss?.atlas ?? null;
    let drawn = this.node_sword;
    if (drawn === null || force) {
      drawn?.destroy();
      drawn = new Node(`unit_${this.atkType}`);
      this.node.addChild(drawn);
      this.hiltL = topSprite(drawn, 'unit_baseL', 'unit_baseL', atlas);
      this.hiltR = topSprite(drawn, 'unit_baseR', 'unit_baseR', atlas);
      this.blade = topSprite(drawn, 'blade', `unit_${this.atkType}`, atlas);
      this.height = frameHeight(this.blade);
      this.node_sword = drawn;
    }
    const l = this.hiltL;
    const r = this.hiltR;
    const blade = this.blade;
    if (l === null || r === null || blade === null) return;
    this.stopLook();
    const t = this.frameTime;
    l.scale = 0.3;
    l.setPosition(-4, 0);
    r.scale = 0.3;
    r.setPosition(4, 0);
    blade.scale = 0.5;
    blade.opacity = 0;
    blade.setPosition(0, 0);
    drawn.setPosition(0, -this.radius);
    spreadHilts(l, r, 8 * t, 8 * t, 2 * t);
    this.growFlash(`unit_${this.atkType}`);
    tween(blade)
      .delay(8 * t)
      .set({ opacity: 255 })
      .to(8 * t, { scale: 1, y: -4 })
      .to(2 * t, { y: 0 })
      .start();
  }

  /** The white copy that flashes as a blade grows: after 8 frames, fading while it grows to 0.88. */
  private growFlash(frame: string): void {
    const drawn = this.node_sword;
    if (drawn === null) return;
    const boss = this.entity;
    const t = this.frameTime;
    const white = whiteCopy(drawn, frame, boss?.atlas ?? null, boss?.material_white ?? null, 0.5, 0);
    tween(white)
      .delay(8 * t)
      .set({ opacity: 255 })
      .to(6 * t, { opacity: 0, scale: 0.88 })
      .call(destroyNode)
      .start();
  }

  /** The new type's blade shrinks in, flashes and grows back; the first blade's height stays. */
  changeType(type: BladeSwordType): void {
    this.atkType = type;
    const drawn = this.node_sword;
    const l = this.hiltL;
    const r = this.hiltR;
    const blade = this.blade;
    if (drawn === null || l === null || r === null || blade === null) return;
    this.stopLook();
    const t = this.frameTime;
    const frame = `unit_${type}`;
    drawn.setPosition(0, -this.radius);
    spreadHilts(l, r, 2 * t, 14 * t, 2 * t);
    this.growFlash(frame);
    const atlas = this.entity?.atlas ?? null;
    tween(blade)
      .to(8 * t, { scale: 0.5 })
      .call((n) => setFrame(n, frame, atlas))
      .set({ opacity: 255 })
      .to(8 * t, { scale: 1, y: -4 })
      .to(2 * t, { y: 0 })
      .start();
  }

  private stopLook(): void {
    if (this.hiltL !== null) Tween.stopAllByTarget(this.hiltL);
    if (this.hiltR !== null) Tween.stopAllByTarget(this.hiltR);
    if (this.blade !== null) Tween.stopAllByTarget(this.blade);
  }

  /** The box along the blade, then the sword's guns. */
  override updateGameLogic(dt: number): void {
    this.placeCollider();
    this.updateComps(dt);
    if (this.pointPool.run(dt)) this.isBulletAtking = false;
  }

  /**
   * A turning box centred on the blade's middle, as wide as the ring's scale makes it and as long as
   * the blade; it turns with the drawn sword, also when that has left the ring.
   */
  private placeCollider(): void {
    const comp = this.collideComp;
    const drawn = this.node_sword;
    const holder = this.controller?.circleParent ?? null;
    if (comp === null || drawn === null || holder === null) return;
    tmpLocal.set(0, -this.height / 2);
    drawn.convertToWorldSpaceAR(tmpLocal, tmpWorld);
    this.node.convertToWorldSpaceAR(ZERO, tmpOrigin);
    comp.setOffset(tmpWorld.x - tmpOrigin.x, tmpWorld.y - tmpOrigin.y);
    comp.setSize(BOX_WIDTH * holder.scaleX, this.height * holder.scaleY * drawn.scaleY);
    comp.setAngleOffset(worldAngle(drawn) - worldAngle(this.node));
  }

  override onCollide(other: ColliderComp): void {
    this.entity?.onCollide(other);
  }

  /** Patterns turn the guns' places and directions by it, so they fire along the sword. */
  getFireBulletAngle(): number {
    const holder = this.controller?.circleParent ?? null;
    return SLOT_ANGLE * this.id + normAngle(holder?.angle ?? 0) + 180;
  }

  /** The boss's place: the bullets start from it. */
  override getScenePos(out: Vec2 = new Vec2()): Vec2 {
    const boss = this.entity;
    return boss === null ? out.set(0, 0) : SceneMgr.getScenePos(boss, out);
  }

  // ---- attacks ----

  /** The volley: a warning line, the flash, the flight out; a ring sword regrows, a copy goes. */
  attack2(copy = false): void {
    const ring = this.controller;
    const drawn = this.node_sword;
    if (ring === null || drawn === null) return;
    const atlas = this.entity?.atlas ?? null;
    if (this.bottomNode !== null)
      warningLine(this.bottomNode, this.radius, atlas, ring.atk2WarnDelay, ring.atk2WarnTime);
    const flight = LINE_LENGTH / ring.atk2SP;
    const out = -this.radius - LINE_LENGTH;
    if (!copy) {
      tween(drawn)
        .delay(Math.max(0, ring.atk2DelayTime - FLASH_TIME))
        .call(this.volleyFlash)
        .delay(FLASH_TIME)
        .to(flight, { y: out })
        .call(this.volleyBack)
        .delay(0.5)
        .call(this.attackOver)
        .start();
      return;
    }
    tween(this.node).by(ring.atk2CopyTime, { angle: 22.5 }).start();
    tween(drawn)
      .delay(ring.atk2DelayTime)
      .call(this.flash)
      .delay(FLASH_TIME)
      .to(flight, { y: out })
      .call(this.copyGone)
      .start();
  }

  /** Sword 0 stops the ring as they all flash. */
  private readonly volleyFlash = (): void => {
    const ring = this.controller;
    if (this.id === 0 && ring !== null) ring.rotateSpeed = 0;
    this.flash();
  };

  private readonly flash = (): void => {
    const drawn = this.node_sword;
    const boss = this.entity;
    if (drawn === null) return;
    const white = whiteCopy(drawn, `unit_${this.atkType}`, boss?.atlas ?? null, boss?.material_white ?? null, 1, 255);
    tween(white).to(FLASH_TIME, { opacity: 0 }).call(destroyNode).start();
  };

  /** Sword 0 lets the ring turn again; every sword regrows in its slot. */
  private readonly volleyBack = (): void => {
    const ring = this.controller;
    if (this.id === 0 && ring !== null) ring.rotateSpeed = ring.commonRP;
    this.createSword();
  };

  private readonly attackOver = (): void => {
    this.isAttacking = false;
  };

  private readonly copyGone = (): void => {
    this.node.active = false;
  };

  /** A step of attack 3: the type, then its guns. */
  attack3(type: BladeSwordType): void {
    this.changeType(type);
    this.addAttackPoints(type);
  }

  /** One pooled point per firing position of the type, all at once; a type without any fires nothing. */
  addAttackPoints(type: BladeSwordType): void {
    const live = this._attackPoints;
    live.length = 0;
    const screens = this.entity?.data?.atk3Screens.get(type);
    if (screens === undefined || screens.length === 0) {
      this.isBulletAtking = false;
      return;
    }
    for (let k = 0; k < screens.length; k++) {
      const point = this.pointPool.start(k, 1, screens[k]);
      point.node.angle = 0;
    }
  }

  /** A red sword's throw: the warning line now, the flight after the aim time. */
  attack6(): void {
    const ring = this.controller;
    if (ring === null) return;
    this.isAttacking = true;
    if (this.bottomNode !== null)
      warningLine(this.bottomNode, this.radius, this.entity?.atlas ?? null, ring.atk6WarnDelay, ring.atk6WarnTime);
    this.scheduleOnce(this.throwNow, ring.atk6AimTime);
  }

  /** The drawn sword leaves the ring for the boss's node and flies along its aim. */
  private readonly throwNow = (): void => {
    const boss = this.entity;
    const ring = this.controller;
    const drawn = this.node_sword;
    if (boss === null || ring === null || drawn === null) return;
    const bossNode = boss.node;
    tmpLocal.set(0, -this.radius - THROW_REACH);
    this.node.convertToWorldSpaceAR(tmpLocal, tmpWorld);
    bossNode.convertToNodeSpaceAR(tmpWorld, tmpTarget);
    drawn.convertToWorldSpaceAR(ZERO, tmpWorld);
    bossNode.convertToNodeSpaceAR(tmpWorld, tmpOrigin);
    drawn.setParent(bossNode);
    drawn.setPosition(tmpOrigin.x, tmpOrigin.y);
    drawn.angle = (ring.circleParent?.angle ?? 0) + SLOT_ANGLE * this.id;
    if (ring.atk6Audio > 0) void audioManager.playEffect(`b${ring.atk6Audio}`);
    tween(drawn)
      .to(THROW_REACH / ring.atk6SwordSP, { x: tmpTarget.x, y: tmpTarget.y })
      .call(this.landed)
      .start();
  };

  /** The thrown sword is gone; a new plain one grows in the slot. */
  private readonly landed = (): void => {
    this.isAttacking = false;
    this.atkType = BladeSwordType.sword;
    this.createSword(true);
  };

  // ---- death ----

  /**
   * Every pending timer and tween of the sword ends with the boss: no throw, flight or regrowth runs
   * after its death; warning lines and flashes in progress go with them.
   */
  stopAll(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    const drawn = this.node_sword;
    if (drawn !== null) {
      Tween.stopAllByTarget(drawn);
      const kids = drawn.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        Tween.stopAllByTarget(kids[i]);
        if (kids[i].name === WHITE_COPY) kids[i].destroy();
      }
    }
    const lines = this.bottomNode?.children ?? [];
    for (let i = lines.length - 1; i >= 0; i--) {
      Tween.stopAllByTarget(lines[i]);
      lines[i].destroy();
    }
  }

  /** One of four broken looks, or none; a sword out of its slot is gone. */
  turnBroken(): void {
    const drawn = this.node_sword;
    if (drawn === null) return;
    const k = Math.floor(services.random.random() * BROKEN_LOOKS);
    Tween.stopAllByTarget(drawn);
    drawn.destroyAllChildren();
    this.hiltL = this.hiltR = this.blade = null;
    if (k === 0) drawn.active = false;
    else setFrame(drawn, `unit_broken_${k}`, this.entity?.atlas ?? null);
    const away = drawn.parent !== this.node || Math.abs(drawn.y) > this.radius + SLOT_SLACK;
    if (away) drawn.active = false;
  }
}
