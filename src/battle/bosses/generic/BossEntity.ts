/*
 * Runs a boss that fights through one or more forms, each given by a data record, with destroyable
 * units as its targets. An action state drives it: entry, transformation, then a cycle of rest,
 * attack preparation, shooting and attack end, and at last the blast. setAction does the work of
 * entering a state, and updateGameLogic advances movement and timers according to it. Units report
 * their deaths back, which opens the next hittable group, leads to the next form or kills the
 * boss. init has to come before setPropertyRate, which scales the units that init builds.
 */
import { Vec2 } from '../../../engine/math/Vec2';
import { Node } from '../../../engine/Node';
import { audioManager } from '../../../framework/AudioManager';
import { BossAction, EnemyScale, GameType } from '../../../framework/core/enums/battle';
import { random_int } from '../../../framework/core/tools/random';
import { battleRoster } from '../../battleRoster';
import type { Entity } from '../../Entity';
import type { SpawnedPlaneLike, TrackMoverLike } from '../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../roster/WavesRole';
import { BossBase } from '../BossBase';
import { BossMgr } from '../BossManager';
import type { BossData } from '../records/BossData';
import { BossUnit } from './BossUnit';
import { BossCloak } from './BossCloak';
import { GenericAttacks } from './GenericAttacks';
import { genericBossHp } from './genericBossHp';
import { playGenericDeathShow, startFollowers } from './genericDeath';
import { hypot } from '../../../engine/math/hypot';

/**
 * A step smaller than this on both axes counts as arrival in move.
 */
const ARRIVED = 0.5;
/**
 * Scratch vector refilled by each way point step in move; its contents mean nothing between calls.
 */
const step = new Vec2();

/**
 * Both ends count: 250 and 299 are in, 300 is not. These ids also enter with their idle animation
 * and use their own variant of the death show.
 */
function isGroupBoss(id: number): boolean {
  return id >= 250 && id <= 299;
}

/** The boss of type 100: forms and units from the chapter's tables, attack points, way points or tracks. */
export class BossEntity extends BossBase {
  override readonly isGenericKind = true;
  _datas: readonly BossData[] = [];
  _formNum = 0;
  /**
   * Starting at -1 lets setFormIndex(0) pass its check for an unchanged index during init.
   */
  _formIndex = -1;
  _data: BossData | null = null;
  /**
   * Lookup by uId. unitList holds the units in the form's order for iteration, and buildUnits
   * fills both together.
   */
  readonly _units = new Map<number, BossUnit>();
  private readonly unitList: BossUnit[] = [];
  _colUnitsIndex = 0;
  /**
   * Live units of the group now open. getUnits and getAllColUnits hand out this very array, so it
   * changes under a caller that keeps it.
   */
  readonly _colUnits: BossUnit[] = [];
  readonly _deadUnitIds: number[] = [];
  /**
   * Attack value per form index. init stores the raw values and setPropertyRate overwrites them
   * with scaled ones, so a later form picks up its scaled value.
   */
  readonly _attacks: number[] = [];
  readonly attacks = new GenericAttacks(this);
  _nextAttackTime = 0;
  _nextAttackInterval = 0;
  _moveToX = 0;
  _moveToY = 0;
  _moveSpeed = 0;
  /**
   * False while walking to the target: moveToPos clears it, move sets it again, and restAtWayPoint
   * waits for it.
   */
  _bArriveDes = true;
  _transFormMove = false;
  _nextWayPointTime = 0;
  _nextWayPointInterval = 0;
  _bFirstWayPoint = true;
  _bAttackMove = false;
  _shootAble = true;
  _curTrackType = -1;
  _action = -1;
  _bDamageable = false;
  /**
   * Set from the death of a form's last unit until a stage's blasts end, if another form follows.
   * updateGameLogic stands still meanwhile, but scheduled callbacks must keep running, as one of
   * them ends the wait.
   */
  _nextForm = false;
  /**
   * While false, finished ready animations do not lead on to transformEnd.
   */
  transformBattle = true;
  readonly wingmanPlanes: SpawnedPlaneLike[] = [];
  _idleName = 'idle1';
  _uiNode: Node | null = null;
  track: TrackMoverLike | null = null;
  readonly cloak = new BossCloak(this);
  /**
   * setPos keeps this pair equal to the node's position; way point steps are computed from it.
   */
  posX = 0;
  posY = 0;
  /**
   * Number of ready animations the current transformation still waits for.
   */
  private readyLeft = 0;

  get formNum(): number {
    return this._formNum;
  }
  get formIndex(): number {
    return this._formIndex;
  }
  get isDamageable(): boolean {
    return this._bDamageable;
  }
  get id(): number {
    return this._data?.id ?? 0;
  }

  /**
   * A total that is still 0 reads as full health instead of dividing by zero.
   */
  override getHpPercent(): number {
    return this.m_totalHp > 0 ? this.m_curHp / this.m_totalHp : 1;
  }

  getUnit(uId: number): BossUnit | null {
    return this._units.get(uId) ?? null;
  }

  get units(): readonly BossUnit[] {
    return this.unitList;
  }

  init(forms: readonly BossData[]): void {
    this._datas = forms;
    this._formNum = forms.length;
    this._bFirstWayPoint = true;
    const ui = new Node('uiNode');
    this.node.addChild(ui);
    this._uiNode = ui;
    this.uiNode = ui;
    this.node.addChild(new Node('topNode'), 11);
    this._attacks.length = 0;
    for (const f of forms) this._attacks.push(f.attack);
    const track = battleRoster.enemies.addTrackMover(this);
    if (track !== null) {
      track.setTrackGroupOverCall(() => {
        // Track groups can end during the battle too; this check keeps those ends from starting a
        // transformation.
        if (this._action !== BossAction.Appear) return;
        track.setTrackAble(false);
        this.setAction(BossAction.Transform);
      });
      track.setTrackStartCall((t) => this.cloak.setTrackType(t.type));
    }
    // Stored before setFormIndex(0), because entering form 0 starts the entry movement, which
    // reads this.track.
    this.track = track;
    this.setFormIndex(0);
    this.active = true;
  }

  /**
   * Switches to form k; the current index and indexes outside 0 to formNum - 1 are ignored. Form 0
   * builds the units and enters through Appear. A later form keeps those units, restores them and
   * goes straight to Transform. The index is stored early because units read formIndex for their
   * skin names while they are initialised.
   */
  setFormIndex(k: number): void {
    if (k === this._formIndex || k < 0 || k >= this._formNum) return;
    this._formIndex = k;
    const form = this._datas[k];
    this._data = form;
    if (form.lootParam1.length > 0) this.lootParam1 = form.lootParam1;
    this.exp = form.exp;
    this.blastParam = form.blastParam;
    this.blastShake = form.blastShake;
    // Index 0 gives idle1 and index 1 gives idle2, while group bosses stay on idle2 in every form.
    this._idleName = isGroupBoss(form.id) ? 'idle2' : `idle${k + 1}`;
    this.collideAtk = form.collideAttack;
    this.attack = this._attacks[k] ?? form.attack;
    this.attacks.enterForm(form);
    this._colUnitsIndex = 0;
    this._colUnits.length = 0;
    this._deadUnitIds.length = 0;
    this.clearUnit();
    if (k === 0) {
      this.buildUnits(form);
      this.setAction(BossAction.Appear);
      return;
    }
    for (const u of this.unitList) {
      if (u._data === null) continue;
      // init puts the unscaled hit points back, so the rate has to be applied again after it, not
      // before.
      u.init(u._data, this);
      u.setCollideAtk(form.collideAttack);
      u.setPropertyRate(this.propertyRate);
    }
    this.setAction(BossAction.Transform);
  }

  /**
   * Replaces the unit holder and both unit collections. An id without unit data is skipped, so
   * there can be fewer units than ids.
   */
  private buildUnits(form: BossData): void {
    const ui = this._uiNode!;
    ui.getChildByName('units')?.destroy();
    const holder = new Node('units');
    ui.addChild(holder);
    this._units.clear();
    this.unitList.length = 0;
    for (const id of form.units) {
      const data = BossMgr.getUnitData(id);
      if (data === null) continue;
      const node = new Node(`unit${data.uId}`);
      holder.addChild(node);
      const unit = node.addComponent(BossUnit);
      unit.init(data, this);
      unit.setCollideAtk(form.collideAttack);
      unit.setPropertyRate(this.propertyRate);
      this._units.set(data.uId, unit);
      this.unitList.push(unit);
    }
    // Comes after the loop so that getUnit already finds the form's units.
    this.attacks.createFirstPoint();
  }

  /**
   * Repeating the current action does nothing, so its animations and schedules are not started
   * twice. The new action is stored before the switch, because callbacks set off from the cases
   * compare against it.
   */
  setAction(action: BossAction): void {
    if (action === this._action) return;
    this._action = action;
    switch (action) {
      case BossAction.Normal:
        this.playAll(this._idleName, true);
        this.setDamangeable(true);
        break;
      case BossAction.Appear:
        this.playAll(isGroupBoss(this.id) ? this._idleName : `enter${this._formIndex + 1}`, true);
        this.setDamangeable(false);
        this.startEntry();
        break;
      case BossAction.Transform:
        this.setDamangeable(false);
        this.startTransform();
        break;
      case BossAction.AttackPrepare:
        this.setDamangeable(true);
        // When scheduleStart returns false, the shooting is started from here with a zero delay,
        // so the attack does not stay in preparation.
        if (!this.attacks.scheduleStart()) this.scheduleOnce(() => this.beginShooting(), 0);
        break;
      case BossAction.Blast:
        this.setDamangeable(false);
        break;
      default:
        this.setDamangeable(true);
    }
  }

  /** The owning unit's "shoot" (or its animation's end) moves a preparing attack on. */
  beginShooting(): void {
    // Drops a late call: a boss that has meanwhile gone to Blast must not return to shooting.
    if (this._action === BossAction.AttackPrepare) this.setAction(BossAction.AttackIng);
  }

  private playAll(name: string, loop: boolean): void {
    for (const u of this.unitList) u.playSkel(name, loop);
  }

  /**
   * Reads appearParam as x, y, track id and speed. With [100, 300, 7, 5] the boss starts at (100,
   * 300) on track 7 at speed 5, and the end of that track reaches the callback from init, which
   * leaves Appear.
   */
  private startEntry(): void {
    const app = this._data?.appearParam ?? [];
    const x = app[0] ?? 0;
    const y = app[1] ?? 0;
    const track = this.track;
    if (track === null || app.length < 4) {
      // Without a mover (or an entry track) the boss stands at its entry point and transforms.
      this.setPosition(x, y, false);
      // Delayed so that init can finish before the transformation begins.
      this.scheduleOnce(() => this.setAction(BossAction.Transform), 0);
      return;
    }
    const group: TrackGroupLike = {
      loopNum: 1,
      trackIDs: [app[2]],
      speeds: [app[3]],
      accelerates: [],
      trackIntervals: [0],
      formIndex: 0,
      type: 0,
    };
    track.init(this, [group], NO_LIVE, x, y);
    track.setTrackAble(true);
    track.startTrack();
  }

  /** "ready" on every unit; the last to complete ends the transformation (units without a skeleton at once). */
  private startTransform(): void {
    const audio = this._data?.transformAudio ?? '';
    if (audio !== '') void audioManager.playEffect(audio);
    const name = `ready${this._formIndex + 1}`;
    this.readyLeft = 0;
    for (const u of this.unitList) {
      // Forgetting the last name makes playSkel start the animation even if it was already the
      // current one; otherwise it would return false and the unit would not be waited for.
      u._curAnim = '';
      if (u.playSkel(name, false, this.onReadyDone)) this.readyLeft++;
    }
    if (this.readyLeft === 0) this.scheduleOnce(this.onReadyAllDone, 0);
  }

  private readonly onReadyDone = (): void => {
    if (--this.readyLeft === 0) this.onReadyAllDone();
  };

  private readonly onReadyAllDone = (): void => {
    // The action is tested again because the boss may have left Transform before the last
    // animation ended.
    if (this._action === BossAction.Transform && this.transformBattle) this.transformEnd();
  };

  /**
   * Begins the fight from where the entry left the boss. The mover gets the form's own groups in
   * place of the entry group, even if there are none, and is started just when there are some.
   * Units become damageable before the first group of them is opened to hits.
   */
  override startBattle(): void {
    this.active = true;
    this.waitingFight = false;
    const track = this.track;
    const groups = this._data?.trackGroups ?? [];
    if (track !== null) {
      track.init(this, groups, NO_LIVE, this.node.x, this.node.y);
      if (groups.length > 0) {
        track.setTrackAble(true);
        track.startTrack();
      }
    }
    this.setAction(BossAction.Normal);
    this._checkNextCollideUnits();
    this.checkBossWingman();
  }

  /**
   * One tick. The attack timer runs in Normal alone, so time spent attacking does not count
   * towards the next interval. Units are updated last, after the boss has moved.
   */
  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (!this.active || this.isDead || this._nextForm) return;
    const form = this._data;
    if (form !== null) for (const w of this.wingmanPlanes) w.node.angle += form.enemyRotate * dt;
    switch (this._action) {
      case BossAction.Normal:
        this.restAtWayPoint(dt);
        this.move(dt);
        this.attackTimer(dt);
        break;
      case BossAction.Appear:
        this.move(dt);
        break;
      case BossAction.Transform:
        if (this._transFormMove) this.move(dt);
        break;
      case BossAction.AttackPrepare:
      case BossAction.AttackIng:
      case BossAction.AttackOver:
        // Resting goes on during an attack, so a new target may be drawn here; without
        // _bAttackMove the walk to it waits until Normal.
        this.restAtWayPoint(dt);
        if (this._bAttackMove) this.move(dt);
        if (this._action === BossAction.AttackIng && this._shootAble && this.attacks.updatePoints(dt)) {
          this.setAction(BossAction.AttackOver);
        } else if (this._action === BossAction.AttackOver) {
          // The two branches exclude each other, so AttackOver set above lasts until the following
          // tick.
          this.setAction(BossAction.Normal);
        }
        break;
      default:
        break;
    }
    for (const u of this.unitList) u.updateGameLogic(dt);
  }

  private hasTracks(): boolean {
    return (this._data?.trackGroups.length ?? 0) > 0;
  }

  /**
   * Tracks take priority over way points. Otherwise the boss takes one step of at most _moveSpeed,
   * a distance per update that dt does not scale. From (0, 0) to (30, 40) at speed 5, the distance
   * is 50 and the step (3, 4); the tenth step lands on the target and the eleventh, of length 0,
   * marks arrival.
   */
  private move(dt: number): void {
    if (this.track !== null && (this.hasTracks() || this._action === BossAction.Appear)) {
      this.track.updateGameLogic(dt);
      return;
    }
    if (this._bArriveDes) return;
    const dx = this._moveToX - this.posX;
    const dy = this._moveToY - this.posY;
    const dist = hypot(dx, dy);
    // With a speed of 0 or more, a distance of 0 lands in this branch, which keeps the division
    // below from dividing by zero.
    if (dist <= this._moveSpeed) step.set(dx, dy);
    else step.set((dx / dist) * this._moveSpeed, (dy / dist) * this._moveSpeed);
    this.setPos(this.posX + step.x, this.posY + step.y);
    if (Math.abs(step.x) < ARRIVED && Math.abs(step.y) < ARRIVED) this._bArriveDes = true;
  }

  /** Rests at a reached way point for a drawn interval, then heads for a random one. */
  private restAtWayPoint(dt: number): void {
    const form = this._data;
    if (form === null || !this._bArriveDes || this.hasTracks()) return;
    this._nextWayPointTime += dt;
    if (this._nextWayPointTime <= this._nextWayPointInterval) return;
    this._nextWayPointTime = 0;
    this._nextWayPointInterval = pick(form.wayPointIntervals);
    // The interval starts at 0, so the first pass comes almost at once and merely draws an
    // interval. If that is 2, the boss rests for 2 before its first walk.
    if (this._bFirstWayPoint) {
      this._bFirstWayPoint = false;
      return;
    }
    if (form.wayPointXs.length === 0) return;
    const i = random_int(0, form.wayPointXs.length - 1);
    this.moveToPos(form.wayPointXs[i], form.wayPointYs[i], pick(form.speeds));
  }

  /**
   * A null choice or a refused start leaves the boss in Normal, and the next try comes when the
   * newly drawn interval has passed.
   */
  private attackTimer(dt: number): void {
    const form = this._data;
    if (form === null || !this._shootAble) return;
    this._nextAttackTime += dt;
    if (this._nextAttackTime <= this._nextAttackInterval) return;
    this._nextAttackTime = 0;
    this._nextAttackInterval = pick(form.attackIntervals);
    const action = this.attacks.chooseAction();
    if (action === null) return;
    this._bAttackMove = action.bAtkMove;
    if (this.attacks.startAction(action)) this.setAction(BossAction.AttackPrepare);
  }

  /** Opens the next hittable group when the open one has no live unit left (one group per call). */
  _checkNextCollideUnits(): void {
    const order = this._data?.unitsOrder ?? [];
    // With unitsOrder [[1, 2], [3]] the first call opens 1 and 2. The death of 1 changes nothing
    // while 2 lives; the death of 2 moves the index to 1 and opens 3.
    const group = order[this._colUnitsIndex];
    if (group !== undefined && this.hasLiveUnit(group)) {
      if (this._colUnits.length === 0) this.openGroup(group);
      return;
    }
    if (this._colUnitsIndex + 1 >= order.length) return;
    this._colUnitsIndex++;
    this._colUnits.length = 0;
    this.clearUnit();
    this.openGroup(order[this._colUnitsIndex]);
  }

  /**
   * An id missing from the map does not count as live, nor does a body, which is marked dead from
   * the start.
   */
  private hasLiveUnit(group: readonly number[]): boolean {
    for (const uId of group) if (this._units.get(uId)?.isDead === false) return true;
    return false;
  }

  private openGroup(group: readonly number[]): void {
    for (const uId of group) {
      const u = this._units.get(uId);
      if (u === undefined || u.isDead) continue;
      // While the cloak hides the boss, the units are listed as open but their colliders stay off.
      u.setCollideAble(!this.cloak.hidden);
      this._colUnits.push(u);
      this.addUnit(u, u.node.position);
    }
  }

  /**
   * Called from the unit's die, which has already set isDead. The unit leaves the open list first,
   * because _checkNextCollideUnits looks at that list to decide whether a group still has to be
   * opened.
   */
  unitDestroyed(unit: BossUnit): void {
    const uId = unit.unitId;
    this._deadUnitIds.push(uId);
    const i = this._colUnits.indexOf(unit);
    if (i >= 0) this._colUnits.splice(i, 1);
    this.removeUnit(unit);
    this.attacks.unitDied(uId);
    let deadCount = 0;
    let allDead = true;
    for (const u of this.unitList) {
      // Bodies are dead from the start, so they are left out of the count yet do not hold back
      // allDead. With three hittable units and a body, the first loss gives the body skin 1.
      if (u.isDead && !u.isBody) deadCount++;
      if (!u.isDead) allDead = false;
    }
    this.setBodySkin(deadCount);
    if (!allDead) {
      this._checkNextCollideUnits();
      return;
    }
    if (this._formIndex + 1 < this._formNum) this._nextForm = true;
    else this.toDie();
  }

  /**
   * The end of any stage of any unit arrives here, so the flag decides whether a form change is
   * due. It is cleared first, so that a second end cannot skip a form.
   */
  unitDestroyAnimEnd(_unit: BossUnit): void {
    if (!this._nextForm) return;
    this._nextForm = false;
    this.setFormIndex(this._formIndex + 1);
  }

  /** Applies the rate and, unless silent, reports the totals over every form and every next boss. */
  override setPropertyRate(rate: number[], silent = false): void {
    this.propertyRate = rate;
    this.m_totalHp = 0;
    this.m_curHp = 0;
    if (rate.length >= 2)
      for (let i = 0; i < this._datas.length; i++) this._attacks[i] = this._datas[i].attack * rate[1];
    this.attack = this._attacks[this._formIndex] ?? this.attack;
    if (rate.length >= 3) this.collideAtk *= rate[2];
    let unitsHp = 0;
    for (const u of this.unitList) {
      u.setPropertyRate(rate);
      unitsHp += u.maxHp;
    }
    // Every form reuses the same units at full hit points, so their sum counts once per form.
    // Units of 1500 and 500 over 3 forms make 6000, before the next bosses are added.
    let total = unitsHp * Math.max(1, this._formNum);
    for (const id of this._data?.nextBoss ?? []) total += genericBossHp(id, rate);
    this.m_totalHp = this.m_curHp = total;
    if (silent) return;
    battleRoster.bossBattle.setCurHp(total);
    battleRoster.bossBattle.setTotalHp(total);
  }

  /**
   * Dead units are left as they are, and so are bodies, since they carry isDead.
   */
  setDamangeable(on: boolean): void {
    this._bDamageable = on;
    for (const u of this.unitList) if (!u.isDead) u.damageable = on;
  }

  getAllColUnits(): readonly Entity[] {
    return this._colUnits;
  }

  override getUnits(): readonly Entity[] {
    return this._colUnits;
  }

  setBodySkin(n: number): void {
    for (const u of this.unitList) if (u.isBody) u.setSkin(n);
  }

  /**
   * Sets the target, and move does the walking on later ticks. duringTransform lets the walk go on
   * in Transform; a call without it turns that off again.
   */
  moveToPos(x: number, y: number, speed: number, duringTransform = false): void {
    this._moveToX = x;
    this._moveToY = y;
    this._moveSpeed = speed;
    this._bArriveDes = false;
    this._transFormMove = duringTransform;
  }

  /**
   * Takes (x, y, arrived) or (point, arrived). setPosition({ x: 10, y: 20 }, true) places the boss
   * and marks it as arrived; without the flag it counts as still under way.
   */
  setPosition(p: { x: number; y: number } | number, yOrArrived?: number | boolean, arrived = false): void {
    if (typeof p === 'number') this.setPos(p, yOrArrived as number);
    else this.setPos(p.x, p.y);
    this._bArriveDes = typeof yOrArrived === 'boolean' ? yOrArrived : arrived;
  }

  override setPos(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    this.node.setPosition(x, y);
  }

  /** The form's wingmen: no experience, no loot, no collision; tracks 1 and 2 alternate by position. */
  checkBossWingman(): void {
    const form = this._data;
    // An enemyId of 0 or less means that the form has no wingmen.
    if (form === null || form.enemyId <= 0) return;
    for (let t = 0; t < form.enemyPos.length; t++) {
      const plane = battleRoster.enemies.addPlane(form.enemyId);
      if (plane === null) continue;
      plane.setExp(0);
      plane.setScaleType(EnemyScale.None);
      plane.attack = form.attack;
      const p = form.enemyPos[t];
      plane.initTrack(t % 2 === 0 ? form.enemyTrackGroup1 : form.enemyTrackGroup2, [-1, 0, 0], p.x, p.y);
      plane.startBattle();
      // Set after startBattle, so it overrides whatever that call chose.
      plane.collideAble = false;
      this.wingmanPlanes.push(plane);
    }
  }

  /** Once: the death show, the loot (never from a boss that hands over to next bosses), the books. */
  override toDie(): void {
    if (this.isDead) return;
    // Set before the calls below, so that another toDie coming from one of them returns at once.
    this.isDead = true;
    this.setSelfColliderAble(false);
    this.setAction(BossAction.Blast);
    if ((this._data?.nextBoss.length ?? 0) === 0) this.checkLoot();
    this.onDie();
  }

  /**
   * Outside the Boss game type, group bosses pay out with the last death: of three listed bosses,
   * the first two to die return here without loot.
   */
  override checkLoot(): void {
    if (isGroupBoss(this.id) && battleRoster.flow.gameType !== GameType.Boss && !this.othersDead()) return;
    super.checkLoot();
  }

  /** Every other listed boss is dead. */
  othersDead(): boolean {
    for (const b of BossMgr.bosses) if (b !== this && !b.isDead) return false;
    return true;
  }

  override playDieAnim(): void {
    playGenericDeathShow(this, isGroupBoss(this.id));
  }

  /**
   * Boss 200 with next bosses starts them and is not marked removable here; in all other cases the
   * boss may now be removed.
   */
  override onDieAnimEnd(): void {
    if (this.id === 200 && (this._data?.nextBoss.length ?? 0) > 0) startFollowers(this);
    else this.removeAble = true;
  }

  override playDieWhiteAnim(): void {
    super.playDieWhiteAnim();
    for (const u of this.unitList) u.hideSmoke();
  }
}

/**
 * One empty list shared by the track.init calls above. It may stand after the class because it is
 * read when methods run, not when the class is defined.
 */
const NO_LIVE: number[] = [];

/**
 * Draws a random entry. An empty list gives 0, which means no wait when used as an interval and no
 * movement when used as a speed.
 */
function pick(list: readonly number[]): number {
  return list.length === 0 ? 0 : list[random_int(0, list.length - 1)];
}
