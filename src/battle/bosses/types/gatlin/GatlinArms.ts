/*
 * Makes, launches, steps and puts away two fists and two knives for a boss reached through a small
 * interface. A start method stores the attack's numbers, skeleton events passed to onEvent then
 * place and launch each piece, and updateFistLaser or stepKnives drives them each frame. The
 * pieces live on the enemy layer rather than under the boss, so bone places are converted first.
 * The end of an attack is reported by setting AttackOver on the boss, and unitsChanged is called
 * when a piece is shown or put away.
 */
import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import type { Skeleton } from '../../../../engine/components/Skeleton';
import { Tween, tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { BossAction } from '../../../../framework/core/enums/battle';
import { random_int } from '../../../../framework/core/tools/random';
import type { Entity } from '../../../Entity';
import { BattleLayer } from '../../../scene/BattleLayer';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import type { FighterAttackData } from '../fighter/FighterAttackData';
import { BossGatlinFist } from './BossGatlinFist';
import { BossGatlinKnife, type KnifeStart } from './BossGatlinKnife';

/** What the arms drive of their gatling. */
export interface ArmsOwner {
  readonly node: Node;
  readonly m_skel: Skeleton | null;
  /**
   * This and collideAtk are read only when a piece is made; later changes do not reach fists or
   * knives that already exist.
   */
  readonly attack: number;
  readonly collideAtk: number;
  setAction(action: BossAction): void;
  unitsChanged(): void;
}

const FIST_TARGET_Y = -800;
const FIST_BACK = 0.2;
const STRIKE_SIDE = 180;
/**
 * Scratch shared by every bone call, so its result must be read before the next one.
 */
const tmpBone = new Vec2();
/**
 * Safe to share between the fists, as playEnterAnim copies x and y into its tween at once.
 */
const tmpTarget = { x: 0, y: 0 };

/**
 * The gatling's fists (with their lasers) and knives: made once on the enemy layer, shown by the
 * skeleton's events, driven while their attack runs, and listed as units while their nodes are on.
 */
export class GatlinArms {
  m_fistLeft: BossGatlinFist | null = null;
  m_fistRight: BossGatlinFist | null = null;
  /**
   * Fists that have reached their place in this attack; the lasers' time runs only at 2.
   */
  m_locate = 0;
  m_fistTime = -1;
  m_fistLeftAngle = 0;
  m_fistLeftSpeed = 0;
  m_fistRightAngle = 0;
  m_fistRightSpeed = 0;
  m_knifeLeft: BossGatlinKnife | null = null;
  m_knifeRight: BossGatlinKnife | null = null;
  m_knifeSpeed = 0;
  m_knifeLeftAngle = 0;
  m_knifeRightAngle = 0;
  /**
   * Speed of a strike; m_knifeSpeed above is that of a throw.
   */
  m_knivesSpeed = 0;
  m_knivesStayTime = 0;
  private readonly knifeStart: KnifeStart = { left: true, weapon: false, angle: 0, speed: 0, stayTime: 0 };
  private readonly leftBullets = new BossAttackPointData(true);
  private readonly rightBullets = new BossAttackPointData(true);

  constructor(private readonly boss: ArmsOwner) {}

  startFists(p: readonly number[]): void {
    this.m_locate = 0;
    // The order is time, left angle, left speed, right angle, right speed. With 5, -30, 10, 30,
    // -10 the left fist turns from -30 to -30 + 10 * 5 = 20 degrees while the right one mirrors
    // it.
    this.m_fistTime = p[0] ?? 0;
    this.m_fistLeftAngle = p[1] ?? 0;
    this.m_fistLeftSpeed = p[2] ?? 0;
    this.m_fistRightAngle = p[3] ?? 0;
    this.m_fistRightSpeed = p[4] ?? 0;
  }

  startThrow(entry: FighterAttackData): void {
    // Must come first: the lines below rely on both knives existing. Their bullets must also be
    // set before the blade_1 events, because initData loads the program when a knife is shown.
    this._createKnife();
    this.m_knifeLeft!.setBulletData(entry.groupInto(0, this.leftBullets));
    this.m_knifeRight!.setBulletData(entry.groupInto(1, this.rightBullets));
    const p = entry.param;
    this.m_knifeSpeed = p[0] ?? 0;
    this.m_knifeLeftAngle = p[1] ?? 0;
    this.m_knifeRightAngle = p[2] ?? 0;
  }

  startStrike(p: readonly number[]): void {
    this._createKnife();
    this.m_knivesSpeed = p[0] ?? 0;
    this.m_knivesStayTime = p[1] ?? 0;
  }

  onEvent(name: string): void {
    const boss = this.boss.node;
    switch (name) {
      case 'riot_laser_left':
        this.bone('quantou2', 25, 0);
        this._createFist(true, tmpBone.x, tmpBone.y);
        break;
      case 'riot_laser_right':
        void audioManager.playEffect('gatlin_fist');
        this.bone('quantou1', 0, -36);
        this._createFist(false, tmpBone.x, tmpBone.y);
        break;
      case 'blade_1_left':
        void audioManager.playEffect('gatlin_balde_lr');
        this.bone('quantou2', 0, 0);
        this._showKnife(true, false, tmpBone.x, tmpBone.y);
        break;
      case 'blade_1_right':
        void audioManager.playEffect('gatlin_balde_lr');
        this.bone('quantou1', 0, 0);
        this._showKnife(false, false, tmpBone.x, tmpBone.y);
        break;
      case 'blade_2_left':
        this.bone('quantou2', 0, 0);
        // Only the height comes from the bone; the strike's x is a fixed 180 to the side of the
        // boss. Left is the side of greater x, here as for the fists.
        this._showKnife(true, true, boss.x + STRIKE_SIDE, tmpBone.y);
        break;
      case 'blade_2_right':
        void audioManager.playEffect('gatlin_balde_bot');
        this.bone('quantou1', 0, 0);
        this._showKnife(false, true, boss.x - STRIKE_SIDE, tmpBone.y);
        break;
      default:
        break;
    }
  }

  /**
   * The bone's place on the enemy layer plus an offset. A missing bone counts as the skeleton's
   * origin, so the fist or knife still comes out and its attack still ends.
   */
  private bone(name: string, dx: number, dy: number): void {
    const b = this.boss.m_skel?.findBone(name) ?? null;
    const node = this.boss.node;
    // With the bone at (30, -40), the boss at (0, -200) and an offset of (25, 0) the result is
    // (55, -240).
    tmpBone.set((b?.x ?? 0) + node.x + dx, (b?.y ?? 0) + node.y + dy);
  }

  _createFist(left: boolean, x: number, y: number): void {
    let fist = left ? this.m_fistLeft : this.m_fistRight;
    if (fist === null) {
      fist = this.makeOnLayer(left ? 'fist_left' : 'fist_right', BossGatlinFist);
      fist.create(this.boss.attack, this.boss.collideAtk);
      if (left) this.m_fistLeft = fist;
      else this.m_fistRight = fist;
    }
    const spread = random_int(40, 80);
    fist.node.setPosition(left ? x + spread : x - spread, y);
    fist.init(
      left,
      left ? this.m_fistLeftAngle : this.m_fistRightAngle,
      left ? this.m_fistLeftSpeed : this.m_fistRightSpeed,
    );
    // Keeping its x, the fist flies straight down or up to y -800. From -200 that is 600 px at 800
    // px/s, so 0.75 s.
    tmpTarget.x = fist.node.x;
    tmpTarget.y = FIST_TARGET_Y;
    fist.playEnterAnim(tmpTarget, this.onFistLocate);
    this.boss.unitsChanged();
  }

  readonly onFistLocate = (): void => {
    this.m_locate++;
    // The first arrival only counts; the second links the fists to each other.
    if (this.m_locate < 2 || this.m_fistLeft === null || this.m_fistRight === null) return;
    this.m_fistLeft.setOther(this.m_fistRight.node);
    this.m_fistRight.setOther(this.m_fistLeft.node);
  };

  /** The lasers run only once both fists are in place; when the time is up both fly back. */
  updateFistLaser(dt: number): void {
    if (this.m_locate <= 1) return;
    this.m_fistLeft?.updateGameLogic(dt);
    this.m_fistRight?.updateGameLogic(dt);
    this.m_fistTime -= dt;
    // A time of exactly 0 still runs: 1 s in steps of 0.25 reaches 0 on the fourth step and ends
    // on the fifth, after that step's turn.
    if (this.m_fistTime >= 0) return;
    // Stops further updates, so the lasers are told to hide just once, and readies the count for
    // the next attack.
    this.m_locate = 0;
    this.m_fistLeft?.hideLaser(this.leftBack);
    this.m_fistRight?.hideLaser(this.rightBack);
  }

  /**
   * Runs after the laser's 0.2 s fade, so with the 0.2 s flight the attack ends about 0.4 s after
   * its time is up. Only the right fist ends it, which keeps AttackOver to a single call.
   */
  private readonly leftBack = (): void => this.flyBack(this.m_fistLeft, 'quantou2', 60, false);
  private readonly rightBack = (): void => this.flyBack(this.m_fistRight, 'quantou1', -60, true);

  private flyBack(fist: BossGatlinFist | null, bone: string, angle: number, ends: boolean): void {
    if (fist === null) return;
    // Looked up when the flight starts, so the fist heads for where the boss is by then.
    this.bone(bone, 0, 0);
    tween(fist.node)
      .to(FIST_BACK, { x: tmpBone.x, y: tmpBone.y, angle })
      .call(() => {
        if (ends) this.boss.setAction(BossAction.AttackOver);
        fist.hide();
        this.boss.unitsChanged();
      })
      .start();
  }

  /** Both knives made (left, then right) and waiting to be shown. */
  _createKnife(): void {
    if (this.m_knifeLeft === null) {
      this.m_knifeLeft = this.makeOnLayer('knife_left', BossGatlinKnife);
      this.m_knifeLeft.create(this.boss.collideAtk, this.boss.attack);
    }
    if (this.m_knifeRight === null) {
      this.m_knifeRight = this.makeOnLayer('knife_right', BossGatlinKnife);
      this.m_knifeRight.create(this.boss.collideAtk, this.boss.attack);
    }
    // Both are awaited, whichever shows first.
    this.m_knifeLeft.arm();
    this.m_knifeRight.arm();
  }

  /** A throw keeps the stay time of the last strike (0 before any). */
  _showKnife(left: boolean, strike: boolean, x: number, y: number): void {
    const knife = left ? this.m_knifeLeft : this.m_knifeRight;
    if (knife === null) return;
    knife.node.setPosition(x, y);
    const s = this.knifeStart;
    s.left = left;
    s.weapon = strike;
    s.angle = strike ? 0 : left ? this.m_knifeLeftAngle : this.m_knifeRightAngle;
    s.speed = strike ? this.m_knivesSpeed : this.m_knifeSpeed;
    s.stayTime = this.m_knivesStayTime;
    // The shared start record can be refilled for the other knife, as initData copies its fields.
    knife.initData(s);
    this.boss.unitsChanged();
  }

  stepKnives(dt: number): void {
    this.updateKnife(this.m_knifeLeft, dt);
    this.updateKnife(this.m_knifeRight, dt);
  }

  private updateKnife(knife: BossGatlinKnife | null, dt: number): void {
    if (knife === null || !knife.node.active) return;
    knife.updateGameLogic(dt);
    // The knife was on before this step, so a node that is off now means it has just finished and
    // the unit list must change.
    if (!knife.node.active) this.boss.unitsChanged();
    this._checkKnives5End();
  }

  _checkKnives5End(): void {
    // An armed knife that has not been shown yet is not dead, so it holds the attack open.
    // Finished knives are no longer stepped, so the check succeeds once, on the step of the last
    // one.
    if (this.m_knifeLeft?.isDead && this.m_knifeRight?.isDead) this.boss.setAction(BossAction.AttackOver);
  }

  /** Each fist on with its laser (left first), then each knife on. */
  addUnits(out: Entity[]): void {
    pushFist(out, this.m_fistLeft);
    pushFist(out, this.m_fistRight);
    if (this.m_knifeLeft?.node.active) out.push(this.m_knifeLeft);
    if (this.m_knifeRight?.node.active) out.push(this.m_knifeRight);
  }

  destroy(): void {
    for (const part of [this.m_fistLeft, this.m_fistRight, this.m_knifeLeft, this.m_knifeRight]) {
      if (part === null || !part.node.isValid) continue;
      // A fist flying back must not end an attack after the boss.
      Tween.stopAllByTarget(part.node);
      // The laser's fade is a tween on the child node, not stopped by the line above; its callback
      // would start the flight back.
      const laser = part.node.getChildByName('laser');
      if (laser !== null) Tween.stopAllByTarget(laser);
      part.node.destroy();
    }
    this.m_fistLeft = this.m_fistRight = null;
    this.m_knifeLeft = this.m_knifeRight = null;
  }

  private makeOnLayer<T extends BossGatlinFist | BossGatlinKnife>(name: string, kind: new () => T): T {
    const node = new Node(name);
    // Not being children of the boss, the pieces neither move nor go away with it, which is why
    // destroy removes them one by one.
    BattleLayer.me?.enemyPlaneLayer.addChild(node);
    return node.addComponent(kind);
  }
}

function pushFist(out: Entity[], fist: BossGatlinFist | null): void {
  if (fist === null || !fist.node.active) return;
  out.push(fist);
  // Listed whenever its fist is, even before the beam comes on.
  const laser = fist.getLaser();
  if (laser !== null) out.push(laser);
}
