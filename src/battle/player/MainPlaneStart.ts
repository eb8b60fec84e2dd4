/*
 * Takes the plane from its record into a fight and back out, working on the MainPlane it is given.
 * Record set-up clears old pictures, waits for the atlas, then applies look, collider and fire
 * points and notes the suit holders' rest heights. Sub-stage set-up and the quit place nodes
 * relative to rest heights, so the record has to be applied first. The fight starts in two steps:
 * `begine(false)` asks the running mode, and `begine(true)` releases fire, movement and collider.
 */
import { Animation } from '../../engine/components/Animation';
import { color } from '../../engine/math/Color';
import { tween } from '../../engine/tween/Tween';
import { toNumber, toText } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import { battleRoster } from '../battleRoster';
import { StageMgr } from '../stage/StageManager';
import type { MainPlane } from './MainPlane';
import { transAtlasName } from './MainPlaneLook';
import { MainPlaneMgr } from './MainPlaneManager';

const MECHA_TYPES = [708, 709, 710, 711];
const HURT_TINT = 0.13;

/** The plane's life through a battle: applying its record, each sub-stage's set-up, the start handshake and the quit. */
export class MainPlaneStart {
  constructor(private readonly plane: MainPlane) {}

  async initPlane(): Promise<void> {
    const p = this.plane;
    // Cleared before the load is awaited, so the previous record's pictures don't stay up
    // meanwhile.
    if (p.streak !== null) p.streak.spriteFrame = null;
    if (p.shadow !== null) p.shadow.spriteFrame = null;
    if (p.dg !== null) p.dg.spriteFrame = null;
    p.m_config = MainPlaneMgr.mainRecord;
    const type = p.planeType;
    // Frames are drawn from their names while the atlas is missing, so a failed load only costs the art.
    await loadManager.loadAtlas(transAtlasName(type)).catch(() => null);
    // The load can outlast the plane; a destroyed node ends the set-up here.
    if (!p.node.isValid) return;
    const config = p.m_config;
    p.m_audioName = toText(config?.zjshoot);
    if (p.skinAnim !== null) p.skinAnim.node.scale = type === 710 ? 1 : 1.25;
    if (p.mechaAnimNode !== null) p.mechaAnimNode.scale = type === 710 || type === 713 ? 1 : 1.25;
    p.look.replaceFireAnims();
    const body = config?.body;
    if (Array.isArray(body)) {
      const data = body.map((v) => toNumber(v, 0));
      p.ensureCollider().setData(data);
      const holder = p.point?.parent ?? null;
      // The third body number also sets this parent's height: a body of [40, 60, 25] gives y 25,
      // one with two entries gives 0.
      if (holder !== null) holder.y = data[2] ?? 0;
    }
    p.playPointAnim();
    p.effects.paintGoldAhead();
    // Comes before the screen level, because fire points armed by `changeScreenLv` are handed the
    // shared fire state computed here.
    p.refreshFireState();
    await p.initCrazyAnim();
    p.changeScreenLv(p.m_data.screenLv);
    p.refreshStreak();
    p.look.applyShadowPic();
    p.initPic();
    const card = Array.isArray(config?.zjjdimage) ? toText(config.zjjdimage[0]) : '';
    if (p.dg !== null) {
      if (card !== '') {
        p.dg.sizeMode = 'raw';
        p.dg.spriteFrame = p.look.frame(card + '_dg');
        p.dg.setOriginalSize();
      }
      p.dg.node.active = false;
    }
    if (p.bl !== null) p.bl.active = false;
    if (p.air !== null) p.air.active = false;
    p.clearMechaOverPic();
    // Other types read the heights from the nodes, so their suit holders must stand at rest when
    // this runs; read 100 low, they would sink another 100 at the next drop.
    if (type === 712 || type === 714) {
      p.initPosSuitBot = 0;
      p.initPosSuitTop = 0;
    } else {
      p.initPosSuitBot = p.suitAnimBot?.y ?? 0;
      p.initPosSuitTop = p.suitAnimTop?.y ?? 0;
    }
  }

  /** Each sub-stage, before the entrance flight. */
  init(): void {
    const p = this.plane;
    const type = p.planeType;
    p.node.active = true;
    if (p.shadow !== null) {
      p.shadow.node.opacity = 0;
      p.shadow.node.active = CDMgr.getStageData(battleRoster.flow.mainStage)?.shadow === true;
    }
    p.refreshFireState();
    battleRoster.copies.begin();
    p.ensureCollider().enabled = false;
    // 710 counts as merged from the outset. The flag has to be set before `merged` is read below,
    // which then gives 710 its mecha scale.
    if (type === 710) {
      GData.isMechaOver = true;
      p.setMechaOverPic();
      this.restHeights(0, 0);
    } else if (type === 711) {
      this.order(p.attspeAnim, p.auxAnim, p.scrAnim);
    } else if (type === 714) {
      this.order(p.scrAnim, p.auxAnim, p.attspeAnim);
    } else if (type === 712 && p.skinAnim !== null) {
      p.skinAnim.node.y = p.initPosSkinAnim - 100;
    }
    if (p._hurtAct === null && p.skinImg !== null) {
      p._hurtAct = tween(p.skinImg.node)
        .set({ color: color(255, 0, 0) })
        .to(HURT_TINT, { color: color(255, 255, 255) });
    }
    p.weapons.resetSkillFireCycle();
    p.changeScreenLv(p.m_data.screenLv);
    battleRoster.planes.shadowPlane?.init(false);
    const merged = GData.isMechaOver;
    // Continuing with a merged mecha rebuilds the merged picture and lowers the nodes: 711 by 2
    // with suits by 100, 712 and 714 by 100 with suits at rest, 713 by 100 throughout. 710 was
    // placed above.
    if (GData.isConditionOver && battleRoster.flow.isContinue && merged) {
      p.mechaAnimNode?.destroyAllChildren();
      p.setMechaOverPic();
      if (type !== 710) {
        const drop = type === 711 ? 2 : 100;
        const suitDrop = type === 712 || type === 714 ? 0 : 100;
        this.restHeights(drop, suitDrop);
      }
    }
    if (p.mechaAnimNode !== null) for (const a of p.mechaAnimNode.getComponentsInChildren(Animation)) a.play();
    if (p.planeNode !== null) p.planeNode.scale = merged ? this.mechaScale(type) : 1;
    p.refreshStreak();
  }

  /** Without the flag the running mode is asked to start; it answers with the flag once the fight begins. */
  begine(started: boolean): void {
    const p = this.plane;
    const flow = battleRoster.flow;
    if (!started) {
      if (flow.gameType === GameType.Gold) battleRoster.goldBattle.onStartBattle();
      else if (flow.gameType === GameType.Boss) battleRoster.bossBattle.startBattle();
      else if (GConst.modeQueries.isExpedition()) battleRoster.expedition.startBattle();
      else flow.startBattle();
    } else {
      p.beginFire();
      p.setMoveAble(true);
      battleRoster.wingmen.beginBattle();
      p.ensureCollider().enabled = true;
      p.mechaSkill.getSkill()?.startBattle();
    }
    // Runs on both the asking and the answering call, so these steps have to stand being repeated
    // in one start.
    GData.setMainPlaneHp(p.m_data.hp);
    p.look.showParkour(this.isParkour());
    MainPlaneMgr.changeSuitCall?.();
    p.showSuitBuff();
    MainPlaneMgr.showSkillNode();
    p.look.applyShadowPic();
  }

  /** The sub-stage being played is a run (parkour) sub-stage. */
  private isParkour(): boolean {
    if (GConst.modeQueries.isExpedition())
      return StageMgr.isLJStageInExpedition(battleRoster.expedition.currentSection + 1);
    if (battleRoster.flow.gameType === GameType.Common) return StageMgr.isLJStage(battleRoster.flow.subStage);
    return false;
  }

  battleQuit(): void {
    const p = this.plane;
    p.m_data.die = false;
    GData.battlePlaneActive = true;
    p.weapons.removeSkillFires();
    if (p.skin !== null) p.skin.opacity = 255;
    if (p.suitEffect !== null) p.suitEffect.node.active = false;
    p.downSuitCall?.();
    MainPlaneMgr.hideSkillNode();
    if (p.skinAnim !== null) p.skinAnim.node.opacity = 0;
    p.avatarNodeActive = true;
    p.mechaAnimNode?.destroyAllChildren();
    p.clearMechaOverPic();
    p.mechaSkill.getSkill()?.quiteBattle();
    p.mechaSkill.getSkill()?.endBattle();
    // Everything returns to rest first, then only the skeleton look and mecha holder go down
    // again, so the suit holders end at rest, where `initPlane` can read them.
    this.restHeights(0, 0);
    if (p.planeType !== 710) this.lowerLook(p.planeType === 711 ? 2 : 100);
  }

  /** Skeleton look and mecha holder `drop` below rest, suit holders `suitDrop` below rest. */
  private restHeights(drop: number, suitDrop: number): void {
    const p = this.plane;
    this.lowerLook(drop);
    if (p.suitAnimBot !== null) p.suitAnimBot.y = p.initPosSuitBot - suitDrop;
    if (p.suitAnimTop !== null) p.suitAnimTop.y = p.initPosSuitTop - suitDrop;
  }

  /**
   * Works from the stored rest values, not the current heights, so repeated calls don't add up:
   * with rest 30, a drop of 100 gives -70 however often it runs.
   */
  private lowerLook(drop: number): void {
    const p = this.plane;
    if (p.skinAnim !== null) p.skinAnim.node.y = p.initPosSkinAnim - drop;
    if (p.mechaAnimNode !== null) p.mechaAnimNode.y = p.initPosMechaAnim - drop;
  }

  /**
   * A null animation is skipped but still uses up its index: with the second missing, the others
   * get 0 and 2.
   */
  private order(...anims: (Animation | null)[]): void {
    anims.forEach((a, i) => a?.node.setSiblingIndex(i));
  }

  /**
   * The index in MECHA_TYPES is also the index in the plane's `mechaScale`: 709 takes entry 1,
   * while 713 is not listed and gets 1.
   */
  private mechaScale(type: number): number {
    const i = MECHA_TYPES.indexOf(type);
    return i < 0 ? 1 : this.plane.mechaScale[i];
  }
}
