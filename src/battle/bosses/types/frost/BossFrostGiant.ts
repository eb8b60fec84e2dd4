import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import type { Skeleton } from '../../../../engine/components/Skeleton';
import { Sprite } from '../../../../engine/components/Sprite';
import { tween } from '../../../../engine/tween';
import { signedAngle, toDegrees } from '../../../../framework/tools/geometry';
import { audioManager } from '../../../../framework/AudioManager';
import { EnemyScale } from '../../../../framework/core/enums/battle';
import { GFunc } from '../../../../framework/GameFunc';
import { battleRoster } from '../../../battleRoster';
import { EnemyMgr } from '../../../enemies/EnemyManager';
import { BossMgr } from '../../BossManager';
import { PointSetBoss, type PointSetDeath } from '../pointSet/PointSetBoss';
import { BossFrostCollide } from './BossFrostCollide';
import type { BossFrostGiantData } from './BossFrostGiantData';
import type { BossFrostLigature } from './BossFrostLigature';
import { FrostPunch } from './FrostPunch';
import { hypot } from '../../../../engine/math/hypot';

const ACTIONS = 8;
/** The fist skeleton returns from the punch's animations under the punch's own control. */
const FIST_NO_RETURN: readonly number[] = [2, 8];
export const FIST_POS = { x: 193, y: -13 };
const LINE_POS = { x: 200, y: -53 };
export const HAND_POS = { x: -134, y: -65 };
export const LINE_HEIGHT = 30;
const HAND_SHAPE: readonly number[] = [0, 0, 0, 80, 80];
const TURN_BOX = 2;
const NO_TIME = 0.2;
const ORIGIN = new Vec2();
const tmpWorld = new Vec2();
const tmpLocal = new Vec2();

/**
 * Boss type 108: three skeletons (body, right fist, right shoulder), four frost colliders, a frost
 * ligature, the punch on its stretching line, the shield launch and point sets in layout B.
 */
export class BossFrostGiant extends PointSetBoss {
  protected readonly death: PointSetDeath = {
    removeBullets: true,
    countKill: true,
    planeSafe: false,
    fadeDelay: 2,
    fadeTime: 0.5,
  };
  data: BossFrostGiantData | null = null;
  fist: Skeleton | null = null;
  shoulder: Skeleton | null = null;
  fistNode: Node | null = null;
  hand: Node | null = null;
  line: Node | null = null;
  ligature: BossFrostLigature | null = null;
  bodyCol: BossFrostCollide | null = null;
  leftCol: BossFrostCollide | null = null;
  rightCol: BossFrostCollide | null = null;
  handCol: BossFrostCollide | null = null;
  readonly punch = new FrostPunch(this);
  private readonly skels: Skeleton[] = [];

  create(record: BossFrostGiantData): void {
    this.data = record;
    this.initRecord(record);
    const lig = EnemyMgr.createFrostLigature(this) as BossFrostLigature | null;
    lig?.initData(record.ligaturePos, record.ligatureData);
    this.ligature = lig;
    this.buildLook(record);
    this.buildColliders(record);
    this.node.setPosition(0, 0);
    this.node.opacity = 0;
    this.startEntry(record);
    this.addUnit(this);
  }

  private buildLook(record: BossFrostGiantData): void {
    const atlas = BossMgr.getBossAtlas(record.atlas[0] ?? '');
    const names = record.spineArr;
    const body = this.createSkeleton(this.node, names[0] ?? '', ACTIONS, 'body');
    const line = new Node('punchLine');
    this.node.addChild(line);
    line.setPosition(LINE_POS.x, LINE_POS.y);
    line.anchorY = 1;
    const lineSprite = line.addComponent(Sprite);
    GFunc.setImage(lineSprite, 'line', atlas);
    lineSprite.type = 'tiled';
    lineSprite.sizeMode = 'custom';
    line.height = LINE_HEIGHT;
    line.active = false;
    const fist = this.createSkeleton(this.node, names[1] ?? '', ACTIONS, 'fist', FIST_NO_RETURN);
    fist.node.setPosition(FIST_POS.x, FIST_POS.y);
    const hand = new Node('shou');
    fist.node.addChild(hand);
    hand.setPosition(HAND_POS.x, HAND_POS.y);
    GFunc.setImage(hand.addComponent(Sprite), 'shou', atlas);
    hand.active = false;
    const shoulder = this.createSkeleton(this.node, names[2] ?? '', ACTIONS, 'shoulder');
    this.createHpBar(this.node);
    this.body = body;
    this.fist = fist;
    this.shoulder = shoulder;
    this.fistNode = fist.node;
    this.hand = hand;
    this.line = line;
    // The fist first, then the shoulder and the body, as every animation is set.
    this.skels.push(fist, shoulder, body);
    for (const s of this.skels) s.paused = true;
  }

  private buildColliders(record: BossFrostGiantData): void {
    this.bodyCol = this.collide(record.headCol, 'bodyCollider', this.body?.node ?? this.node);
    this.leftCol = this.collide(record.leftCol, 'leftCollider', this.node);
    this.rightCol = this.collide(`${TURN_BOX},0,0,130,100`, 'rightCollider', this.node);
    const hand = this.collide(HAND_SHAPE.join(','), 'handCollider', this.node);
    hand?.setIsHand(true);
    this.handCol = hand;
    for (const c of [this.bodyCol, this.leftCol, this.rightCol, this.handCol]) if (c !== null) this.units.push(c);
  }

  /** A collider on a new child node, only for a five-number text. */
  private collide(text: string, name: string, parent: Node): BossFrostCollide | null {
    const parts = text.split(',');
    if (parts.length !== 5) return null;
    const shape: number[] = [];
    for (const p of parts) shape.push(Number(p) || 0);
    const node = new Node(name);
    parent.addChild(node);
    const c = node.addComponent(BossFrostCollide);
    c.create(this, shape);
    c.setUuid(GFunc.uuid);
    return c;
  }

  /** 0.05 s: "enter1" and shown; 0.05 s more: the walk in; then the skeletons run. */
  private startEntry(record: BossFrostGiantData): void {
    const app = record.appearParam;
    tween(this.node)
      .delay(0.05)
      .call(() => {
        this.setAnimation('enter1', false);
        this.node.opacity = 255;
      })
      .delay(0.05)
      .to(0.3, { x: app[0] ?? 0, y: app[1] ?? 0 })
      .call(() => {
        for (const s of this.skels) s.paused = false;
      })
      .start();
  }

  /** Fist, shoulder, body. */
  override setAnimation(name: string, loop = false): void {
    for (const s of this.skels) s.setAnimation(0, name, loop);
  }

  /** The fist and the shoulder only go from "enter1" to "ready1"; the body leads the rest. */
  protected override onAnimComplete(skel: Skeleton, name: string): void {
    if (skel === this.body) {
      super.onAnimComplete(skel, name);
      return;
    }
    if (!this.isDead && name === 'enter1') skel.setAnimation(0, 'ready1', false);
  }

  /** All three go back, except after the punch's opening, where the fist stays the punch's. */
  protected override backToIdle(skel: Skeleton, after: string): void {
    if (after === 'a1_2') skel.setAnimation(0, 'idle1', true);
    else this.setAnimation('idle1', true);
  }

  override startBattle(): void {
    this.active = true;
    for (const c of this.units as BossFrostCollide[]) c.setColAble(true);
    this._initTrack();
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (!this.isDead && this.active) this.ligature?.updateLigature(dt);
  }

  protected override updateOwn(dt: number): void {
    this.followBones(dt);
  }

  protected override startAttack(id: number): void {
    switch (id) {
      case 1:
        this.skillCreateLigature();
        break;
      case 2:
        this.punch.start();
        break;
      case 3:
        this.launchShields();
        break;
      default:
        this.addAttackPoints(id);
    }
  }

  /** Layout B: each entry's one point when its delay has passed, the first entry's animation, its sound from then. */
  override addAttackPoints(id: number): void {
    this._attackPoints.length = 0;
    this._slotCounter = 0;
    const sets = this.record?.atkPointData.get(id);
    if (sets === undefined || sets.length === 0) {
      this.onShootOver();
      return;
    }
    for (let i = 0; i < sets.length; i++) {
      const set = sets[i];
      const screen = set.screenDatas[0];
      if (screen === undefined) continue;
      this.scheduleOnce(() => {
        this.makePoint(set.atkUnitId, screen);
        if (i === 0) this.setAnimation(`a1_${set.actId}`, false);
        if (set.soundId > 0) this.scheduleOnce(() => void audioManager.playEffect(`b${set.soundId}`), set.soundDelay);
      }, set.actDelay);
    }
  }

  /** With an empty slot: "a1_1", the wave after 0.15 s, the end after 0.5 s; else over now and the next in 0.2 s. */
  skillCreateLigature(): void {
    const lig = this.ligature;
    if (lig === null || !lig.getHasEmptyPlane()) {
      this.isAttacking = false;
      this._atkDelayTime = NO_TIME;
      return;
    }
    this.setAnimation('a1_1', false);
    this.scheduleOnce(() => lig.createLigatureEnemys(), 0.15);
    this.scheduleOnce(() => this.onShootOver(), 0.5);
  }

  /** "a1_3"; the planes after the delay from where the giant stands now; the attack lasts 1 s. */
  launchShields(): void {
    const data = this.data;
    if (data === null) return;
    this.setAnimation('a1_3', false);
    const x = this.node.x + data.shieldPos.x;
    const y = this.node.y + data.shieldPos.y;
    this.scheduleOnce(() => this.spawnShields(data, x, y), data.shieldDelayTime);
    this.scheduleOnce(() => this.onShootOver(), 1);
    const [sound, delay] = data.shieldAudio;
    if (sound !== 0) this.scheduleOnce(() => void audioManager.playEffect(`b${sound}`), delay);
  }

  private spawnShields(data: BossFrostGiantData, x: number, y: number): void {
    for (const groups of data.shieldTrack) {
      const plane = battleRoster.enemies.addPlane(data.shieldId);
      if (plane === null) continue;
      plane.setStandByTime?.(0.5);
      plane.setExp(0);
      plane.initTrack(groups, [], x, y, 100);
      plane.setScaleType(EnemyScale.None);
    }
  }

  /** The colliders follow the bones; one whose bones are missing keeps its last shape. */
  private followBones(dt: number): void {
    const bones = this.body?.skeletonData?.bones;
    const dg2 = bones?.get('dg2');
    if (dg2 !== undefined) this.bodyCol?.setColliderData(0, dg2.y + 40, 160, 160);
    const left = this.leftCol;
    if (left !== null) {
      const a = bones?.get('dg3');
      const b = bones?.get('huo+');
      if (a !== undefined && b !== undefined) placeAlong(left, a, b, 20, 30, 120, 80);
    }
    const right = this.rightCol;
    const fistBones = this.fist?.skeletonData?.bones;
    if (right !== null && this.fistNode !== null) {
      const a = fistBones?.get('youci');
      const b = fistBones?.get('youshou');
      const f = this.fistNode;
      if (a !== undefined && b !== undefined) placeAlong(right, a, b, f.x - 20, f.y - 20, 130, 100);
    }
    const hand = this.hand;
    const handCol = this.handCol;
    if (hand !== null && handCol !== null && hand.active) {
      hand.convertToWorldSpaceAR(ORIGIN, tmpWorld);
      this.node.convertToNodeSpaceAR(tmpWorld, tmpLocal);
      handCol.setEntityOffset(tmpLocal.x, tmpLocal.y);
      handCol.updateGameLogic(dt);
    }
  }

  override getScenePos(): Node {
    return this.node;
  }

  /** Pending attack timers go with the rest; the chain dies, drops its lines and leaves. */
  override willDestroy(): void {
    super.willDestroy();
    this.punch.stop();
    const lig = this.ligature;
    if (lig !== null) {
      lig.willRemove();
      lig.removeAble = true;
    }
    const preTime = battleRoster.hurtEffects.m_colliderPreTime;
    for (const c of this.units as BossFrostCollide[]) {
      c.setColAble(false);
      if (!c.isHand) preTime.delete(c.new_uuid);
    }
    if (this.hand !== null) this.hand.active = false;
    if (this.line !== null) this.line.active = false;
  }

  /** The punch's end. */
  endAttack(): void {
    this.onShootOver();
  }

  override playShakeAnim(): void {
    for (const s of this.skels) s.setSkin('s1_2');
    this.setAnimation('shake1', true);
  }
}

/** A turning box from bone a to bone b: at their middle plus the offset, turned along them, lengthened. */
function placeAlong(
  c: BossFrostCollide,
  a: { x: number; y: number },
  b: { x: number; y: number },
  offX: number,
  offY: number,
  width: number,
  extra: number,
): void {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = hypot(dx, dy);
  const phi = len === 0 ? 0 : toDegrees(signedAngle(dx, dy, 0, 1));
  c.node.setPosition((a.x + b.x) / 2 + offX, (a.y + b.y) / 2 + offY);
  c.node.angle = -phi;
  c.setColliderData(0, 0, width, len + extra);
}
