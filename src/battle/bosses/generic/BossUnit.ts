/*
 * Implements one part of a boss that can be shot off, or a body that just shows the skeleton. A
 * bullet hit passes through onCollide, hurt and hpChange, which also tells the boss how much was
 * lost. Falling to a threshold plays a stage of blasts, shakes, smoke and a new skin, and the last
 * stage destroys the unit. The boss hears of the destruction at once and of the end of the blasts
 * later, and its form change depends on that order. The boss also ticks the unit, starts its
 * animations and switches its collider.
 */
import { Color } from '../../../engine/math/Color';
import { Node } from '../../../engine/Node';
import { Skeleton } from '../../../engine/components/Skeleton';
import { Sprite } from '../../../engine/components/Sprite';
import type { TrackEntry } from '../../../engine/components/skeleton/TrackEntry';
import type { SkeletonEventData } from '../../../engine/components/skeleton/SkeletonData';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';
import { EnemyType } from '../../../framework/core/enums/battle';
import { QBTools } from '../../../framework/Tools';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { BossHurt } from '../BossHurt';
import { BossMgr } from '../BossManager';
import { shakeCamera } from '../bossDeathShow';
import type { UnitData } from '../records/UnitData';
import { UnitSmoke } from './UnitSmoke';
import { filledChild, followWhite, setBarFill } from '../turret/PartBar';

/** Z-orders of a unit's children. */
export const UnitZIndex = { SmokeBottom: -10, Skel: -9, SmokeTop: -8 } as const;

/** What a unit needs of its boss. */
export interface UnitOwner extends BossHurt {
  /**
   * Units build skin and animation names from it, so the boss has to update it before it
   * initialises them again.
   */
  readonly formIndex: number;
  readonly propertyRate: readonly number[];
  addSpine(s: Skeleton): void;
  removeSpine(s: Skeleton): void;
  /**
   * Gets the change really made, negative for damage.
   */
  hpChange(delta: number): void;
  unitDestroyed(unit: BossUnit): void;
  unitDestroyAnimEnd(unit: BossUnit): void;
}

/**
 * Number of updates for which a running flash blocks a new one.
 */
const FLASH_FRAMES = 8;
const WHITE = new Color(255, 255, 255, 255);

/** A destroyable unit of the generic boss: hit points in stages, a bar, a hit flash and the skeleton the boss drives. */
export class BossUnit extends BossHurt {
  _data: UnitData | null = null;
  _bossPlane: UnitOwner | null = null;
  _collideComp: ColliderComp | null = null;
  /** 1 a hittable unit, 0 a body. */
  _unitType = 0;
  _curHp = 0;
  _maxHp = 0;
  defence = 0;
  /**
   * Hit points at or below which the next stage plays; -1 when no stage is left.
   */
  _hpStage = -1;
  _hpStageIndex = 0;
  _damageable = false;
  _bWinkWhite = false;
  _winkCount = 0;
  _skel: Skeleton | null = null;
  /**
   * Name last started through playSkel. Emptying it lets the next request through, whatever its
   * name.
   */
  _curAnim = '';
  /**
   * Completion callbacks by animation name. The skeleton's listener looks them up when it fires,
   * so they can be exchanged without registering it again.
   */
  readonly _skelCallMap = new Map<string, () => void>();
  readonly _skelEventCallMap = new Map<string, () => void>();
  readonly smoke = new UnitSmoke(this);
  _hpBar: Sprite | null = null;
  _hpWhite: Sprite | null = null;
  private _skelNode: Node | null = null;
  private readonly flashColor = new Color();
  private _barNode: Node | null = null;

  get bossEntity(): UnitOwner | null {
    return this._bossPlane;
  }
  get id(): number {
    return this._data?.id ?? 0;
  }
  get unitId(): number {
    return this._data?.uId ?? 0;
  }
  get isBody(): boolean {
    return this._unitType === 0;
  }
  get curHp(): number {
    return this._curHp;
  }
  get maxHp(): number {
    return this._maxHp;
  }
  get damageable(): boolean {
    return this._damageable;
  }
  set damageable(on: boolean) {
    this._damageable = on;
  }
  getUnitType(): number {
    return this._data?.type ?? 1;
  }
  override getHpPercent(): number {
    return this._maxHp > 0 ? this._curHp / this._maxHp : 0;
  }
  getCollideAble(): boolean {
    return this._collideComp !== null && this._collideComp.enabled;
  }

  /** Builds the unit, or rebuilds it at full hit points for a later form. */
  init(data: UnitData, boss: UnitOwner): void {
    // Clears the stage, flash and smoke of an earlier form before new values go in.
    this.reset();
    this.type = EnemyType.BossUnit;
    this._data = data;
    this._bossPlane = boss;
    this._curHp = this._maxHp = data.hp;
    this.node.setPosition(data.pos.x, data.pos.y);
    // The skeleton is built once and kept for later forms; building it again would register a
    // second one with the boss.
    if (this._skelNode === null) this.buildLook(data, boss);
    this.buildBar(data, boss);
    this.refreshBar();
    // Needs _bossPlane, set above, because the skin name contains the boss's form index.
    this.setSkin(0);
    if (data.hp > 0) {
      this._unitType = 1;
      this.isDead = false;
      let comp = this._collideComp;
      if (comp === null) {
        comp = this.addComp(ColliderComp, new ColliderComp());
        comp.init(this);
        this._collideComp = comp;
      }
      const c = data.collider;
      comp.setData([c.type, c.x, c.y, c.width, c.height], boss);
      // Stays off until the boss opens the unit's group. The call relies on _unitType and the
      // collider set just above and does nothing without them.
      this.setCollideAble(false);
      // An empty list gives threshold 0, so the unit then has one stage, played when its hit
      // points run out.
      this._hpStage = data.hpStage.length > 0 ? data.hpStage[0] : 0;
    } else {
      // A unit without hit points is a body. Marking it dead keeps damage and the boss's live
      // checks away from it.
      this._unitType = 0;
      this.isDead = true;
    }
  }

  private buildLook(data: UnitData, boss: UnitOwner): void {
    const node = new Node('skel');
    this.node.addChild(node, UnitZIndex.Skel);
    this._skelNode = node;
    // Other types keep an empty node without a skeleton, and playSkel answers false for them.
    if (data.type !== 0) return;
    const skel = node.addComponent(Skeleton);
    skel.setData(BossMgr.skelDataMap.get(data.anim) ?? null);
    this._skel = skel;
    boss.addSpine(skel);
    for (let i = 0; i < data.mixArr.length; i++) {
      const pair = data.mixArr[i];
      // Guarded pair by pair, so one that fails is logged and the others are still set.
      try {
        skel.setMix(pair[0], pair[1], 0.5);
      } catch (e) {
        QBTools.error('boss unit mix error:', i, e);
      }
    }
    skel.setCompleteListener((entry: TrackEntry) => this._skelCallMap.get(entry.animationName)?.());
    skel.setEventListener((_entry: TrackEntry, ev: SkeletonEventData) => this._skelEventCallMap.get(ev.name)?.());
  }

  /**
   * Reads hpParam as a switch, an x and y offset and a horizontal scale; an empty list or a
   * leading 0 means no bar. The bar hangs on the boss's node, so the unit's position is added to
   * the offset. A later form finds the bar by name and uses it again.
   */
  private buildBar(data: UnitData, boss: UnitOwner): void {
    const p = data.hpParam;
    if (p.length === 0 || p[0] === 0) return;
    const name = `blood${data.uId}`;
    let bar = boss.node.getChildByName(name);
    if (bar === null) {
      bar = new Node(name);
      boss.node.addChild(bar, 10);
      BossMgr.setBossFrame(bar.addComponent(Sprite), 'hp_0');
      this._hpWhite = filledChild(bar, 'hp_2');
      this._hpBar = filledChild(bar, 'hp_1');
    }
    this._barNode = bar;
    bar.setPosition((p[1] ?? 0) + data.pos.x, (p[2] ?? 0) + data.pos.y);
    bar.scaleX = p[3] ?? 1;
    // setCollideAble shows it once the unit can be hit.
    bar.active = false;
  }

  override reset(): void {
    super.reset();
    this._curAnim = '';
    this._hpStage = -1;
    this._hpStageIndex = 0;
    this._bWinkWhite = false;
    this._winkCount = 0;
    this.smoke.remove();
  }

  updateGameLogic(dt: number): void {
    // Runs before the dead check, so the smoke of a destroyed unit still follows the skeleton.
    this.smoke.follow(this._skel);
    if (this.isDead) return;
    // Lets go on the ninth update, about 0.15 s at 60 updates per second, when the tint set for
    // 0.1 s is already gone.
    if (this._bWinkWhite && ++this._winkCount > FLASH_FRAMES) this._bWinkWhite = false;
    this.followBar(dt);
    this.updateComps(dt);
  }

  /** Bullet damage: max(a / 10, a − defence) × the player's ratio; the hurt number shows a. */
  override onCollide(other: ColliderComp): void {
    if (this.isDead || !this._damageable) return;
    const bullet = other.entity as (BossHurt & { getAttack?(target: unknown): number }) | null;
    if (bullet === null || typeof bullet.getAttack !== 'function') return;
    // With attack 200 and defence 50 the hit is max(20, 150) = 150; with defence 190 it is max(20,
    // 10) = 20, so a tenth of the attack gets through even strong defence. A missing ratio counts
    // as 1.
    const a = bullet.getAttack(this);
    try {
      battleRoster.hurtEffects.createHurtNumByType(this._collideComp, bullet, a, null);
    } catch {
      // A failed number never stops the hit.
    }
    this.hurt(Math.max(a / 10, a - this.defence) * (battleRoster.fightPower.playerWARatio ?? 1));
  }

  /** Takes damage through the stages; false when dead or not damageable. */
  hurt(damage: number): boolean {
    if (this.isDead || !this._damageable) return false;
    this.hpChange(-damage);
    const data = this._data;
    // With 1000 hit points and hpStage [500, 0], a hit of 600 leaves 400 and plays stage 0; a
    // further 400 reaches 0, plays stage 1 and, with no threshold left, destroys the unit. One
    // call plays at most one stage.
    if (data !== null && this._hpStage >= 0 && this._curHp <= this._hpStage) {
      const k = this._hpStageIndex;
      this.playStage(k);
      this._hpStageIndex = k + 1;
      this._hpStage = k + 1 < data.hpStage.length ? data.hpStage[k + 1] : -1;
      if (this._hpStage === -1) this.die();
    }
    if (!this.isDead) this.winkWhite();
    return true;
  }

  /** The change actually made reaches the boss. */
  hpChange(delta: number): void {
    const before = this._curHp;
    // Clamped at 0, so the boss's total is not charged for overkill: 300 left and a delta of -1000
    // give a change of -300.
    this._curHp = Math.max(0, before + delta);
    const made = this._curHp - before;
    if (made !== 0) this._bossPlane?.hpChange(made);
    this.refreshBar();
  }

  private die(): void {
    // Set before unitDestroyed, because the boss counts dead units by this flag.
    this.isDead = true;
    if (this._barNode !== null) this._barNode.active = false;
    if (this._collideComp !== null) this._collideComp.enabled = false;
    const boss = this._bossPlane;
    // Units with ids 200 to 249 get no shake animation.
    if (this._data !== null && (this._data.id < 200 || this._data.id > 249) && boss !== null) {
      this._skel?.setAnimation(0, `shake${boss.formIndex + 1}`, false);
    }
    boss?.unitDestroyed(this);
  }

  /** Stage k: blasts, shakes and smoke, each step guarded, then skin k + 1. */
  private playStage(k: number): void {
    const data = this._data;
    if (data === null) return;
    // The three steps are guarded apart from each other, so a failure in one is logged while the
    // rest, and the skin change at the end, still happen. Lists too short for stage k count as
    // empty.
    try {
      this.playStageBlasts(data.blastParam[k] ?? NONE);
    } catch (e) {
      QBTools.error('unit blast error', e);
    }
    try {
      for (const s of data.blastShake[k] ?? NO_SHAKES) {
        this.scheduleOnce(() => shakeCamera(s.y), s.x * GameConfig.ActionFrameTime);
      }
    } catch (e) {
      QBTools.error('unit shake error', e);
    }
    try {
      this.smoke.show(data.blastSmoke[k] ?? NONE);
    } catch (e) {
      QBTools.error('unit shake error', e);
    }
    this.setSkin(k + 1);
  }

  /** The last entry's end reports to the boss; a stage without blasts reports on the next frame. */
  private playStageBlasts(blasts: readonly number[][]): void {
    if (blasts.length === 0) {
      // The delay is needed: hurt calls die after this method, and die makes the boss set
      // _nextForm. A direct report would come before that and be ignored, so the next form would
      // not start.
      this.scheduleOnce(() => this.onStageBlastsEnd(), 0);
      return;
    }
    const frame = GameConfig.ActionFrameTime;
    // Last in the list, not in time: an earlier entry with a longer delay can still be waiting
    // when the stage reports its end.
    const last = blasts.length - 1;
    for (let i = 0; i < blasts.length; i++) {
      const e = blasts[i];
      this.scheduleOnce(
        () => {
          const done = i === last ? () => this.onStageBlastsEnd() : null;
          // Read when the blast starts, so it uses the unit's position at that moment rather than
          // at the hit.
          const pos = this.node;
          battleRoster.enemies.addBlastEffect(
            this._bossPlane,
            e[2] ?? 0,
            { x: (e[0] ?? 0) + pos.x, y: (e[1] ?? 0) + pos.y, scale: e[4] ?? 1, angle: e[5] ?? 0 },
            done,
          );
          if ((e[6] ?? 0) > 0) void audioManager.playEffect(`blast${e[6]}`);
        },
        (e[3] ?? 0) * frame,
      );
    }
  }

  private onStageBlastsEnd(): void {
    const boss = this._bossPlane;
    if (boss === null) return;
    boss.unitDestroyAnimEnd(this);
    // Tested after the report, because the boss may just have begun the next form and revived this
    // unit, whose animation must then be left alone.
    if (this.isDead) this.playSkel(`idle${boss.formIndex + 1}`, true);
  }

  private winkWhite(): void {
    // A hit during a running flash does not restart it, so steady fire gives separate flashes
    // instead of a lasting tint.
    if (this._bWinkWhite || this._skel === null || this._skelNode === null) return;
    this._bWinkWhite = true;
    this._winkCount = 0;
    const c = this._data?.hurtColor ?? [];
    const node = this._skelNode;
    const tint = this.flashColor;
    tint.r = c[0] ?? 255;
    tint.g = c[1] ?? 255;
    tint.b = c[2] ?? 255;
    node.color = tint;
    this.scheduleOnce(this.backToWhite, 0.1);
  }

  private readonly backToWhite = (): void => {
    if (this._skelNode !== null) this._skelNode.color = WHITE;
  };

  /** Starts an animation unless it is the last one started; false without a skeleton. */
  playSkel(name: string, loop: boolean, done: (() => void) | null = null): boolean {
    // A repeated name returns false before the callback is stored, so done is not called for that
    // request.
    if (this._skel === null || name === this._curAnim) return false;
    this._curAnim = name;
    if (done !== null) this._skelCallMap.set(name, done);
    else this._skelCallMap.delete(name);
    this._skel.setAnimation(0, name, loop);
    return true;
  }

  setEventCallback(event: string, done: (() => void) | null): void {
    if (done !== null) this._skelEventCallMap.set(event, done);
    else this._skelEventCallMap.delete(event);
  }

  /**
   * Form index 1 with n = 2 gives the name s2_2.
   */
  setSkin(n: number): void {
    this._skel?.setSkin(`s${(this._bossPlane?.formIndex ?? 0) + 1}_${n}`);
  }

  /**
   * Lists shorter than three values change nothing. The factors multiply the current values, so a
   * second call compounds: 1000 hit points at 1.5 become 1500, then 2250. init starts again from
   * the data's hit points.
   */
  setPropertyRate(rate: readonly number[]): void {
    if (rate.length < 3) return;
    this._curHp *= rate[0];
    this._maxHp = this._curHp;
    this.attack *= rate[1];
    this.collideAtk *= rate[2];
    this.refreshBar();
  }

  /**
   * Bodies are left alone. Activity, collider and bar are switched together, so the bar shows just
   * while the unit can be hit.
   */
  setCollideAble(on: boolean): void {
    if (this._unitType !== 1 || this._collideComp === null) return;
    this.active = on;
    this._collideComp.enabled = on;
    if (this._barNode !== null) this._barNode.active = on;
  }

  hideSmoke(): void {
    this.smoke.hide();
  }

  removeSmoke(): void {
    this.smoke.remove();
  }

  /** The bar shows the share left at once; the white remainder follows it frame by frame. */
  private refreshBar(): void {
    setBarFill(this._hpBar, this._hpWhite, this._curHp, this._maxHp);
  }

  /** The white remainder moves to the bar's fill at one bar per second (hits never start a motion). */
  private followBar(dt: number): void {
    followWhite(this._hpBar, this._hpWhite, dt);
  }
}

const NONE: readonly number[][] = [];
const NO_SHAKES: readonly { x: number; y: number }[] = [];
