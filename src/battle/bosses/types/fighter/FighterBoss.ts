import { Vec2 } from '../../../../engine/math/Vec2';
import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import type { TrackEntry } from '../../../../engine/components/skeleton/TrackEntry';
import type { SkeletonEventData } from '../../../../engine/components/skeleton/SkeletonData';
import { Tween, tween } from '../../../../engine/tween';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import { warnOnce } from '../../../../framework/core/warnOnce';
import { battleRoster } from '../../../battleRoster';
import { Bullet } from '../../../bullets/Bullet';
import { ColliderComp } from '../../../collide/ColliderComp';
import type { Entity } from '../../../Entity';
import type { TrackMoverLike } from '../../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../../roster/WavesRole';
import { BossBase } from '../../BossBase';
import { BossMgr } from '../../BossManager';
import type { FighterAttackData } from './FighterAttackData';
import type { FighterBossData } from './FighterBossData';
import { FighterHpBar } from './FighterHpBar';
import { FighterSchedule } from './FighterSchedule';

/** The attack kind during which the body takes no bullet damage (until the next launch). */
export const SHIELDED_ATTACK = 3;
const SHOW_DELAY = 0.05;
const FADE_WAIT = 2;
const FADE_TIME = 0.5;
const NO_OFFSET = { x: 0, y: 0 };
const NO_LIVE: number[] = [];
const NO_UNITS: readonly Entity[] = [];

/**
 * The frame of the fighter bosses (boxer, gatling, frog): one skeleton on "body", one body
 * collider, a bar of its own, an entry along one table track, a transformation, then attacks
 * launched one at a time from the record's schedule. Each kind plugs in its skeleton's listeners,
 * its transformation and its attacks.
 */
export abstract class FighterBoss extends BossBase {
  m_data: FighterBossData | null = null;
  m_skel: Skeleton | null = null;
  m_collider: ColliderComp | null = null;
  hpBar: FighterHpBar | null = null;
  m_trackComp: TrackMoverLike | null = null;
  readonly m_initPos = new Vec2();
  _curHp = 0;
  _maxHp = 0;
  m_action: BossAction = BossAction.Normal;
  m_curAtkType = 0;
  readonly atkSchedule = new FighterSchedule();
  /** The last animation asked for (kinds that drop repeats read it). */
  m_curAnim = '';
  /** Kept list of hittable parts: the boss, then its extra units. */
  protected readonly units: Entity[] = [];
  private pendingAnim = '';
  private pendingLoop = false;
  private inBaseDeath = false;
  private readonly colliderTmp: number[] = [];

  // ---- per kind ----

  /** The skeleton the kind draws with. */
  protected skeletonName(data: FighterBossData): string {
    return data.spineArr[0] ?? '';
  }
  /** Scale of the body node. */
  protected get bodyScale(): number {
    return 1;
  }
  /** Animation mixes, each 0.5 s. */
  protected mixes(): readonly (readonly [string, string])[] {
    return NO_MIXES;
  }
  /** Sound and animation as the entry begins. */
  protected playEntry(): void {
    this.setAnimation('enter');
  }
  /** Sound and animation of the transformation. */
  protected abstract playTransform(): void;
  protected abstract onAnimComplete(name: string): void;
  protected abstract onAnimEvent(name: string): void;
  /** Starts an attack entry; false for a kind it does not have. */
  protected abstract startAttack(entry: FighterAttackData): boolean;
  /** One frame of the running attack (AttackIng). */
  protected abstract updateAttack(dt: number): void;
  /** AttackPrepare; the gatling first takes its stance. */
  protected prepareAttack(): void {
    this.setAction(BossAction.AttackIng);
  }
  /** The kind's extra units after the boss in `getUnits`. */
  protected addExtraUnits(_out: Entity[]): void {}
  /** The kind's parts removed at its end. */
  protected destroyParts(): void {}
  /** Whether a request for the last animation asked for is dropped. */
  protected get dropsRepeats(): boolean {
    return false;
  }

  // ---- creation ----

  create(data: FighterBossData): void {
    this.m_data = data;
    this._initData();
    this._initUI();
    this._initCollider();
    this._initTrack();
    this.setAction(BossAction.Appear);
    this.active = true;
  }

  _initData(): void {
    const data = this.m_data!;
    this._maxHp = this._curHp = data.hp;
    this.atkSchedule.reset();
    this.setData(data);
    this.refreshUnits();
  }

  _initUI(): void {
    const data = this.m_data!;
    const body = new Node('body');
    this.node.addChild(body);
    body.setScale(this.bodyScale, this.bodyScale);
    this.uiNode = body;
    const skel = body.addComponent(Skeleton);
    skel.setData(BossMgr.skelDataMap.get(this.skeletonName(data)) ?? null);
    skel.premultipliedAlpha = false;
    skel.setSkin('skin1');
    this.m_skel = skel;
    this.addSpine(skel);
    this.playEntry();
    skel.setCompleteListener((entry: TrackEntry) => this.onAnimComplete(entry.animationName));
    skel.setEventListener((_e: TrackEntry, ev: SkeletonEventData) => this.onAnimEvent(ev.name));
    for (const [from, to] of this.mixes()) skel.setMix(from, to, 0.5);
    this.hpBar = new FighterHpBar(this.node, data.hpParam);
  }

  _initCollider(): void {
    if (this.m_collider === null) {
      this.m_collider = this.addComp(ColliderComp, new ColliderComp());
      this.initComps();
    }
    this.setBodyCollider(null);
    this.m_collider.enabled = false;
  }

  /** The body's shape [type, x, y, width, height]; null for the record's. */
  protected setBodyCollider(data: readonly number[] | null): void {
    const shape = data ?? this.m_data?.colliderData(this.colliderTmp) ?? this.colliderTmp;
    this.m_collider?.setData(shape, this);
  }

  _initTrack(): void {
    const track = battleRoster.enemies.addTrackMover(this);
    this.m_trackComp = track;
    if (track === null) return;
    track.setTrackGroupOverCall(() => {
      if (this.m_action !== BossAction.Appear) return;
      track.setTrackAble(false);
      this.setAction(BossAction.Transform);
    });
  }

  _startAppearTrack(): void {
    const app = this.m_data?.appearParam ?? NO_LIVE;
    const track = this.m_trackComp;
    if (track === null) {
      // Without a mover the boss stands at its start and transforms.
      this.setPos(app[0] ?? 0, app[1] ?? 0);
      this.scheduleOnce(this.toTransform, 0);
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
    track.init(this, [group], NO_LIVE, app[0] ?? 0, app[1] ?? 0);
    track.setTrackAble(true);
    track.startTrack();
  }

  private readonly toTransform = (): void => {
    if (this.m_action === BossAction.Appear) this.setAction(BossAction.Transform);
  };

  // ---- fight ----

  override setPropertyRate(rate: number[]): void {
    super.setPropertyRate(rate);
    if (rate.length > 2) {
      this._curHp *= rate[0];
      this._maxHp = this._curHp;
      this.attack *= rate[1];
      this.collideAtk *= rate[2];
    }
    this.m_totalHp = this.m_curHp = this._maxHp;
    battleRoster.bossBattle.setCurHp(this._maxHp);
    battleRoster.bossBattle.setTotalHp(this._maxHp);
    this._refreshHpBar();
  }

  override startBattle(): void {
    super.startBattle();
    this.active = true;
    if (this.m_collider !== null) this.m_collider.enabled = true;
    this._setNextAttack(true);
    this.setAction(BossAction.Normal);
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    this.hpBar?.follow(dt);
    if (this.isDead || !this.active) return;
    this.m_collider?.update();
    this._updateAction(dt);
  }

  _updateAction(dt: number): void {
    switch (this.m_action) {
      case BossAction.Normal:
        this._checkNextShoot(dt);
        break;
      case BossAction.Appear:
        this.m_trackComp?.updateGameLogic(dt);
        break;
      case BossAction.AttackIng:
        this.updateAttack(dt);
        break;
      default:
        break;
    }
  }

  setAction(action: BossAction): void {
    if (action === this.m_action) return;
    this.m_action = action;
    switch (action) {
      case BossAction.Normal:
        this.m_trackComp?.setTrackAble(true);
        this.setAnimation('idle', true);
        break;
      case BossAction.Appear:
        this._startAppearTrack();
        break;
      case BossAction.Transform:
        this.m_initPos.set(this.node.x, this.node.y);
        this.playTransform();
        break;
      case BossAction.AttackPrepare:
        this.prepareAttack();
        break;
      case BossAction.AttackOver:
        this.setAction(BossAction.Normal);
        break;
      default:
        break;
    }
  }

  _setNextAttack(start = false): void {
    if (this.m_data !== null) this.atkSchedule.setNext(this.m_data, start);
  }

  /** Normal only: once the pause is over the chosen attack launches and the next is chosen. */
  _checkNextShoot(dt: number): void {
    if (!this.atkSchedule.tick(dt)) return;
    const entry = this.atkSchedule._nextAtkData;
    const known = entry !== null && this.startAttack(entry);
    this.m_curAtkType = entry?.type ?? 0;
    if (known) this.setAction(BossAction.AttackPrepare);
    else {
      // Nothing would ever end an attack the kind does not have: it stays in Normal and goes on.
      warnOnce(
        `fighterAttack:${this.node.name}:${entry?.type ?? -1}`,
        `${this.node.name}: attack of type ${entry?.type ?? 'none'} is not one it has; skipped`,
      );
    }
    this._setNextAttack();
  }

  /** The transformation's animation is over: the tip or the fight, then idle. */
  protected endTransform(): void {
    this.transformEnd();
    this.setAnimation('idle', true);
  }

  // ---- hits ----

  override getHpPercent(): number {
    return this._maxHp > 0 ? this._curHp / this._maxHp : 1;
  }

  override onCollide(other: ColliderComp): void {
    if (this.isDead || !this.active || this.m_curAtkType === SHIELDED_ATTACK) return;
    const bullet = other.entity;
    if (!(bullet instanceof Bullet)) return;
    const a = bullet.getAttack(this);
    const damage = Math.max(a / 10, a * GConst.playerWARatio);
    battleRoster.hurtEffects.createHurtNumByType(this.m_collider, bullet, damage, NO_OFFSET);
    this.hurt(damage);
  }

  hurt(damage: number): boolean {
    this.hpChange(-damage);
    this._checkHp();
    return true;
  }

  /** Reports only what was left to lose. */
  override hpChange(delta: number): void {
    const made = delta < -this._curHp ? -this._curHp : delta;
    this._curHp += delta;
    if (this._curHp < 0) this._curHp = 0;
    super.hpChange(made);
    this._refreshHpBar();
  }

  _refreshHpBar(): void {
    this.hpBar?.refresh(this._maxHp > 0 ? this._curHp / this._maxHp : 0);
  }

  _checkHp(): void {
    if (this._curHp <= 0) this.toDie();
  }

  override getUnits(): readonly Entity[] {
    return this.isDead ? NO_UNITS : this.units;
  }

  /** Rebuilds the kept unit list; kinds call it when a unit comes or goes. */
  protected refreshUnits(): void {
    const out = this.units;
    out.length = 0;
    out.push(this);
    this.addExtraUnits(out);
  }

  // ---- animation ----

  /** Applied to track 0 on the next frame; the last request of a frame wins. */
  setAnimation(name: string, loop = false): void {
    if (this.dropsRepeats) {
      if (name === this.m_curAnim) return;
      this.m_curAnim = name;
    }
    this.pendingAnim = name;
    this.pendingLoop = loop;
    this.scheduleOnce(this.applyAnim, 0);
  }

  private readonly applyAnim = (): void => {
    this.m_skel?.setAnimation(0, this.pendingAnim, this.pendingLoop);
  };

  override pause(): void {
    if (this.m_skel !== null) this.m_skel.paused = true;
  }

  override resume(): void {
    if (this.m_skel !== null) this.m_skel.paused = false;
  }

  // ---- death ----

  override toDie(): void {
    if (this.isDead) return;
    this.isDead = true;
    this.onDie();
    this.scheduleOnce(this.lootNextFrame, 0);
    this.scheduleOnce(this.deathShow, SHOW_DELAY);
  }

  /** The base's counters, kills, experience and bullets, then the clean-up. */
  override onDie(): void {
    // The base starts its show here; only the dying skin of it is kept, the show runs once later.
    this.inBaseDeath = true;
    super.onDie();
    this.inBaseDeath = false;
    this.willDestroy();
  }

  override playDieAnim(): void {
    if (this.inBaseDeath) {
      this.m_skel?.setSkin('skin2');
      return;
    }
    super.playDieAnim();
    tween(this.node).delay(FADE_WAIT).to(FADE_TIME, { opacity: 0 }).start();
    this.playShakeAnim();
    this.playDieWhiteAnim();
  }

  override playShakeAnim(): void {
    this.m_skel?.setSkin('skin2');
    this.m_curAnim = '';
    this.setAnimation('shake', true);
  }

  private readonly lootNextFrame = (): void => this.checkLoot();
  private readonly deathShow = (): void => this.playDieAnim();

  override onDieAnimEnd(): void {
    this.removeAble = true;
  }

  override willDestroy(): void {
    super.willDestroy();
    Tween.stopAllByTarget(this.node);
    if (this.m_collider !== null) this.m_collider.enabled = false;
    battleRoster.hurtEffects.m_colliderPreTime.delete(this.new_uuid);
    this.hpBar?.hide();
    this.destroyParts();
  }
}

const NO_MIXES: readonly (readonly [string, string])[] = [];
