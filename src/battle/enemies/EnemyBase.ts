import { emptyKeeping, objectList } from '../../engine/lists';
import { Vec2 } from '../../engine/math';
import { services } from '../../engine/services';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import {
  EnemyAttr,
  EnemyBuff,
  EnemyCollideLevel,
  EnemyDestroyType,
  EnemyScale,
  EnemyType,
} from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { platformLinks } from '../../framework/platform/platformLinks';
import { battleRoster } from '../battleRoster';
import { Bullet } from '../bullets/Bullet';
import { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';
import { BattleLayer } from '../scene/BattleLayer';
import { MainCamera } from '../scene/MainCamera';
import { EnemyAttrComponent } from './EnemyAttrComponent';
import type { EnemyUIData } from './EnemyData';
import { EnemyEffectComp } from './EnemyEffectComp';
import { EnemyEffectLayer } from './EnemyEffectLayer';
import { EnemyEntity } from './EnemyEntity';
import { buffBit, BuffSlots } from './buffSlots';
import { letBulletListGo, takeBulletList } from './spareBulletLists';
import {
  blastName,
  blastPlacement,
  blastRoom,
  blastType,
  drawBlasts,
  isLastBlast,
  markLastBlast,
  NO_BLASTS,
  type BlastDraws,
} from './blastDraw';

/** The list of a plane keeping no bullets: shared, never written; of the kind its own lists are. */
const NO_BULLETS: Bullet[] = objectList();

/** Daily task and achievement kinds a kill counts for. */
const TASK_KILL_PLANE = 11;
const ACHIEVEMENT_KILL_ENEMY = 12;

/** A kill's task and achievement counts; many kills a frame save the user record once. */
function countKillTasks(): void {
  platformLinks.tasks.taskNumberChange(TASK_KILL_PLANE, 1);
  platformLinks.tasks.achievementNumberChange(ACHIEVEMENT_KILL_ENEMY, 1);
}
/** The battle's display ratio of enemy looks (their blasts are drawn at it). */
export const ENEMY_DISPLAY_RATIO = 0.666667;
/** Bullet styles whose hits set ice and fire. */
const STYLE_ICE_FLAME = 27;
const STYLE_FIRE_FLAME = 28;

const ZERO = new Vec2(0, 0);
const tmpA = new Vec2();
const tmpB = new Vec2();
const lootWorld = new Vec2();
const fireVisual: number[][] = [[0]];

/**
 * The whole life of a shootable enemy: hit points, defence, status effects, stand-by after a
 * spawn, when it may be damaged, the bullet rule, contact death, death with experience, counters,
 * die bomb, blasts and loot. Every enemy kind derives from it.
 */
export class EnemyBase extends EnemyEntity {
  uiData: EnemyUIData | null = null;
  scaleType: EnemyScale = EnemyScale.None;
  propertyRate: readonly number[] = [];
  curHp = 0;
  maxHp = 0;
  exp = 0;
  defence = 0;
  /** Duration multiplier per status effect; 0 counts as 1. */
  readonly resist = new BuffSlots<number>(0);
  readonly _hurtBuffTime = new BuffSlots<number>(-1);
  _fireDemage = 0;
  _fireHurtCd = 0;
  _fireHurtTime = 0;
  _isFireCirt = false;
  readonly _buffCountArr = new BuffSlots<number>(0);
  collideComp: ColliderComp | null = null;
  effectComp: EnemyEffectComp | null = null;
  attrCom: EnemyAttrComponent | null = null;
  collideLevel: EnemyCollideLevel = EnemyCollideLevel.Main;
  bCollideDead = false;
  damaged = false;
  _bStandBy = false;
  _standByTime = 0;
  _countTime = 0;
  /** The status effects on, a bit per slot (`buffBit`): a frame without any reads this one number. */
  private _buffOn = 0;
  _lootArr: unknown[] = [];
  private _itemParent: Entity | null = null;
  isItem = false;
  dieBullet = false;
  /** Its own live bullets while `dieBullet` holds, in a list handed from plane to plane. */
  bullets: Bullet[] = NO_BULLETS;
  /** Blasts of the running death, handed to their timers. */
  private blastDraws: BlastDraws = NO_BLASTS;
  /** The death's blast starters, one a slot for every enemy: each runs with its enemy as `this`. */
  private static readonly blastStarters: ((this: EnemyBase) => void)[] = [];
  /** Whether this death's blasts are placed as a ligature unit's (absolute points). */
  private blastUnit = false;

  get itemParent(): Entity {
    return this._itemParent ?? this;
  }

  set itemParent(p: Entity | null) {
    this._itemParent = p;
  }

  get angle(): number {
    return 0;
  }

  set angle(_v: number) {}

  getDir(out: Vec2 = tmpA): Vec2 {
    return out.set(0, 0);
  }

  getAngle(): number {
    return 0;
  }

  preLoad(): void {
    if (this.collideComp === null) {
      this.collideComp = this.addComp(ColliderComp, new ColliderComp());
      this.collideComp.placedByPass = true;
      this.collideComp.init(this);
    }
    this.effectComp = this.node.getComponent(EnemyEffectComp);
    this.attrCom = this.node.getComponent(EnemyAttrComponent) ?? this.node.addComponent(EnemyAttrComponent);
  }

  override reset(): void {
    super.reset();
    this.uiData = null;
    this.scaleType = EnemyScale.None;
    this.curHp = 0;
    this.maxHp = 0;
    this.exp = 0;
    this.collideAtk = 0;
    this.resist.fill(0);
    this._buffOn = 0;
    this._hurtBuffTime.fill(-1);
    this.collideLevel = EnemyCollideLevel.Main;
    this.damaged = false;
    this._bStandBy = false;
    this._standByTime = 0;
    this._countTime = 0;
    emptyKeeping(this._lootArr);
    this._itemParent = null;
    this.isItem = false;
    this.dieBullet = false;
    this.dropBullets();
    this.removeAllBuffEffect();
  }

  setUIData(ui: EnemyUIData | null): void {
    this.uiData = ui;
    if (ui === null) return;
    this.setCollideData(ui.collider, null);
    this.initComps();
  }

  getUIData(): EnemyUIData | null {
    return this.uiData;
  }

  setScaleType(t: EnemyScale): void {
    this.scaleType = t;
  }

  getScaleType(): EnemyScale {
    return this.scaleType;
  }

  initAttr(text?: string | null): void {
    this.attrCom?.init(this, text ?? '');
  }

  hasAttribution(attr: EnemyAttr): boolean {
    return this.attrCom !== null && this.attrCom.hasAttribution(attr);
  }

  showAttrShield(): void {
    this.attrCom?.showAttrShield();
  }

  setExp(n: number): void {
    this.exp = n;
  }

  /** Switches the collider on; kinds also set `active`. */
  startBattle(): void {
    this.collideAble = true;
  }

  addLoot(loot: unknown): void {
    this._lootArr.push(loot);
  }

  updateGameLogic(dt: number): void {
    if (this.isDead) return;
    if (this.checkStandby(dt)) return;
    if (this._buffOn !== 0) this.runBuffs(dt);
    this.attrCom?.updateGameLogic(dt);
    this.updateComps(dt);
  }

  private runBuffs(dt: number): void {
    if (this.hasHurtBuff(EnemyBuff.Fire)) {
      this._fireHurtTime += dt;
      if (this._fireHurtTime >= this._fireHurtCd) {
        this._fireHurtTime = 0;
        if (this.collideComp !== null) {
          battleRoster.hurtEffects.createFollowHurtNum(this.collideComp, this._isFireCirt, this._fireDemage, ZERO);
        }
        this.hurt(this._fireDemage);
      }
    }
    this.tickBuff(EnemyBuff.Ice, dt);
    this.tickBuff(EnemyBuff.Fire, dt);
  }

  private tickBuff(buff: EnemyBuff, dt: number): void {
    if (!this.hasHurtBuff(buff)) return;
    const left = this._hurtBuffTime.get(buff);
    if (left > 0) this._hurtBuffTime.set(buff, left - dt);
    else this.removeBuff(buff);
  }

  /** True while the frame's update is to be skipped: in stand-by, and in the frame it ends. */
  checkStandby(dt: number): boolean {
    this._countTime += dt;
    if (!this._bStandBy) return false;
    if (this._countTime > this._standByTime) {
      this.active = true;
      this._bStandBy = false;
      this._countTime = 0;
      this.node.opacity = 255;
      this.startBattle();
    }
    return true;
  }

  setStandByTime(seconds: number): void {
    this._bStandBy = true;
    this._standByTime = seconds;
    this.node.opacity = 0;
  }

  isStandBy(): boolean {
    return this._bStandBy;
  }

  /** [hp, attack, contact] multipliers; each call multiplies again. */
  initPropertyRate(rate: readonly number[]): void {
    this.propertyRate = rate;
    if (rate.length <= 2) return;
    this.curHp = this.curHp * rate[0];
    this.maxHp = this.curHp;
    this.attack = this.attack * rate[1];
    this.collideAtk = this.collideAtk * rate[2];
  }

  setPos(x: number, y: number, _unused?: unknown): void {
    this.node.setPosition(x, y);
  }

  isFullBlood(): boolean {
    return this.curHp >= this.maxHp;
  }

  getMaxHp(): number {
    return this.maxHp;
  }

  getCurHp(): number {
    return this.curHp;
  }

  setCurHp(v: number): void {
    this.curHp = v;
  }

  getHpPercent(): number {
    return this.maxHp > 0 ? this.curHp / this.maxHp : 0;
  }

  changeHp(delta: number): void {
    this.curHp = Math.min(this.maxHp, Math.max(0, this.curHp + delta));
    this.checkHp();
  }

  checkHp(): boolean {
    if (this.curHp <= 0) {
      this.die(EnemyDestroyType.Die);
      return true;
    }
    return false;
  }

  isDamageable(): boolean {
    if (this._bStandBy) return false;
    if (this.sceneLayer >= 0) return true;
    if (this.damaged) return true;
    const p = this.layerPos(this.itemParent !== this, tmpA);
    const w = GConst.ViewCenter.x;
    return p.y < 0 && p.x > -w && p.x < w;
  }

  /** The node's place in the enemy-plane layer: its position, or its world origin converted. */
  protected layerPos(throughWorld: boolean, out: Vec2): Vec2 {
    const layer = BattleLayer.me?.enemyPlaneLayer ?? null;
    if (!throughWorld || layer === null) return out.set(this.node.x, this.node.y);
    this.node.convertToWorldSpaceAR(ZERO, tmpB);
    return layer.convertToNodeSpaceAR(tmpB, out);
  }

  setDamaged(flag: boolean): void {
    this.damaged = flag;
  }

  getSkillResist(buff: EnemyBuff): number {
    const r = this.resist.get(buff);
    return r === 0 ? 1 : r;
  }

  addBuff(buff: EnemyBuff, params: readonly number[], crit = false): void {
    this._buffOn |= buffBit(buff);
    if (buff === EnemyBuff.Ice) {
      this._hurtBuffTime.set(buff, params[0] ?? 0);
    } else if (buff === EnemyBuff.Fire) {
      this._isFireCirt = crit;
      this._hurtBuffTime.set(buff, params[0] ?? 0);
      const tick = params[1] ?? 0;
      if (tick !== 0) this._fireDemage = tick;
      this._fireHurtCd = params[2] ?? 0;
    } else if (buff === EnemyBuff.Treat) {
      this._buffCountArr.set(buff, this._buffCountArr.get(buff) + 1);
    }
    this.onAddBuff(buff);
  }

  onAddBuff(buff: EnemyBuff): void {
    const effect = this.effectComp;
    const ui = this.uiData;
    if (effect === null || ui === null) return;
    let visual = ui.skillResistUIDict.get(buff) ?? null;
    if (buff === EnemyBuff.Ice) {
      if (visual !== null && visual.length > 0) effect.addBuff(buff, visual);
    } else if (buff === EnemyBuff.Fire) {
      const size = ui.hpParam[3] ?? 0;
      if (visual === null && size !== 0) {
        fireVisual[0][0] = 0.4 * size;
        visual = fireVisual;
      }
      effect.addBuff(buff, visual);
    } else {
      effect.addBuff(buff, visual);
    }
  }

  removeBuff(buff: EnemyBuff): void {
    this._buffOn &= ~buffBit(buff);
    this._hurtBuffTime.set(buff, -1);
    if (buff === EnemyBuff.Treat) {
      const n = Math.max(0, this._buffCountArr.get(buff) - 1);
      this._buffCountArr.set(buff, n);
      if (n > 0) {
        this._buffOn |= buffBit(buff);
        return;
      }
    }
    this.onRemoveBuff(buff);
  }

  onRemoveBuff(buff: EnemyBuff): void {
    this.effectComp?.removeBuff(buff);
  }

  hasHurtBuff(buff: EnemyBuff): boolean {
    return (this._buffOn & buffBit(buff)) !== 0;
  }

  removeAllBuffEffect(): void {
    this._buffCountArr.fill(0);
    this.effectComp?.removeAllBuffEffect();
  }

  get collideAble(): boolean {
    const c = this.collideComp;
    return c !== null && c._enabled;
  }

  set collideAble(v: boolean) {
    if (this.collideComp !== null) this.collideComp.enabled = v;
  }

  setCollideData(data: readonly number[], extra: Entity | null, offset: Vec2 = ZERO): void {
    this.collideComp?.setData(data, extra, offset);
  }

  setCollideEntity(entity: Entity): void {
    if (this.collideComp !== null) this.collideComp.mainEntity = entity;
  }

  setCollideOffset(offset: Vec2): void {
    this.collideComp?.setEntityOffset(offset.x, offset.y);
  }

  setCollideScale(sx: number, sy: number): void {
    const c = this.uiData?.collider;
    if (this.collideComp === null || c === undefined || c.length < 5) return;
    this.collideComp.setSize(c[3] * sx, c[4] * sy);
  }

  /** A contact reported by the collision pass. */
  override onCollide(other: ColliderComp): void {
    if (!this.active || this.isDead) return;
    const entity = other.entity;
    if (entity instanceof Bullet) {
      const bullet = entity;
      // A bullet taken out earlier in this pass hurts nobody else.
      if (!bullet.inPlay) return;
      this.bulletHit(bullet);
      return;
    }
    if (
      this.collideLevel === EnemyCollideLevel.Main &&
      this.bCollideDead &&
      entity !== null &&
      entity === battleRoster.planes.mainPlane
    ) {
      this.die(EnemyDestroyType.Die);
    }
  }

  private bulletHit(bullet: Bullet): void {
    const raw = bullet.getAttack(this);
    // The number stands on the enemy struck, and the laser's number clock is the enemy's own.
    battleRoster.hurtEffects.createHurtNumByType(this.collideComp, bullet, raw, ZERO);
    const damage = Math.max(raw / 10, raw - this.defence) * (battleRoster.fightPower.playerWARatio ?? 1);
    if (!this.hurt(damage)) return;
    const extra = bullet.bulletState.extra;
    if (extra.length === 0) return;
    const style = bullet.getType();
    if (style === STYLE_ICE_FLAME) {
      iceParams[0] = extra[0] * this.getSkillResist(EnemyBuff.Ice);
      this.addBuff(EnemyBuff.Ice, iceParams);
    } else if (style === STYLE_FIRE_FLAME) {
      fireParams[0] = extra[0] * this.getSkillResist(EnemyBuff.Fire);
      fireParams[1] = ((extra[1] ?? 0) / 100) * damage;
      fireParams[2] = extra[2] ?? 0;
      this.addBuff(EnemyBuff.Fire, fireParams, bullet.isCirt);
    }
  }

  override hurt(damage: number): boolean {
    if (!this.active || this.isDead || !this.isDamageable()) return false;
    this.changeHp(-damage);
    this.onHurt();
    return true;
  }

  /** The kill's drops, scattered from a point local to the enemy. */
  checkLoot(_hitOffset = 0, local: Vec2 = ZERO): void {
    if (!this.isDead || this.scaleType === EnemyScale.None || this.uiData === null) return;
    const drops = battleRoster.loot.checkLoot(this.scaleType, false);
    // The field reads the point as it throws, and keeps none of it.
    const world = this.node.convertToWorldSpaceAR(local, lootWorld);
    battleRoster.loot.addProp?.(world, this.uiData.lootParam1, drops);
  }

  onHurt(): void {}

  die(type: EnemyDestroyType): void {
    if (this.isDead) return;
    this.isDead = true;
    this.collideAble = false;
    this.attrCom?.die();
    this.onDie(type);
  }

  onDie(type: EnemyDestroyType): void {
    const roster = battleRoster;
    if (type === EnemyDestroyType.Die) {
      roster.loot.addExp(this.exp);
      roster.mainPlaneData.checkKillHp?.();
      roster.mainPlaneData.checkKillAtk?.();
      if (this.dieBullet) {
        // dieRemove takes a bullet out of its manager without telling us, so walk a stable list.
        for (let i = 0; i < this.bullets.length; i++) this.bullets[i].dieRemove();
      }
      if (!this.isItem) {
        GData.saveAtFrameEnd(countKillTasks);
        roster.enemies.countKill();
      }
    } else {
      roster.enemies.subAnnihilate = false;
      roster.enemies.mainAnnihilate = false;
    }
    this.dropBullets();
    if (this.type === EnemyType.Ligature || this.type === EnemyType.LigatureLine) return;
    const throughWorld =
      this.sceneLayer >= 0 ||
      this.type === EnemyType.Turret ||
      this.type === EnemyType.GoldBox ||
      this.type === EnemyType.ShipHeart ||
      this.type === EnemyType.LigatureUnit;
    const p = this.layerPos(throughWorld, tmpA);
    roster.enemies.checkEnemyDieBomb(p.x, p.y);
  }

  willRemove(): void {}

  /**
   * The death blasts. At most as many as the look has entries, and the end is handed to the last
   * one actually started, or called at once when none starts, so a death always ends.
   */
  playDieAnim(): void {
    const ui = this.uiData;
    if (ui === null) return;
    if (ui.blastSound > 0) audioManager.playEffectNow(blastName(ui.blastSound));
    const unit = this.type === EnemyType.LigatureUnit;
    this.blastUnit = unit;
    const parent = unit ? this.itemParent.node : null;
    this.blastDraws = blastRoom(this.blastDraws, ui);
    const n = drawBlasts(ui, this.node, parent, ENEMY_DISPLAY_RATIO, services.random, this.blastDraws);
    if (n === 0) this.scheduleOnce(this.endDieAnim);
    if (n > 0) markLastBlast(this.blastDraws, n - 1);
    for (let i = 0; i < n; i++) {
      const fire = EnemyBase.blastStarter(i);
      const delay = ui.blastDurations[i] ?? 0;
      if (delay > 0) this.scheduleOnce(fire, delay);
      else fire.call(this);
    }
    this.scheduleOnce(this.shakeAndClear, 0.1);
  }

  /**
   * The starter of a death's i-th blast, shared by every enemy (the schedule tells the enemies apart
   * by target): a death schedules no new closures and an enemy holds none of its own.
   */
  private static blastStarter(i: number): (this: EnemyBase) => void {
    return EnemyBase.blastStarters[i] ?? EnemyBase.newBlastStarter(i);
  }

  /**
   * Apart from blastStarter: a function that can make a closure makes the closure's scope at each
   * call, made or not.
   */
  private static newBlastStarter(i: number): (this: EnemyBase) => void {
    const fire = function (this: EnemyBase): void {
      this.fireBlast(i, this.blastUnit);
    };
    EnemyBase.blastStarters[i] = fire;
    return fire;
  }

  private fireBlast(i: number, absolute: boolean): void {
    const layer = EnemyEffectLayer.me;
    const draws = this.blastDraws;
    const done = isLastBlast(draws, i) ? this.endDieAnim : null;
    if (layer === null) {
      done?.();
      return;
    }
    layer.addBlastEffect(absolute ? null : this, blastType(draws, i), blastPlacement(draws, i), done);
  }

  private readonly endDieAnim = (): void => {
    this.onDieAnimEnd();
  };

  private readonly shakeAndClear = (): void => {
    const shake = this.uiData?.blastShake;
    if (shake !== undefined && shake.length > 0) MainCamera.me?.shake1(shake);
    this.removeAllBuffEffect();
    this.afterDieShake();
  };

  /**
   * Runs right after the death's shake, 0.1 s into a death that drew its blasts: a kind's own work of
   * that moment rides on the shake's timer instead of a timer of its own.
   */
  protected afterDieShake(): void {}

  onDieAnimEnd(): void {}

  addBullet(bullet: Bullet): void {
    if (!this.dieBullet) return;
    if (this.bullets === NO_BULLETS) this.bullets = takeBulletList();
    this.bullets.push(bullet);
  }

  /** Whether it holds a list of its own bullets now (for the soak's census). */
  get holdsBulletList(): boolean {
    return this.bullets !== NO_BULLETS;
  }

  private dropBullets(): void {
    const list = this.bullets;
    if (list === NO_BULLETS) return;
    this.bullets = NO_BULLETS;
    letBulletListGo(list);
  }

  removeBullet(bullet: Bullet): void {
    if (!this.dieBullet) return;
    const list = this.bullets;
    const i = list.indexOf(bullet);
    if (i < 0) return;
    list[i] = list[list.length - 1];
    // Popped, not cut by its length: a shorter length gives up half the storage, which the plane's
    // next shots made anew.
    list.pop();
  }
}

const iceParams: number[] = [0];
const fireParams: number[] = [0, 0, 0];
