/*
 * Closes a chapter and takes the battle down again. When the last sub-stage ends, mainStageOver
 * sends the reports, shows the settlement and then moves the chapter records on and pays the
 * reward. quitBattle resets the controller's flags, the managers, the plane and the map, and then
 * either opens home or leaves things ready for a retry. Both work on the BattleManager passed in
 * and on the shared roster and GData. Screens that cannot be created are handed to the load-error
 * box with a callback that runs the same step again.
 */
import { BeanManager } from '../../data/BeanManager';
import { toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { GameType } from '../../framework/core/enums/battle';
import { AchievementType } from '../../framework/core/enums/tasks';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { platformLinks } from '../../framework/platform/platformLinks';
import { SceneResMgr } from '../../framework/SceneResourceManager';
import { QBTools } from '../../framework/Tools';
import { uiManager } from '../../framework/UIManager';
import { loadingUI } from '../../framework/loading/loadingUI';
import { loadManager } from '../../framework/LoadManager';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { PlaneMgr } from '../player/PlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { StageMgr } from '../stage/StageManager';
import type { BattleManager } from './BattleManager';
import {
  BOSS_ENTER_PREFAB,
  HOME_PREFAB,
  HUD_PREFAB,
  MECHA_PREFAB,
  openScreen,
  screenClass,
  SETTLE_PREFAB,
  type HomeView,
  type SettleView,
} from './battleViews';

const GC_DELAY_MS = 200;
/**
 * Reward ids 1 to 3 go to their own change functions; any other id is counted as an item.
 */
const GOLD = 1;
const DIAMOND = 2;
const STAMINA = 3;

function lowMemory(): boolean {
  return GameConfig.LowMemory || GConst.LowMemory;
}

/** The chapter's reward text "id,count"; null (logged) for a text that names no whole id and finite count. */
export function parseChapterReward(text: string): [number, number] | null {
  // "1,500" gives [1, 500]. A text without a comma leaves the count undefined, and "1,2,3" fills
  // `extra`, so both are refused.
  const [a, b, extra] = text.split(',');
  const id = Number(a);
  const count = Number(b);
  if (
    a === '' ||
    b === undefined ||
    extra !== undefined ||
    !Number.isInteger(id) ||
    id <= 0 ||
    !Number.isFinite(count)
  ) {
    QBTools.error('chapter reward unreadable', text);
    return null;
  }
  return [id, count];
}

/** Pays the finished chapter's "plan" reward of the mode; an unreadable text pays nothing. */
export function payChapterReward(chapter: number): void {
  const row = BeanManager.getTableByName('plan')?.getRecorder(chapter);
  // The two modes have separate reward columns in the same row: rdh for hard, rdn for normal.
  const reward = parseChapterReward(toText(GData.isHardMode ? row?.rdh : row?.rdn));
  if (reward === null) return;
  const [id, count] = reward;
  if (id === GOLD) GFunc.goldChange(count, MoneyReason.Plan);
  else if (id === DIAMOND) GFunc.diamondChange(count, MoneyReason.Plan);
  else if (id === STAMINA) GFunc.powerChange(count, MoneyReason.Plan);
  else {
    // Items are stored as a total, not as a change: holding 3 and gaining 5 stores 8, and the
    // report carries both the 8 and the 5.
    const now = GData.getItemCountByID(id) + count;
    GData.setItemCountByID(id, now);
    ReportMgr.sendReportItem(id, now, count, 1, ItemReason.Plan);
  }
}

function raiseFinish(chapter: number): void {
  const kind = GData.isHardMode ? AchievementType.HardStageFinish : AchievementType.StageFinish;
  // The larger value wins, so finishing chapter 3 with 7 on record leaves 7.
  battleRoster.tasks.setAchievementNumber(kind, Math.max(GData.getAchievementNumber(kind), chapter));
}

/** The chapter's last sub-stage is over: reports, the annihilation, the settlement, the unlock and the reward. */
export async function mainStageOver(bm: BattleManager): Promise<void> {
  // Held in a local because bm.mainStage is overwritten further down, while the reward and the
  // achievement still need the finished chapter.
  const chapter = bm.mainStage;
  if (chapter === 1 && !GData.guideStage) GData.guideStage = true;
  ReportMgr.sendReportSuccess(chapter, bm.subStage);
  ReportMgr.sendReportStageEnd(
    chapter,
    bm.modeName(),
    bm.subStage,
    bm.isSuccess ? 'success' : 'fail',
    GConst.BattleTimeSum,
    MainPlaneMgr.data.hp,
  );
  if (battleRoster.enemies.mainAnnihilate) {
    // The annihilation achievements are numbered by chapter from a base for each mode, so chapter
    // 3 counts on base + 3.
    const base = GData.isHardMode ? AchievementType.KillAllHardEnemy : AchievementType.KillAllEnemy;
    platformLinks.tasks.achievementNumberChange(base + chapter, 1);
  }
  const next = chapter + 1;
  // The records below change only after this await. showSettle also returns when the dialog could
  // not be created, so the unlock and the reward do not depend on the screen.
  await showSettle(bm, next);
  if (next <= GConst.MaxMainStageWithMode) {
    // Only a win at the frontier unlocks and pays. With the frontier at 5, a replay of chapter 3
    // skips this block and merely gets chapter 5 selected below.
    if (chapter === GData.mainStageWithMode) {
      GConst.hasUnlockStage = true;
      GData.mainStageWithMode = next;
      GData.toPlayStageWithMode = next;
      GData.subStageWithMode = 0;
      // Paid before the save, so that the unlock and its reward are written together.
      payChapterReward(chapter);
      GData.saveUserData();
      if (GData.isHardMode) ReportMgr.sendReportStageUnlock('HardMode', GData.hardMainStage);
      else ReportMgr.sendReportStageUnlock('Normal', GData.mainStage);
      raiseFinish(chapter);
    }
    GData.curMainStage = GData.mainStageWithMode;
    bm.mainStage = GData.curMainStage;
  } else if (GData.toPlayStageWithMode < next) {
    // Reached after the last chapter, when there is no next one to open. With 20 chapters, the
    // first finish raises toPlayStageWithMode to 21, and the test above then fails on later
    // finishes, so the reward is paid once.
    GConst.hasUnlockStage = true;
    GData.mainStageWithMode = next;
    GData.toPlayStageWithMode = next;
    payChapterReward(chapter);
    GData.saveUserData();
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
    raiseFinish(chapter);
  }
}

/** The settlement; one that cannot be created is tried again from the load-error box. */
export async function showSettle(bm: BattleManager, nextChapter = -1, type = 0): Promise<void> {
  Platform.me.setUserCloudStorage();
  const cls = screenClass<SettleView>(SETTLE_PREFAB);
  const settle = cls === null ? null : await uiManager.createDialog(cls);
  if (settle === null) {
    // The retry passes the same arguments on, so the later settlement shows the same chapter and
    // type.
    GFunc.showUILoadErr(() => void showSettle(bm, nextChapter, type), 0);
    return;
  }
  // The default of -1 leaves the screen's own nowStage alone; a given chapter is set before create
  // runs.
  if (nextChapter >= 0) settle.nowStage = nextChapter;
  settle.create(type);
}

/**
 * Clears what belongs to one sub-stage. The optional calls allow for managers that have no such
 * reset.
 */
export function subReset(bm: BattleManager): void {
  const r = battleRoster;
  GameRuleMgr.reset();
  r.waves.reset?.();
  r.enemies.subReset?.();
  r.bosses.subReset?.();
  r.shadows.reset?.();
  r.loot.subReset?.();
  r.specialBullets.reset();
  bm.gameType = GameType.Common;
  bm._willSuc = false;
}

export function mainReset(bm: BattleManager): void {
  const r = battleRoster;
  StageMgr.mainReset();
  r.loot.mainReset?.();
  r.shadows.mainReset?.();
  r.enemies.mainReset?.();
  r.bosses.mainReset?.();
  r.waves.mainReset?.();
  r.map.reset();
  r.map.clear();
  r.bullets.clear?.();
  SceneResMgr.releaseResForGameType(bm.gameType);
  const d = MainPlaneMgr;
  d.hurtTotal = 0;
  d.hurtCount = 0;
  d.reviveCount = 0;
  d.deathCount = 0;
  // The path has to be built just as loadChapterFolder builds it, or the release would miss the
  // loaded folder.
  loadManager.releaseResDir(`${GConst.battleConfigUrl}${bm.mainStage}`);
  r.hurtEffects.clear?.();
}

/** Leaves the battle: for home, or (false) for a load-error retry that keeps the loading screen and the record. */
export function quitBattle(bm: BattleManager, toHome = true): void {
  const r = battleRoster;
  bm._percent = 0;
  bm.isContinue = false;
  bm.isFrist = true;
  // A fresh battle takes its sub-stage from this field through entryStage, so without the 1 the
  // next run would begin where this one stopped.
  bm.subStage = 1;
  bm.gameStart = false;
  bm.inGame = false;
  bm.battleStart = false;
  bm.initFinish = false;
  bm.tipsShow = false;
  // Lets the next fresh run be offered the challenge again; making the offer or resuming a run
  // clears this flag.
  bm.isFristCreate = true;
  subReset(bm);
  mainReset(bm);
  GFunc.clearInGameCall(true);
  const data = MainPlaneMgr;
  data.moveAble = true;
  data.fireEnable = true;
  // The speed picks' bonuses live in the plane's battle data, which the data's reset below keeps.
  data.data.laserSpeedUp = 0;
  data.data.knifeSpeedUp = 0;
  const plane = PlaneMgr.mainPlane;
  if (plane !== null) {
    (plane as { cancelDefenseSkill?: () => void }).cancelDefenseSkill?.();
    plane.hideMainEffect(null);
    plane.passages.BreakUpMainPlane();
  }
  r.wingmen.clear();
  data.reset();
  PlaneMgr.clear();
  r.skills.clearDoubleSkillMap();
  r.bullets.removeLaser?.();
  r.bullets.removeLJLaser?.();
  r.bullets.removeAll(true);
  const map = r.map;
  map.hideLayerBylayer();
  map.mapCanRun = false;
  map.paokuRun(false);
  map.isInitParkour = false;
  map.totalHeight = 0;
  map.hideSpeedLine();
  map.removeSpeedLine();
  r.mask.clear();
  if (toHome) {
    // A retry keeps isGuide, so a guide battle that failed to load is still known as one.
    bm.isGuide = false;
    uiManager.getDialog(loadingUI)?.remove();
  }
  keepOrDropScreens(bm);
  if (toHome) {
    GameRuleMgr.gameIdle();
    // The saved run is dropped only on the way home; a retry needs it to start the same battle
    // again.
    GData.resetBattleData();
    void initHome();
  } else bm.loadingPercent = 0;
  // Delayed so that the collection runs after this call has returned and its references have been
  // let go.
  services.timers.setTimeout(() => GFunc.garbageCollect(), GC_DELAY_MS);
  Platform.me.setUserCloudStorage();
}

/** Low-memory devices keep the battle screens hidden for the next battle; elsewhere they go. */
function keepOrDropScreens(bm: BattleManager): void {
  const pick = bm.rogueui;
  const hud = openScreen(HUD_PREFAB);
  const mecha = openScreen(MECHA_PREFAB);
  const warning = openScreen(BOSS_ENTER_PREFAB);
  if (lowMemory()) {
    if (pick !== null) {
      // bm.rogueui stays set on this path, so the hidden screen is at hand for the next battle
      // once its panel is reset.
      pick.node.active = false;
      pick.resetPanel?.();
    }
    for (const screen of [warning, mecha, hud]) if (screen !== null && screen.node.active) screen.node.active = false;
    return;
  }
  mecha?.remove();
  hud?.remove();
  if (pick !== null) {
    pick.node.active = false;
    pick.remove();
    // The removed screen must not stay referenced, or the next battle would take it for a usable
    // one.
    bm.rogueui = null;
  }
  warning?.remove();
}

/** The home screen again; one that cannot be created is tried again from the load-error box. */
export async function initHome(): Promise<void> {
  // The node is taken before the await and checked with isValid afterwards, because it may be
  // destroyed while the dialog is being created.
  const planeNode = PlaneMgr.mainPlane?.node ?? null;
  if (planeNode !== null) planeNode.active = false;
  const cls = screenClass<HomeView>(HOME_PREFAB);
  const home = cls === null ? null : await uiManager.createDialog(cls);
  if (home === null) {
    GFunc.showUILoadErr(() => void initHome(), 0);
    return;
  }
  // The settlement goes only once home exists, so a failed creation does not take it off the
  // screen.
  const settle = openScreen(SETTLE_PREFAB);
  if (settle !== null) {
    settle.node.active = false;
    settle.remove();
  }
  home.isFromInGame = true;
  // In hard mode the plane stays hidden on home.
  if (!GData.isHardMode && planeNode !== null && planeNode.isValid) planeNode.active = true;
}
