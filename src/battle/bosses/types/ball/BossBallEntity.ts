/*
 * Runs the ball boss as a state machine on `_action`. Entry leads through Appear and Transform to
 * `startBattle`; after that Normal waits out a pause and draws an entry, AttackIng hands the
 * frames to `attacks`, and AttackOver waits for the closing movement. `_actionOver` then returns
 * to Normal or, once the status has had its attacks, takes the next record row through Switch.
 * `create` must come before any other call, since it builds the shell, heart and track mover the
 * rest relies on.
 */
import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { BossAction } from '../../../../framework/core/enums/battle';
import { random_int } from '../../../../framework/core/tools/random';
import { warnOnce } from '../../../../framework/core/warnOnce';
import { battleRoster } from '../../../battleRoster';
import { ColliderComp } from '../../../collide/ColliderComp';
import type { Entity } from '../../../Entity';
import type { TrackMoverLike } from '../../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../../roster/WavesRole';
import { BossBase } from '../../BossBase';
import { BossMgr } from '../../BossManager';
import type { BossPart } from '../../BossSwordSkill';
import { BallAttacks, wrap } from './BallAttacks';
import { BallShell } from './BallShell';
import { BallAttack, type BossBallData } from './BossBallData';
import { BossBallHeart } from './BossBallHeart';

/**
 * Degrees per second the ball turns while it enters.
 */
const APPEAR_TURN = 100;
const NO_LIVE: number[] = [];
/**
 * Indexes into the record's `attackPoints`, so 0 and 1 are its cells a0 and a1.
 */
const CLOSED_ENTRIES: readonly number[] = [0, 1];
const OPEN_ENTRIES: readonly number[] = [2, 3, 4];

/**
 * The ball (type 107): a four-piece shell around its heart, the only part with hit points. Its
 * statuses come in turn from its record: closed (its own collider takes the shots; it chases the
 * plane or spins while firing) and open (the heart can be hit, it follows its track; side guns,
 * bottom guns or the heart's laser sweep).
 */
export class BossBallEntity extends BossBase {
  _data: BossBallData | null = null;
  _bossAtlas: SpriteAtlas | null = null;
  _action: BossAction = BossAction.Normal;
  _closeCollider: ColliderComp | null = null;
  _heartComp!: BossBallHeart;
  shell!: BallShell;
  /**
   * True from the taking of a status row until its shell animation calls back; a further change is
   * refused meanwhile.
   */
  _statusChaning = false;
  _trackCom: TrackMoverLike | null = null;
  readonly _initPos = new Vec2();
  /**
   * 0 is closed and 1 open; the track is stepped in battle just while this is 1.
   */
  _status = 0;
  /**
   * The row to take next, already one past the running one. It may equal the row count until the
   * next change wraps it.
   */
  _statusIndex = 0;
  _nextAttackTime = 0;
  _nextAttackInterval = 0;
  _atkCount = 0;
  /**
   * How many attacks the running status gets, drawn when its row is taken.
   */
  _atkRange = 0;
  _atkArr: readonly number[] = CLOSED_ENTRIES;
  /**
   * Type of the running attack; 0 means none, and then neither `attackEnd` nor `step` ends
   * anything.
   */
  _atkType = 0;
  readonly attacks = new BallAttacks(this);
  /**
   * Heart and ball, fixed for life, unlike `unitArr`, which holds whichever of the two can be hit.
   */
  private readonly units: Entity[] = [];

  create(data: BossBallData): void {
    this._data = data;
    this.setData(data);
    this._bossAtlas = BossMgr.getBossAtlas(data.atlas[0] ?? '');
    const ui = new Node('uiNode');
    this.node.addChild(ui);
    this.uiNode = ui;
    this.shell = new BallShell(ui, this._bossAtlas);
    const heart = this.shell.heartNode.addComponent(BossBallHeart);
    heart.create(data, this._bossAtlas, this);
    this._heartComp = heart;
    this.addUnit(heart);
    this.units.push(heart, this);
    this._trackCom = battleRoster.enemies.addTrackMover(this);
    // The same mover later runs the battle track, so a group that ends outside Appear must not
    // start the transformation again.
    this._trackCom?.setTrackGroupOverCall(() => {
      if (this._action !== BossAction.Appear) return;
      this._trackCom?.setTrackAble(false);
      this.setAction(BossAction.Transform);
    });
    const c = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    c.setData(data.closeCollider.length > 0 ? data.closeCollider : [0, 0, 0, 100, 100], this);
    // The ball's own collider stays off until a closed status turns it on.
    c.enabled = false;
    this._closeCollider = c;
    this.setAction(BossAction.Appear);
    this.active = true;
  }

  /** More than two rates: attack and contact; the heart takes the rate; totals are the heart's. */
  override setPropertyRate(rate: number[]): void {
    super.setPropertyRate(rate);
    if (rate.length > 2) {
      this.attack *= rate[1];
      this.collideAtk *= rate[2];
    }
    this._heartComp.attack = this.attack;
    this._heartComp.setPropertyRate(rate);
    // Read after the heart has taken its rate, so that the totals shown match its real maximum.
    this.m_totalHp = this.m_curHp = this._heartComp.maxHp;
    battleRoster.bossBattle.setCurHp(this.m_totalHp);
    battleRoster.bossBattle.setTotalHp(this.m_totalHp);
  }

  /**
   * Begins in the open state: own collider off, heart hittable. AttackOver is set while the attack
   * type is still 0, so it ends nothing and merely gives a resting action if the record has no
   * rows. A closed first row then overrides the colliders.
   */
  override startBattle(): void {
    this.active = true;
    this.waitingFight = false;
    if (this._closeCollider !== null) this._closeCollider.enabled = false;
    this._heartComp.setCollideAble(true);
    this._heartComp.active = true;
    this.setAction(BossAction.AttackOver);
    this._refreshNextStatus();
    this.restartTrack();
  }

  /**
   * Starts the record's track from where the ball stands now. With no groups the mover is still
   * initialised, which replaces the entry's group, but is not started.
   */
  private restartTrack(): void {
    const t = this._trackCom;
    const groups: TrackGroupLike[] = this._data?.trackGroups ?? [];
    if (t === null) return;
    t.init(this, groups, NO_LIVE, this.node.x, this.node.y);
    if (groups.length === 0) return;
    t.setTrackAble(true);
    t.startTrack();
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (this.isDead || !this.active) return;
    this.step(dt);
    // Appear steps the mover itself in `step`; the status is still 0 then, so the entry track is
    // not advanced twice in a frame.
    if (this._status === 1) this._trackCom?.updateGameLogic(dt);
    if (this.shell._transforming) this.shell.followBacks();
    this._heartComp.updateGameLogic(dt);
    this.updateComps(dt);
  }

  private step(dt: number): void {
    switch (this._action) {
      case BossAction.Normal:
        this._checkNextShoot(dt);
        break;
      case BossAction.Appear:
        if (this.uiNode !== null) this.uiNode.angle -= APPEAR_TURN * dt;
        this._trackCom?.updateGameLogic(dt);
        break;
      case BossAction.AttackIng:
        this.attacks.update(dt);
        break;
      // Chase and laser have no closing animation to call back, so their end is polled here each
      // frame.
      case BossAction.AttackOver:
        if (this._atkType === BallAttack.Chase && this.attacks.chaseOver) this._actionOver();
        else if (this._atkType === BallAttack.Laser && this.attacks.heartHome(dt)) this._actionOver();
        break;
      default:
        break;
    }
  }

  /**
   * Setting the current action again does nothing, so entry effects run once per change. The field
   * is written before the effects because they nest: a spin's AttackOver goes on to Normal or
   * Switch inside the same call.
   */
  setAction(action: BossAction): void {
    if (action === this._action) return;
    this._action = action;
    switch (action) {
      case BossAction.Normal:
        this._trackCom?.setTrackAble(true);
        break;
      case BossAction.Appear:
        this.startEntry();
        break;
      case BossAction.Transform:
        this.transform();
        break;
      case BossAction.AttackIng:
        // Attacks are counted at launch, so the count is already right when `_actionOver` compares
        // it.
        this._atkCount++;
        this.attacks.onAttacking();
        break;
      case BossAction.AttackOver:
        this.attackEnd();
        break;
      default:
        break;
    }
  }

  /**
   * Parameters "0,300,101,300" start the ball at (0, 300) on track 101 at speed 300. Without a
   * mover it stands at the start point and transforms by timer.
   */
  private startEntry(): void {
    const app = this._data?.appearParam ?? NO_LIVE;
    const t = this._trackCom;
    if (t === null) {
      this.setPos(app[0] ?? 0, app[1] ?? 0);
      this.scheduleOnce(() => this.setAction(BossAction.Transform), 0);
      return;
    }
    const group: TrackGroupLike = {
      loopNum: 1,
      trackIDs: [app[2] ?? 0],
      speeds: [app[3] ?? 0],
      accelerates: [],
      trackIntervals: [0],
      formIndex: 0,
      type: 0,
    };
    t.init(this, [group], NO_LIVE, app[0] ?? 0, app[1] ?? 0);
    t.setTrackAble(true);
    t.startTrack();
  }

  private transform(): void {
    // Kept as the home a chase returns to.
    this._initPos.set(this.node.x, this.node.y);
    const ui = this.uiNode!;
    // Appear only subtracts from the angle, so the tween's duration would be negative without
    // `wrap`. At 90 degrees it lasts 0.25 s.
    ui.angle = wrap(ui.angle);
    tween(ui)
      .to(ui.angle / 360, { angle: 0 })
      .call(() => {
        const audio = this._data?.transformAudio ?? '';
        if (audio !== '') void audioManager.playEffect(audio);
        this.shell._playOpenAnim(() => this.transformEnd());
      })
      .start();
  }

  /** The next status row, in turn; ignored while a change runs or when the record has none. */
  _refreshNextStatus(): void {
    const rows = this._data?.atkRule ?? [];
    if (this._statusChaning || rows.length === 0) return;
    // Switch has no step of its own, so no attack is drawn while the shell moves.
    this.setAction(BossAction.Switch);
    if (this._statusIndex >= rows.length) this._statusIndex = 0;
    const row = rows[this._statusIndex];
    this._status = row[0] ?? 0;
    // Row "1,2,3" allows 2 or 3 attacks; without a third number the second is the exact count.
    this._atkRange = random_int(row[1] ?? 0, row[2] ?? row[1] ?? 0);
    this._atkArr = this._status === 0 ? CLOSED_ENTRIES : OPEN_ENTRIES;
    this._atkCount = 0;
    this._statusIndex++;
    // Must be set before the animation starts: an already open shell calls back at once, and
    // setting the flag afterwards would leave it true and block every later change.
    this._statusChaning = true;
    // Closing shields the heart from its first frame. Opening swaps the units and colliders in its
    // callback, so the shell goes on taking shots until it is fully open.
    if (this._status === 0) {
      if (this._closeCollider !== null) this._closeCollider.enabled = true;
      this._heartComp.setCollideAble(false);
      this.swapUnit(this._heartComp, this);
      this.shell._playCloseAnim(() => {
        this._statusChaning = false;
        this.setAction(BossAction.Normal);
      });
      return;
    }
    this.shell._playStatusOpenAnim(() => {
      this._statusChaning = false;
      this.swapUnit(this, this._heartComp);
      this.setAction(BossAction.Normal);
      this.restartTrack();
      if (this._closeCollider !== null) this._closeCollider.enabled = false;
      this._heartComp.setCollideAble(true);
    });
  }

  /** The unit list holds each of the two once: `to` in place of `from`. */
  private swapUnit(from: BossPart, to: BossPart): void {
    // Two closed rows in a row ask for the same swap twice; the check keeps `to` from being listed
    // again.
    this.removeUnit(from);
    if (!this.unitArr.includes(to)) this.addUnit(to);
  }

  /**
   * The wait must exceed the interval. Both start at 0, so the first attack comes on the first
   * Normal frame.
   */
  _checkNextShoot(dt: number): void {
    this._nextAttackTime += dt;
    if (this._nextAttackTime <= this._nextAttackInterval) return;
    const index = this._atkArr[random_int(0, this._atkArr.length - 1)];
    const entry = this._data?.attackPoints[index];
    if (entry === undefined || entry.endless) {
      if (entry === undefined) warnOnce(`ballEntry:${index}`, `ball attack entry ${index} does not exist; skipped`);
      this._atkType = 0;
      // A skipped entry still counts as an attack; otherwise a status with no usable entry would
      // never end.
      this._willAttack();
      this.setAction(BossAction.AttackOver);
      this._actionOver();
      return;
    }
    this._atkType = entry.type;
    this.attacks.start(entry);
  }

  /** The attack runs; the next pause is drawn now and waited out in Normal. */
  _willAttack(): void {
    this.setAction(BossAction.AttackIng);
    const d = this._data?.atkDuration ?? { x: 0, y: 0 };
    // The record gives tenths of a second: 5 and 15 mean a pause of 0.5 to 1.5 s.
    this._nextAttackInterval = random_int(d.x, d.y) / 10;
    this._nextAttackTime = 0;
  }

  /**
   * Spin ends at once, side and bottom guns when their closing animation calls back. Chase and
   * laser fall through to the polling in `step`.
   */
  private attackEnd(): void {
    switch (this._atkType) {
      case BallAttack.Spin:
        this._actionOver();
        break;
      case BallAttack.Side:
        this.shell._playSideCloseAnim(() => this._actionOver(), this._heartComp.uiNode);
        break;
      case BallAttack.Bottom:
        this.shell._playBottomCloseAnim(() => this._actionOver());
        break;
      default:
        break;
    }
  }

  /** The status's count reached: the next status; else Normal. */
  _actionOver(): void {
    // With a count of 2, the first attack returns to Normal and the second takes the next row.
    if (this._atkCount >= this._atkRange) this._refreshNextStatus();
    else this.setAction(BossAction.Normal);
  }

  override getUnits(): readonly Entity[] {
    return this.units;
  }

  override setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
  }

  /** The base's death (its show runs on this boss's timers, so they are kept), then the light frame goes. */
  override toDie(): void {
    if (this.isDead) return;
    super.toDie();
    this.shell.destroy();
  }

  override playDieAnim(): void {
    super.playDieAnim();
    this.playShakeAnim();
    this.playDieWhiteAnim();
  }

  /**
   * Just raises the flag; the ball is not taken out here.
   */
  override onDieAnimEnd(): void {
    this.removeAble = true;
  }

  /**
   * Covers a ball removed without dying. After a death this is the second `destroy` on the same
   * shell, so that method has to bear being repeated.
   */
  override willDestroy(): void {
    super.willDestroy();
    this.shell.destroy();
  }
}
