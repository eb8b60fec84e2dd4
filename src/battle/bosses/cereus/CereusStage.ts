/*
 * Builds one body of the cereus from its record and runs it until it collapses. Parts take the
 * damage and turrets do the shooting: a destroyed part takes its turrets with it, and an empty
 * turretMap ends the stage. After create, setBossActive opens the parts to hits; each update then
 * moves parts and turrets, checks for the end and steps the attack cycle. That cycle swings
 * between a pause and a rule whose orders make attack points. The boss is told of hit point
 * changes, the hand-over and the end of the show.
 */
import { Node } from '../../../engine/Node';
import { Sprite } from '../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { Tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GFunc } from '../../../framework/GameFunc';
import { BossAction } from '../../../framework/core/enums/battle';
import { random_int } from '../../../framework/core/tools/random';
import type { Entity } from '../../Entity';
import type { AttackPoint } from '../AttackPoint';
import { BossBase } from '../BossBase';
import { BossMgr } from '../BossManager';
import { shakeCamera } from '../bossDeathShow';
import { BossTurret } from '../turret/BossTurret';
import type { BossUnitData } from '../turret/BossUnitData';
import { playPartBlasts } from '../turret/partBlasts';
import { runPoints } from '../turret/runPoints';
import type { BossCereusData, CereusOrder } from './BossCereusData';
import type { CereusColEntity } from './CereusColEntity';
import { CereusUnit } from './CereusUnit';
import {
  collapseFrames,
  COLLAPSES,
  playCollapse,
  playFlamePulse,
  playStandBy,
  STAGE_LAYOUTS,
  type StageNodes,
} from './cereusBody';

/** What a stage needs of the cereus boss. */
export interface CereusBoss extends BossBase {
  /**
   * Whether the boss follows its track; a dying stage clears it, and stageDie sets it again when a
   * next stage takes over.
   */
  canTrack: boolean;
  stageDie(stage: number): void;
  /** The stage's collapse and blasts are over. */
  stageShowOver(stage: number): void;
}

/**
 * Action frames between a part's destruction and its broken picture.
 */
const BROKEN_DELAY_FRAMES = 5;
const STAGE1_SHIFT = -17;
const NO_ORDERS: readonly CereusOrder[] = [];

/**
 * One body of the cereus: one to three parts carrying turrets, the scripted rules in the order of
 * "wave", the part blasts, and the collapse that hands over to the boss once no turret is left.
 */
export class CereusStage extends BossBase {
  bossStage = 0;
  _data: BossCereusData | null = null;
  _bossEntity: CereusBoss | null = null;
  _atlas: SpriteAtlas | null = null;
  body_left: Node | null = null;
  body_mid: Node | null = null;
  body_right: Node | null = null;
  boss_leftLink: Node | null = null;
  /**
   * Keyed by part index: 0 left, 1 middle, 2 right. Destroyed parts stay in it, since showBroken
   * looks them up later.
   */
  readonly partCompMap = new Map<number, CereusUnit>();
  readonly parts: CereusUnit[] = [];
  /**
   * Turrets by record id; partDie takes them out, and size 0 ends the stage.
   */
  readonly turretMap = new Map<number, BossTurret>();
  readonly turrets: BossTurret[] = [];
  readonly turretArr_left: number[] = [];
  readonly turretArr_mid: number[] = [];
  readonly turretArr_right: number[] = [];
  _action: BossAction = BossAction.Normal;
  _attackWave = 0;
  _attackData: readonly CereusOrder[] = NO_ORDERS;
  curAttackOrder = 0;
  _isOrderEnd = false;
  _attackDelay = 0;
  _attackAudio = 0;
  _audioDelay = 0;
  private _audioKey = '';
  /**
   * Points the current rule still runs; the rule cannot end while one is left.
   */
  readonly _attackPoints: AttackPoint[] = [];
  _nextAttackTime = 0;
  /**
   * Seconds to wait before the next rule. It starts at 0, so the first rule begins on the first
   * live update with a dt above 0.
   */
  _nextAttackInterval = 0;
  readonly nodes: StageNodes = { mid: null, link: null, leftFlame: null, rightFlame: null, midFlame: null };
  private readonly flameNodes: (Node | null)[] = [null, null, null];
  private readonly units: CereusColEntity[] = [];
  /**
   * Nodes that may carry tweens, which willDestroy has to stop.
   */
  private readonly tweened: Node[] = [];
  /**
   * One array refilled before each setShootData call, which saves making one per pair.
   */
  private readonly param: number[] = [0];
  /**
   * Shows of the collapse still to finish; stageShowOver goes out when it reaches 0.
   */
  private showLeft = 0;

  create(data: BossCereusData, stage: number, boss: CereusBoss, atlas: SpriteAtlas | null): void {
    this._data = data;
    this.bossStage = stage;
    this._bossEntity = boss;
    this._atlas = atlas;
    this.blastParam = data.blastParam;
    this.blastShake = data.blastShake;
    // The body comes first: turrets hang on its part nodes, and the stand-by tweens take the nodes
    // it fills in.
    this.buildBody(data, stage, atlas);
    this.createTurrets(data, stage, boss, atlas);
    for (const t of playStandBy(stage, this.nodes)) if (t.target !== null) this.tweened.push(t.target);
  }

  private buildBody(data: BossCereusData, stage: number, atlas: SpriteAtlas | null): void {
    const layout = STAGE_LAYOUTS[stage];
    if (layout === undefined) return;
    if (layout.link !== null) {
      const link = new Node(layout.link.name);
      this.node.addChild(link);
      link.setPosition(layout.link.x, layout.link.y);
      const sprite = link.addComponent(Sprite);
      sprite.sizeMode = 'raw';
      GFunc.setImage(sprite, layout.link.name, atlas);
      this.boss_leftLink = link;
      this.nodes.link = link;
    }
    // A part with flames is put inside the flame holder instead of directly under the stage, so
    // whatever moves the holder moves the part too.
    for (const spec of layout.parts) {
      let parent = this.node;
      if (spec.flame !== null) {
        const holder = new Node('nodeForFire');
        this.node.addChild(holder);
        holder.setPosition(spec.flame.x, spec.flame.y);
        for (const f of spec.flame.flames) {
          const fire = new Node('fire');
          holder.addChild(fire);
          fire.setPosition(f.x, f.y);
          fire.setScale(f.from, f.from);
          fire.angle = f.angle;
          GFunc.setImage(fire.addComponent(Sprite), 'fire', atlas);
          playFlamePulse(fire, f.from, f.to);
          this.tweened.push(fire);
        }
        this.flameNodes[spec.index] = holder;
        parent = holder;
        if (spec.index === 0) this.nodes.leftFlame = holder;
        else if (spec.index === 2) this.nodes.rightFlame = holder;
        else this.nodes.midFlame = holder;
      }
      const node = new Node(spec.name);
      parent.addChild(node);
      const part = node.addComponent(CereusUnit);
      part.create(spec.name, atlas, this, spec.index, data);
      this.partCompMap.set(spec.index, part);
      this.parts.push(part);
      if (spec.index === 0) this.body_left = node;
      else if (spec.index === 1) this.body_mid = node;
      else this.body_right = node;
    }
    this.nodes.mid = this.body_mid;
    for (const n of [this.nodes.mid, this.nodes.link, this.nodes.leftFlame, this.nodes.rightFlame, this.nodes.midFlame])
      if (n !== null) this.tweened.push(n);
  }

  /** Turrets "turret" + stage + unit id + "_" + place under their part; one on no part is kept but carried by none. */
  createTurrets(data: BossCereusData, stage: number, boss: CereusBoss, atlas: SpriteAtlas | null): void {
    for (const e of data.turretData) {
      const rec = BossMgr.getBossUnitData(e.unitId) as BossUnitData | null;
      // A turret whose unit record is absent is not made, so checkDie does not wait for it.
      if (rec === null) continue;
      const part = this.partNode(e.part);
      const node = new Node(`turret${stage}${e.unitId}_${e.x},${e.y}`);
      (part ?? this.node).addChild(node);
      node.setPosition(e.x, e.y);
      const turret = node.addComponent(BossTurret);
      turret.create(1, rec, boss, atlas);
      turret.attack = e.attack;
      turret.collideAtk = data.collideAttack;
      this.partTurrets(e.part)?.push(e.id);
      this.turretMap.set(e.id, turret);
      this.turrets.push(turret);
    }
  }

  private partNode(index: number): Node | null {
    return index === 0 ? this.body_left : index === 1 ? this.body_mid : index === 2 ? this.body_right : null;
  }

  private partTurrets(index: number): number[] | null {
    return index === 0
      ? this.turretArr_left
      : index === 1
        ? this.turretArr_mid
        : index === 2
          ? this.turretArr_right
          : null;
  }

  /** The parts become hittable or not; with true they are the boss's units. The turrets are only hit through them. */
  setBossActive(on: boolean): void {
    const boss = this._bossEntity;
    // The boss's unit list is emptied before this stage's parts go in, so parts of the stage
    // before do not stay in it.
    if (on) boss?.clearUnit();
    for (let i = 0; i < this.turrets.length; i++) {
      const t = this.turrets[i];
      t.active = false;
      t.setCollideAble(false);
      t.bar.show(false);
    }
    for (let i = 0; i < this.parts.length; i++) {
      const p = this.parts[i];
      p.setActive(on);
      if (on) boss?.addUnit(p);
    }
    // Has to follow the loop above, because only active parts are listed.
    this.refreshUnits();
  }

  /**
   * Collects the colliders of living, active parts. The array is emptied and refilled in place, so
   * a list handed out earlier by getUnits changes with it.
   */
  private refreshUnits(): void {
    const list = this.units;
    list.length = 0;
    for (let i = 0; i < this.parts.length; i++) {
      const p = this.parts[i];
      if (!p.active || p.isDead) continue;
      for (let k = 0; k < p.colliderArr.length; k++) list.push(p.colliderArr[k]);
    }
  }

  override getUnits(): readonly Entity[] {
    return this.units;
  }

  override setPropertyRate(rate: number[]): void {
    this.propertyRate = rate;
    for (let i = 0; i < this.turrets.length; i++) this.turrets[i].setPropertyRate(rate);
    for (let i = 0; i < this.parts.length; i++) this.parts[i].setPropertyRate(rate);
  }

  /** Hit points of every part after the rate. */
  partsHp(): number {
    // Adds up maxHp, so damage already taken does not lower the sum.
    let sum = 0;
    for (let i = 0; i < this.parts.length; i++) sum += this.parts[i].maxHp;
    return sum;
  }

  /**
   * The stage keeps no total; the boss's hit points span all its stages.
   */
  override hpChange(delta: number): void {
    this._bossEntity?.hpChange(delta);
  }

  partHurtWink(index: number): void {
    const ids = this.partTurrets(index);
    if (ids === null) return;
    for (let i = 0; i < ids.length; i++) this.turretMap.get(ids[i])?.winkWhite();
  }

  /**
   * A dead stage only turns its smoke. A living one moves parts and turrets first, then checks for
   * its end, so no new order is taken in the update in which it dies.
   */
  override updateGameLogic(dt: number): void {
    if (this.isDead) {
      if (this.node.isValid) for (let i = 0; i < this.parts.length; i++) this.parts[i].refreshSmokeAngle();
      return;
    }
    for (let i = 0; i < this.parts.length; i++) if (!this.parts[i].isDead) this.parts[i].updateGameLogic(dt);
    for (let i = 0; i < this.turrets.length; i++) {
      this.turrets[i].updateGameLogic(dt);
      this.turrets[i].refreshCollideOffset();
    }
    this.checkDie();
    if (this.isDead) return;
    if (this._action === BossAction.Normal) this.checkNextRule(dt);
    else if (this._action === BossAction.AttackIng) this.runRule(dt);
  }

  /**
   * AttackOver is stored as Normal, which starts the pause before the next rule. With Blast
   * neither branch of the update runs.
   */
  setAction(action: BossAction): void {
    this._action = action === BossAction.AttackOver ? BossAction.Normal : action;
  }

  private checkNextRule(dt: number): void {
    this._nextAttackTime += dt;
    // Time adds up only between rules, so the pause counts from the end of one rule to the start
    // of the next.
    if (this._nextAttackTime <= this._nextAttackInterval) return;
    this._isOrderEnd = false;
    this._attackDelay = 0;
    this.curAttackOrder = 0;
    this._attackAudio = 0;
    this._audioDelay = 0;
    const data = this._data!;
    // The wave list repeats: with 3 entries, index 3 goes back to 0.
    if (this._attackWave >= data.wave.length) this._attackWave = 0;
    // A wave entry without a rule gives the empty list; takeOrder then marks the end at once and
    // the rule is over within one update.
    this._attackData = data.attackRule[data.wave[this._attackWave]] ?? NO_ORDERS;
    this._attackWave++;
    this.setAction(BossAction.AttackIng);
    const d = data.atkDuration;
    // The bounds are tenths of a second, so a draw of 18 gives 1.8 s. This is the pause after the
    // rule now starting, not before it.
    this._nextAttackInterval = d.length === 0 ? 0 : random_int(d[0], d[d.length - 1]) / 10;
    this._nextAttackTime = 0;
  }

  private runRule(dt: number): void {
    // The update that brings the delay to 0 or below takes no order; the next one does.
    if (this._attackDelay > 0) this._attackDelay -= dt;
    else if (!this._isOrderEnd) this.takeOrder();
    // Once below 0 the delay stays there, so a sound plays once. With a delay of 0 it plays in the
    // update that takes the order. An order taken before the last sound is due replaces that
    // sound.
    if (this._audioDelay >= 0) {
      this._audioDelay -= dt;
      if (this._audioDelay < 0 && this._attackAudio > 0) void audioManager.playEffect(this._audioKey);
    }
    const list = this._attackPoints;
    runPoints(list, dt, null);
    // The last order's own delay is not waited for: the rule is over as soon as that order is
    // taken and no point is left.
    if (this._isOrderEnd && list.length === 0) this.setAction(BossAction.AttackOver);
  }

  /** One order: its shots fire at once; its delay is the wait before the next one. */
  private takeOrder(): void {
    const orders = this._attackData;
    const order = orders[this.curAttackOrder];
    this.curAttackOrder++;
    // The index has already moved on, so the last order sets the end mark itself: with 2 orders
    // the second call makes it 2.
    if (this.curAttackOrder >= orders.length) this._isOrderEnd = true;
    if (order === undefined) return;
    this._attackDelay = order.delay;
    this._attackAudio = order.audio;
    this._audioDelay = order.audioDelay;
    this._audioKey = order.soundKey;
    const scenes = this._data!.sceneData;
    let fired = false;
    for (let s = 0; s < order.shots.length; s++) {
      const shot = order.shots[s];
      const turret = this.turretMap.get(shot.turretId);
      if (turret === undefined || turret.isDead) continue;
      // Set for a living turret even if it makes no point, so the order's delay is then kept.
      fired = true;
      for (let k = 0; k < shot.pairs.length; k++) {
        const pair = shot.pairs[k];
        this.param[0] = pair[1];
        const made = turret.setShootData(scenes[pair[0]]?.data ?? null, this.param);
        if (made.length > 0) this._attackPoints.push(made[0]);
      }
    }
    // With every turret of the order gone there is nothing to wait for, and the next order follows
    // on the next update.
    if (!fired) this._attackDelay = 0;
  }

  /** A part is destroyed: its turrets die and their points go, then its blasts. */
  partDie(index: number): void {
    const ids = this.partTurrets(index);
    if (ids !== null) {
      // Emptying the id list means a second call for the same part finds no turret to kill.
      while (ids.length > 0) {
        const id = ids.pop()!;
        const turret = this.turretMap.get(id);
        if (turret === undefined) continue;
        // The turret's points leave the running list too, so the rule neither runs them on nor
        // waits for them.
        this.dropPoints(turret);
        turret.die();
        this.turretMap.delete(id);
        const k = this.turrets.indexOf(turret);
        if (k >= 0) this.turrets.splice(k, 1);
      }
    }
    // The part must already be dead or inactive here, or its colliders would stay among the units.
    this.refreshUnits();
    this.partBlasts(index);
  }

  /**
   * Removes by moving the last point into the gap, so the order is not kept. Going backwards makes
   * this work: in [a, b, c] with b dropped, c moves to index 1 and has already been tested.
   */
  private dropPoints(turret: BossTurret): void {
    const list = this._attackPoints;
    for (let i = list.length - 1; i >= 0; i--) {
      if (!turret.hasAtkPoint(list[i])) continue;
      list[i] = list[list.length - 1];
      list.length--;
    }
  }

  private partBlasts(index: number): void {
    const data = this._data;
    if (data === null) return;
    const blasts = index === 0 ? data.blastParam1 : index === 1 ? data.blastParam2 : data.blastParam3;
    // A part without blasts also keeps its fires and its whole picture.
    if (blasts.length === 0) return;
    const holder = this.flameNodes[index];
    if (holder !== null) {
      // A copy is walked because destroying a child may change the holder's own list.
      const children = holder.children.slice();
      for (const c of children) if (c.name === 'fire') c.destroy();
    }
    const part = this.partCompMap.get(index);
    this.scheduleOnce(() => this.showBroken(index), BROKEN_DELAY_FRAMES * GameConfig.ActionFrameTime);
    playPartBlasts(this, blasts, part?.node ?? null);
  }

  private showBroken(index: number): void {
    const part = this.partCompMap.get(index);
    if (part === undefined) return;
    GFunc.setImage(part.sprite, `${part.partName}_broken`, this._atlas);
    // The link of stage 2 has no hit points of its own; it breaks with the left part.
    if (this.bossStage === 2 && index === 0 && this.boss_leftLink !== null) {
      GFunc.setImage(this.boss_leftLink.getComponent(Sprite), 'stage2_leftlink_broken', this._atlas);
    }
    // The shift is relative, a child at 40 goes to 23, so it must run only once for the part.
    if (this.bossStage === 1 && index === 1) for (const c of part.node.children) c.x += STAGE1_SHIFT;
  }

  /** The stage dies once no turret is left: the boss stops, the collapse plays. */
  private checkDie(): void {
    if (this.turretMap.size > 0) return;
    // Set before the collapse for two reasons: later updates stop at the smoke branch, so it
    // starts once, and the boss's playDieAnim waits for the show only if its last stage is already
    // dead.
    this.isDead = true;
    if (this._bossEntity !== null) this._bossEntity.canTrack = false;
    this.setAction(BossAction.Blast);
    this.collapse();
  }

  private collapse(): void {
    const f = GameConfig.ActionFrameTime;
    const n = this.bossStage;
    const mid = this.bossStage === 3 ? this.nodes.midFlame : null;
    // One for the collapse timer and one more if there are blasts, so the slower of the two ends
    // the show.
    this.showLeft = 1 + (this.blastParam.length > 0 ? 1 : 0);
    playPartBlasts(this, this.blastParam, this.node, this.onDieAnimEndOnce, mid?.x ?? 0, mid?.y ?? 0);
    // x is the frame at which the shake starts, y is what shakeCamera gets.
    for (const s of this.blastShake) this.scheduleOnce(() => shakeCamera(s.y), s.x * f);
    playCollapse(n, this.nodes);
    this.scheduleOnce(this.onDieAnimEndOnce, collapseFrames(n) * f);
    // Frames until the boss moves on. With 0 it does so inside this call; otherwise the next stage
    // can appear while this one is still falling.
    const handOver = COLLAPSES[n]?.handOver ?? 0;
    if (handOver === 0) this._bossEntity?.stageDie(n);
    else this.scheduleOnce(() => this._bossEntity?.stageDie(n), handOver * f);
  }

  /**
   * An arrow field keeps its this when passed as a callback. Calls past the count take it below 0
   * and do nothing.
   */
  private readonly onDieAnimEndOnce = (): void => {
    if (--this.showLeft === 0) this._bossEntity?.stageShowOver(this.bossStage);
  };

  /**
   * Pulsing flames and stand-by tweens are stopped by node; turret callbacks are cleared for
   * turrets still in the list, as partDie has taken out the others.
   */
  override willDestroy(): void {
    super.willDestroy();
    for (const n of this.tweened) Tween.stopAllByTarget(n);
    for (const t of this.turrets) t.unscheduleAllCallbacks();
  }
}
