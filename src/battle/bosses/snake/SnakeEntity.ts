import { Node } from '../../../engine/Node';
import { Color } from '../../../engine/math/Color';
import { Vec2 } from '../../../engine/math/Vec2';
import { Skeleton } from '../../../engine/components/Skeleton';
import { tween } from '../../../engine/tween';
import { Tween } from '../../../engine/tween/Tween';
import { GData } from '../../../data/GameData';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/GameConfig';
import { GConst } from '../../../framework/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { BossAction, EnemyScale, GameType } from '../../../framework/enums/battle';
import { AchievementType, TaskType } from '../../../framework/enums/tasks';
import { platformLinks } from '../../../framework/platform/platformLinks';
import { getDegreeForDir } from '../../../framework/tools/geometry';
import { random_int } from '../../../framework/tools/random';
import { battleRoster } from '../../battleRoster';
import type { TrackMoverLike } from '../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../roster/WavesRole';
import { BattleLayer } from '../../scene/BattleLayer';
import { AttackPoint } from '../AttackPoint';
import { BossMgr } from '../BossManager';
import { BossSwordSkill, type BossPart } from '../BossSwordSkill';
import { shakeCamera } from '../bossDeathShow';
import type { ManagedBoss } from '../bossTypes';
import { genericBossHp } from '../generic/genericBossHp';
import type { BossAttackPointData } from '../records/BossAttackPointData';
import type { BossAttackAction, BossData } from '../records/BossData';
import { SnakeUnitEntity, type SnakeHead } from './SnakeUnitEntity';
import { EffectLayer } from '../../scene/EffectLayer';

/** The snake's own two states: entering, then moving on its fight tracks. */
export const SnakeState = { Appear: 0, Move: 1 } as const;

const GUN_STEP = 1 / 60;
const SWORD_RANGE: readonly number[] = [3, 5];
const LEAVE_SPEED = 1200;
const TINT = new Color(245, 58, 33, 255);
const WHITE = new Color(255, 255, 255, 255);
const ORIGIN = new Vec2(0, 0);
const tmpWorld = new Vec2();
const tmpPos = { x: 0, y: 0 };

/** The snake boss: the head of a chain of units that follow its path, fire and open hurt windows. */
export class SnakeEntity extends SnakeUnitEntity implements SnakeHead, ManagedBoss {
  readonly isGenericKind = true;
  waitingFight = false;
  m_data: BossData | null = null;
  m_state: number = SnakeState.Appear;
  _action: number = BossAction.Appear;
  readonly _allUnits: (SnakeUnitEntity | null)[] = [];
  readonly _attackPoints: (AttackPoint | null)[] = [];
  readonly _atkPointDatas: [boolean, BossAttackPointData][] = [];
  _atkActions: BossAttackAction[] = [];
  _orderIndex = 0;
  _nextAttackTime = 0;
  _nextAttackInterval = 0;
  readonly _useAttackPoints: AttackPoint[] = [];
  readonly _useUnits: SnakeUnitEntity[] = [];
  _shootAble = true;
  readonly _atkUnitSounds = new Map<number, string>();
  readonly _atkUnitSoundIds = new Map<number, number>();
  readonly _hurtUnits: SnakeUnitEntity[] = [];
  _hurtTime = -1;
  _trackCom: TrackMoverLike | null = null;
  _tip = '';
  propertyRate: number[] = [];
  m_curHp = 0;
  m_totalHp = 0;
  lootParam1: number[] = [];
  /** The death light's skeleton once loaded. */
  lightSkel: unknown = null;
  /** Both must be over before the manager may remove the snake. */
  private blastsOver = true;
  private leaveOver = true;
  // The sword skill's host view: live hurt-able units, gathered when a skill starts.
  readonly unitArr: BossPart[] = [];
  readonly unitPosArr: never[] = [];
  readonly spineArr: Skeleton[] = [];
  readonly sword = new BossSwordSkill(this);
  private readonly pickCands: SnakeUnitEntity[] = [];

  get m_swordUnit(): readonly BossPart[] {
    return this.sword.picked;
  }

  override isSegment(): boolean {
    return false;
  }

  init(form: BossData): void {
    void GFunc.loadSpine('skel_snakelight').then((d) => (this.lightSkel = d));
    this.m_data = form;
    this.lootParam1 = form.lootParam1;
    this._atkPointDatas.length = 0;
    for (let i = 0; i < form.attackPoints.length; i++) {
      const p = form.attackPoints[i];
      this._atkPointDatas.push([p !== undefined && p.bAvailable, p]);
    }
    this._atkActions = form.attackActions.slice();
    const ids = form.units;
    this._attackPoints.push(addPoint(this));
    this.setData(this, null, ids[0] ?? 0, form);
    this.index = 0;
    this._allUnits.push(this);
    const app = form.appearParam;
    this.node.setPosition(app[0] ?? 0, app[1] ?? 0);
    const n = ids.length;
    let prev: SnakeUnitEntity = this;
    for (let u = 1; u < n; u++) {
      const seg = SnakeUnitEntity.create();
      seg.index = u;
      this._allUnits.push(seg);
      BattleLayer.me?.addEnemy(seg.node, n - u);
      seg.setData(this, prev, ids[u], form);
      prev.setChild(seg);
      this._attackPoints.push(addPoint(seg));
      prev = seg;
    }
    this.setupTrack();
    this.m_state = SnakeState.Appear;
    this.setAction(BossAction.Appear);
    this.checkNextCollideUnit();
  }

  private setupTrack(): void {
    const track = this._trackCom ?? battleRoster.enemies.addTrackMover(this);
    this._trackCom = track;
    if (track === null) return;
    track.fpsAble = false;
    track.setTrackGroupOverCall(() => {
      if (this._action !== BossAction.Appear) return;
      track.setTrackAble(false);
      this.setAction(BossAction.Transform);
    });
    track.setTrackStartCall((t) => {
      this._shootAble = this.m_data === null || this.m_data.freeTrackArr.indexOf(t.trackID ?? -1) < 0;
    });
  }

  setAction(action: number): void {
    this._action = action;
    if (action === BossAction.Appear) this.startAppear();
    else if (action === BossAction.Transform) {
      this.m_state = SnakeState.Move;
      this.waitingFight = true;
      battleRoster.flow.bossChangeFinish(this._tip);
      this.active = false;
    }
  }

  private startAppear(): void {
    this.active = true;
    const app = this.m_data?.appearParam ?? [];
    const x = app[0] ?? 0;
    const y = app[1] ?? 0;
    const group: TrackGroupLike = {
      loopNum: 1,
      trackIDs: [],
      speeds: [],
      accelerates: [],
      trackIntervals: [],
      formIndex: 0,
      type: 0,
    };
    for (let i = 2; i + 1 < app.length; i += 2) {
      group.trackIDs.push(app[i]);
      group.speeds.push(app[i + 1]);
      group.trackIntervals.push(0);
    }
    const track = this._trackCom;
    if (track === null || group.trackIDs.length === 0) {
      this.setPos(x, y);
      this.scheduleOnce(() => this.setAction(BossAction.Transform), 0);
    } else {
      track.init(this, [group], NO_LIVE, x, y);
      track.setTrackAble(true);
      track.startTrack();
    }
    this.scheduleOnce(() => void audioManager.playEffect('snake'), 1.2);
  }

  setTip(tip: string): void {
    this._tip = tip;
  }

  startBattle(): void {
    this.active = true;
    this.waitingFight = false;
    const track = this._trackCom;
    const groups = this.m_data?.trackGroups ?? [];
    if (track !== null) {
      track.init(this, groups, NO_LIVE, this.node.x, this.node.y);
      track.setTrackAble(groups.length > 0);
      if (groups.length > 0) track.startTrack();
    }
    this._action = BossAction.Normal;
  }

  /** The track's point becomes the head's destination (and its child's road). */
  setPos(x: number, y: number): void {
    this.setDestPos(x, y);
  }

  override updateMove(dt: number): void {
    this._trackCom?.updateGameLogic(dt);
  }

  override updateGameLogic(dt: number): void {
    if (!this.active) return;
    this.m_child?.updateGameLogic(dt);
    if (this.isDead) return;
    this.updateMove(dt);
    this.positionStep(dt);
    this.faceStep(dt);
    switch (this._action) {
      case BossAction.Normal:
        this.chooseAttack(dt);
        break;
      case BossAction.AttackIng:
        this.runAttack(dt);
        break;
      case BossAction.AttackOver:
        this._action = BossAction.Normal;
        break;
      default:
        break;
    }
    this.countWindow(dt);
    this.updateComps(dt);
  }

  private chooseAttack(dt: number): void {
    const form = this.m_data;
    if (form === null || !this._shootAble || this._atkActions.length === 0) return;
    this._nextAttackTime += dt;
    if (this._nextAttackTime <= this._nextAttackInterval) return;
    const action = this._atkActions[this._orderIndex % this._atkActions.length];
    this._orderIndex++;
    this._useAttackPoints.length = 0;
    this._useUnits.length = 0;
    const ids = action.atkPointId;
    for (let j = 0; j < ids.length; j++) {
      const entry = this._atkPointDatas[ids[j]];
      if (entry === undefined || !entry[0]) continue;
      const data = entry[1];
      const unit = this._allUnits[data.atkUnitId];
      const point = this._attackPoints[data.atkUnitId];
      if (unit === null || unit === undefined || point === null || point === undefined) continue;
      point.initForBoss(data, unit);
      this._useAttackPoints.push(point);
      this._useUnits.push(unit);
      unit.willAttack(GUN_STEP);
      this._action = BossAction.AttackIng;
      for (let a = 0; a < data.atkAnim.length; a++) this.queueSound(unit.index, data.atkAnim[a]);
    }
    if (this._useAttackPoints.length === 0) return;
    const ai = form.attackIntervals;
    this._nextAttackInterval = ai.length === 0 ? 0 : ai[random_int(0, ai.length - 1)];
    this._nextAttackTime = 0;
  }

  private queueSound(index: number, anim: readonly number[]): void {
    const sound = anim[3] ?? 0;
    if (sound <= 0) return;
    const key = `b${sound}`;
    this._atkUnitSounds.set(index, key);
    this.scheduleOnce(() => {
      const pending = this._atkUnitSounds.get(index);
      if (pending === undefined) return;
      this._atkUnitSounds.delete(index);
      void audioManager.playEffect(pending).then((id) => {
        if (id === undefined) return;
        this._atkUnitSoundIds.set(index, id);
        audioManager.setFinishCallback(id, () => this._atkUnitSoundIds.delete(index));
      });
    }, anim[4] ?? 0);
  }

  private runAttack(dt: number): void {
    if (!this._shootAble) {
      this._action = BossAction.AttackOver;
      return;
    }
    const units = this._useUnits;
    for (let i = 0; i < units.length; i++) if (!units[i].isDead) units[i].willAttack(dt);
    let over = true;
    const points = this._useAttackPoints;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      if (!p.node.isValid) continue;
      p.updateGameLogic(dt);
      if (!p.isAttackOver()) over = false;
    }
    if (over) this._action = BossAction.AttackOver;
  }

  /** Opens a window: a random group's live units, or the head once no group has one. */
  checkNextCollideUnit(): void {
    const all = this._allUnits;
    for (let i = 0; i < all.length; i++) {
      const u = all[i];
      if (u !== null && !u.isDead) u.setHurtAble(false);
    }
    this.setCollideAble(true);
    this._hurtUnits.length = 0;
    const groups = this.m_data?.snakeParam ?? [];
    let candidates = 0;
    for (let i = 0; i < groups.length; i++) if (this.liveOf(groups[i].units) > 0) candidates++;
    if (candidates === 0) {
      this._hurtUnits.push(this);
      this.setHurtAble(true);
      return;
    }
    let pick = random_int(0, candidates - 1);
    for (let gi = 0; gi < groups.length; gi++) {
      const g = groups[gi];
      if (this.liveOf(g.units) === 0) continue;
      if (pick-- > 0) continue;
      const cands = this.pickCands;
      cands.length = 0;
      for (let i = 0; i < g.units.length; i++) {
        const u = all[g.units[i]];
        if (u !== null && u !== undefined && !u.isDead) cands.push(u);
      }
      for (let k = 0; k < g.count && cands.length > 0; k++) {
        const i = random_int(0, cands.length - 1);
        const u = cands[i];
        cands[i] = cands[cands.length - 1];
        cands.length--;
        this._hurtUnits.push(u);
        u.setHurtAble(true);
      }
      this._hurtTime = g.time;
      return;
    }
  }

  private liveOf(ids: readonly number[]): number {
    let n = 0;
    for (let i = 0; i < ids.length; i++) {
      const u = this._allUnits[ids[i]];
      if (u !== null && u !== undefined && !u.isDead) n++;
    }
    return n;
  }

  private countWindow(dt: number): void {
    if (this.m_state === SnakeState.Appear || this._hurtTime < 0) return;
    this._hurtTime -= dt;
    if (this._hurtTime < 0 || this._hurtUnits.length === 0) this.checkNextCollideUnit();
  }

  removeUnit(unit: SnakeUnitEntity): void {
    const i = this._hurtUnits.indexOf(unit);
    if (i >= 0) this._hurtUnits.splice(i, 1);
    const k = unit.index;
    if (this._allUnits[k] === unit) {
      this._allUnits[k] = null;
      this._attackPoints[k] = null;
    }
    this._atkUnitSounds.delete(k);
    const id = this._atkUnitSoundIds.get(k);
    if (id !== undefined) {
      audioManager.stopEffect(id);
      this._atkUnitSoundIds.delete(k);
    }
  }

  /** Attack and hit points scale only with a full rate; the totals count a next boss by its forms. */
  setPropertyRate(rate: number[]): void {
    this.propertyRate = rate;
    const form = this.m_data;
    if (form === null) return;
    if (rate.length > 2) {
      this.setAttack(form.attack * rate[1]);
      this.setProperty(rate);
    }
    const next = form.nextBoss;
    let total: number;
    let cur: number;
    if (next.length > 0 && next[0] !== 0) {
      const r = rate.length > 0 && rate[0] !== 0 ? rate : ONE;
      total = cur = genericBossHp(next[0], r);
    } else {
      cur = this.curHp;
      total = this.maxHp;
    }
    for (let u = this.m_child; u !== null; u = u.m_child) {
      cur += u.curHp;
      total += u.maxHp;
    }
    this.m_curHp = cur;
    this.m_totalHp = total;
    battleRoster.bossBattle.setCurHp(cur);
    battleRoster.bossBattle.setTotalHp(total);
  }

  override hpChange(delta: number): void {
    // The head's own hits come through the unit path, which calls this again with its change.
    if (this._head === this && !this.reporting) {
      this.reporting = true;
      super.hpChange(delta);
      this.reporting = false;
      return;
    }
    this.m_curHp = Math.max(0, this.m_curHp + delta);
    battleRoster.bossBattle.hpChange(delta, this.node);
  }
  private reporting = false;

  override getHpPercent(): number {
    return this.m_totalHp > 0 ? this.m_curHp / this.m_totalHp : 1;
  }

  /** The head dies once: the shows start, loot without a next boss, the books. */
  override toDie(): void {
    if (this.isDead) return;
    this.isDead = true;
    this.setCollideAble(false);
    this._hurtAble = false;
    this._trackCom?.setTrackAble(false);
    this.clearEffect();
    const form = this.m_data;
    const next = form?.nextBoss ?? [];
    const hasNext = next.length > 0 && next[0] !== 0;
    this.playDeathShow(hasNext);
    this.playLeaveShow(hasNext);
    if (!hasNext) {
      this.checkLoot();
      const plane = battleRoster.mainPlaneData;
      plane.checkKillHp?.();
      plane.checkKillAtk?.();
    }
    battleRoster.bullets.removeEnemyBullets(true);
    const tasks = platformLinks.tasks;
    tasks.taskNumberChange(TaskType.KillBoss, 1);
    tasks.taskNumberChange(TaskType.KillPlane, 1);
    tasks.achievementNumberChange(AchievementType.KillEnemy, 1);
    tasks.achievementNumberChange(AchievementType.KillBoss, 1);
    GData.killEnemyNumber = GData.killEnemyNumber + 1;
  }

  private playDeathShow(hasNext: boolean): void {
    const form = this.m_data;
    const frame = GameConfig.ActionFrameTime;
    const light = new Node('light');
    this.node.addChild(light);
    const skel = light.addComponent(Skeleton);
    skel.premultipliedAlpha = false;
    if (GameConfig.isHD) light.scale = 0.666666666667;
    if (this.lightSkel !== null) {
      skel.setData(this.lightSkel);
      skel.setAnimation(0, 'play', false);
    }
    if (form !== null && form.nextBoss.length > 0 && form.nextBoss[0] === 0) {
      const smoke = new Node('smoke');
      this.node.addChild(smoke);
      const s = smoke.addComponent(Skeleton);
      s.setData(BossMgr.smokeSkelData);
      s.setAnimation(0, 'idle1', true);
    }
    if (!hasNext)
      this.scheduleOnce(() => {
        EffectLayer.me?.showWhiteScreen(4 * frame, 255);
        this.node.opacity = 0;
      }, 41 * frame);
    const blasts = form?.blastParam ?? [];
    this.blastsOver = blasts.length === 0;
    const last = blasts.length - 1;
    for (let k = 0; k < blasts.length; k++) {
      const e = blasts[k];
      this.scheduleOnce(
        () => {
          battleRoster.enemies.addBlastEffect(
            this,
            e[2] ?? 0,
            { x: e[0] ?? 0, y: e[1] ?? 0, scale: e[4] ?? 1, angle: e[5] ?? 0 },
            k === last ? () => this.endPart('blasts') : null,
          );
          if ((e[6] ?? 0) > 0) void audioManager.playEffect(`blast${e[6]}`);
        },
        (e[3] ?? 0) * frame,
      );
    }
    for (const s of form?.blastShake ?? []) this.scheduleOnce(() => shakeCamera(s.y), s.x * frame);
  }

  private playLeaveShow(hasNext: boolean): void {
    const form = this.m_data;
    const node = this.node;
    const nextId = hasNext && form !== null ? form.nextBoss[0] : 0;
    this.leaveOver = false;
    Tween.stopAllByTarget(node);
    if (form !== null && form.leave === 1) {
      tween(node)
        .to(1.5, { scale: 0.2 })
        .call(() => {
          if (nextId !== 0) {
            try {
              BossMgr.createBossById(nextId);
            } catch {
              // The next boss's failure never holds the snake.
            }
          }
          this.endPart('leave');
        })
        .start();
      return;
    }
    const f = GameConfig.ActionFrameTime;
    const px = node.x;
    const py = node.y;
    const tx = 0;
    const ty = -0.3 * GConst.ViewHeight;
    tmpWorld.set(tx - px, ty - py);
    const face = -getDegreeForDir(tmpWorld);
    const dist = Math.hypot(tx - px, ty - py);
    const t = tween(node);
    for (let i = 0; i < 9; i++) {
      t.to(0, { x: px, y: py })
        .delay(2 * f)
        .to(0, { x: px - 3, y: py + 5 })
        .delay(2 * f);
    }
    t.delay(f)
      .call(() => this.setAngle(face))
      .to(dist / LEAVE_SPEED, { x: tx, y: ty })
      .call(() => {
        this.setDestPos(tx, ty);
        this._destAngle = null;
      })
      .to(6 * f, { angle: 0 })
      .delay(5 * f)
      .call(() => {
        if (nextId !== 0) this.handOver(nextId);
        Tween.stopAllByTarget(node);
        node.opacity = 0;
        this.scheduleOnce(() => this.endPart('leave'), nextId !== 0 ? 2 : 1);
      })
      .start();
    const tint = tween(this.tintTarget);
    for (let i = 0; i < 7; i++)
      tint
        .call(() => (node.color = TINT))
        .delay(3 * f)
        .call(() => (node.color = WHITE))
        .delay(3 * f);
    tint.start();
  }
  private readonly tintTarget = { t: 0 };

  private handOver(id: number): void {
    const boss: NextBoss | null = BossMgr.createBossById(id);
    if (boss === null) return;
    tmpPos.x = this.node.x;
    tmpPos.y = this.node.y;
    boss.setPosition?.(tmpPos, true);
    boss.setAction?.(BossAction.Transform);
    boss.setPropertyRate?.(this.propertyRate, true);
  }

  private endPart(part: 'blasts' | 'leave'): void {
    if (part === 'blasts') this.blastsOver = true;
    else this.leaveOver = true;
    if (this.blastsOver && this.leaveOver) this.removeAble = true;
  }

  checkLoot(): void {
    if (battleRoster.flow.gameType === GameType.Boss) {
      this.node.convertToWorldSpaceAR(ORIGIN, tmpWorld);
      tmpPos.x = tmpWorld.x;
      tmpPos.y = tmpWorld.y;
      battleRoster.bossBattle.lootForDie(tmpPos);
      return;
    }
    if (!this.isDead) return;
    const items = battleRoster.loot.checkLoot(EnemyScale.Large, true);
    this.node.convertToWorldSpaceAR(ORIGIN, tmpWorld);
    tmpPos.x = tmpWorld.x;
    tmpPos.y = tmpWorld.y;
    battleRoster.loot.addBossProp(tmpPos, this.lootParam1, items);
  }

  initSword(): Node | null {
    return this.sword.initSword();
  }

  /** The range is not read: 3 to 5 of the live hurt-able units. */
  playSwordIdleAnim(_range: readonly number[], show = true): void {
    this.unitArr.length = 0;
    for (let u: SnakeUnitEntity | null = this; u !== null; u = u.m_child)
      if (!u.isDead && u.isHurtAble) this.unitArr.push(u);
    this.sword.playIdle(SWORD_RANGE, show);
  }

  playSwordHurtAnim(delay = 0): void {
    this.sword.playHurt(delay);
  }

  swordHurt(damage: number): void {
    const picked = this.sword.picked;
    for (let i = 0; i < picked.length; i++) picked[i].hurt?.(damage);
  }

  swordOver(): void {
    this.sword.over();
  }

  willDestroy(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    Tween.stopAllByTarget(this.tintTarget);
  }

  protected override onDestroy(): void {
    for (let i = 1; i < this._allUnits.length; i++) {
      const u = this._allUnits[i];
      if (u !== null && u.node.isValid) u.node.destroy();
    }
  }
}

const NO_LIVE: number[] = [];

/** What the hand-over asks of the next boss (a generic boss has all three). */
type NextBoss = ManagedBoss & {
  setPosition?(p: { x: number; y: number }, arrived: boolean): void;
  setAction?(a: number): void;
  setPropertyRate?(rate: number[], silent?: boolean): void;
};
const ONE: readonly number[] = [1];

function addPoint(unit: SnakeUnitEntity): AttackPoint {
  const node = new Node('atkPoint');
  unit.node.addChild(node);
  return node.addComponent(AttackPoint);
}
