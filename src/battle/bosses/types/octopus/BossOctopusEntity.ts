/*
 * Builds a boss from separate skeletons and runs its entry, its attacks and its death. create
 * makes the parts and sets Appear; the end of the units' animations leads to Transform and then to
 * transformEnd, and startBattle opens the fight in Normal. Each frame the body units are updated
 * and the dead ones dropped before the current action is looked at: Normal waits out the pause and
 * takes the next rule, AttackPrepare waits for a first point, AttackIng runs the points. The
 * waiting parts and running points are kept in attacks, while this class decides when an attack
 * begins and ends.
 */
import { Node } from '../../../../engine/Node';
import { Skeleton } from '../../../../engine/components/Skeleton';
import { Sprite } from '../../../../engine/components/Sprite';
import { tween } from '../../../../engine/tween';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import { random_int } from '../../../../framework/core/tools/random';
import { battleRoster } from '../../../battleRoster';
import type { Entity } from '../../../Entity';
import { BossBase } from '../../BossBase';
import { BossMgr } from '../../BossManager';
import { BossOctopusHand } from './BossOctopusHand';
import { BossOctopusUnit } from './BossOctopusUnit';
import type { BossOctopusData } from './BossOctopusData';
import { OctopusAttacks } from './OctopusAttacks';

const CIRCLE_SCALE = 1.45;
/**
 * Added to half the view's width for the x where the circle tentacles start their slide; LASER_OUT
 * does the same for the laser tentacles.
 */
const CIRCLE_OUT = 180;
const LASER_OUT = 300;
const SLIDE = 0.5;
const WARN_HEIGHT = 1500;
/**
 * Seconds an attack goes on waiting for parts that have not fired yet.
 */
const SHOOT_TIME = 5;
const CLAP_COLLIDER: readonly number[] = [0, 0, 0, 100, 0];

/**
 * The octopus (type 106): it stands where it entered and fights with its parts. Three body units
 * are its only destroyable parts; four laser tentacles clap (with contact colliders) and fire
 * lasers after a warning line; the bottom and three circle tentacles are scenery. Its rules run
 * strictly in order.
 */
export class BossOctopusEntity extends BossBase {
  m_data: BossOctopusData | null = null;
  _bottomSkel: Skeleton | null = null;
  readonly _circleArr: Skeleton[] = [];
  /**
   * Living body units by their index in the record; the key stays the same when other units die.
   */
  readonly _bodyMap = new Map<number, BossOctopusUnit>();
  /**
   * The living units again, as a list that shrinks, so a position in it is not a unit's index.
   */
  readonly _colUnits: BossOctopusUnit[] = [];
  /**
   * Keeps dead units too; the entry animations are started and counted over this list.
   */
  private readonly allUnits: BossOctopusUnit[] = [];
  readonly _laserMap = new Map<number, BossOctopusHand>();
  readonly _laserWarnArr: Node[] = [];
  readonly attacks = new OctopusAttacks(this);
  /**
   * The rule to take next; it moves on as soon as a rule is taken, whether or not that rule gets
   * to fire.
   */
  _orderIndex = 0;
  _nextAttackTime = 0;
  _nextAttackInterval = 0;
  _shootTime = SHOOT_TIME;
  /**
   * Begins as Normal, so the Appear set in create is a real change; setAction ignores the action
   * it already has.
   */
  _action: BossAction = BossAction.Normal;
  /**
   * Units still playing the current allOnce animation. There is one counter, so two such rounds
   * must not overlap.
   */
  private left = 0;

  create(data: BossOctopusData): void {
    this.m_data = data;
    this.setData(data);
    const ui = new Node('content');
    this.node.addChild(ui);
    this.uiNode = ui;
    this.buildScenery(data);
    this.buildUnits(data);
    this.buildTentacles(data);
    this.attacks.createPool();
    this.setPos(data.appearParam[0] ?? 0, data.appearParam[1] ?? 0);
    // Comes after the parts are built, since Appear plays and counts the units' animation.
    this.setAction(BossAction.Appear);
    this.active = true;
  }

  private skeleton(parent: Node, name: string, skelName: string, z = 0): Skeleton {
    const node = new Node(name);
    parent.addChild(node, z);
    const skel = node.addComponent(Skeleton);
    skel.setData(BossMgr.skelDataMap.get(skelName) ?? null);
    skel.premultipliedAlpha = false;
    skel.setSkin('s1_0');
    this.addSpine(skel);
    return skel;
  }

  private buildScenery(data: BossOctopusData): void {
    const bottom = new Node('octopus-bottom');
    this.uiNode!.addChild(bottom);
    this._bottomSkel = this.skeleton(bottom, 'octopus-tent', data.tentacleArr[0] ?? '');
    data.circleArr.forEach((p, i) => {
      // The z of -1 puts the circle tentacles below the bottom's own skeleton, which has 0.
      const skel = this.skeleton(bottom, `octopus-tent${i}`, data.tentacleArr[1] ?? '', -1);
      skel.node.setPosition(p.x, p.y);
      skel.node.setScale(CIRCLE_SCALE, CIRCLE_SCALE);
      // Invisible until slideIn makes it opaque at the start of the transform.
      skel.node.opacity = 0;
      skel.setAnimation(0, 'in', true);
      this._circleArr.push(skel);
    });
  }

  private buildUnits(data: BossOctopusData): void {
    const holder = new Node('octopus-body');
    this.uiNode!.addChild(holder);
    const atlas = BossMgr.getBossAtlas(data.atlas[0] ?? '');
    data.units.forEach((record, i) => {
      const node = new Node(`octopus-unit${i}`);
      holder.addChild(node);
      const unit = node.addComponent(BossOctopusUnit);
      unit.init(record, atlas, this, i);
      // Must be set before setPropertyRate, which multiplies this value.
      unit.setCollideAtk(data.collideAttack);
      this.addSpine(unit.parts!.skel);
      this._bodyMap.set(i, unit);
      this._colUnits.push(unit);
      this.allUnits.push(unit);
      this.addUnit(unit, { x: record.collider[1] ?? 0, y: 0 });
    });
  }

  private buildTentacles(data: BossOctopusData): void {
    const top = new Node('octopus-top');
    this.uiNode!.addChild(top);
    const atlas = BossMgr.getBossAtlas(data.atlas[0] ?? '');
    data.laserArr.forEach((entry, i) => {
      const node = new Node(`octopus-laser${i}`);
      top.addChild(node);
      const hand = node.addComponent(BossOctopusHand);
      // The index has to land in slot 4, where the hand reads its unitId; cutting the entry to
      // four values keeps a longer one from pushing it further back.
      hand.init(data.tentacleArr[2] ?? '', [...entry.slice(0, 4), i], atlas, this);
      this.addSpine(hand.parts!.skel);
      node.opacity = 0;
      this._laserMap.set(i, hand);
      // One contact collider per tentacle, added in the same order, so both share an index; it
      // stays off until a clap needs it.
      const clap = this.addCollider(CLAP_COLLIDER);
      clap.setCollideAble(false);
      this.collideArr.push(clap);
    });
    for (let i = 0; i < 4; i++) {
      const line = new Node('warnLine');
      top.addChild(line, 1);
      const sprite = line.addComponent(Sprite);
      sprite.sizeMode = 'custom';
      sprite.spriteFrame = atlas?.getSpriteFrame('warnLine') ?? null;
      // Anchored at the middle of its upper edge, so the line hangs down from its position and
      // turns about that end.
      line.setAnchorPoint(0.5, 1);
      line.setContentSize(sprite.spriteFrame?.originalWidth ?? 40, WARN_HEIGHT);
      line.active = false;
      this._laserWarnArr.push(line);
    }
  }

  // ---- entry ----

  setAction(action: BossAction): void {
    if (action === this._action) return;
    this._action = action;
    switch (action) {
      case BossAction.Appear:
        this._bottomSkel?.setAnimation(0, 'enter1', false);
        this.allOnce('enter1', this.entered);
        break;
      case BossAction.Transform:
        this.transform();
        break;
      case BossAction.AttackIng:
        this._shootTime = SHOOT_TIME;
        break;
      case BossAction.AttackOver:
        // AttackOver does not last: the action is Normal again before this call returns, and the
        // next rule can start in the following frame.
        this.setAction(BossAction.Normal);
        break;
      default:
        break;
    }
  }

  /** Every unit plays the animation once; `done` after the last. */
  private allOnce(name: string, done: () => void, each: ((u: BossOctopusUnit) => void) | null = null): void {
    // Set to the full number before any animation starts; with three units it goes 3, 2, 1, 0 and
    // done runs at the third end.
    this.left = this.allUnits.length;
    // With no units no animation would ever call back. The call is put off because, made at once,
    // it would finish the entry before create has set active to true.
    if (this.left === 0) this.scheduleOnce(done, 0);
    for (const u of this.allUnits) {
      u.playSkel(name, false, () => {
        each?.(u);
        if (--this.left === 0) done();
      });
    }
  }

  private readonly entered = (): void => this.setAction(BossAction.Transform);

  private transform(): void {
    this._bottomSkel?.setAnimation(0, 'ready1', false);
    const half = GConst.ViewCenter.x;
    for (const c of this._circleArr) slideIn(c.node, half + CIRCLE_OUT);
    for (const h of this._laserMap.values()) slideIn(h.node, half + LASER_OUT);
    // Each unit goes over to idle when its own animation ends, without waiting for the others.
    this.allOnce('ready1', this.transformed, (u) => u.playSkel('idle', true));
  }

  private readonly transformed = (): void => {
    this._bottomSkel?.setAnimation(0, 'idle', true);
    // Must come before transformEnd: that call may start the fight at once, and active would then
    // be switched off again after startBattle had set it.
    this.active = false;
    this.transformEnd();
  };

  override startBattle(): void {
    this.active = true;
    this.waitingFight = false;
    this.setAction(BossAction.Normal);
    // Units ignore collisions while inactive, so from here on bullets can hurt them.
    for (const u of this._colUnits) u.active = true;
    this.playSkel('idle', true);
  }

  /** The bottom and every body unit. */
  playSkel(name: string, loop: boolean): void {
    this._bottomSkel?.setAnimation(0, name, loop);
    for (const u of this._colUnits) u.playSkel(name, loop);
  }

  // ---- fight ----

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (!this.active || this.isDead) return;
    const units = this._colUnits;
    // Backwards, because unitDied removes the entry at i, and the units still to be visited keep
    // their positions.
    for (let i = units.length - 1; i >= 0; i--) {
      const u = units[i];
      u.updateGameLogic(dt);
      if (u.isDead) this.unitDied(u, i);
    }
    // The loop may just have removed the last unit and killed the boss; no rule may start after
    // that.
    if (this.isDead) return;
    switch (this._action) {
      case BossAction.Normal:
        this.nextRule(dt);
        break;
      case BossAction.AttackPrepare:
        // Nothing is left waiting, as when the chosen unit died during its delay, so the attack is
        // dropped and a new pause drawn.
        if (this.attacks._willAtkUnits.length === 0) this.giveUp();
        break;
      case BossAction.AttackIng:
        this.runAttack(dt);
        break;
      default:
        break;
    }
  }

  private unitDied(unit: BossOctopusUnit, i: number): void {
    // The map goes by the unit's index, the list by its position: once unit 0 is gone, unit 2
    // stands at position 1.
    this._bodyMap.delete(unit.unitId);
    this.attacks.partDied(unit);
    this._colUnits.splice(i, 1);
    this.removeUnit(unit);
    if (this._colUnits.length === 0) this.toDie();
  }

  private nextRule(dt: number): void {
    this._nextAttackTime += dt;
    // Strictly greater, so with a pause of 0 the first frame with time in it already starts a
    // rule.
    if (this._nextAttackTime <= this._nextAttackInterval) return;
    const rules = this.m_data?.atkRule ?? [];
    if (rules.length === 0) return;
    const rule = rules[this._orderIndex];
    // Moved on before the start, wrapping at the end: with 36 rules, 35 is followed by 0. If the
    // rule cannot start, the time is still over the interval and the next rule is tried in the
    // next frame.
    this._orderIndex = (this._orderIndex + 1) % rules.length;
    // The action is looked at after startRule: if a point has begun at once and set AttackIng, it
    // must not be put back to AttackPrepare.
    if (this.attacks.startRule(rule, this.m_data!.attackPoints) && this._action === BossAction.Normal)
      this.setAction(BossAction.AttackPrepare);
  }

  private giveUp(): void {
    this.setAction(BossAction.Normal);
    this.drawPause();
  }

  private drawPause(): void {
    const d = this.m_data?.atkDuration ?? { x: 0, y: 0 };
    // The record gives tenths of a second: a draw of 15 makes a pause of 1.5 s.
    this._nextAttackInterval = random_int(d.x, d.y) / 10;
    this._nextAttackTime = 0;
  }

  /** The first point of a rule starts the attack. */
  _willAttack(): void {
    this.setAction(BossAction.AttackIng);
    // Drawn at the start of the attack, yet it passes after its end, because the time is added up
    // in nextRule, which runs in Normal.
    this.drawPause();
  }

  private runAttack(dt: number): void {
    this._shootTime -= dt;
    const done = this.attacks.update(dt);
    // Parts still waiting hold the attack open until the 5 s are over; running points hold it open
    // even longer, since done is needed in both cases.
    if (done && (this.attacks._willAtkUnits.length === 0 || this._shootTime < 0)) this.setAction(BossAction.AttackOver);
  }

  /** Body units take the whole rate; the points' attack and the claps' contact take theirs. */
  override setPropertyRate(rate: number[]): void {
    super.setPropertyRate(rate);
    let total = 0;
    for (const u of this._colUnits) {
      u.setPropertyRate(rate);
      // Read after the unit has been scaled: a hit point rate of 2 on units of 1, 1 and 3 million
      // gives a total of 10 million.
      total += u.maxHp;
    }
    // With two rates or fewer nothing is multiplied here, as in the units. The factors apply to
    // the current values, so a second call would multiply again.
    if (rate.length > 2) {
      this.attack *= rate[1];
      for (const c of this.collideArr) c.setCollideAtk(c.collideAtk * rate[2]);
    }
    this.m_totalHp = this.m_curHp = total;
    battleRoster.bossBattle.setTotalHp(total);
    battleRoster.bossBattle.setCurHp(total);
  }

  override getUnits(): readonly Entity[] {
    // The live list itself, not a copy: it gets shorter as units die.
    return this._colUnits;
  }

  // ---- death ----

  override playDieAnim(): void {
    super.playDieAnim();
    this.playShakeAnim();
    this.playDieWhiteAnim();
  }

  override onDie(): void {
    super.onDie();
    this._bottomSkel?.setSkin('s1_1');
    this._bottomSkel?.setAnimation(0, 'shake1', false);
    // Queued behind the single shake, so idle takes over when that ends.
    this._bottomSkel?.addAnimation(0, 'idle', true);
    for (const c of this._circleArr) c.setSkin('s1_1');
    for (const h of this._laserMap.values()) {
      h.setSkin('s1_1');
      h.playSkel('idle', true);
    }
  }

  override onDieAnimEnd(): void {
    this.removeAble = true;
  }
}

/** From just outside its side of the view back to its place in 0.5 s, made fully opaque. */
function slideIn(node: Node, out: number): void {
  // Kept before it is overwritten, as the goal of the slide. With half a view of 360 and 180
  // beyond it, a node at 200 starts at 540 and one at -200 at -540; an x of 0 counts as left.
  const x = node.x;
  node.x = x > 0 ? out : -out;
  node.opacity = 255;
  tween(node).to(SLIDE, { x }).start();
}
