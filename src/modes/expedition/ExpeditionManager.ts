/*
 * Runs the expedition mode from entry to exit through one shared instance. Entering loads the
 * ladder, chooses the level, opens the screen and only then fetches that level's table, waves and
 * chapter directory. Starting a battle sets off many loads, polls them until all are done and
 * passes control to the battle object, which reads and writes this instance's fields as sections
 * go by. Failed battle loads raise a shared load-error flag, after which the player either retries
 * with the tickets still paid or gives up and gets them back.
 */
import type { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { GameType } from '../../framework/core/enums/battle';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import type { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import type { ExpeditionModeManager } from '../../framework/main/ModeManagers';
import { SceneResMgr } from '../../framework/SceneResourceManager';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';
import { battleRoster } from '../../battle/battleRoster';
import { BattleMgr } from '../../battle/flow/BattleManager';
import { preLoadPickScreen, pickScreenLoaded } from '../../battle/flow/battleLoad';
import { PlaneMgr } from '../../battle/player/PlaneManager';
import type { ExpeditionRole } from '../../battle/roster/ExpeditionRole';
import { SkillMgr } from '../../battle/roguelike/SkillManager';
import { GameRuleMgr } from '../../battle/rules/GameRuleManager';
import { WaveMgr } from '../../battle/waves/WaveManager';
import { WINE_PICK } from '../modeFight';
import { ExpeditionBattle } from './ExpeditionBattle';
import {
  battleCost,
  buildSections,
  chooseLevel,
  ticketRules,
  type SectionEntry,
  type TicketCondition,
} from './expeditionRules';

export const EXPEDITION_SCREEN = 'expeditionUI';
const LADDER = 'expedition';
const LOOT = 'expeditLoot';
const CHAPTERS = 'config/normal/chapter_';
const LOAD_FAILED_TIP = '资源加载失败，请检查网络后再试!';
const RETRY_MS = 200;
const POLL_MS = 100;
/** A battle load that has not finished after this many seconds of frame time is a load error. */
const LOAD_LIMIT_S = 120;
const BUY_LIMIT_KEY = 99;
const BUY_LIMIT_DEFAULT = 5;
/**
 * Used only on leaving the mode, to release what the screen brought in.
 */
const SCREEN_ASSETS = {
  atlas: ['expeditionUI'],
  skeleton: ['skel_expicon', 'skel_expstart', 'skel_expunlock'],
  prefab: ['linePar', 'expeditionUI'],
} as const;
/** The battle's shared prefabs and their slots, each loaded only while its slot is empty. */
const SHARED_PREFABS = [
  ['HurtEffect', 'hurtEffect'],
  ['HurtNum', 'hurtNum'],
  ['streak', 'bulletStreak'],
  ['skillLight', 'planeSkillLight'],
  ['lighting', 'lightingNode'],
  ['HurtLaser', 'hurtLaser'],
  ['LaserHand', 'laserHandPoint'],
  ['LJHoldLaserHurt', 'LJLaserPoint'],
] as const;

/**
 * The order carries meaning: the battle's update does nothing below `beginBattle` and runs the
 * fight only at `onBattle`. `ExpeditionBattle` repeats 3, 4 and 5 as its own constants, so the
 * numbers must change in both places.
 */
export enum ExpBattleState {
  beginInit = 0,
  onInit = 1,
  initOver = 2,
  beginBattle = 3,
  battleOver = 4,
  onBattle = 5,
}

function floatTip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/**
 * The expedition: the ladder of levels paid for with tickets. Holds the ladder and the current
 * level's record, sections and tables; enters (the screen), loads a level's battle with its
 * 120 s clock, hands the battle's sections to `ExpeditionBattle`, and leaves the mode.
 */
export class ExpeditionManager implements ExpeditionRole, ExpeditionModeManager {
  static readonly me = new ExpeditionManager();

  m_ExpeditionTable: BeanData | null = null;
  m_ExpeditionAllID: number[] = [];
  m_Level = 1;
  m_expeditionRec: TableRow | null = null;
  /**
   * Names the level file, while `m_Level` is the row on the ladder; several rows can point to the
   * same file.
   */
  m_LevelID = 1;
  m_LevelTable: BeanData | null = null;
  /**
   * 0 means there is no chapter directory to release.
   */
  chapter = 0;
  stage = 1;
  bg = 1;
  readonly m_Sections = new Map<number, SectionEntry>();
  m_isExpedition = false;
  isExpeditionTicket = false;
  ticketCondition: TicketCondition = ticketRules(null, false);
  buyTicketCount = BUY_LIMIT_DEFAULT;
  openType = 0;
  canCloseExpeditionUI = true;
  m_battleState = ExpBattleState.beginInit;
  m_currentSection = 0;
  m_loadTime = 0;
  selectWine = false;
  m_ExpeditionUI: Dialog | null = null;
  /** Tickets paid for the coming battle; a load-error give-up returns them. */
  paidTickets = 0;
  readonly battle = new ExpeditionBattle(this);
  /**
   * Timer id of the running load poll, or -1 when there is none.
   */
  private pollId = -1;

  get expeditionTable(): BeanData | null {
    return this.m_ExpeditionTable;
  }
  get expeditionLevel(): number {
    return this.m_Level;
  }
  get expeditionRec(): TableRow | null {
    return this.m_expeditionRec;
  }
  get expeditionLevelID(): number {
    return this.m_LevelID;
  }
  get levelTable(): BeanData | null {
    return this.m_LevelTable;
  }
  get mainStage(): number {
    return this.chapter;
  }
  get battleState(): ExpBattleState {
    return this.m_battleState;
  }
  get currentSection(): number {
    return this.m_currentSection;
  }

  isExpedition(): boolean {
    return this.m_isExpedition;
  }

  /** Start-up: the ladder starts loading, the ticket rules are read. */
  initExpeditionBattle(): void {
    // A failure is swallowed here because entering the mode loads the ladder again and shows the
    // tip itself.
    loadManager.loadJson(LADDER).catch(() => undefined);
    this.ticketCondition = ticketRules(CDMgr.getGlobalNumberArr(GBKey.ticketCondition), GFunc.T1ADModeSwitch() >= 0);
    this.buyTicketCount = CDMgr.getGlobalNumber(BUY_LIMIT_KEY, BUY_LIMIT_DEFAULT);
  }

  /** Tickets one battle costs. */
  ticketCost(): number {
    return battleCost(this.ticketCondition);
  }

  /** The screen's spend as its flying ticket lands: the whole cost or nothing; remembered for a refund. */
  payTicket(): boolean {
    // The check called with true also takes the tickets; this method only adds the cost to what a
    // give-up would return.
    if (!GFunc.isTicketEnough(true)) return false;
    this.paidTickets += this.ticketCost();
    return true;
  }

  /** A battle that never loaded gives its tickets back, once. */
  refundTicket(): void {
    if (this.paidTickets <= 0) return;
    GData.expeditionTicket = GData.expeditionTicket + this.paidTickets;
    // Zeroed so that a second give-up for the same battle returns nothing more.
    this.paidTickets = 0;
  }

  getRecordById(level: number): TableRow | null {
    // An id outside the ladder gives null without asking the table.
    return this.m_ExpeditionAllID.includes(level) ? (this.m_ExpeditionTable?.getRecorder(level) ?? null) : null;
  }

  getPreRec(): TableRow | null {
    // Level 5 gives the record of level 4; level 1 has nothing before it and gives its own.
    return this.getRecordById(Math.max(1, this.m_Level - 1));
  }

  getSectionData(section: number): SectionEntry | null {
    return this.m_Sections.get(section) ?? null;
  }

  /** The ladder and the expedition loot; false (with the tip) when either fails. */
  private async loadConfig(): Promise<boolean> {
    try {
      await loadManager.loadJson(LADDER);
      this.m_ExpeditionTable = BeanManager.getTableByName(LADDER);
      this.m_ExpeditionAllID = this.m_ExpeditionTable?.getAllID() ?? [];
      await loadManager.loadJson(LOOT);
    } catch {
      floatTip(LOAD_FAILED_TIP);
      return false;
    }
    // The load can succeed and still leave no table under that name, which counts as the same
    // failure.
    if (this.m_ExpeditionTable !== null) return true;
    floatTip(LOAD_FAILED_TIP);
    return false;
  }

  /** Enters the expedition (or comes back to it): the level, the screen, then the level's data. */
  async preLoadExpeditionBattle(openType: number): Promise<void> {
    // Nothing of the mode has changed yet apart from the ladder, so a failure leaves the player
    // where they were.
    if (!(await this.loadConfig())) return;
    this.openType = openType;
    this.isExpeditionTicket = true;
    GData.resetBattleData();
    this.m_Level = chooseLevel(GData.getExpeditionLevelID(), this.m_ExpeditionAllID);
    this.m_expeditionRec = this.getRecordById(this.m_Level);
    // A missing or zero `levelid` falls back to the ladder level: row 3 without one uses
    // `level_3`.
    this.m_LevelID = Number(this.m_expeditionRec?.levelid) || this.m_Level;
    this.m_battleState = ExpBattleState.beginInit;
    const screen = await uiManager.createDialogByName(EXPEDITION_SCREEN).catch(() => null);
    if (screen === null) {
      // No screen to be in: the mode's flags go, so the home's stamina dialog sells stamina again.
      this.isExpeditionTicket = false;
      this.m_isExpedition = false;
      floatTip(LOAD_FAILED_TIP);
      return;
    }
    this.m_ExpeditionUI = screen;
    // The retry repeats the whole entry with the same open type, after a short delay, not just the
    // load that failed.
    const again = (): void =>
      GFunc.showUILoadErr(() =>
        services.timers.setTimeout(() => void this.preLoadExpeditionBattle(openType), RETRY_MS),
      );
    if (!(await this.loaded(`level_${this.m_LevelID}`))) return again();
    this.m_LevelTable = BeanManager.getTableByName(`level_${this.m_LevelID}`);
    // Emptied before the remaining loads, so the previous level's sections cannot be read while
    // the new ones are on their way.
    this.m_Sections.clear();
    // Must run before `chapter` is overwritten below, since the path is built from the old value.
    // Re-entering the same chapter releases and loads it again.
    if (this.chapter > 0) loadManager.releaseResDir(`${CHAPTERS}${this.chapter}`);
    const rec = this.m_expeditionRec;
    this.chapter = Number(rec?.chapter) || 1;
    this.stage = Number(rec?.stage) || 1;
    this.bg = Number(rec?.bg) || 1;
    if (!(await this.loaded(`expedition_wave_${this.stage}`))) return again();
    try {
      await loadManager.loadResDir(`${CHAPTERS}${this.chapter}`);
    } catch {
      return again();
    }
    // Sections are built only when the waves and the chapter directory are in as well.
    buildSections(this.m_LevelTable, this.m_Sections);
    SkillMgr.initRandowmData_Expedition(this.skillPool());
  }

  private async loaded(name: string): Promise<boolean> {
    try {
      await loadManager.loadJson(name);
      return true;
    } catch {
      return false;
    }
  }

  private skillPool(): number[] {
    const skill = this.m_expeditionRec?.skill;
    return Array.isArray(skill) ? skill.map(Number) : [];
  }

  /** Loads the current level's battle (from the screen's start, or the load-error box's retry). */
  async onStartExpeditionBTNClick(): Promise<void> {
    const bm = BattleMgr;
    const r = battleRoster;
    this.m_loadTime = 0;
    GConst.uiLoadingAble = false;
    bm.loadingPercent = 0;
    bm.gameType = GameType.Expedition;
    this.m_isExpedition = true;
    // Section 0 marks the first start: section start then uses the data of section 1, brings in
    // the carrier and sets the number to 1. Later sections skip the carrier.
    this.m_currentSection = 0;
    GData.battleSkill = [];
    GData.battleWine = [];
    this.m_battleState = ExpBattleState.onInit;
    // Clears the flags of the last battle; with `returned` still set, the way back to the screen
    // would do nothing.
    this.battle.newBattle();
    SceneResMgr.preLoadResForGameType(GameType.Expedition, this.chapter);
    PlaneMgr.mainPlane?.beginBattle();
    // A load error ends the start here; the box's retry begins again from the top of this method.
    if (!(await this.loadAtlasAndPrefabs())) return;
    bm.addLoadingPercent(15);
    if (!(await this.loadGameRes())) return;
    bm.addLoadingPercent(15);
    r.copies.createCopyPlane();
    r.bullets.preLoad(this.chapter);
    r.wingmen.preLoad();
    r.shadows.preLoad();
    r.map.initData(this.chapter, this.bg);
    preLoadPickScreen();
    r.enemies.preLoad(this.chapter);
    r.loot.preLoad();
    r.hurtEffects.preLoad();
    GameRuleMgr.gameSortie();
    // The preloads above are not awaited. The poll watches their finished flags and goes on once
    // every one is set.
    this.pollLoads(() => void this.onAllLoaded());
  }

  private async loadAtlasAndPrefabs(): Promise<boolean> {
    try {
      await loadManager.loadAtlas('mainPlaneSkillLight');
      await loadDialogClass(WINE_PICK);
      await loadManager.loadPrefab(WINE_PICK);
    } catch {
      GFunc.wxLoadErr();
    }
    // The answer is the shared flag, not whether this step threw, so an error raised elsewhere in
    // the meantime stops the start too.
    return !GFunc.loadErr;
  }

  private async loadGameRes(): Promise<boolean> {
    for (const [prefab, slot] of SHARED_PREFABS) {
      // A filled slot is kept, so a retry after a failure loads only the prefabs still missing.
      if (GConst[slot] !== null) continue;
      try {
        GConst[slot] = await loadManager.loadPrefab(prefab);
      } catch {
        GFunc.wxLoadErr();
        break;
      }
    }
    return !GFunc.loadErr;
  }

  private pollLoads(done: () => void): void {
    // One poll at a time: a retry replaces the poll of the earlier attempt.
    this.stopPoll();
    const id = services.timers.setInterval(() => {
      // A tick from an interval that has been stopped or replaced must not finish the load for the
      // new one.
      if (this.pollId !== id) return;
      if (this.m_loadTime > LOAD_LIMIT_S) {
        GFunc.wxLoadErr();
        // Restarts the clock so that the next tick, 100 ms later, does not raise the error again.
        this.m_loadTime = 0;
      }
      // Catches errors from any loader, as well as the time limit above; `done` is then never
      // called for this poll.
      if (GFunc.loadErr) {
        this.stopPoll();
        return;
      }
      if (!this.allLoaded()) return;
      // Stopped before `done`, so the battle begins once even though starting it takes longer than
      // one tick.
      this.stopPoll();
      done();
    }, POLL_MS);
    this.pollId = id;
  }

  private stopPoll(): void {
    if (this.pollId < 0) return;
    services.timers.clear(this.pollId);
    this.pollId = -1;
  }

  private allLoaded(): boolean {
    const r = battleRoster;
    // Having no main plane counts as loaded; otherwise the poll would run into the time limit.
    const plane = PlaneMgr.mainPlane;
    return (
      SceneResMgr.loadFinish &&
      (plane === null || plane.loadFinish) &&
      pickScreenLoaded() &&
      r.loot.loadFinish &&
      r.hurtEffects.loadFinish &&
      r.bullets.loadFinish &&
      r.wingmen.loadFinish &&
      r.copies.loadFinish &&
      r.map.loadFinish &&
      r.shadows.loadFinish &&
      r.enemies.loadFinish
    );
  }

  private async onAllLoaded(): Promise<void> {
    // Seeded again with the same pool as on entry, because a retry or a new start reaches this
    // point without entering the mode anew.
    SkillMgr.initRandowmData_Expedition(this.skillPool());
    const plane = PlaneMgr.mainPlane;
    if (plane !== null) {
      plane.initPic();
      plane.node.y = -GConst.ViewHeight;
    }
    this.m_battleState = ExpBattleState.initOver;
    battleRoster.wingmen.initBattle();
    await this.battle.expeditionBattleStart();
    BattleMgr.addLoadingPercent(100);
  }

  /** The load-error box: the retry loads the battle again (the tickets stay paid); the give-up refunds and returns. */
  retryLoad(): void {
    // Cleared first: the loading steps answer with this flag, so a stale one would end the new
    // attempt at its first check.
    GFunc.loadErr = false;
    BattleMgr.gameType = GameType.Expedition;
    void this.onStartExpeditionBTNClick();
  }

  giveUpLoad(): void {
    GFunc.loadErr = false;
    this.stopPoll();
    // The refund must come before the return to the screen, which sets `paidTickets` to zero.
    this.refundTicket();
    this.backExpeditionUI(false);
  }

  /** Leaves the mode for home: the screen's assets, the level's data, the battle's managers. */
  exitExpedition(): void {
    this.isExpeditionTicket = false;
    this.m_isExpedition = false;
    this.paidTickets = 0;
    this.stopPoll();
    for (const name of SCREEN_ASSETS.atlas) loadManager.releaseRes(name, 'atlas');
    loadManager.releaseResArr(SCREEN_ASSETS.skeleton, 'skeleton');
    loadManager.releaseResArr(SCREEN_ASSETS.prefab, 'prefab', false);
    // These three releases build their names from the chapter, level and stage, so they run before
    // the chapter is reset.
    if (this.chapter > 0) loadManager.releaseResDir(`${CHAPTERS}${this.chapter}`);
    loadManager.releaseRes(`level_${this.m_LevelID}`, 'json');
    loadManager.releaseRes(`expedition_wave_${this.stage}`, 'json');
    // Back to 0 so that the next entry does not release this directory a second time.
    this.chapter = 0;
    this.m_ExpeditionUI = null;
    BattleMgr.quitBattle();
    // Makes the next battle load its waves again, as their file has just been released.
    WaveMgr.expeditionReset();
    if (GameConfig.LowMemory || GConst.LowMemory) GFunc.garbageCollect(true);
  }

  /** Saves the level as the expedition level id when it differs from the current one. */
  changeStage(level: number): void {
    // Call it before raising `m_Level`: at level 1, a win passes 2 and saves it, but with the
    // field already at 2 nothing would be saved.
    if (level !== this.m_Level) GData.setExpeditionLevelID(level);
  }

  // The battle of sections (ExpeditionBattle) behind the role's members.

  startBattle(): void {
    this.battle.startBattle();
  }

  sectionOver(success: boolean): void {
    this.battle.sectionOver(success);
  }

  backExpeditionUI(success: boolean): void {
    // Not awaited: the caller goes on while the screen is being opened, and the battle's own flag
    // stops a second return.
    void this.battle.backExpeditionUI(success);
  }

  expeditionBattleStart(): Promise<void> {
    return this.battle.expeditionBattleStart();
  }

  update(dt: number): void {
    // Counted here because the battle's update returns early in several states, which would hold
    // the loading clock still. Only the load poll reads the total, and each start sets it back to
    // zero.
    this.m_loadTime += dt;
    this.battle.update(dt);
  }
}

export const ExpeditionMgr = ExpeditionManager.me;
