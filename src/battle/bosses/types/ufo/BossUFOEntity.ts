/*
 * Runs a boss made of three turning rings and an eye, each carrying destroyable units, through
 * entry, fight and death. After a short wink of the eye the boss takes rules in a cycle; a rule
 * sets the status, which decides the units on the field, and then its skills are taken one by one.
 * A skill fills the list of attack points, at once or after a preparation, and the frame update
 * runs them until all are over. Within a frame, dead units are cleared first, then the action
 * advances, then the rings turn, and several steps rely on that order.
 */
import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { BossAction, EnemyType } from '../../../../framework/core/enums/battle';
import { Log } from '../../../../framework/core/Log';
import { audioManager } from '../../../../framework/AudioManager';
import { GFunc } from '../../../../framework/GameFunc';
import { battleRoster } from '../../../battleRoster';
import type { Entity } from '../../../Entity';
import type { TrackMoverLike } from '../../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../../roster/WavesRole';
import type { AttackPoint } from '../../AttackPoint';
import { newAppearGroup, startAppearTrack, startFightTrack } from '../../appearTrack';
import { BossBase } from '../../BossBase';
import { BossMgr } from '../../BossManager';
import type { BossUFOData, UFORule, UFOSkillData, UFOUnitRecord } from './BossUFOData';
import { UFOEyeUnit } from './UFOEyeUnit';
import { UFOLaserUnit } from './UFOLaserUnit';
import { UFORing } from './UFORing';
import { UFOSkills } from './UFOSkills';
import { playUFODeathShow } from './ufoDeathShow';
import { UFOUnit, UFOUnitType } from './UFOUnit';
import { UFOWhiteUnit } from './UFOWhiteUnit';
import { UFOYellowUnit } from './UFOYellowUnit';

/** Ring status (the rings fight, the eye shut) and eye status (lasers sunk, the eye open). */
export const UFOStatus = { Ring: 0, Eye: 1 } as const;

const LASER_RADIUS = 242;
/**
 * A negative radius puts each white on the side opposite to its angle: the one at angle 0 hangs at
 * (0, -160).
 */
const WHITE_AT = -160;
const YELLOW_AT = 156;
/**
 * One angle per white or yellow record; a record past the third would get no unit.
 */
const RING_ANGLES: readonly number[] = [0, 120, 240];
/**
 * Degrees per second, so the half turn of a status switch takes 180 / 300 = 0.6 seconds.
 */
const SWITCH_SPEED = 300;
const WINK_HOLD = 0.2;

type UnitClass = new () => UFOUnit;

/**
 * The UFO (type 102): a turning laser ring, a white ring and a yellow ring of three units each and
 * the eye in the middle, every one a destroyable unit; the boss has no hit points of its own and
 * dies with its eye. Its rules alternate ring status and eye status, each running a list of skills.
 */
export class BossUFOEntity extends BossBase {
  m_data: BossUFOData | null = null;
  _atlas: SpriteAtlas | null = null;
  /**
   * Living units, the eye included, whether or not they are on the field now. Removal swaps the
   * last entry in, so the order is not stable.
   */
  readonly _unitArr: UFOUnit[] = [];
  /**
   * Dead lasers stay in this list, so an index is also a fixed place on the ring; `_laserArr`
   * keeps just the living ones.
   */
  readonly _allLaserArr: UFOLaserUnit[] = [];
  readonly _laserArr: UFOUnit[] = [];
  readonly _whilteArr: UFOUnit[] = [];
  readonly _yellowArr: UFOUnit[] = [];
  _eyeCom!: UFOEyeUnit;
  _action: BossAction = BossAction.Normal;
  _curStatus: number = UFOStatus.Ring;
  /**
   * Null between rules. It becomes null as soon as the last skill is taken, while that skill's
   * attack may still be running.
   */
  _curRule: UFORule | null = null;
  _ruleIndex = 0;
  _skillIndex = 0;
  _nextAttackTime = 0;
  _nextAttackInterval = 0;
  /**
   * Units chosen for an attack in preparation. Dead ones are taken out, and an empty list makes
   * the boss give the attack up.
   */
  readonly _willAtkUnits: UFOUnit[] = [];
  readonly _attackPoints: AttackPoint[] = [];
  /**
   * True lets the boss go on moving along its track while it attacks.
   */
  _bAttackMove = false;
  _atkSoundId = 0;
  _atkSoundDelay = 0;
  private _atkSoundKey = '';
  laserRing!: UFORing;
  whiteRing!: UFORing;
  yellowRing!: UFORing;
  eyeNode: Node | null = null;
  laserMask: Sprite | null = null;
  whiteCircle: Sprite | null = null;
  yellowCircle: Sprite | null = null;
  _bReady = false;
  _trackCom: TrackMoverLike | null = null;
  /** The low eye is shutting by itself. */
  _eyeClosing = false;
  readonly skills = new UFOSkills(this);
  private readonly appearGroup: TrackGroupLike[] = newAppearGroup();
  /**
   * Set after a fruitless rule search so that the error is logged once and not every frame.
   */
  private searchFailed = false;

  create(data: BossUFOData): void {
    this.m_data = data;
    this.type = EnemyType.BossUFO;
    this.setData(data);
    this._atlas = BossMgr.getBossAtlas(data.atlas[0] ?? '');
    const ui = new Node('content');
    this.node.addChild(ui);
    this.uiNode = ui;
    this.createSelfCollides();
    this._trackCom = battleRoster.enemies.addTrackMover(this);
    this._trackCom?.setTrackGroupOverCall(() => {
      // Track groups can also end later, during the fight; only the end of the entry track may
      // lead to the transform step.
      if (this._action !== BossAction.Appear) return;
      this._trackCom?.setTrackAble(false);
      this.setAction(BossAction.Transform);
    });
    this.buildLaserRing(ui, data);
    this.buildWhiteRing(ui, data);
    this.buildYellowRing(ui, data);
    this.buildEye(ui, data);
    // The frame update does nothing before this flag is set, because it uses the eye and the three
    // rings without null checks.
    this._bReady = true;
    this.setAction(BossAction.Appear);
  }

  private sprite(parent: Node, frame: string, z = 0): Sprite {
    const node = new Node(frame);
    parent.addChild(node, z);
    const s = node.addComponent(Sprite);
    GFunc.setImage(s, frame, this._atlas);
    return s;
  }

  /** A unit on a new node under the ring: made, given the boss's attack and contact, listed. */
  private unit<T extends UFOUnit>(ring: Node, name: string, cls: new () => T, record: UFOUnitRecord, z = 0): T {
    const node = new Node(name);
    ring.addChild(node, z);
    const u = node.addComponent(cls as UnitClass) as T;
    u.create(record, this, this._atlas);
    u.attack = this.attack;
    u.collideAtk = this.collideAtk;
    u.setUuid(GFunc.uuid);
    // The rate, the frame update and the death handling all walk this list, so a unit left out of
    // it would neither update nor die.
    this._unitArr.push(u);
    return u;
  }

  /** A unit on a ring at `angle`, at `r` from the centre along its turned up direction. */
  private placeOnRing(u: UFOUnit, angle: number, r: number): void {
    const rad = (angle * Math.PI) / 180;
    u.node.angle = angle;
    // Angle 90 at radius 242 gives (-242, 0); angle 120 at radius -160 gives about (139, 80).
    u.node.setPosition(-r * Math.sin(rad), r * Math.cos(rad));
  }

  private buildLaserRing(ui: Node, data: BossUFOData): void {
    const root = new Node('ufo-laser-root');
    ui.addChild(root, 0);
    // The ring starts a quarter turn on, so with eight lasers, laser i appears on screen at 90 +
    // 45 * i degrees.
    root.angle = 90;
    this.laserRing = new UFORing(root);
    this.sprite(root, 'laser_circle', 0);
    this.laserMask = this.sprite(root, 'laser_mask', 1);
    const n = data.laserArr.length;
    for (let i = 0; i < n; i++) {
      const u = this.unit(root, `ufo-laser${i}`, UFOLaserUnit, data.laserArr[i]);
      this.placeOnRing(u, (360 / n) * i, LASER_RADIUS);
      this._laserArr.push(u);
      this._allLaserArr.push(u);
    }
  }

  private buildWhiteRing(ui: Node, data: BossUFOData): void {
    const root = new Node('ufo-white-root');
    ui.addChild(root, 1);
    this.whiteRing = new UFORing(root);
    this.whiteCircle = this.sprite(root, 'white_circle');
    for (let i = 0; i < RING_ANGLES.length; i++) {
      const record = data.whiteArr[i];
      if (record === undefined) continue;
      const u = this.unit(root, 'ufo-white', UFOWhiteUnit, record, 1);
      this.placeOnRing(u, RING_ANGLES[i], WHITE_AT);
      this._whilteArr.push(u);
    }
  }

  private buildYellowRing(ui: Node, data: BossUFOData): void {
    const root = new Node('ufo-yellow-root');
    ui.addChild(root, 2);
    this.yellowRing = new UFORing(root);
    this.yellowCircle = this.sprite(root, 'yellow_circle');
    this.yellowCircle.node.setPosition(0, -17);
    this.sprite(root, 'yellow1').node.setPosition(0, 130);
    const left = this.sprite(root, 'yellow2').node;
    left.setPosition(-110, -16);
    left.angle = -10;
    const right = this.sprite(root, 'yellow2').node;
    right.setPosition(110, -16);
    right.angle = 10;
    // Both sides share one picture; the right one is mirrored.
    right.scaleX = -1;
    for (let i = 0; i < RING_ANGLES.length; i++) {
      const record = data.yellowArr[i];
      if (record === undefined) continue;
      const u = this.unit(root, 'ufo-yellow', UFOYellowUnit, record, 1);
      this.placeOnRing(u, RING_ANGLES[i], YELLOW_AT);
      this._yellowArr.push(u);
    }
  }

  private buildEye(ui: Node, data: BossUFOData): void {
    const root = new Node('ufo-eye-root');
    ui.addChild(root, 3);
    this.eyeNode = root;
    this._eyeCom = this.unit(root, 'ufo-eye', UFOEyeUnit, data.eye);
  }

  // ---- entry and fight start ----

  setAction(action: BossAction, force = false): void {
    if (!force && action === this._action) return;
    this._action = action;
    switch (action) {
      case BossAction.Normal:
        // The search may switch the status and so set the action to Switch before this call
        // returns; a caller can't count on Normal being in force afterwards.
        if (this._curRule === null) this._checkNextStatus();
        break;
      case BossAction.Appear:
        this.startEntry();
        break;
      case BossAction.Transform:
        this.transformEnd();
        break;
      case BossAction.AttackIng:
        if (this._atkSoundId > 0) this.scheduleOnce(this.playAtkSound, this._atkSoundDelay);
        break;
      case BossAction.AttackOver:
        this.setAction(BossAction.Normal);
        break;
      default:
        break;
    }
  }

  private readonly playAtkSound = (): void => void audioManager.playEffect(this._atkSoundKey);

  private startEntry(): void {
    const app = this.m_data?.appearParam ?? [];
    if (startAppearTrack(this, this._trackCom, this.appearGroup, app)) return;
    this.setPos(app[0] ?? 0, app[1] ?? 0);
    // Without an entry track the boss is put straight at its first two entry values. The transform
    // is scheduled, not called, because this runs as the last step of create().
    this.scheduleOnce(() => this.setAction(BossAction.Transform), 0);
  }

  override startBattle(): void {
    this.active = true;
    this.waitingFight = false;
    // The fight opens with a wink: the eye opens, stays open for WINK_HOLD seconds, then winkOver
    // shuts it and brings the units in.
    this._eyeCom.playOpenAnim(this.winked);
  }

  private readonly winked = (): void => this.scheduleOnce(this.winkOver, WINK_HOLD);

  private readonly winkOver = (): void => {
    if (this.isDead) return;
    this._eyeCom.playCloseAnim(null);
    for (let i = 0; i < this._unitArr.length; i++) this._unitArr[i].active = true;
    // The ring units must enter before the action becomes Normal. If the first rule is an
    // eye-status one, that call clears the field and adds the eye; in reverse order the ring units
    // would join it.
    this.addRingUnits();
    startFightTrack(this, this._trackCom, this.m_data?.trackGroups ?? []);
    this.setAction(BossAction.Normal);
  };

  private addRingUnits(): void {
    for (let i = 0; i < this._laserArr.length; i++) this.addUnit(this._laserArr[i]);
    for (let i = 0; i < this._whilteArr.length; i++) this.addUnit(this._whilteArr[i]);
    for (let i = 0; i < this._yellowArr.length; i++) this.addUnit(this._yellowArr[i]);
  }

  // ---- frame ----

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (!this._bReady || this.isDead) return;
    // The boss holds still during an attack unless the skill allows moving.
    if (this._action !== BossAction.AttackIng || this._bAttackMove) this._trackCom?.updateGameLogic(dt);
    this.updateUnits(dt);
    // A unit's death can kill the boss within updateUnits, and nothing below may act for a dead
    // boss.
    if (this.isDead) return;
    const eye = this._eyeCom;
    // While ring units live, an eye at its low mark shuts to protect itself. The flag keeps the
    // closing from being started again on each frame until it is done.
    if (eye.isHpLittle && eye.closeAble && eye.opened && !this._eyeClosing) {
      this._eyeClosing = true;
      eye.playCloseAnim(this.lowEyeClosed);
      // With no points left, a running attack ends in the updateAction call just below.
      this._attackPoints.length = 0;
    }
    this.updateAction(dt);
    // The rings step after the action, so a turn ordered in this frame already moves, or ends, in
    // it.
    this.laserRing.step(dt);
    this.whiteRing.step(dt);
    this.yellowRing.step(dt);
    // The eye may have been shut, or been shutting, when the last ring unit died. This picks an
    // eye-status rule and opens the eye, whatever closed it; until it is open the rule is taken
    // afresh each frame and so stays at its first skill.
    if (!eye.opened && this.ringUnitCount() === 0) {
      this._checkNextStatus();
      if (this._curStatus === UFOStatus.Eye && !eye.opening) this.openEye();
    }
  }

  private readonly lowEyeClosed = (): void => {
    // A switch to ring status or a new opening clears the flag, and a late end of the old closing
    // must then not end the rule that has since begun.
    if (!this._eyeClosing) return;
    this._eyeClosing = false;
    this._statusOver();
    this.setAction(BossAction.Normal, true);
  };

  private openEye(): void {
    this._eyeClosing = false;
    this._eyeCom.playOpenAnim(null);
  }

  ringUnitCount(): number {
    return this._laserArr.length + this._whilteArr.length + this._yellowArr.length;
  }

  private updateUnits(dt: number): void {
    const list = this._unitArr;
    // Walking backwards makes swap removal work: the entry moved into the gap comes from the end
    // and has already been handled this frame.
    for (let i = list.length - 1; i >= 0; i--) {
      const u = list[i];
      if (!u.isDead) {
        u.updateGameLogic(dt);
        continue;
      }
      list[i] = list[list.length - 1];
      list.length--;
      this.unitDied(u);
      if (this.isDead) return;
    }
  }

  private unitDied(u: UFOUnit): void {
    // The unit leaves all the lists before the ring count is tested below, so the last ring unit
    // sees a count of 0.
    removeFrom(this._willAtkUnits, u);
    const type = u.getUnitType();
    if (type === UFOUnitType.Laser) removeFrom(this._laserArr, u);
    else if (type === UFOUnitType.White) removeFrom(this._whilteArr, u);
    else if (type === UFOUnitType.Yellow) removeFrom(this._yellowArr, u);
    const p = u.getAtkPoint();
    if (p !== null) removeFrom(this._attackPoints, p);
    this.removeUnit(u);
    const eye = this._eyeCom;
    // Happens once per fight, as closeAble is never set again here. From then on even a low eye
    // stays open. In ring status the rule has lost its units and ends now; an eye-status rule runs
    // on.
    if (eye.closeAble && this.ringUnitCount() === 0) {
      eye.closeAble = false;
      if (this._curStatus === UFOStatus.Ring) {
        this._statusOver();
        this.setAction(BossAction.Normal, true);
      }
    }
    this.deathCheck();
  }

  private deathCheck(): void {
    if (this._laserArr.length === 0) GFunc.setImage(this.laserMask, 'laser_mask_damage', this._atlas);
    if (this._whilteArr.length === 0) GFunc.setImage(this.whiteCircle, 'white_circle_damage', this._atlas);
    if (this._yellowArr.length === 0) GFunc.setImage(this.yellowCircle, 'yellow_circle_damage', this._atlas);
    // The eye's death kills the boss, however many ring units are left.
    if (this._eyeCom.isDead) this.toDie();
  }

  private updateAction(dt: number): void {
    switch (this._action) {
      case BossAction.Normal:
        if (this._curRule !== null) this.skillStep(dt);
        else this._checkNextStatus();
        break;
      case BossAction.AttackPrepare:
        if (this._willAtkUnits.length === 0) this.giveUp();
        break;
      case BossAction.AttackIng:
        this.runAttack(dt);
        break;
      default:
        break;
    }
  }

  /**
   * Time and interval both go to 0, so the next skill is due on the following frame. Both rings
   * that a preparation may have set turning are stopped.
   */
  private giveUp(): void {
    this._nextAttackTime = 0;
    this._nextAttackInterval = 0;
    this.laserRing.stop();
    this.yellowRing.stop();
    this.setAction(BossAction.Normal);
  }

  // ---- rules ----

  private statusPossible(status: number): boolean {
    if (status === UFOStatus.Ring) return this.ringUnitCount() > 0;
    // Eye status is refused only while the eye is low and may still shut, that is, while ring
    // units live.
    if (status === UFOStatus.Eye) return !(this._eyeCom.isHpLittle && this._eyeCom.closeAble);
    return true;
  }

  /** The next possible rule from `_ruleIndex` on; given up (logged once) past the end a second time. */
  _checkNextStatus(): void {
    const rules = this.m_data?.skillRule ?? NO_RULES;
    let i = this._ruleIndex;
    let ends = 0;
    for (;;) {
      if (i >= rules.length) {
        i = 0;
        // The first pass covers the rest of the list, the second the whole of it. With statuses 1,
        // 0, 1, a start at index 2 and a low eye, rule 2 is refused, the search wraps, rule 0 is
        // refused and rule 1 is taken.
        if (++ends >= 2 || rules.length === 0) {
          if (!this.searchFailed) Log.e('_checkNextStatus error');
          this.searchFailed = true;
          return;
        }
      }
      if (this.statusPossible(rules[i].status)) break;
      i++;
    }
    this.searchFailed = false;
    this._ruleIndex = i;
    // The rule is set before the status, because entering Normal without a rule would start
    // another search.
    this._curRule = rules[i];
    this._skillIndex = 0;
    this.setStatus(rules[i].status);
    // Puts the time past the interval, so the first skill is taken at the first step without a
    // wait.
    this._nextAttackTime = this._nextAttackInterval + 1;
  }

  /** The rule in force is over; the cycle moves on by one. */
  _statusOver(): void {
    const n = this.m_data?.skillRule.length ?? 0;
    this._skillIndex = 0;
    this._curRule = null;
    this._ruleIndex = n > 0 ? (this._ruleIndex + 1) % n : 0;
  }

  setStatus(status: number): void {
    // Two rules in a row with the same status follow each other without turning the rings.
    if (status === this._curStatus) return;
    this._curStatus = status;
    this.setAction(BossAction.Switch);
    // The field is emptied first, so that it then holds the units of the new status and no others.
    this.clearUnit();
    const ring = status === UFOStatus.Ring;
    if (ring) {
      this.addRingUnits();
      this._eyeClosing = false;
      this._eyeCom.playCloseAnim(null);
    } else {
      this.addUnit(this._eyeCom);
      this.openEye();
    }
    const lasers = this._allLaserArr;
    for (let i = 0; i < lasers.length; i++) {
      if (ring) lasers[i].playShowAnim();
      else lasers[i].playHideAnim();
    }
    // Only the white ring reports back and so ends the Switch action. The yellow ring turns the
    // opposite way at the same speed.
    this.whiteRing.turnTo(ring ? 0 : 180, ring ? -SWITCH_SPEED : SWITCH_SPEED, this.switched);
    this.yellowRing.turnTo(ring ? 0 : -180, ring ? SWITCH_SPEED : -SWITCH_SPEED);
  }

  private readonly switched = (): void => this.setAction(BossAction.Normal);

  /** Counts towards the step; takes the rule's skill at the skill position, then moves on. */
  private skillStep(dt: number): void {
    this._nextAttackTime += dt;
    if (this._nextAttackTime <= this._nextAttackInterval) return;
    const rule = this._curRule!;
    const index = rule.skills[this._skillIndex];
    // An index with no skill behind it, or a rule with an empty skill list, gives null: nothing is
    // fired, yet the position still moves on, so the cycle can't get stuck.
    const skill = index === undefined ? null : (this.m_data?.skills[index] ?? null);
    if (skill !== null) this.takeSkill(skill);
    this._skillIndex++;
    // The rule is compared because taking a skill may already have replaced it, and a newer rule
    // must not be ended here. After the last skill the cycle moves on at once, although the next
    // rule is sought only when the boss is back in Normal.
    if (this._curRule === rule && this._skillIndex >= rule.skills.length) this._statusOver();
  }

  private takeSkill(skill: UFOSkillData): void {
    this._attackPoints.length = 0;
    this._willAtkUnits.length = 0;
    // Sound and movement settings have to be in place before the skill is taken, since the attack
    // may start within that call and entering AttackIng reads the sound.
    this._atkSoundId = skill.soundId;
    this._atkSoundDelay = skill.soundDelay;
    this._atkSoundKey = skill.soundKey;
    this._bAttackMove = skill.atkMove;
    this.skills.take(skill);
    // A skill that has filled the points starts now; one that needs a turn, a warning or units
    // coming out leaves the list empty and starts its attack later.
    if (this._attackPoints.length > 0) this._willAttack();
  }

  _willAttack(): void {
    this._nextAttackTime = 0;
    this._nextAttackInterval = 0;
    this.setAction(BossAction.AttackIng);
  }

  /** Every running point; finished ones stay, and their white units go back in. */
  private runAttack(dt: number): void {
    const points = this._attackPoints;
    let running = false;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      p.updateGameLogic(dt);
      if (!p.isAttackOver()) {
        running = true;
        continue;
      }
      const owner = p.getOwnEntity();
      // Points that are over stay in the list, so this is called again on each frame until the
      // last point has finished.
      if (owner instanceof UFOWhiteUnit) owner.playHideAnim();
    }
    // An empty list also ends the attack, which covers points dropped by a closing eye or by the
    // death of their owners.
    if (!running) this.setAction(BossAction.AttackOver);
  }

  // ---- rates, parts and death ----

  /** Every unit (and the body's contact) takes the rate; the totals are the sum of their hit points. */
  override setPropertyRate(rate: number[]): void {
    super.setPropertyRate(rate);
    let total = 0;
    const units = this._unitArr;
    for (let i = 0; i < units.length; i++) {
      units[i].setPropertyRate(rate);
      // Summed after the unit has taken the rate: hit points of 13,400,000 in all with a first
      // rate entry of 2 report 26,800,000.
      total += units[i].maxHp;
    }
    if (rate.length > 2) for (const c of this.collideArr) c.setCollideAtk(c.collideAtk * rate[2]);
    this.m_totalHp = this.m_curHp = total;
    battleRoster.bossBattle.setTotalHp(total);
    battleRoster.bossBattle.setCurHp(total);
  }

  override getUnits(): readonly Entity[] {
    // Gives all living units, also those off the field in the current status.
    return this._unitArr;
  }

  /** The four part nodes: laser ring, white ring, yellow ring, eye. */
  partNodes(): (Node | null)[] {
    return [this.laserRing.node, this.whiteRing.node, this.yellowRing.node, this.eyeNode];
  }

  /** The dead saucer's parts take no more hits while its show runs. */
  override toDie(): void {
    if (this.isDead) return;
    super.toDie();
    const units = this._unitArr;
    // Units still alive stay in the list but are switched off here, because the death show keeps
    // their nodes visible.
    for (let i = 0; i < units.length; i++) {
      units[i].active = false;
      units[i].setCollideAble(false);
    }
  }

  override playDieAnim(): void {
    super.playDieAnim();
    this.playShakeAnim();
    this.playDieWhiteAnim();
    playUFODeathShow(this.node, this.partNodes());
  }

  override onDieAnimEnd(): void {
    // The boss may be taken away only from here on, so the show can run to its end first.
    this.removeAble = true;
  }
}

const NO_RULES: readonly UFORule[] = [];

/** Swap-with-last removal of one entry. */
function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i < 0) return;
  // The last entry fills the gap, so order is lost: removing a from [a, b, c] leaves [c, b]. An
  // item not in the list changes nothing.
  list[i] = list[list.length - 1];
  list.length--;
}
