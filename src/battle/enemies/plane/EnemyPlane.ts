import { Sprite } from '../../../engine/components/Sprite';
import { director } from '../../../engine/Director';
import { listWithRoom } from '../../../engine/lists';
import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/Node';
import { instantiate, getPrefab } from '../../../engine/Prefab';
import { Tween, tween } from '../../../engine/tween';
import { EnemyAction, EnemyAttr, EnemyBuff, EnemyDestroyType } from '../../../framework/core/enums/battle';
import { GameConfig } from '../../../framework/core/GameConfig';
import { getDegreeForDir } from '../../../framework/tools/geometry';
import { isPlaneOutScreen } from '../../../framework/tools/nodes';
import { meetingPairs } from '../../collide/ColliderArea';
import { EnemyBase, ENEMY_DISPLAY_RATIO } from '../EnemyBase';
import { EnemyShootData, type EnemyPlaneData, type EnemyUIData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import { HpTrail } from '../HpTrail';
import type { PlaneKind } from '../enemyKinds';
import { TrackComponent } from '../track/TrackComponent';
import type { TrackData } from '../track/TrackData';
import type { TrackGroupData } from '../track/TrackGroupData';
import { EnemyPlaneRole, isTurretId } from './EnemyPlaneRole';
import { EnemyShootCompenent } from './EnemyShootCompenent';
import { PlaneShows } from './PlaneShows';
import { fadeFireOut, letFireGrowGo, takeFireGrow } from './spareFireTweens';

const F = GameConfig.ActionFrameTime;
const DOWN = new Vec2(0, -1);
const tmpDir = new Vec2();
/** The damage fire starts below this share of the hit points. */
const DAMAGE_FIRE_AT = 0.34;
/** The collider handed on at each spawn (the collider copies it): an array a spawn was garbage. */
const scaledCollider = [0, 0, 0, 0, 0];
/** A fire particle's size for its growth: the tween copies the numbers at each (re)tune. */
const growTo = { scale: 1 };
/** A bar style's three frame names, joined once per style instead of at each spawn. */
const hpFrames = new Map<number, readonly string[]>();

function hpFrameNames(style: number): readonly string[] {
  let names = hpFrames.get(style);
  if (names === undefined) {
    names = [`hp${style}_0`, `hp${style}_1`, `hp${style}_2`];
    hpFrames.set(style, names);
  }
  return names;
}

/** A form's attack and idle animation names, joined once per form instead of at each attack. */
const ATK_NAMES: string[] = [];
const IDLE_NAMES: string[] = [];
/** Forms past this are joined at each call: a plane has a handful. */
const NAMED_FORMS = 16;

function formName(names: string[], prefix: string, form: number): string {
  if (form < 0 || form >= NAMED_FORMS || !Number.isInteger(form)) return prefix + form;
  return (names[form] ??= prefix + form);
}

/** The hit-point bar's three sprites. */
interface HpBar {
  bg: Sprite | null;
  bar: Sprite | null;
  white: Sprite | null;
}

/**
 * The standard enemy plane: every wave, attack-point and map plane. It drives its look, its track
 * mover and its shooter each frame and turns the track mover's events into behaviour: entry shows,
 * cloaks, sneaks, form switches, transforms, attacks, the live-time leave and its removal.
 */
export class EnemyPlane extends EnemyBase implements PlaneKind {
  static readonly PrefabName = 'EnemyPlane';
  roleNode: Node | null = null;
  icon: Sprite | null = null;
  readonly hp: HpBar = { bg: null, bar: null, white: null };
  firePartile1: Node | null = null;
  firePartile2: Node | null = null;
  shadowComp: PlaneKind['shadowComp'] = null;
  _data: EnemyPlaneData | null = null;
  _curAction: EnemyAction = EnemyAction.Track;
  _curAngle = 0;
  _destAngle: number | null = null;
  readonly _curDir = new Vec2(0, 0);
  _rotateSpeed = 0;
  _leaveAct = -1;
  _roleIndex = 1;
  _curFormIndex = 0;
  _curTrackType = -1;
  _damagedEffect = false;
  _dieAnimEnd = false;
  _bDieShoot = false;
  // -0, a double from the start: a sum of frame times (its first fraction changes no plane's shape).
  _removeCount = -0;
  _initAngle = true;
  _particleArr: Node[] = [];
  /** Each damage fire's picture, index by fire (null where its node has none), held from its making. */
  private particleSprites: (Sprite | null)[] = [];
  /**
   * Each fire particle's growth, started again with its new size (a new tween at each damage); null
   * once handed on (see `handOnFireGrowths`). Fades are the spare list's (`fadeFireOut`).
   */
  private particleGrowth: (Tween<Node> | null)[] = [];
  _trackCom: TrackComponent | null = null;
  _shootCom: EnemyShootCompenent | null = null;
  _role: EnemyPlaneRole | null = null;
  readonly shows = new PlaneShows(this);
  private readonly shootData = new EnemyShootData();
  private readonly dieShootData = new EnemyShootData();
  private readonly hpTrail = new HpTrail();
  /** A hit of the collision pass left the bar to be written at the frame's end. */
  private hpBarOwed = false;

  override get angle(): number {
    return this.roleNode?.angle ?? 0;
  }

  override set angle(v: number) {
    if (this.roleNode !== null) this.roleNode.angle = v;
  }

  get trackCom(): TrackComponent {
    return this._trackCom!;
  }

  get shootCom(): EnemyShootCompenent {
    return this._shootCom!;
  }

  override preLoad(): void {
    super.preLoad();
    if (this._trackCom !== null) return;
    const fires = (this.firePartile1 !== null ? 1 : 0) + (this.firePartile2 !== null ? 1 : 0);
    if (fires > 0) {
      // Sized to the prefab's fires, as their tweens' lists: a list grown by push keeps 17 slots.
      this._particleArr = listWithRoom(fires);
      this.particleSprites = listWithRoom<Sprite>(fires);
      this.particleGrowth = listWithRoom<Tween<Node>>(fires);
    }
    if (this.firePartile1 !== null) this.addParticle(this.firePartile1);
    if (this.firePartile2 !== null) this.addParticle(this.firePartile2);
    this._trackCom = this.node.getComponent(TrackComponent) ?? this.node.addComponent(TrackComponent);
    this._shootCom = this.node.getComponent(EnemyShootCompenent) ?? this.node.addComponent(EnemyShootCompenent);
    const prefab = getPrefab(EnemyPlaneRole.PrefabName);
    if (prefab !== null && this.roleNode !== null) {
      const look = instantiate(prefab);
      this.roleNode.addChild(look, -1);
      this._role = look.getComponent(EnemyPlaneRole);
    }
  }

  preLoadUI(ui: EnemyUIData | null): void {
    this._role?.preLoadUI(ui);
  }

  private _reset(): void {
    super.reset();
    if (this.roleNode !== null) this.roleNode.angle = 0;
    this._curAction = EnemyAction.Track;
    this._curAngle = 0;
    this._destAngle = null;
    this._curDir.set(0, 0);
    this._rotateSpeed = 0;
    this._leaveAct = -1;
    this._roleIndex = 1;
    this._curFormIndex = 0;
    this._curTrackType = -1;
    this._damagedEffect = false;
    this._dieAnimEnd = false;
    this._bDieShoot = false;
    this._removeCount = 0;
    this._initAngle = true;
    this._hideFireParticle();
    this.shadowComp = null;
    this.node.scale = 1;
    this.node.zIndex = 0;
  }

  init(data: EnemyPlaneData): void {
    this._reset();
    this._data = data;
    this.dieBullet = data.dieBullet;
    const ui = EnemyMgr.getEnemyUIData(data.uiId);
    this.setUIData(ui);
    this.curHp = this.maxHp = data.hp;
    this.defence = data.defence;
    this.attack = data.attack;
    this.collideLevel = data.collideLevel;
    this.collideAtk = data.collideAttack;
    this.bCollideDead = data.bCollideDead;
    const role = this.roleNode;
    if (role !== null) {
      role.opacity = 255;
      this.scheduleOnce(this.showRole, 0.1);
      role.scale = ENEMY_DISPLAY_RATIO;
    }
    this._role?.init(ui, this, data.param);
    const sprites = this.particleSprites;
    for (let i = 0; i < sprites.length; i++) EnemyMgr.setPlaneFrame(sprites[i], 'fire');
    this.initHpBar(data, ui);
    if (ui !== null && ui.collider.length >= 5) {
      const s = role?.scale ?? 1;
      const c = ui.collider;
      const d = scaledCollider;
      d[0] = c[0];
      d[1] = c[1] * s;
      d[2] = c[2] * s;
      d[3] = c[3] * s;
      d[4] = c[4] * s;
      this.setCollideData(d, null);
    }
    this.setDir(DOWN);
    this.setAngle(0);
    this.initAttr(data.attr);
    this._role?.setEventCallback('shield', this.hasAttribution(EnemyAttr.Shield) ? this.onShieldEvent : null);
  }

  private readonly onShieldEvent = (): void => this.showAttrShield();
  // Made once: a closure made at each spawn was garbage at each spawn.
  private readonly showRole = (): void => {
    if (this.roleNode !== null) this.roleNode.opacity = 255;
  };

  private initHpBar(data: EnemyPlaneData, ui: EnemyUIData | null): void {
    const bg = this.hp.bg?.node ?? null;
    if (bg === null) return;
    bg.opacity = data.hpParam ? 255 : 0;
    const p = ui?.hpParam ?? [];
    if (p.length >= 3) {
      bg.setPosition(p[0], p[1]);
      const names = hpFrameNames(p[2]);
      EnemyMgr.setPlaneFrame(this.hp.bg, names[0]);
      EnemyMgr.setPlaneFrame(this.hp.bar, names[1]);
      EnemyMgr.setPlaneFrame(this.hp.white, names[2]);
    } else {
      bg.y = Math.floor((this.icon?.node.height ?? 0) / 2);
    }
    this.hpBarOwed = false;
    if (this.hp.bar !== null) this.hp.bar.fillRange = 1;
    if (this.hp.white !== null) this.hp.white.fillRange = 1;
  }

  /** The base's component inits, then the shooter with the plane's callbacks. */
  override initComps(): void {
    super.initComps();
    const shooter = this._shootCom;
    if (shooter === null) return;
    const turret = isTurretId(this._data?.id ?? 0);
    const shootNode = turret && this._role?.role != null ? this._role.role.node : this.node;
    shooter.init(this, shootNode, null, turret);
    shooter.setAtkStartCall(this.onAtkStart);
    shooter.setAtkOverCall(this.onAtkOver);
  }

  private readonly onAtkStart = (): void => this.setAction(EnemyAction.AttackPrepare);
  private readonly onAtkOver = (): void => this.setAction(EnemyAction.AttackOver);

  initTrack(
    groups: readonly TrackGroupData[],
    liveParam: readonly number[],
    x: number,
    y: number,
    rotateSpeed = 0,
  ): void {
    this._rotateSpeed = rotateSpeed;
    if (liveParam.length === 3) this._leaveAct = liveParam[1];
    const t = this.trackCom;
    t.init(this, groups, liveParam, x, y);
    t.setTrackGroupStartCall(this.onGroupStart);
    t.setTrackGroupOverCall(this.onGroupOver);
    t.setTrackOverCall(this.onTrackOver);
    t.setTrackLeaveCall(this.onLeave);
    t.setTrackStartCall(this.onTrackStart);
  }

  private readonly onGroupStart = (_i: number, old: number, type: number): void => this.setTrackSpecialType(old, type);
  private readonly onGroupOver = (i: number): void => {
    if (this.uiData?.isAm === true && i === 0) this.setAction(EnemyAction.Transform);
  };
  private readonly onTrackOver = (): void => this.die(EnemyDestroyType.TrackOver);
  private readonly onLeave = (): void => this.die(EnemyDestroyType.Leave);
  private readonly onTrackStart = (t: TrackData): void => this.setTrackType(t);

  setFirstShootDelay(seconds: number): void {
    this._shootCom?.setFirstShootDelay(seconds);
  }

  override startBattle(): void {
    super.startBattle();
    this.active = true;
    this.refreshHpBar();
    this.trackCom.setTrackAble(true);
    this.trackCom.startTrack();
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (this.isDead) {
      if (this._bDieShoot) this._shootCom?.updateGameLogic(dt);
      else if (this._dieAnimEnd) {
        this._removeCount += dt;
        if (this._removeCount > 0 && !this.removeAble) {
          this.removeAble = true;
          this.handOnFireGrowths();
        }
      }
      return;
    }
    if (this.isStandBy()) return;
    this._role?.updateGameLogic(dt);
    if (this.hasHurtBuff(EnemyBuff.Ice)) return;
    this.trackCom.updateGameLogic(dt);
    this._shootCom?.updateGameLogic(dt);
    this._updateAction(dt);
  }

  private _updateAction(dt: number): void {
    const shooter = this._shootCom;
    shooter?.setNextAble(false);
    switch (this._curAction) {
      case EnemyAction.Sneak:
        this._updateCurDir(dt);
        this.collideAble = false;
        break;
      case EnemyAction.Track: {
        this._updateCurDir(dt);
        const d = this._data;
        const moving = this.trackCom.isMoving;
        if (d !== null && ((moving && d.bMoveAttack) || (!moving && d.bStayAttack))) shooter?.setNextAble(true);
        break;
      }
      case EnemyAction.AttackPrepare:
      case EnemyAction.AttackIng:
        this._updateCurDir(dt);
        break;
      case EnemyAction.Leave:
        if (this._leaveAct === 0) this.die(EnemyDestroyType.TimeOver);
        else this._updateCurDir(dt);
        break;
      default:
        break;
    }
  }

  override getDir(out: Vec2 = tmpDir): Vec2 {
    return out.set(this._curDir.x, this._curDir.y);
  }

  setDir(d: Vec2): void {
    this._curDir.set(d.x, d.y);
    if (this._data?.bTurnDir === true) this.setAngle(facing(d));
  }

  setDestDir(d: Vec2): void {
    if (this._initAngle) {
      this._initAngle = false;
      this.setDir(d);
      return;
    }
    if (this._rotateSpeed <= 0) this.setDir(d);
  }

  setAngle(a: number): void {
    if (a > 360) a -= 360;
    else if (a < -360) a += 360;
    this._curAngle = a;
    if (this.roleNode !== null) this.roleNode.angle = a;
  }

  /** The shorter turn toward a: within 180 degrees of the current angle. */
  setDestAngle(a: number): void {
    if (this._rotateSpeed <= 0) return;
    const cur = this._curAngle;
    while (Math.abs(a - cur) > 360) a += a > cur ? -360 : 360;
    if (Math.abs(a - cur) > 180) a += a > cur ? -360 : 360;
    this._destAngle = a;
  }

  private _updateCurDir(dt: number): void {
    const dest = this._destAngle;
    if (this._data?.bTurnDir !== true || dest === null || dest === this._curAngle) return;
    const sign = dest > this._curAngle ? 1 : -1;
    const step = dt * this._rotateSpeed * sign;
    let next = this._curAngle + step;
    if ((sign > 0 && next > dest) || (sign < 0 && next < dest)) next = dest;
    const r = (step * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const x = this._curDir.x;
    const y = this._curDir.y;
    this._curDir.set(x * c - y * s, x * s + y * c);
    this.setAngle(next);
  }

  checkLiveAble(): boolean {
    if (this._curAction !== EnemyAction.Track) return false;
    this.setAction(EnemyAction.Leave);
    return true;
  }

  setFormIndex(index: number): void {
    this._curFormIndex = index;
    const d = this._data;
    if (d !== null && index >= 0 && d.bAttackAbles[index] === true) {
      const sd = this.shootData;
      sd.attackInterval = d.attackInterval;
      sd.attackNum = d.attackNum;
      sd.attackPointArr = d.attackPointArr[index];
      sd.attackArrNum = sd.attackPointArr.length;
      this._shootCom?.setShootData(sd);
    } else {
      this._shootCom?.setShootData(null);
    }
  }

  setTrackType(t: TrackData | null): void {
    if (t === null) return;
    this.shows.trackType(t, this._curTrackType);
    this._curTrackType = t.type;
  }

  setTrackSpecialType(old: number, type: number): void {
    if (old === type) return;
    if (type === 0) {
      this.node.zIndex = 0;
      this.collideAble = true;
      if (old !== 1) return;
      this._role?.playSneakGoUpAnim();
      this.node.scale = 0.5;
      tween(this.node)
        .to(25 * F, { scale: 1 })
        .call(() => {
          this.showHpBar(255);
          this.showShadow(true);
        })
        .start();
      // Surfacing ends the sneak: back in Track the plane may be hit, attack and leave again.
      if (this._curAction === EnemyAction.Sneak) this.setAction(EnemyAction.Track);
    } else if (type === 1) {
      this.setAction(EnemyAction.Sneak);
      this.node.zIndex = -1;
      this.showShadow(false);
      this.collideAble = false;
    } else {
      this.collideAble = true;
    }
  }

  setAction(action: EnemyAction): void {
    if (action === this._curAction) return;
    this._curAction = action;
    const shooter = this._shootCom;
    shooter?.setIsShooting(false);
    this.trackCom.setTrackAble(true);
    switch (action) {
      case EnemyAction.Sneak:
        this.showHpBar(0);
        break;
      case EnemyAction.Transform:
        this.trackCom.setTrackAble(false);
        shooter?.stopShoot();
        this._roleIndex++;
        if (this._role?.playAnim('transform', this.onTransformEnd) !== true) this.onTransformEnd();
        break;
      case EnemyAction.AttackPrepare:
        this.playAtkAnim();
        this.setAction(EnemyAction.AttackIng);
        this._role?.playAtkWarnAnim();
        this._role?.startAttack();
        break;
      case EnemyAction.AttackIng:
        shooter?.startShoot();
        break;
      case EnemyAction.AttackOver:
        this._role?.attackOver();
        this.setAction(EnemyAction.Track);
        break;
      default:
        break;
    }
  }

  /** The look's attack animation of its form, then its idle one. */
  playAtkAnim(): void {
    this._role?.playAnim(formName(ATK_NAMES, 'atk', this._roleIndex), this.onAtkAnimEnd);
  }

  private readonly onAtkAnimEnd = (): void => {
    this._role?.playAnim(formName(IDLE_NAMES, 'idle', this._roleIndex));
  };

  private readonly onTransformEnd = (): void => {
    this._role?.playAnim(formName(IDLE_NAMES, 'idle', this._roleIndex));
    this.setAction(EnemyAction.Track);
    this._shootCom?.setNextShootAtOnce();
  };

  /** For a rotating turret the angle of its look's body, else 0. */
  getFireBulletAngle(): number {
    return isTurretId(this._data?.id ?? 0) ? (this._role?.role?.node.angle ?? 0) : 0;
  }

  override onHurt(): void {
    // In a storm a plane takes several hits a pass, and a fraction handed to the bar's setter is
    // boxed wherever the setter is not inlined: the bar is written once, after the pass. No ticker
    // runs in between, so the bar and its trail end where the hits would have left them.
    if (!meetingPairs.now) this.refreshHpBar();
    else if (!this.hpBarOwed) {
      this.hpBarOwed = true;
      director.atFrameEnd(this.writeOwedHpBar);
    }
    this.checkHp();
    if (!this.isDead) this._role?.winkWhite();
  }

  override checkHp(): boolean {
    super.checkHp();
    if (!this.isDead && !this._damagedEffect && this.curHp < DAMAGE_FIRE_AT * this.maxHp) {
      this._damagedEffect = true;
      this._playFireParticle();
    }
    return false;
  }

  override onAddBuff(buff: EnemyBuff): void {
    super.onAddBuff(buff);
    if (buff === EnemyBuff.Ice) this._role?.pauseAnim();
  }

  override onRemoveBuff(buff: EnemyBuff): void {
    super.onRemoveBuff(buff);
    if (buff === EnemyBuff.Ice) this._role?.resumeAnim();
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    this.showHpBar(0);
    this.willRemove();
    if (type === EnemyDestroyType.Die) {
      this.playDieAnim();
      this._checkDieShoot();
    } else {
      this._dieAnimEnd = true;
    }
  }

  private readonly writeOwedHpBar = (): void => {
    if (!this.hpBarOwed) return;
    this.hpBarOwed = false;
    this.refreshHpBar();
  };

  override willRemove(): void {
    this.writeOwedHpBar();
    this._role?.stopAnim();
    this.hpTrail.stop();
    if (this.hp.white !== null) this.hp.white.fillRange = 0;
  }

  override playDieAnim(): void {
    super.playDieAnim();
    this._hideFireParticle();
    // Without a look the base plays nothing, calls no end and shakes nothing: the death ends at once,
    // and what follows the shake has a timer of its own.
    if (this.uiData === null) {
      this._dieAnimEnd = true;
      this.scheduleOnce(this.afterDeath, 0.1);
    }
  }

  protected override afterDieShake(): void {
    this.afterDeath();
  }

  private readonly afterDeath = (): void => {
    this.checkLoot();
    if (this.roleNode !== null) this.roleNode.opacity = 0;
    if (this.shadowComp !== null) this.shadowComp.removeAble = true;
  };

  override onDieAnimEnd(): void {
    this._dieAnimEnd = true;
  }

  private _checkDieShoot(): void {
    const d = this._data;
    const shooter = this._shootCom;
    if (d === null || shooter === null || d.dieShoot.length === 0 || isPlaneOutScreen(this.node)) return;
    this._bDieShoot = true;
    const sd = this.dieShootData;
    sd.attackInterval = d.attackInterval;
    sd.attackNum = 1;
    sd.attackArrNum = 1;
    // The plane's own one-entry list, written over at each death: the shooter copies its entries as it is set up.
    const list = sd.attackPointArr;
    if (list.length === 1) list[0] = d.dieShoot;
    else list.push(d.dieShoot);
    shooter.active = true;
    shooter.stopShoot();
    shooter.setShootData(sd);
    shooter.setAtkOverCall(this.onDieShootOver);
    shooter.setNextShoot();
  }

  private readonly onDieShootOver = (): void => {
    this._bDieShoot = false;
    if (this.roleNode !== null) this.roleNode.opacity = 0;
  };

  refreshHpBar(): void {
    this.hpBarOwed = false;
    const bar = this.hp.bar;
    const white = this.hp.white;
    if (bar === null || white === null) return;
    const ratio = this.maxHp > 0 ? this.curHp / this.maxHp : 0;
    this.hpTrail.stop();
    if (ratio < bar.fillRange) {
      bar.fillRange = ratio;
      this.hpTrail.slideTo(white, ratio);
    } else {
      bar.fillRange = ratio;
      white.fillRange = ratio;
    }
  }

  showHpBar(opacity: number): void {
    const bg = this.hp.bg?.node;
    if (bg !== undefined) bg.opacity = opacity;
  }

  /** The bar as the record asks: shown when its `hpParam` is 1. */
  showHpBarByRecord(): void {
    this.showHpBar(this._data?.hpParam === true ? 255 : 0);
  }

  showShadow(on: boolean): void {
    const s = this.shadowComp;
    if (s !== null) s.node.active = on;
  }

  private _playFireParticle(): void {
    const ui = this.uiData;
    if (ui === null) return;
    for (let i = 0; i < ui.damageParam.length; i++) {
      // Read by index: destructuring makes an iterator wherever the hit handler is not optimized.
      const param = ui.damageParam[i];
      const scale = param[0];
      const x = param[1];
      const y = param[2];
      let p = this._particleArr[i];
      if (p === undefined && this.firePartile1 !== null && this.roleNode !== null) {
        p = instantiate(this.firePartile1);
        this.roleNode.addChild(p);
        this.addParticle(p);
      }
      if (p === undefined) continue;
      Tween.stopAllByTarget(p);
      p.active = true;
      p.opacity = 255;
      p.setPosition(x ?? 0, y ?? 0);
      p.scale = 0.5;
      growTo.scale = scale ?? 1;
      let grow = this.particleGrowth[i];
      if (grow === undefined || grow === null || grow.target !== p) {
        const spare = takeFireGrow(p);
        grow = spare === null ? tween(p).to(4 * F, growTo) : spare.retune(4 * F, growTo);
        this.particleGrowth[i] = grow;
      } else {
        grow.retune(4 * F, growTo);
      }
      grow.start();
    }
  }

  private addParticle(p: Node): void {
    this._particleArr.push(p);
    this.particleSprites.push(p.getComponent(Sprite));
  }

  private _hideFireParticle(): void {
    const list = this._particleArr;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (!p.active) continue;
      Tween.stopAllByTarget(p);
      fadeFireOut(p);
    }
    this.handOnFireGrowths();
  }

  /** Gives the growths that are idle (the fire out, or grown and left) to the next plane. */
  private handOnFireGrowths(): void {
    const grows = this.particleGrowth;
    for (let i = 0; i < grows.length; i++) {
      const t = grows[i];
      if (t === null || !t.idle) continue;
      grows[i] = null;
      letFireGrowGo(t);
    }
  }

  /** Fire growths it holds now (for the soak's census). */
  get fireGrowthCount(): number {
    let n = 0;
    for (let i = 0; i < this.particleGrowth.length; i++) if (this.particleGrowth[i] !== null) n++;
    return n;
  }

  /** The plane's action, for its shows and tests. */
  get curAction(): EnemyAction {
    return this._curAction;
  }
}

/** Counter-clockwise degrees from straight down to the direction. */
function facing(d: Vec2): number {
  return -getDegreeForDir(d);
}
