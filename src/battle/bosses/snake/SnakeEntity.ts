/*
 * Runs the snake boss from its entrance to its removal, with the head as controller of a linked
 * chain of segments. After init builds the chain, the entrance track ends in the Transform action,
 * which freezes the head and tells the battle flow; startBattle then releases it onto its fight
 * tracks. Each active tick updates the child first, then moves the head, advances the attack cycle
 * and counts down the hurt window. Units, attack points and table ids share one index, with the
 * head at 0, so removed segments leave null slots. Death starts two shows, and the snake becomes
 * removable once both have ended.
 */
import { Node } from '../../../engine/Node';
import { Vec2 } from '../../../engine/math/Vec2';
import { Skeleton } from '../../../engine/components/Skeleton';
import { Tween } from '../../../engine/tween/Tween';
import { GData } from '../../../data/GameData';
import { audioManager } from '../../../framework/AudioManager';
import { GFunc } from '../../../framework/GameFunc';
import { BossAction, EnemyScale, GameType } from '../../../framework/core/enums/battle';
import { AchievementType, TaskType } from '../../../framework/core/enums/tasks';
import { platformLinks } from '../../../framework/platform/platformLinks';
import { random_int } from '../../../framework/core/tools/random';
import { battleRoster } from '../../battleRoster';
import type { TrackMoverLike } from '../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../roster/WavesRole';
import { BattleLayer } from '../../scene/BattleLayer';
import { AttackPoint } from '../AttackPoint';
import { BossSwordSkill, type BossPart } from '../BossSwordSkill';
import type { ManagedBoss } from '../bossTypes';
import { genericBossHp } from '../generic/genericBossHp';
import type { BossAttackPointData } from '../records/BossAttackPointData';
import type { BossAttackAction, BossData } from '../records/BossData';
import { SnakeUnitEntity, type SnakeHead } from './SnakeUnitEntity';
import { playSnakeDeathShow, playSnakeLeaveShow } from './snakeShows';

/** The snake's own two states: entering, then moving on its fight tracks. */
export const SnakeState = { Appear: 0, Move: 1 } as const;

/**
 * Time step for the single aiming call made when an attack is chosen; later calls use the real
 * frame time.
 */
const GUN_STEP = 1 / 60;
const SWORD_RANGE: readonly number[] = [3, 5];
const ORIGIN = new Vec2(0, 0);
const tmpWorld = new Vec2();
const tmpPos = { x: 0, y: 0 };

/** The snake boss: the head of a chain of units that follow its path, fire and open hurt windows. */
export class SnakeEntity extends SnakeUnitEntity implements SnakeHead, ManagedBoss {
  readonly isGenericKind = true;
  /**
   * True between the end of the entrance and startBattle.
   */
  waitingFight = false;
  m_data: BossData | null = null;
  m_state: number = SnakeState.Appear;
  _action: number = BossAction.Appear;
  /**
   * Slot k holds the unit with index k. A removed unit leaves null, because attack points and hurt
   * groups address units by this index.
   */
  readonly _allUnits: (SnakeUnitEntity | null)[] = [];
  readonly _attackPoints: (AttackPoint | null)[] = [];
  /**
   * Kept in table order, gaps included, since an attack action names its points by position; the
   * flag tells whether the point exists.
   */
  readonly _atkPointDatas: [boolean, BossAttackPointData][] = [];
  _atkActions: BossAttackAction[] = [];
  _orderIndex = 0;
  _nextAttackTime = 0;
  _nextAttackInterval = 0;
  readonly _useAttackPoints: AttackPoint[] = [];
  readonly _useUnits: SnakeUnitEntity[] = [];
  /**
   * Set at each track start: false while the head follows a track listed in freeTrackArr, which
   * holds back new attacks and ends a running one.
   */
  _shootAble = true;
  readonly _atkUnitSounds = new Map<number, string>();
  readonly _atkUnitSoundIds = new Map<number, number>();
  readonly _hurtUnits: SnakeUnitEntity[] = [];
  /**
   * Seconds left in the current hurt window; below zero no countdown runs.
   */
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
  /** The leave show's tint runs on its own target, so stopping the node's moves keeps it. */
  readonly tintTarget = { t: 0 };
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

  /**
   * Builds the chain from the form's unit ids, the first id being the head. The order matters: the
   * track mover must exist before the Appear action uses it, and the units must be in place before
   * the first hurt window is chosen.
   */
  init(form: BossData): void {
    // Loads in the background, so lightSkel stays null until the skeleton arrives.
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
      // The second argument falls toward the tail: with four units the three segments get 3, 2 and
      // 1.
      BattleLayer.me?.addEnemy(seg.node, n - u);
      seg.setData(this, prev, ids[u], form);
      prev.setChild(seg);
      // Pushed in step with _allUnits, so one index finds both a unit and its attack point.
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
    // Acts only at the end of the entrance; fight tracks also run through this mover, and their
    // end must not trigger Transform again.
    track.setTrackGroupOverCall(() => {
      if (this._action !== BossAction.Appear) return;
      track.setTrackAble(false);
      this.setAction(BossAction.Transform);
    });
    track.setTrackStartCall((t) => {
      // A track without an id is looked up as -1.
      this._shootAble = this.m_data === null || this.m_data.freeTrackArr.indexOf(t.trackID ?? -1) < 0;
    });
  }

  setAction(action: number): void {
    this._action = action;
    if (action === BossAction.Appear) this.startAppear();
    else if (action === BossAction.Transform) {
      this.m_state = SnakeState.Move;
      this.waitingFight = true;
      // Frozen first: the flow may start the fight from inside the call.
      this.active = false;
      battleRoster.flow.bossChangeFinish(this._tip);
    }
  }

  /**
   * appearParam is a start position followed by track and speed pairs: 0,300,12,200 starts at (0,
   * 300) and follows track 12 at speed 200. An unpaired last number is ignored.
   */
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
      // With no track to follow, the entrance ends through the scheduler, so init can finish
      // before the flow hears of it.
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

  /**
   * Restarts the mover from where the head now stands. Without track groups the mover is switched
   * off, yet the snake still attacks because the action becomes Normal.
   */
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
    // Comes before the death check, so the segments still get their tick after the head has died.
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
      // Spends one tick here before the wait for the next attack starts counting.
      case BossAction.AttackOver:
        this._action = BossAction.Normal;
        break;
      default:
        break;
    }
    this.countWindow(dt);
    this.updateComps(dt);
  }

  /**
   * Takes the attack actions in turn once the wait has passed. The wait starts at 0, so the first
   * attack comes on the first tick with time in it. Time counts only in the Normal action and on
   * tracks that allow shooting, so an attack's own length is not part of the wait.
   */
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
      // Skips table gaps; the next check skips points whose unit has been removed.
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
    // Nothing could be armed. The timer is left as it is, so the next tick tries the following
    // action without another wait.
    if (this._useAttackPoints.length === 0) return;
    const ai = form.attackIntervals;
    // One listed interval is drawn at random: 3,4 gives a wait of 3 or 4. An empty list means no
    // wait.
    this._nextAttackInterval = ai.length === 0 ? 0 : ai[random_int(0, ai.length - 1)];
    this._nextAttackTime = 0;
  }

  /**
   * Plays an animation entry's sound after its delay: [0, 0, 0, 22, 0] plays "b22" with delay 0.
   * The key waits in a map under the unit's index, and removeUnit deletes it, so the delayed call
   * finds nothing and stays silent for a removed unit.
   */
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
        // Forgets the id once the sound ends, so removeUnit only stops sounds still held here.
        audioManager.setFinishCallback(id, () => this._atkUnitSoundIds.delete(index));
      });
    }, anim[4] ?? 0);
  }

  /**
   * Aims the live units and steps their points until each valid point reports its end. Reaching a
   * track that forbids shooting cuts the attack short.
   */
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
      // A point lives on a child node of its unit; one whose node is gone must not keep the attack
      // open.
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
      // Closes the previous window on each live unit first, so windows do not add up.
      if (u !== null && !u.isDead) u.setHurtAble(false);
    }
    this.setCollideAble(true);
    this._hurtUnits.length = 0;
    const groups = this.m_data?.snakeParam ?? [];
    let candidates = 0;
    for (let i = 0; i < groups.length; i++) if (this.liveOf(groups[i].units) > 0) candidates++;
    // The head's window leaves _hurtTime alone. If that is already below zero, countWindow returns
    // early and the head stays open to hits.
    if (candidates === 0) {
      this._hurtUnits.push(this);
      this.setHurtAble(true);
      return;
    }
    let pick = random_int(0, candidates - 1);
    for (let gi = 0; gi < groups.length; gi++) {
      const g = groups[gi];
      if (this.liveOf(g.units) === 0) continue;
      // Counts down over groups with live units only: with pick 1, the first such group lowers it
      // to 0 and the second is taken.
      if (pick-- > 0) continue;
      const cands = this.pickCands;
      cands.length = 0;
      for (let i = 0; i < g.units.length; i++) {
        const u = all[g.units[i]];
        if (u !== null && u !== undefined && !u.isDead) cands.push(u);
      }
      // Draws distinct units by moving the last candidate into the drawn slot. A count of 4 with
      // three live units opens all three.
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

  /**
   * Holds the first window's time until the entrance is over. A new window opens when the time
   * runs out, or early when no opened unit is left.
   */
  private countWindow(dt: number): void {
    if (this.m_state === SnakeState.Appear || this._hurtTime < 0) return;
    this._hurtTime -= dt;
    if (this._hurtTime < 0 || this._hurtUnits.length === 0) this.checkNextCollideUnit();
  }

  /**
   * Takes a unit out of the hurt window, the index tables and the sounds. Its slot is set to null
   * and not spliced, which would shift the index of each unit behind it.
   */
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

  /**
   * Takes two passes for a head hit: the first sets the flag and goes through the unit code, the
   * second lands below and changes the shared total once.
   */
  override hpChange(delta: number): void {
    // The head's own hits come through the unit path, which calls this again with its change.
    if (this._head === this && !this.reporting) {
      this.reporting = true;
      super.hpChange(delta);
      this.reporting = false;
      return;
    }
    // The total stops at 0, so 40 left with a change of -100 gives 0, while the boss battle still
    // receives the full -100.
    this.m_curHp = Math.max(0, this.m_curHp + delta);
    battleRoster.bossBattle.hpChange(delta, this.node);
  }
  private reporting = false;

  override getHpPercent(): number {
    // Reads as full until setPropertyRate has set a total, which also avoids dividing by zero.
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
    // Both flags must be set before the shows start, because endPart reads them. A form without
    // blast entries has nothing to wait for on that side.
    this.blastsOver = (this.m_data?.blastParam.length ?? 0) === 0;
    this.leaveOver = false;
    playSnakeDeathShow(this, hasNext);
    playSnakeLeaveShow(this, hasNext);
    if (!hasNext) {
      // Relies on isDead being set above, since outside the Boss game type checkLoot returns for a
      // living snake.
      this.checkLoot();
      const plane = battleRoster.mainPlaneData;
      plane.checkKillHp?.();
      plane.checkKillAtk?.();
    }
    battleRoster.bullets.removeEnemyBullets(true);
    const tasks = platformLinks.tasks;
    // Counted for each form that dies, with or without a next boss, as both a boss and a plane.
    tasks.taskNumberChange(TaskType.KillBoss, 1);
    tasks.taskNumberChange(TaskType.KillPlane, 1);
    tasks.achievementNumberChange(AchievementType.KillEnemy, 1);
    tasks.achievementNumberChange(AchievementType.KillBoss, 1);
    GData.killEnemyNumber = GData.killEnemyNumber + 1;
  }

  /** The death blasts or the leave show has ended; the snake goes once both have. */
  endPart(part: 'blasts' | 'leave'): void {
    if (part === 'blasts') this.blastsOver = true;
    else this.leaveOver = true;
    if (this.blastsOver && this.leaveOver) this.removeAble = true;
  }

  /**
   * In the Boss game type the boss battle decides the loot from the position alone; otherwise the
   * form's lootParam1 and the rolled items go with it.
   */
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
    // Rebuilt on each call by walking from head to tail, so units that died or closed since the
    // last skill are not offered.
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
    // Each picked unit takes the full damage; it is not shared out among them.
    for (let i = 0; i < picked.length; i++) picked[i].hurt?.(damage);
  }

  swordOver(): void {
    this.sword.over();
  }

  /**
   * Cancels pending sounds and scheduled calls as well as both tween targets; the tint has its
   * own, so stopping the node's tweens would miss it.
   */
  willDestroy(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    Tween.stopAllByTarget(this.tintTarget);
  }

  protected override onDestroy(): void {
    // Starts at 1 because slot 0 is the head, which is already being destroyed.
    for (let i = 1; i < this._allUnits.length; i++) {
      const u = this._allUnits[i];
      if (u !== null && u.node.isValid) u.node.destroy();
    }
  }
}

/**
 * The same array goes into both track.init calls, so it has to stay empty.
 */
const NO_LIVE: number[] = [];

/**
 * Used for the next boss's hit points when the given rate is empty or starts with 0.
 */
const ONE: readonly number[] = [1];

/**
 * The point hangs on the unit's node, so it moves with the unit that carries it.
 */
function addPoint(unit: SnakeUnitEntity): AttackPoint {
  const node = new Node('atkPoint');
  unit.node.addChild(node);
  return node.addComponent(AttackPoint);
}
