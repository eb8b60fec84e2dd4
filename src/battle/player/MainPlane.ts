import type { Animation } from '../../engine/components/Animation';
import type { Label } from '../../engine/components/Label';
import type { Skeleton } from '../../engine/components/Skeleton';
import type { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import type { Tween } from '../../engine/tween/Tween';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import { GameState } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { steadyStep } from '../../framework/tools/frameStep';
import { ColliderComp } from '../collide/ColliderComp';
import { GameRuleMgr } from '../rules/GameRuleManager';
import type { MainData } from './MainData';
import { MainPlaneHpBar } from './MainPlaneHpBar';
import { MainPlaneLook } from './MainPlaneLook';
import { MainPlaneMgr } from './MainPlaneManager';
import type { MainPlaneView } from './MainPlaneView';
import { MainPlaneStart } from './MainPlaneStart';
import { MainPlaneHost } from './MainPlaneHost';

const HALF_WIDTH = 360;
export const PLANE_MECHA_SOUND = 'dragon_fire';

/** Named children of the prefab, bound by its factory. */
export interface MainPlaneParts {
  skinImg: Sprite | null;
  skinAnim: Skeleton | null;
  streak: Sprite | null;
  planeNode: Node | null;
  point: Node | null;
  skin: Node | null;
  blast: Skeleton | null;
  frontNode: Node | null;
  backNode: Node | null;
  shadow: Sprite | null;
  dg: Sprite | null;
  bl: Node | null;
  air: Node | null;
  attspeAnim: Animation | null;
  scrAnim: Animation | null;
  auxAnim: Animation | null;
  avatarNode: Node | null;
  suitAnimBot: Node | null;
  suitAnimTop: Node | null;
  suitEffect: Sprite | null;
  mechaAnimNode: Node | null;
}

/**
 * The player's plane in battle, created once and reused by every battle. This class keeps its
 * life through a battle, the touch movement and the fire switch; its looks, hit-point bar and
 * start handshake are helpers, and the weapons, effects, mecha skill, damage, passages, part
 * upgrades and mecha look are the concerns its base `MainPlaneHost` holds and forwards to.
 */
export class MainPlane extends MainPlaneHost implements MainPlaneView, MainPlaneParts {
  static readonly PrefabName = 'MainPlane';

  skinImg: Sprite | null = null;
  skinAnim: Skeleton | null = null;
  streak: Sprite | null = null;
  planeNode: Node | null = null;
  point: Node | null = null;
  skin: Node | null = null;
  blast: Skeleton | null = null;
  frontNode: Node | null = null;
  backNode: Node | null = null;
  shadow: Sprite | null = null;
  dg: Sprite | null = null;
  bl: Node | null = null;
  air: Node | null = null;
  attspeAnim: Animation | null = null;
  scrAnim: Animation | null = null;
  auxAnim: Animation | null = null;
  avatarNode: Node | null = null;
  suitAnimBot: Node | null = null;
  suitAnimTop: Node | null = null;
  suitEffect: Sprite | null = null;
  mechaAnimNode: Node | null = null;

  parkourTop: Animation | null = null;
  parkourMid: Animation | null = null;
  parkourBot: Animation | null = null;
  below: Skeleton | null = null;
  challengeAnim: Skeleton | null = null;
  hpBar: Node | null = null;
  hpbarBack: Sprite | null = null;
  hpbarMid: Sprite | null = null;
  hpbarFont: Sprite | null = null;
  hpfont: Label | null = null;
  hpMidActin: Tween<Sprite> | null = null;
  challengeAnimName = '';
  /** Muzzle-animation nodes of the current record. */
  m_fireAnim: Node[] = [];
  m_moveEnable = true;
  m_data: MainData = MainPlaneMgr.data;
  m_collideComp: ColliderComp | null = null;
  bShootingSound = false;
  m_audioName = '';
  _hurtAct: Tween<Node> | null = null;
  _hurtActTime = 0;
  _hurtActDuration = 0.5;
  _collideHurtTime = 0;
  // The thumb's moves owed: -0 keeps each a double from the start (the first fraction changes no shape).
  m_moveX = -0;
  m_moveY = -0;
  /** Part-upgrade levels of the run, by kind. */
  readonly mainTransLevel: number[] = [];
  downSuitCall: (() => void) | null = null;
  mechaCall1: (() => void) | null = null;
  mechaCall2: (() => void) | null = null;
  roguelikeInCall: (() => void) | null = null;
  roguelikeOutCall: (() => void) | null = null;
  initPosSuitBot = 0;
  initPosSuitTop = 0;
  initPosMechaAnim = 0;
  initPosSkinAnim = 0;
  /** Scale of `planeNode` in the merged mecha of 708, 709, 710, 711. */
  readonly mechaScale = [0.8, 0.75, 1, 1];
  /** The bat skill's hand-over to its bats: [bats fired since the marking, mark radius, fly time]. */
  readonly skillBatDis = [0, 0, 0];
  skillTargetNdoes: readonly Node[] = [];
  /** The bend of the bats' flight. */
  readonly skillBatPoint = { x: 0, y: 0 };

  readonly look = new MainPlaneLook(this);
  readonly hp = new MainPlaneHpBar(this);
  readonly starts = new MainPlaneStart(this);

  /** The plane type of the record in use. */
  get planeType(): number {
    return toInt(this.m_config?.type, 0);
  }

  protected override onLoad(): void {
    this.m_config = MainPlaneMgr.mainRecord;
    this.m_data = MainPlaneMgr.data;
    this.initPosSuitBot = this.suitAnimBot?.y ?? 0;
    this.initPosSuitTop = this.suitAnimTop?.y ?? 0;
    this.initPosMechaAnim = this.mechaAnimNode?.y ?? 0;
    this.initPosSkinAnim = this.skinAnim?.node.y ?? 0;
  }

  protected override start(): void {
    this.on(GameEvent.MainHpChange, () => this.UpdateHp());
    this.on(GameEvent.MainRelife, () => this.damage.onRelife());
    this.m_config = MainPlaneMgr.mainRecord;
    this.enemy = false;
    this.m_data.die = false;
    GData.battlePlaneActive = true;
    this.ensureCollider().enabled = true;
    this.initComps();
    void this.initPlane();
    this.setFireEnable(false);
  }

  /** The collider, made on first need. */
  ensureCollider(): ColliderComp {
    if (this.m_collideComp === null) {
      this.m_collideComp = this.addComp(ColliderComp, new ColliderComp());
      // The pass places it from the node anyway, and nothing reads its box before.
      this.m_collideComp.placedByPass = true;
      this.m_collideComp.init(this);
    }
    return this.m_collideComp;
  }

  /** Applies the current record to the look (start, and each change of plane or star). */
  initPlane(): Promise<void> {
    return this.starts.initPlane();
  }

  /** While the battle loads: the mecha skill and the battle-only children. */
  beginBattle(): void {
    this.initMainSkill(this.m_config);
    this.mechaSkill.getSkill()?.beginBattle();
    this.pieceTogetherMainPlane();
  }

  /** Each sub-stage, before the entrance flight. */
  init(): void {
    this.starts.init();
  }

  /** The start handshake: without the flag the mode is asked to start, with it the fight begins. */
  begine(started = false): void {
    this.starts.begine(started);
  }

  /** The stage is won. */
  onSucc(): void {
    if (this.m_collideComp !== null) this.m_collideComp.enabled = false;
    this.mechaSkill.getSkill()?.quiteBattle();
  }

  override battleQuit(): void {
    this.starts.battleQuit();
  }

  hideMainEffect(callback: (() => void) | null): void {
    this.look.hideMainEffect(callback);
  }

  /** One touch-move delta; kept for this frame's update unless the plane may not move now. */
  onControl(deltaX: number, deltaY: number): void {
    if (!GConst.GameAble || this.m_data.die || !this.m_moveEnable) return;
    this.m_moveX += deltaX;
    this.m_moveY += deltaY;
  }

  setMoveAble(on: boolean): void {
    this.m_moveEnable = on;
  }

  beginFire(): void {
    MainPlaneMgr.fireEnable = true;
  }

  stopFire(): void {
    MainPlaneMgr.fireEnable = false;
  }

  /** Muzzle flashes and the hit-point marker show only while firing (710 keeps its look). */
  setFireEnable(on: boolean): void {
    if (this.planeType === 710) return;
    const opacity = on ? 255 : 0;
    for (const n of this.m_fireAnim) n.opacity = opacity;
    const holder = this.point?.parent ?? null;
    if (holder !== null) holder.opacity = opacity;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const dt = steadyStep(rawDt);
    const state = GameRuleMgr.gameState;
    const firing = MainPlaneMgr.fireEnable;
    if (state === GameState.Battle && firing) {
      if (!this.bShootingSound) {
        this.bShootingSound = true;
        this.m_audioName = this.shotSound();
        if (this.m_audioName !== '') void audioManager.playEffect(this.m_audioName, true);
      }
      this.updateComps(dt);
    } else if ((state === GameState.Over || state === GameState.Pause || !firing) && this.bShootingSound) {
      this.bShootingSound = false;
      if (this.m_audioName !== '') audioManager.stop(this.m_audioName);
    }
    if (this.m_moveX !== 0 || this.m_moveY !== 0) {
      const n = this.node;
      const x = n.x + this.m_moveX;
      const y = n.y + this.m_moveY;
      n.setPosition(
        x < -HALF_WIDTH ? -HALF_WIDTH : x > HALF_WIDTH ? HALF_WIDTH : x,
        y < -GConst.ViewHeight ? -GConst.ViewHeight : y > 0 ? 0 : y,
      );
      this.m_moveX = 0;
      this.m_moveY = 0;
    }
    this._hurtActTime += dt;
    if (this._collideHurtTime > 0) this._collideHurtTime -= dt;
  }

  /** 708 with its mecha unlocked breathes fire, 711 unlocked is silent, else the record's shot. */
  private shotSound(): string {
    const type = this.planeType;
    if (type === 708 && MainPlaneMgr.checkLockSkill()) return PLANE_MECHA_SOUND;
    if (type === 711 && MainPlaneMgr.checkLockSkill()) return '';
    return toText(this.m_config?.zjshoot);
  }

  /** The bat skill marked: its bats take these marks in turn. */
  batSkillData(count: number, radius: number, flyTime: number, marks: readonly Node[], x: number, y: number): void {
    this.skillBatDis[0] = count;
    this.skillBatDis[1] = radius;
    this.skillBatDis[2] = flyTime;
    this.skillTargetNdoes = marks;
    this.skillBatPoint.x = x;
    this.skillBatPoint.y = y;
  }

  UpdateHp(): void {
    this.hp.UpdateHp();
  }

  addHp(amount: number): void {
    this.hp.addHp(amount);
  }

  setStreakVisible(on: boolean): void {
    this.look.setStreakVisible(on);
  }

  refreshStreak(): void {
    this.look.refreshStreak();
  }

  addStreak(): void {
    this.look.addStreak();
  }

  showSuitBuff(): void {
    this.look.setSuitBuff(true);
  }

  hideSuitBuff(): void {
    this.look.setSuitBuff(false);
  }

  initSuitEffect(): void {
    this.look.initSuitEffect();
  }

  playSuitSkillEffect(): void {
    this.look.playSuitSkillEffect();
  }

  set skinColor(c: { r: number; g: number; b: number }) {
    this.look.setSkinColor(c);
  }

  playSkinLightAnim(): void {
    this.look.playSkinLightAnim();
  }

  set avatarNodeActive(on: boolean) {
    if (this.avatarNode !== null) this.avatarNode.active = on;
  }
}
