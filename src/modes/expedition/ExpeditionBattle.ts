import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { GameState } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../../battle/battleRoster';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { HUD_PREFAB, openScreen, type HudView } from '../../battle/flow/battleViews';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { PlaneMgr } from '../../battle/player/PlaneManager';
import { GameRuleMgr } from '../../battle/rules/GameRuleManager';
import { StageMgr } from '../../battle/stage/StageManager';
import { InGameUI } from '../../battle/ui/InGameUI';
import { WaveMgr } from '../../battle/waves/WaveManager';
import {
  beginPlanes,
  bringCarrier,
  playTransformation,
  showSuit,
  startFightManagers,
  winePickOpen,
} from '../modeFight';
import type { ExpeditionManager } from './ExpeditionManager';

const STAGE_KIND = 'Expedition';
const SECTION_END_WAIT_MS = 1000;
const BULLET_CLEAR_MS = 1000;
/** Half of the map change's hand-over, in seconds at animation speed 1. */
const MAP_CHANGE_S = 0.5;
const BEGIN_BATTLE = 3;
const BATTLE_OVER = 4;
const ON_BATTLE = 5;
const EXPEDITION_SCREEN = 'expeditionUI';

function wait(ms: number): Promise<void> {
  return new Promise((done) => services.timers.setTimeout(done, ms));
}

/**
 * One expedition battle: the carrier with the pick, the wingman pick, the level's sections one
 * after the other, the end with the settlement and the return to the expedition screen. A section
 * ends once, and a battle returns to the screen once.
 */
export class ExpeditionBattle {
  /** The mecha merge has played in this battle. */
  merged = false;
  /** The return to the screen has run for this battle. */
  returned = false;
  sectionCall: ((...a: never[]) => unknown) | null = null;

  constructor(private readonly m: ExpeditionManager) {}

  newBattle(): void {
    this.merged = false;
    this.returned = false;
    this.m.selectWine = false;
  }

  async expeditionBattleStart(): Promise<void> {
    this.m.m_battleState = BEGIN_BATTLE;
    await this.sectionStart(this.m.m_currentSection);
  }

  /** The between-section reset of the battle services. */
  reset(): void {
    const r = battleRoster;
    GameRuleMgr.reset();
    r.waves.reset?.();
    r.enemies.subReset?.();
    r.bosses.subReset?.();
    r.shadows.reset?.();
    r.loot.subReset?.();
    r.specialBullets.reset();
  }

  async sectionStart(k: number): Promise<void> {
    const m = this.m;
    const r = battleRoster;
    const bm = BattleMgr;
    this.reset();
    m.m_currentSection = k;
    r.map.mapCanRun = true;
    const entry = m.getSectionData(k === 0 ? 1 : k);
    if (entry === null) {
      await this.expeditionBattleOver(true);
      return;
    }
    r.bullets.removeAll();
    r.bullets.battleInit(m.chapter);
    StageMgr.expeditionInit(entry.ids);
    r.enemies.init(m.chapter, m.bg);
    bm.addLoadingPercent(10);
    r.bosses.init(m.chapter, m.bg);
    bm.addLoadingPercent(5);
    WaveMgr.init_Expedition(m.stage);
    await r.loot.init(0, m.m_LevelID);
    PlaneMgr.mainPlane?.init();
    r.map.showLayerBylayer();
    r.map.mapEndChange();
    // The carrier is this mode's, brought in below: the flow makes only the HUD.
    bm.isFrist = false;
    await bm.showBattleUI();
    if (GFunc.loadErr) return;
    bm.addLoadingPercent(5);
    r.mask.maskTextureInit();
    if (k !== 0) {
      this.checkStart();
      return;
    }
    // A carrier that cannot be made has raised the load error; reading it opens the box.
    if (!(await bringCarrier()) && GFunc.loadErr) return;
    m.m_currentSection = 1;
    m.m_battleState = BATTLE_OVER;
  }

  startBattle(): void {
    if (!BattleMgr.gameStart) this.checkStart();
  }

  checkStart(): void {
    const m = this.m;
    if (m.selectWine || winePickOpen()) return;
    if (!this.merged && MainPlaneMgr.checkPlayMechaAnim()) {
      this.merged = true;
      playTransformation();
      return;
    }
    const bm = BattleMgr;
    GData.sendNetData();
    startFightManagers();
    GData.StageTime = 0;
    beginPlanes();
    if (StageMgr.isLJStageInExpedition(m.m_currentSection + 1)) PlaneMgr.mainPlane?.stopFire();
    GConst.BattleStart = true;
    if (m.m_currentSection === 1) {
      GConst.BattleTime = 0;
      GConst.BattleTimeSum = 0;
    }
    showSuit(openScreen<HudView>(HUD_PREFAB));
    m.m_battleState = ON_BATTLE;
    bm.gameStart = true;
    bm.inGame = true;
  }

  /** The running section ends; a second end of the same section (a late death) is ignored. */
  sectionOver(success: boolean): void {
    const m = this.m;
    if (m.m_battleState !== ON_BATTLE) return;
    const r = battleRoster;
    m.m_battleState = BEGIN_BATTLE;
    BattleMgr.gameStart = false;
    r.loot.setGameWillOver(true);
    GameRuleMgr.gameWillOver();
    this.sectionCall = success ? this.sectionOverSucc : this.sectionOverFaild;
    if (success) void this.sectionOverSucc();
    else void this.sectionOverFaild();
    noticeManager.emit(GameEvent.BattleEnd);
    r.wingmen.remove();
    services.timers.setTimeout(() => battleRoster.bullets.removeAll(), BULLET_CLEAR_MS);
    r.map.hideLayerBylayer();
    r.map.isInitParkour = false;
    r.map.totalHeight = 0;
    MainPlaneMgr.fireEnable = false;
  }

  async sectionOverSucc(): Promise<void> {
    const m = this.m;
    m.m_currentSection += 1;
    PlaneMgr.mainPlane?.onSucc();
    battleRoster.bullets.removeLaser?.();
    battleRoster.bullets.removeLJLaser?.();
    if (StageMgr.isLJStageInExpedition(m.m_currentSection)) {
      InGameUI.me?.battleEnd();
      return;
    }
    const next = m.getSectionData(m.m_currentSection);
    await wait(SECTION_END_WAIT_MS);
    if (next === null) {
      await this.expeditionBattleOver(true);
      return;
    }
    const half = (MAP_CHANGE_S / (BattleMgr.animSpeed || 1)) * 1000;
    await wait(half);
    battleRoster.mask.startChange();
    await wait(half);
    await this.expeditionBattleStart();
  }

  async sectionOverFaild(): Promise<void> {
    await this.expeditionBattleOver(false);
  }

  /** Books the loot, opens the settlement, reports, and on a win saves the next level. */
  async expeditionBattleOver(success: boolean): Promise<void> {
    const m = this.m;
    const loot = battleRoster.loot;
    const bm = BattleMgr;
    GData.setBattleGold(GData.getBattleGold() + loot.getGoldCount());
    for (const [id, count] of loot.getItems()) GData.addBattleItem(id, count);
    bm.isSuccess = success;
    // The battle was played: its tickets are no longer returned.
    m.paidTickets = 0;
    await bm.showSettle();
    battleRoster.mask.endChange();
    MainPlaneMgr.fireEnable = false;
    GConst.BattleTimeSum += GConst.BattleTime;
    const result = success ? 'success' : 'fail';
    ReportMgr.sendReportStageEnd(
      m.m_Level,
      STAGE_KIND,
      bm.subStage,
      result,
      GConst.BattleTimeSum,
      MainPlaneMgr.data.hp,
    );
    if (!success) return;
    ReportMgr.sendReportStageUnlock(STAGE_KIND, m.m_Level + 1);
    GData.setExpeditionLevelID(m.m_Level + 1);
  }

  /** From the battle back to the screen, once per battle: the level moves on after a win. */
  async backExpeditionUI(success: boolean): Promise<void> {
    if (this.returned) return;
    this.returned = true;
    const m = this.m;
    m.paidTickets = 0;
    if (success) {
      m.changeStage(m.m_Level + 1);
      m.m_Level += 1;
      m.openType = 1;
    } else m.openType = 2;
    await uiManager.createDialogByName(EXPEDITION_SCREEN).catch(() => null);
    BattleMgr.quitBattle();
    void m.preLoadExpeditionBattle(m.openType);
  }

  update(dt: number): void {
    const m = this.m;
    if (!GConst.GameAble || !m.m_isExpedition) return;
    const state = GameRuleMgr.gameState;
    const r = battleRoster;
    if (state === GameState.Over) {
      r.shadows.updateGameLogic(dt);
      PlaneMgr.enemyTarget = null;
      return;
    }
    if (state !== GameState.Battle) {
      PlaneMgr.enemyTarget = null;
      if (state !== GameState.WillOver) return;
    }
    if (m.m_battleState < BEGIN_BATTLE) return;
    r.loot.updateGameLogic(dt);
    if (m.m_battleState !== ON_BATTLE) return;
    PlaneMgr.update(dt);
    GameRuleMgr.updateGameLogic(dt);
    r.waves.updateGameLogic(dt);
    r.enemies.updateGameLogic(dt);
    r.bosses.updateGameLogic(dt);
    r.shadows.updateGameLogic(dt);
    r.specialBullets.updateGameLogic(dt);
  }
}
