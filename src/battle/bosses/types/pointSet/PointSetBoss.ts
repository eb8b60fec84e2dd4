import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import type { TrackEntry } from '../../../../engine/components/skeleton/TrackEntry';
import { services } from '../../../../engine/services';
import { Tween, tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { GConst } from '../../../../framework/core/GameConst';
import { GData } from '../../../../data/GameData';
import { EnemyDestroyType } from '../../../../framework/core/enums/battle';
import { AchievementType, TaskType } from '../../../../framework/core/enums/tasks';
import { platformLinks } from '../../../../framework/platform/platformLinks';
import { battleRoster } from '../../../battleRoster';
import { ColliderComp } from '../../../collide/ColliderComp';
import type { Entity } from '../../../Entity';
import type { TrackMoverLike } from '../../../roster/EnemiesRole';
import { AttackPoint } from '../../AttackPoint';
import { BossBase } from '../../BossBase';
import { BossMgr } from '../../BossManager';
import type { BossPointSet, BossScreenData } from './BossPointSet';
import { PointPool } from './pooledPoint';
import { PointSetHpBar } from './PointSetHpBar';
import type { PointSetRecord } from './PointSetRecord';

/** How a kind's death differs from the others'. */
export interface PointSetDeath {
  removeBullets: boolean;
  countKill: boolean;
  planeSafe: boolean;
  fadeDelay: number;
  fadeTime: number;
}

const MIX = 0.3;
const NO_SETS: readonly BossPointSet[] = [];
const NO_LIVE: number[] = [];
const NO_OFFSET = { x: 0, y: 0 };
const NO_UNITS: readonly Entity[] = [];
const NO_ACTS: readonly number[] = [];

type Bullet = Entity & { getAttack(target: unknown): number };

/**
 * The frame the point-set bosses share: the attack-order cycle, attack points filled from a pool
 * per attack, the body skeleton and its return to idle, the hp bar, the body collider, the track,
 * the body damage rule, hit points and the common death steps.
 */
export abstract class PointSetBoss extends BossBase {
  record: PointSetRecord | null = null;
  curHp = 0;
  maxHp = 0;
  /** The attack ids still to come: all rules at first, then one drawn rule at a time. */
  _atkOder: readonly number[] = [];
  _curAtkId = 0;
  _atkDelayTime = 0;
  private _attacking = false;
  isAnimChanging = false;
  readonly pointPool = new PointPool(this);
  protected _slotCounter = 0;
  body: Skeleton | null = null;
  readonly hpBar = new PointSetHpBar();
  collider: ColliderComp | null = null;
  track: TrackMoverLike | null = null;
  protected readonly units: Entity[] = [];
  protected abstract readonly death: PointSetDeath;

  /** Hit points, attack, contact, the base's record and the first sequence (all rules in order). */
  protected initRecord(record: PointSetRecord): void {
    this.record = record;
    this.maxHp = this.curHp = record.hp;
    this.setData(record);
    const all: number[] = [];
    for (const rule of record.atkRule) for (const id of rule) all.push(id);
    this._atkOder = all;
    this._curAtkId = 0;
    this._atkDelayTime = 0;
  }

  /** The live points of the attack running. */
  get _attackPoints(): AttackPoint[] {
    return this.pointPool.live;
  }

  /** Every point made so far, by slot. */
  get _atkPointsPool(): readonly AttackPoint[] {
    return this.pointPool.points;
  }

  /** A kind whose attack has more than one part combines them here. */
  get isAttacking(): boolean {
    return this._attacking;
  }
  set isAttacking(on: boolean) {
    this._attacking = on;
  }

  override getHpPercent(): number {
    return this.maxHp > 0 ? this.curHp / this.maxHp : 1;
  }

  // ---- attack order ----

  /** While not attacking: the pause runs down, and when it has run out the next attack starts. */
  _updateAtkOrder(dt: number): void {
    if (this._atkDelayTime < 0) return;
    this._atkDelayTime -= dt;
    if (this._atkDelayTime >= 0) return;
    const record = this.record;
    if (record === null) return;
    this.isAnimChanging = false;
    const lo = record.intervel[0] ?? 0;
    const hi = record.intervel[1] ?? lo;
    this._atkDelayTime = lo + services.random.random() * (hi - lo);
    this.isAttacking = true;
    if (this._curAtkId >= this._atkOder.length) {
      this._curAtkId = 0;
      const rules = record.atkRule;
      if (rules.length > 0) this._atkOder = rules[Math.floor(services.random.random() * rules.length)];
    }
    if (this._curAtkId >= this._atkOder.length) {
      this.isAttacking = false;
      return;
    }
    this.startAttack(this._atkOder[this._curAtkId++]);
  }

  /** By default an attack is its point sets. */
  protected startAttack(id: number): void {
    this.addAttackPoints(id);
  }

  /**
   * Sounds at their delays, the first set's animation (action 4 belongs to the spider's waves), one
   * timer per screen that takes the next pool slot of this call.
   */
  addAttackPoints(id: number): void {
    this._attackPoints.length = 0;
    this._slotCounter = 0;
    const sets = this.record?.atkPointData.get(id) ?? NO_SETS;
    let animated = false;
    let screens = 0;
    for (let i = 0; i < sets.length; i++) {
      const set = sets[i];
      if (set.soundId > 0) this.scheduleOnce(() => void audioManager.playEffect(`b${set.soundId}`), set.soundDelay);
      if (!animated && set.actId !== 0 && set.actId !== 4) {
        animated = true;
        this.scheduleOnce(() => this.setAnimation(`a1_${set.actId}`, false), set.actDelay);
      }
      for (let k = 0; k < set.screenDatas.length; k++) {
        const screen = set.screenDatas[k];
        screens++;
        this.scheduleOnce(() => this.makePoint(1, screen), set.actDelay);
      }
    }
    if (screens === 0) this.onAttackWithoutScreens(id);
  }

  /** An attack that can fire nothing ends at once (kinds with an end of their own replace it). */
  protected onAttackWithoutScreens(_id: number): void {
    this.onShootOver();
  }

  /** The next pool slot of this attack, set up for one screen and listed as live. */
  protected makePoint(unitId: number, screen: BossScreenData): AttackPoint {
    return this.pointPool.start(this._slotCounter++, unitId, screen);
  }

  /** Every live point, in order; those over leave; when none is left the attack is over. */
  _updateShoot(dt: number): void {
    if (this.pointPool.run(dt)) this.onShootOver();
  }

  protected onShootOver(): void {
    this.isAttacking = false;
  }

  // ---- body skeleton ----

  /** A skeleton from the manager's map, skin "s1_0", "enter1", the mixes of its actions 1 to `acts`. */
  protected createSkeleton(
    parent: Node,
    name: string,
    acts: number,
    nodeName = 'body',
    noReturn: readonly number[] = NO_ACTS,
  ): Skeleton {
    const node = new Node(nodeName);
    parent.addChild(node);
    const skel = node.addComponent(Skeleton);
    skel.premultipliedAlpha = false;
    skel.setData(BossMgr.skelDataMap.get(name) ?? null);
    skel.setSkin('s1_0');
    for (let n = 1; n <= acts; n++) {
      skel.setMix('idle1', `a1_${n}`, MIX);
      if (!noReturn.includes(n)) skel.setMix(`a1_${n}`, 'idle1', MIX);
      skel.setMix(`a1_${n}`, 'shake1', MIX);
    }
    skel.setMix('ready1', 'idle1', MIX);
    skel.setMix('idle1', 'shake1', MIX);
    skel.setAnimation(0, 'enter1', false);
    skel.setCompleteListener((entry: TrackEntry) => this.onAnimComplete(skel, entry.animationName));
    this.addSpine(skel);
    return skel;
  }

  /** "enter1" → "ready1" with the entry sound; then one return to "idle1" per attack start. */
  protected onAnimComplete(skel: Skeleton, name: string): void {
    // A dying body keeps its dying loop.
    if (this.isDead) return;
    if (name === 'enter1') {
      skel.setAnimation(0, 'ready1', false);
      const audio = this.record?.inAudio ?? '';
      if (audio !== '') void audioManager.playEffect(audio);
      return;
    }
    if (this.isAnimChanging) return;
    this.isAnimChanging = true;
    if (name === 'ready1') {
      this.transformEnd();
      this.backToIdle(skel, name);
    } else if (name !== 'idle1') {
      this.backToIdle(skel, name);
    }
  }

  /** After "ready1" or an attack animation; kinds with more skeletons move them all. */
  protected backToIdle(skel: Skeleton, _after: string): void {
    skel.setAnimation(0, 'idle1', true);
  }

  setAnimation(name: string, loop = false): void {
    this.body?.setAnimation(0, name, loop);
  }

  // ---- hp bar, collider, track ----

  createHpBar(parent: Node): void {
    const record = this.record;
    if (record === null) return;
    this.hpBar.create(parent, record.hpParam, BossMgr.getBossAtlas(record.atlas[0] ?? ''));
  }

  refreshHpBar(): void {
    if (!this.active || this.isDead) return;
    this.hpBar.refresh(this.curHp, this.maxHp);
  }

  /** Only for a five-number `headCol`; off until the fight starts. */
  _createCollide(): void {
    const parts = (this.record?.headCol ?? '').split(',');
    if (parts.length !== 5) return;
    const data: number[] = [];
    for (const p of parts) data.push(Number(p) || 0);
    const comp = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    comp.setData(data, this);
    comp.enabled = false;
    this.collider = comp;
  }

  _initTrack(): void {
    const track = this.track ?? battleRoster.enemies.addTrackMover(this);
    this.track = track;
    if (track === null) return;
    track.init(this, this.record?.trackGroups ?? [], NO_LIVE, this.node.x, this.node.y);
    track.setTrackAble(true);
    track.startTrack();
  }

  override startBattle(): void {
    this.active = true;
    if (this.collider !== null) this.collider.enabled = true;
    this._initTrack();
  }

  /** While alive and fighting: collider, track unless attacking, the kind's own steps, then the attack. */
  override updateGameLogic(dt: number): void {
    if (this.isDead || !this.active) return;
    this.updateComps(dt);
    if (!this.isAttacking) this.track?.updateGameLogic(dt);
    this.updateOwn(dt);
    if (this.isAttacking) this._updateShoot(dt);
    else this._updateAtkOrder(dt);
  }

  protected updateOwn(_dt: number): void {}

  getScenePos(): Node {
    return this.node;
  }

  override getUnits(): readonly Entity[] {
    return this.isDead ? NO_UNITS : this.units;
  }

  // ---- damage and hit points ----

  /** Player bullets only: max(a / 10, a × the player's ratio), no defence. */
  override onCollide(other: ColliderComp): void {
    this.bulletHit(other, this.collider);
  }

  /** A hit on one of the body's colliders. */
  bulletHit(other: ColliderComp, collider: ColliderComp | null): void {
    if (this.isDead || !this.active) return;
    const bullet = other.entity as Partial<Bullet> | null;
    if (bullet === null || typeof bullet.getAttack !== 'function') return;
    const a = bullet.getAttack(this);
    const damage = Math.max(a / 10, a * GConst.playerWARatio);
    battleRoster.hurtEffects.createHurtNumByType(collider, bullet as Bullet, damage, NO_OFFSET);
    this.hurt(damage);
  }

  hurt(damage: number): boolean {
    this.hpChange(-damage);
    if (this.curHp <= 0) this.toDie();
    return true;
  }

  /** The base hears the change actually made, never more than what was left. */
  override hpChange(delta: number): void {
    const applied = this.curHp + delta < 0 ? -this.curHp : delta;
    this.curHp += delta;
    if (this.curHp < 0) this.curHp = 0;
    super.hpChange(applied);
    this.refreshHpBar();
  }

  /** More than two rates scale hit points, attack and contact; the totals are reported in any case. */
  override setPropertyRate(rate: number[]): void {
    this.propertyRate = rate;
    if (rate.length > 2) {
      this.curHp *= rate[0];
      this.maxHp = this.curHp;
      this.attack *= rate[1];
      this.collideAtk *= rate[2];
    }
    this.m_totalHp = this.m_curHp = this.maxHp;
    battleRoster.bossBattle.setCurHp(this.maxHp);
    battleRoster.bossBattle.setTotalHp(this.maxHp);
  }

  // ---- death ----

  /** Loot, the books and the show at once (the spider spreads them out). */
  override toDie(): void {
    if (this.isDead) return;
    this.isDead = true;
    this.checkLoot();
    this.onDie();
    this.playDieAnim();
  }

  /** Pending timers and actions go, every live enemy dies, the body can no longer be hit. */
  override willDestroy(): void {
    super.willDestroy();
    Tween.stopAllByTarget(this.node);
    const planes = battleRoster.enemies.planes;
    // From the end: a death may take the entry off the list.
    for (let i = planes.length - 1; i >= 0; i--) {
      const p = planes[i];
      if (p !== undefined && !p.isDead) p.die(EnemyDestroyType.Die);
    }
    if (this.collider !== null) this.collider.enabled = false;
    battleRoster.hurtEffects.m_colliderPreTime.delete(this.new_uuid);
    this.hpBar.setVisible(false);
  }

  override onDie(): void {
    this.willDestroy();
    const tasks = platformLinks.tasks;
    tasks.taskNumberChange(TaskType.KillBoss, 1);
    tasks.taskNumberChange(TaskType.KillPlane, 1);
    tasks.achievementNumberChange(AchievementType.KillBoss, 1);
    tasks.achievementNumberChange(AchievementType.KillEnemy, 1);
    if (this.exp > 0) battleRoster.loot.addExp(this.exp);
    const plane = battleRoster.mainPlaneData;
    plane.checkKillHp?.();
    plane.checkKillAtk?.();
    const d = this.death;
    if (d.removeBullets) this.removeBullets();
    if (d.countKill) GData.killEnemyNumber = GData.killEnemyNumber + 1;
    if (d.planeSafe) plane.overWudi = true;
  }

  /** Blasts (the last ends the show), the fade, the dying look and the white flash. */
  override playDieAnim(): void {
    super.playDieAnim();
    const d = this.death;
    tween(this.node).delay(d.fadeDelay).to(d.fadeTime, { opacity: 0 }).start();
    this.playShakeAnim();
    this.playDieWhiteAnim();
  }

  override onDieAnimEnd(): void {
    for (const s of this.spineArr) s.paused = true;
    this.removeAble = true;
  }
}
