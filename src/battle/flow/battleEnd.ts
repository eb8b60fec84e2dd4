/*
 * Takes a sub-stage from its result to the start of the next one. A win or a loss folds the loot
 * into the saved record, then goes through `endBattle`, which resets the flags and times; later
 * `battleOver` leads to the pick or the chapter's end, and `continueNextBattle` begins what
 * follows. The functions keep no state of their own: flags live on the controller passed in, the
 * lasting record in GData, and the other managers are reached through the roster. The boss
 * entrance at the end is a separate pair of steps that stops the plane and lets it go again.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { audioManager } from '../../framework/AudioManager';
import { GameType } from '../../framework/core/enums/battle';
import { AchievementType, TaskType } from '../../framework/core/enums/tasks';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { platformLinks } from '../../framework/platform/platformLinks';
import { uiManager } from '../../framework/UIManager';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { PlaneMgr } from '../player/PlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { GiftType, StageMgr } from '../stage/StageManager';
import type { BattleManager } from './BattleManager';
import {
  BOSS_ENTER_PREFAB,
  CLEAR_PREFAB,
  HOME_PREFAB,
  HUD_PREFAB,
  MECHA_PREFAB,
  openScreen,
  REPLAY_PREFAB,
  screenClass,
  WINE_PICK_PREFAB,
  type BossEnterView,
  type HomeView,
  type HudView,
  type MechaView,
} from './battleViews';

const CLEAR_WAIT_MS = 1000;
/**
 * A parkour sub-stage goes on to its clear screen almost at once.
 */
const PARKOUR_CLEAR_WAIT_MS = 10;
const BULLET_CLEAR_MS = 1000;
/** 13/30 s: the box pick follows the clear banner's hand-over. */
const BOX_PICK_MS = 433;
const WINE_RETRY_MS = 300;

/**
 * Does nothing when there is no plane or it has no bar.
 */
function setHpBar(on: boolean): void {
  const bar = PlaneMgr.mainPlane?.hpBar;
  if (bar) bar.active = on;
}

/** Opens a screen by prefab name through the game services (a failed load retries through the box). */
function addScreen(prefab: string): void {
  const cls = screenClass(prefab);
  if (cls !== null) GFunc.addDialog(cls);
}

/** The plane died with revives left: the revive offer, the rule state `Pause`. */
export function battleDie(): void {
  addScreen(REPLAY_PREFAB);
  // In `Pause` the controller's update returns early, so waves, enemies and battle time stand
  // still until `relifeBattle`.
  GameRuleMgr.gamePause();
}

export function relifeBattle(): void {
  noticeManager.emit(GameEvent.MainRelife);
  GameRuleMgr.gameResume();
}

export function battleFail(bm: BattleManager): void {
  void audioManager.playbg('bg_2');
  refreshBattleData(bm);
  ReportMgr.sendReportBattleEnd(bm.mainStage, bm.subStage, 0);
  ReportMgr.sendReportFail(bm.mainStage, bm.subStage);
  openScreen<HudView>(HUD_PREFAB)?.remove();
  setHpBar(false);
  // Only the first uncleared sub-stage of the frontier chapter counts: with 6 cleared, losing 7
  // adds a failure, while losing 5 adds none.
  if (bm.mainStage === GData.mainStageWithMode && bm.subStage === GData.subStageWithMode + 1)
    GData.addStageFaildCountWithMode();
  void bm.showSettle();
  // Must be set before `endBattle`, which chooses between the win and the fail report by it.
  bm.isSuccess = false;
  endBattle(bm);
}

/**
 * The first part runs at once; the rest follows after the wait, during which the battle still
 * ticks in `WillOver`. Callers that don't await it find the record not yet folded.
 */
export async function battleSucc(bm: BattleManager): Promise<void> {
  const r = battleRoster;
  void audioManager.playbg('bg_2');
  willSuccess(bm);
  r.loot.setGameWillOver(true);
  ReportMgr.sendReportBattleEnd(bm.mainStage, bm.subStage, 1);
  const wait = StageMgr.isLJStage(bm.subStage) ? PARKOUR_CLEAR_WAIT_MS : CLEAR_WAIT_MS;
  await new Promise<void>((done) => services.timers.setTimeout(done, wait));
  // Folding after the wait includes loot counted while the battle was still ticking.
  refreshBattleData(bm);
  setHpBar(false);
  PlaneMgr.mainPlane?.stopFire();
  addScreen(CLEAR_PREFAB);
  bm.isSuccess = true;
  endBattle(bm);
  r.tasks.setTaskNumber(TaskType.ConStages, bm.subStage);
  r.tasks.setAchievementNumber(AchievementType.ConStages, bm.subStage);
  // A replayed older chapter has its tasks updated above but leaves the frontier and the stored
  // time alone.
  if (bm.mainStage !== GData.mainStageWithMode) return;
  // The time adds up over the sub-stages of a run: 60 s so far and 31 s here are compared as 91.
  GData.battleMainStageTime = GData.battleMainStageTime + bm._gameTime;
  bm._gameTime = 0;
  const time = GData.battleMainStageTime;
  // A new clear stores its time without comparing, since a stored 0 could never be beaten. Winning
  // the last cleared sub-stage again stores only a shorter time, and earlier ones change nothing.
  if (bm.subStage > GData.subStageWithMode) {
    GData.subStageWithMode = bm.subStage;
    GData.resetStageFaildCountWithMode();
    ReportMgr.sendReportStage(bm.mainStage, bm.subStage);
    platformLinks.tasks.taskNumberChange(TaskType.NewStage, 1);
    GData.setMainStageTime(time);
  } else if (bm.subStage === GData.subStageWithMode && GData.getMainStageTime() > time) {
    GData.setMainStageTime(time);
  }
}

/** Once per sub-stage: `WillOver` and the win bonuses. */
export function willSuccess(bm: BattleManager): void {
  if (bm._willSuc) return;
  // Set before the bonuses, so that a second call can't add health and attack again.
  bm._willSuc = true;
  GameRuleMgr.gameWillOver();
  PlaneMgr.mainPlane?.onSucc();
  battleRoster.bullets.removeLaser?.();
  battleRoster.bullets.removeLJLaser?.();
  const data = battleRoster.mainPlaneData;
  data.addMainPlaneHPByChallenge?.();
  data.addMainPlaneAtkByChallenge?.();
  data.checkPassAddHp?.();
  data.checkPassAddAtk?.();
}

/** The common end of a sub-stage, won or lost. */
export function endBattle(bm: BattleManager): void {
  const r = battleRoster;
  GFunc.clearInGameCall();
  GameRuleMgr.gameOver();
  noticeManager.emit(GameEvent.BattleEnd);
  r.wingmen.remove();
  // The roster is read when the timer fires, so the bullets role in place at that moment is the
  // one cleared.
  services.timers.setTimeout(() => battleRoster.bullets.removeAll(false, true), BULLET_CLEAR_MS);
  bm.gameStart = false;
  bm.battleStart = false;
  bm.initFinish = false;
  // From here on the run counts as a fresh one: the pick is worked out from the level gain, and
  // the next sub-stage is this one + 1.
  bm.isContinue = false;
  r.map.hideLayerBylayer();
  r.map.isInitParkour = false;
  r.map.totalHeight = 0;
  const mode = bm.modeName();
  if (bm.isSuccess) ReportMgr.sendReportSubStageEnd(bm.mainStage, mode, bm.subStage, GConst.BattleTime);
  else ReportMgr.sendReportStageEnd(reportStage(bm), mode, bm.subStage, 'fail', GConst.BattleTimeSum, planeHp());
  // Adds this sub-stage to the battle's sum before clearing it: 120 s and 45 s give 165. The
  // reports above need both values as they were.
  GConst.BattleTimeSum += GConst.BattleTime;
  GData.StageTime = GConst.BattleTimeSum;
  GConst.BattleTime = 0;
  GData.setSelectOver(false, false);
  GData.setMainPlaneHp(planeHp());
  MainPlaneMgr.overWudi = false;
}

function planeHp(): number {
  return MainPlaneMgr.data.hp;
}

/** The stage number of a report: 1 in the boss challenge and gold battle, the level in an expedition, else the chapter. */
function reportStage(bm: BattleManager): number {
  if (bm.isGameType(GameType.Boss) || bm.isGameType(GameType.Gold)) return 1;
  if (battleRoster.expedition.isExpedition()) return battleRoster.expedition.expeditionLevel;
  return bm.mainStage;
}

/** Folds the sub-stage into the saved battle record; the next sub-stage to play is this one + 1. */
export function refreshBattleData(bm: BattleManager): void {
  const loot = battleRoster.loot;
  // Adds to what the record already holds, so a second call for the same sub-stage would count its
  // loot twice.
  GData.setBattleGold(GData.getBattleGold() + loot.getGoldCount());
  GData.battleMainStage = bm.mainStage;
  GData.battleSubStage = bm.subStage + 1;
  if (GConst.firstHome) GConst.firstHome = false;
  for (const [id, count] of loot.getItems()) GData.addBattleItem(id, count);
  GData.battleMainAnnihilate = battleRoster.enemies.mainAnnihilate;
  // The fraction of the saved experience is dropped before the loot's is added: 20.6 and 30 go in
  // as 50. What comes back is the rest and the level reached.
  const [exp, level] = StageMgr.checkExpLevel(
    Math.floor(GData.battleExp) + (loot.getExp?.() ?? 0),
    GData.battleExpLevel,
  );
  GData.battleExp = exp;
  GData.battleExpLevel = level;
  const hurt = MainPlaneMgr.hurtTotal;
  // The key joins chapter and sub-stage, so 2-15 becomes 215. A sub-stage without damage gets no
  // entry.
  if (hurt > 0) GData.addBattleHurtStage(100 * bm.mainStage + bm.subStage, hurt);
  // Saved last, once all the fields above are up to date.
  GData.saveBattleData();
}

/** The plane's exit has ended: the pick between sub-stages, or the chapter's end. */
export function battleOver(bm: BattleManager): void {
  // With 15 sub-stages, the 14th still leads to a pick and the 15th to the chapter's end.
  if (bm.subStage < CDMgr.getStageNum(bm.mainStage)) void showRogueLikeUI(bm);
  else void bm._mainStageOver();
}

/**
 * Box and parkour gifts keep their type. Any other type is replaced by 1 when levels were gained,
 * or by 0 when there is nothing to pick.
 */
export async function showRogueLikeUI(bm: BattleManager): Promise<void> {
  const expedition = battleRoster.expedition;
  let type = expedition.isExpedition()
    ? StageMgr.getGiftTypeInExpedition(expedition.currentSection)
    : StageMgr.getGiftType(bm.subStage);
  const pick = bm.rogueui;
  if (type !== GiftType.Box && type !== GiftType.Parkour) {
    const level = GData.battleExpLevel;
    const pre = GData.getPreLevel();
    if (level > pre) {
      type = 1;
      // A gain from level 3 to 5 gives two picks and is saved, so a resumed run takes that number
      // instead of working it out again.
      const chance = bm.isContinue ? GData.getChance() : level - pre;
      if (!bm.isContinue) GData.setChance(chance);
      if (pick !== null) pick.selectChance = chance;
    } else type = 0;
  }
  if (type === 0) pick?.bootDown?.();
  else if (type === 1) {
    pick?.boatIn?.();
    openScreen<MechaView>(MECHA_PREFAB)?.setNodePos?.(1);
  } else if (type === GiftType.Box || type === GiftType.Parkour) {
    await new Promise<void>((done) => services.timers.setTimeout(done, BOX_PICK_MS));
    const hud = openScreen<HudView>(HUD_PREFAB);
    // Reads `rogueui` again when it runs, because the screen may have changed during the wait or
    // while the HUD hides.
    const box = (): void => bm.rogueui?.boxInit?.(type);
    if (hud !== null) hud.hideNode(box);
    else box();
  }
}

/** After the pick: the next sub-stage, or home when none is left; the side modes' wingman pick. */
export async function continueNextBattle(bm: BattleManager): Promise<void> {
  // The side modes leave here, before the chapter's reset and sub-stage count come into play.
  if (bm.isGameType(GameType.Boss)) return bm._checkBossWine();
  if (battleRoster.expedition.isExpedition()) return bm._checkExpeditionWine();
  if (!bm.isContinue) bm.subReset();
  // The saved record already names the sub-stage to play, as `refreshBattleData` stored it + 1;
  // adding 1 again would skip one.
  if (bm.isContinue) return bm.beginBattle(bm.mainStage, bm.subStage);
  if (bm.subStage < CDMgr.getStageNum(bm.mainStage)) return bm.beginBattle(bm.mainStage, bm.subStage + 1);
  const home = screenClass<HomeView>(HOME_PREFAB);
  if (home !== null) GFunc.addDialog(home, (h) => (h.isFromInGame = true));
}

/** The boss challenge's wingman pick before its next fight. */
export function _checkBossWine(): Promise<void> {
  battleRoster.bossBattle.selectWine = true;
  return openWinePick(_checkBossWine);
}

/** The expedition's wingman pick before its next section. */
export function _checkExpeditionWine(): Promise<void> {
  battleRoster.expedition.selectWine = true;
  return openWinePick(_checkExpeditionWine);
}

/** The wingman pick dialog (its chunk fetched first); a failed creation shows the retry box, whose button tries again 300 ms later. */
async function openWinePick(again: () => Promise<void>): Promise<void> {
  // A missing class and a failed creation end in the same retry box, and `again` repeats the whole
  // step from its start.
  const cls = await loadDialogClass(WINE_PICK_PREFAB);
  const made = cls === null ? null : await uiManager.createDialog(cls);
  if (made === null) GFunc.showUILoadErr(() => void again(), WINE_RETRY_MS);
}

/** Bosses wait and the field is clear: the warning, no fire or movement. */
export function bossWillEnter(): void {
  const data = MainPlaneMgr;
  // Firing and moving stay off until `bossFightStart` turns them on again, even when the warning
  // screen can't be opened.
  data.fireEnable = false;
  data.moveAble = false;
  battleRoster.wingmen.pauseBattle();
  openScreen<HudView>(HUD_PREFAB)?.hideUI();
  const warning = bossWarning();
  if (warning !== null) {
    warning.node.active = true;
    warning.play?.();
  }
  void audioManager.playbg('bg_3');
}

/** A boss with a tip has entered: the warning again, with the tip. */
export function bossChangeFinish(bm: BattleManager, tip: string): void {
  const warning = bossWarning();
  // Without the warning screen nothing is stopped and `tipsShow` keeps its value.
  if (warning === null) return;
  warning.node.active = true;
  MainPlaneMgr.moveAble = false;
  warning.showTips?.(tip);
  bm.tipsShow = true;
}

/**
 * Undoes `bossWillEnter`: the plane, the wingmen and the HUD come back first, and the bosses are
 * told last.
 */
export function bossFightStart(bm: BattleManager): void {
  bm.tipsShow = false;
  MainPlaneMgr.fireEnable = true;
  MainPlaneMgr.moveAble = true;
  battleRoster.wingmen.beginBattle();
  openScreen<HudView>(HUD_PREFAB)?.showUI();
  battleRoster.bosses.bossFightStart?.();
}

/**
 * May be null, so callers check it before touching the node.
 */
function bossWarning(): BossEnterView | null {
  return openScreen<BossEnterView>(BOSS_ENTER_PREFAB);
}
