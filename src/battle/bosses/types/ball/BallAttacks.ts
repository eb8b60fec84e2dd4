/*
 * Runs one attack of the ball at a time. A launch stores the entry and loads its numbers into
 * shared fields. The chase, the spin and the laser go on to the attack at once, while the side and
 * bottom guns first wait for the shell's opening animation. After that a per-frame update moves
 * the ball, turns the drawing or advances the attack points, and reports the end by setting the
 * ball's AttackOver action. The chase still turns its drawing upright after that action, and the
 * laser's heart still has to be brought home.
 */
import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import { Tween, tween } from '../../../../engine/tween';
import { easing } from '../../../../engine/tween/easing';
import { audioManager } from '../../../../framework/AudioManager';
import { BossAction } from '../../../../framework/core/enums/battle';
import { random_int } from '../../../../framework/core/tools/random';
import { battleRoster } from '../../../battleRoster';
import type { Entity } from '../../../Entity';
import { MainPlaneMgr } from '../../../player/MainPlaneManager';
import { AttackPoint } from '../../AttackPoint';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import type { BallShell } from './BallShell';
import { BallAttack, type BallAttackData } from './BossBallData';
import type { BossBallHeart } from './BossBallHeart';
import { hypot } from '../../../../engine/math/hypot';

/** What the attacks drive of their ball. */
export interface BallOwner extends Entity {
  readonly attack: number;
  readonly uiNode: Node | null;
  readonly shell: BallShell;
  readonly _heartComp: BossBallHeart;
  readonly _initPos: Vec2;
  setPos(x: number, y: number): void;
  setAction(action: BossAction): void;
  _willAttack(): void;
}

/**
 * Seconds the ball rests before each leg; the dash sound is delayed by the same time, so it plays
 * as the ball sets off.
 */
const LEG_WAIT = 0.5;
/**
 * Degrees per second; at or below this the spin stops braking and coasts to the end of its turn.
 */
const SLOW_SPIN = 100;
const CHASE_TURN = 360;

/** The ball's five attacks: chase, spin, side guns, bottom guns and the heart's laser sweep. */
export class BallAttacks {
  /**
   * Attack points by slot, reused from one attack to the next; `programs` grows in step with it,
   * so the same index fits both.
   */
  readonly _atkPointsPool: AttackPoint[] = [];
  /**
   * The points driven by the running attack, a selection from the pool or the heart's own point.
   */
  readonly _attackPoints: AttackPoint[] = [];
  private readonly programs: BossAttackPointData[] = [];
  private heartPoint: AttackPoint | null = null;
  private readonly heartProgram = new BossAttackPointData(true);
  _chaseSpeed = 0;
  /**
   * Dashes at the plane still to aim; 0 means the way home comes next, -1 that the ball is already
   * on it.
   */
  _chaseCount = 0;
  _chaseDelay = 0;
  _chaseSound = '';
  /**
   * Unit vector of the current leg, or (0, 0) when there is nowhere to go.
   */
  readonly _chaseDir = new Vec2();
  readonly _chaseEnd = new Vec2();
  _chaseOver = false;
  /** A dash has been aimed at least once (a dead plane keeps the last one). */
  private hasDash = false;
  _rotateMaxSpeed = 0;
  _rotateAcc = 0;
  _rotateDec = 0;
  _rorateSpeed = 0;
  _rotateDelta = 0;
  _leftMax = 0;
  _rightMax = 0;
  /**
   * 0 sweeps towards negative x, anything else towards positive x.
   */
  _laserDir = 0;
  _laserSpeed = 0;
  private entry: BallAttackData | null = null;

  constructor(private readonly ball: BallOwner) {}

  /**
   * A new point is appended, so slots must be asked for in rising order from 0. Call this before
   * reading `programs[i]`, which is filled here too.
   */
  private point(i: number): AttackPoint {
    let p = this._atkPointsPool[i];
    if (p === undefined) {
      const node = new Node(`atk-${i}`);
      (this.ball.uiNode ?? this.ball.node).addChild(node);
      p = node.addComponent(AttackPoint);
      this._atkPointsPool.push(p);
      this.programs.push(new BossAttackPointData(true));
    }
    return p;
  }

  /** Every group of the entry at (x, y), or only group `only`. */
  private program(out: BossAttackPointData, e: BallAttackData, x: number, y: number, only = -1): BossAttackPointData {
    out.bAvailable = true;
    out.atkType = 0;
    out.x = x;
    out.y = y;
    // With `only` = 1, bulletNums [3, 5] becomes [5], and a list that is too short gives [0].
    // Without it the entry's own arrays are handed on, not copies.
    const pick = (list: number[]): number[] => (only < 0 ? list : [list[only] ?? 0]);
    out.shootInterval = pick(e.shootInterval);
    out.bulletIDs = pick(e.bulletIDs);
    out.bulletNums = pick(e.bulletNums);
    out.bulletIntervals = pick(e.bulletIntervals);
    out.bulletAttackRates = pick(e.bulletAttackRates);
    out.attackOverDelay = pick(e.attackOverDelay);
    return out;
  }

  private sound(e: BallAttackData): void {
    if (e.soundId <= 0) return;
    const name = `b${e.soundId}`;
    this.ball.scheduleOnce(() => void audioManager.playEffect(name), e.soundDelay);
  }

  /** Launches an entry (the running points cleared). */
  start(e: BallAttackData): void {
    this.entry = e;
    // Empties the selection but leaves the pool, so the nodes are used again.
    this._attackPoints.length = 0;
    const ball = this.ball;
    switch (e.type) {
      case BallAttack.Chase:
        this._chaseSpeed = e.chaseSpeed;
        this._chaseCount = e.chaseCount;
        this._chaseOver = false;
        this._chaseSound = e.soundId > 0 ? `b${e.soundId}` : '';
        ball._willAttack();
        break;
      case BallAttack.Spin: {
        this._rotateMaxSpeed = e.rotateSpeed;
        // A positive delta speeds the spin up; `updateSpin` swaps it for the negative deceleration
        // once the point has finished.
        this._rotateDelta = e.accelerated;
        this._rotateAcc = e.accelerated;
        this._rotateDec = e.deceleration;
        this._rorateSpeed = 0;
        this.sound(e);
        const p = this.point(0);
        p.initForBoss(this.program(this.programs[0], e, e.x[0] ?? 0, e.y[0] ?? 0), ball);
        this._attackPoints.push(p);
        ball._willAttack();
        break;
      }
      case BallAttack.Side:
        ball.setAction(BossAction.AttackPrepare);
        // The points are set up in the callback, so no gun is armed before the sides are out.
        ball.shell._playSideOpenAnim(() => {
          this.sound(e);
          for (let k = 0; k < e.x.length; k++) {
            const p = this.point(k);
            // Each side gun fires just its own group k of the entry, unlike the bottom guns, which
            // both run every group.
            p.initForBossUnit(this.program(this.programs[k], e, e.x[k], e.y[k] ?? 0, k), ball);
            this._attackPoints.push(p);
          }
          ball._willAttack();
        }, ball._heartComp.uiNode);
        break;
      case BallAttack.Bottom:
        ball.setAction(BossAction.AttackPrepare);
        ball.shell._playBottomOpenAnim(() => {
          this.sound(e);
          const x = e.x[0] ?? 0;
          const y = e.y[0] ?? 0;
          for (let k = 0; k < 2; k++) {
            const p = this.point(k);
            // The second gun mirrors the first: an entry x of 40 puts them at 40 and -40.
            p.initForBoss(this.program(this.programs[k], e, k === 0 ? x : -x, y), ball);
            this._attackPoints.push(p);
          }
          ball._willAttack();
        });
        break;
      case BallAttack.Laser: {
        ball.setAction(BossAction.AttackPrepare);
        // Both limits are distances from x 0, drawn anew for each launch; `sweep` negates the left
        // one.
        this._leftMax = random_int(e.leftRange.x, e.leftRange.y);
        this._rightMax = random_int(e.rightRange.x, e.rightRange.y);
        this._laserDir = random_int(0, 1);
        this._laserSpeed = e.laserSpeed;
        const heart = ball._heartComp;
        // Made once and hung on the heart's node, so the laser's origin travels with the sweep.
        if (this.heartPoint === null) {
          const node = new Node('atk');
          heart.node.addChild(node);
          this.heartPoint = node.addComponent(AttackPoint);
        }
        this.heartPoint.initForBoss(this.program(this.heartProgram, e, e.x[0] ?? 0, e.y[0] ?? 0), heart);
        this._attackPoints.push(this.heartPoint);
        ball._willAttack();
        this.sound(e);
        break;
      }
      default:
        break;
    }
  }

  /** AttackIng begins: the chase's endless turn and first leg. */
  onAttacking(): void {
    if (this.entry?.type !== BallAttack.Chase) return;
    const ui = this.ball.uiNode;
    // This turn has no end of its own; `endChase` has to stop it.
    if (ui !== null) tween(ui).by(1, { angle: -CHASE_TURN }).repeatForever().start();
    this._refreshChase();
  }

  /**
   * Picks the next leg on each arrival. A chaseCount of 2 gives two dashes at the plane, then the
   * flight to `_initPos`, and the arrival there ends the chase. The count drops only when a living
   * plane is aimed at.
   */
  _refreshChase(): void {
    const ball = this.ball.node;
    const plane = battleRoster.planes.mainPlane;
    if (this._chaseCount > 0) {
      if (plane !== null && !MainPlaneMgr.data.die) {
        this.aim(plane.node.x, plane.node.y);
        this._chaseCount--;
      } else if (!this.hasDash) {
        // No dash to keep yet: wait where it stands and look again.
        this._chaseDir.set(0, 0);
        // With a zero direction and the end at the ball, the arrival test passes right after the
        // wait, which leads back here.
        this._chaseEnd.set(ball.x, ball.y);
      }
    } else if (this._chaseCount === 0) {
      this.aim(this.ball._initPos.x, this.ball._initPos.y);
      this._chaseCount = -1;
    } else {
      this.endChase();
    }
    this._chaseDelay = LEG_WAIT;
  }

  private aim(x: number, y: number): void {
    const ball = this.ball.node;
    this.hasDash = true;
    this._chaseEnd.set(x, y);
    const dx = x - ball.x;
    const dy = y - ball.y;
    const d = hypot(dx, dy);
    // From (0, 0) to (30, -40) d is 50 and the direction (0.6, -0.8). A distance of 0 must not be
    // divided by.
    if (d > 0) this._chaseDir.set(dx / d, dy / d);
    else this._chaseDir.set(0, 0);
    this.ball.shell._showChaseTrack(ball.x, ball.y, x, y);
    const sound = this._chaseSound;
    if (sound !== '') this.ball.scheduleOnce(() => void audioManager.playEffect(sound), LEG_WAIT);
  }

  private endChase(): void {
    this.ball.setAction(BossAction.AttackOver);
    const ui = this.ball.uiNode;
    if (ui === null) {
      this._chaseOver = true;
      return;
    }
    // The endless turn must stop first, or two tweens would write the same angle.
    Tween.stopAllByTarget(ui);
    // Whole turns are dropped, so the way back is under one turn: -450 becomes 270 and takes 0.75
    // s.
    ui.angle = wrap(ui.angle);
    tween(ui)
      .to(ui.angle / 360, { angle: 0 }, { easing: easing.easeOut(3) })
      .call(() => (this._chaseOver = true))
      .start();
  }

  /** One frame of the running attack. */
  update(dt: number): void {
    switch (this.entry?.type) {
      case BallAttack.Chase:
        this._updateChase(dt);
        break;
      case BallAttack.Spin:
        this.updateSpin(dt);
        break;
      case BallAttack.Side:
      case BallAttack.Bottom:
        if (this.runPoints(dt)) this.ball.setAction(BossAction.AttackOver);
        break;
      case BallAttack.Laser:
        if (this.runPoints(dt)) this.ball.setAction(BossAction.AttackOver);
        else this.sweep(dt);
        break;
      default:
        break;
    }
  }

  private runPoints(dt: number): boolean {
    let over = true;
    // No early exit: every point must get its frame even when an earlier one is still firing. An
    // empty list counts as over, so the points must be in place before the first update.
    for (const p of this._attackPoints) {
      p.updateGameLogic(dt);
      if (!p.isAttackOver()) over = false;
    }
    return over;
  }

  _updateChase(dt: number): void {
    if (this._chaseDelay > 0) {
      this._chaseDelay -= dt;
      return;
    }
    const ball = this.ball.node;
    const step = this._chaseSpeed * dt;
    const nx = ball.x + this._chaseDir.x * step;
    const ny = ball.y + this._chaseDir.y * step;
    const end = this._chaseEnd;
    // True once the step reaches or passes the end on both axes; an axis without movement gives 0
    // and passes. Going (0.6, -0.8) to (30, -40), a step to (33, -44) counts as arrived, and the
    // ball is put exactly on the end.
    if ((nx - end.x) * this._chaseDir.x >= 0 && (ny - end.y) * this._chaseDir.y >= 0) {
      this.ball.setPos(end.x, end.y);
      this._refreshChase();
    } else this.ball.setPos(nx, ny);
  }

  private updateSpin(dt: number): void {
    const p = this._attackPoints[0];
    if (p !== undefined) {
      p.updateGameLogic(dt);
      if (p.isAttackOver()) this._rotateDelta = -this._rotateDec;
    }
    this._updateRotateAtk(dt);
  }

  /** The spin's speed and the shell's turn; the attack is over once a slow turn passes 360. */
  _updateRotateAtk(dt: number): void {
    const ui = this.ball.uiNode;
    if (ui === null) return;
    if (this._rotateDelta > 0) {
      if (this._rorateSpeed < this._rotateMaxSpeed)
        this._rorateSpeed = Math.min(this._rotateMaxSpeed, this._rorateSpeed + this._rotateDelta * dt);
      ui.angle += this._rorateSpeed * dt;
    } else if (this._rorateSpeed > SLOW_SPIN) {
      this._rorateSpeed = Math.max(0, this._rorateSpeed + this._rotateDelta * dt);
      ui.angle += this._rorateSpeed * dt;
    } else {
      // Coasting at 80 with dt 0.1, an angle of 1075 wraps to 355 and becomes 363, which ends the
      // spin at angle 0.
      const a = wrap(ui.angle) + this._rorateSpeed * dt;
      if (a > 360) {
        ui.angle = 0;
        this.ball.setAction(BossAction.AttackOver);
      } else ui.angle = a;
    }
  }

  private sweep(dt: number): void {
    const heart = this.ball._heartComp.node;
    let x = heart.x;
    if (this._laserDir === 0) {
      x -= this._laserSpeed * dt;
      // The overshoot is cut off at the limit and the direction flips, so the heart stays within
      // its range.
      if (x < -this._leftMax) {
        x = -this._leftMax;
        this._laserDir = 1;
      }
    } else {
      x += this._laserSpeed * dt;
      if (x > this._rightMax) {
        x = this._rightMax;
        this._laserDir = 0;
      }
    }
    this.follow(x);
  }

  /** AttackOver of the sweep: the heart back towards x 0; true once there. */
  heartHome(dt: number): boolean {
    const x = this.ball._heartComp.node.x;
    if (x === 0) return true;
    const step = this._laserSpeed * dt;
    // The step is cut at 0, so the exact comparison above succeeds on the next call: x 3 with a
    // step of 5 lands on 0, not -2.
    this.follow(x > 0 ? Math.max(0, x - step) : Math.min(0, x + step));
    return false;
  }

  /**
   * Heart, slip and side guns share one x, so the centre moves as a unit.
   */
  private follow(x: number): void {
    this.ball._heartComp.node.x = x;
    this.ball.shell.slip.x = x;
    this.ball.shell.side.x = x;
  }

  /**
   * Turns true after AttackOver is set, when the drawing is upright again.
   */
  get chaseOver(): boolean {
    return this._chaseOver;
  }

  get type(): number {
    return this.entry?.type ?? 0;
  }
}

/** An angle brought into [0, 360). */
export function wrap(angle: number): number {
  // The remainder keeps the sign of the angle: -90 stays -90 here and is lifted to 270 below.
  const a = angle % 360;
  return a < 0 ? a + 360 : a;
}
