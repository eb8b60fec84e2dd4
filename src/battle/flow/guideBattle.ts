/*
 * Runs a new player's first battle, which has a load path of its own. initGuideBattle resets the
 * battle state, starts the preloads, creates the main plane and hands onGuideLoaded to the load
 * check. From there two strands run side by side: the screens, ending in initFinish, and
 * guideStageReady, ending in guideReady. Each calls _checkStart when done, so their order does not
 * matter.
 */
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { LoadingStep } from '../../framework/core/enums/progress';
import { audioManager } from '../../framework/AudioManager';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { Controller } from '../Controller';
import { PlaneMgr } from '../player/PlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { StageMgr } from '../stage/StageManager';
import { SceneResMgr } from '../../framework/SceneResourceManager';
import type { BattleManager } from './BattleManager';
import { checkAllGuideLoadFinish, loadChapterFolder, preLoadPickScreen } from './battleLoad';

const GUIDE_PLANE_BELOW = 200;

function report(step: LoadingStep): void {
  ReportMgr.sendReportLoading(LoadingStep[step]);
}

/** A new player's first battle: chapter 1, sub-stage 1 of the normal mode, with its own load sequence. */
export async function initGuideBattle(bm: BattleManager): Promise<void> {
  const r = battleRoster;
  bm.isGuide = true;
  GData.resetBattleData();
  GData.StageTime = 0;
  // This flag and guideReady are lowered before the first await, so values left from an earlier
  // battle cannot let the launch through.
  bm.initFinish = false;
  bm.gameType = GameType.Common;
  GameRuleMgr.gameSortie();
  // This battle's chapter time starts here.
  bm._gameTime = 0;
  bm.guideReady = false;
  // Packs chapter and sub-stage into one number: chapter 3, sub-stage 7 gives 307. onGuideLoaded
  // writes it again from the fields without the mode.
  bm.preStageSum = 100 * GData.mainStageWithMode + GData.subStageWithMode;
  report(LoadingStep.BattlePreLoadStart);
  bm.mainStage = 1;
  bm.subStage = 1;
  SceneResMgr.preLoadSceneCommon();
  SceneResMgr.preLoadResForGameType(GameType.Common, 1);
  r.bullets.preLoad(1);
  r.hurtEffects.preLoad();
  preLoadPickScreen();
  r.shadows.preLoad();
  r.enemies.preLoad(1);
  r.loot.preLoad();
  r.bosses.preLoad?.();
  // The preloads above are not awaited here, but the plane is: everything below needs it to exist.
  await PlaneMgr.createMainPlane(true);
  if (PlaneMgr.mainPlane === null) {
    GFunc.wxLoadErr();
    // Reading the flag is what opens the retry box.
    if (GFunc.loadErr) QBTools.warn('guide battle: the main plane could not be created');
    return;
  }
  bm.addLoadingPercent(5);
  PlaneMgr.mainPlane.beginBattle();
  bm._loadGameRes();
  loadChapterFolder(bm, 1);
  bm._initMainPlane();
  r.map.initData(1, 1);
  checkAllGuideLoadFinish(bm, () => void onGuideLoaded(bm));
}

/**
 * The managers' setup is started without waiting, so it goes on while the screens are being built.
 * A load error leaves initFinish false and the fight closed.
 */
async function onGuideLoaded(bm: BattleManager): Promise<void> {
  const r = battleRoster;
  r.skills.initRandomData(1);
  r.bullets.battleInit(1);
  r.wingmen.initBattle();
  void guideStageReady(bm);
  await bm.showBattleUI();
  if (GFunc.loadErr) return;
  // The hand guide and the HUD are up already: the flow opened them itself.
  bm.addLoadingPercent(2);
  bm.rogueui?.setWinePosOc?.();
  if (Controller.me !== null) Controller.me.target = PlaneMgr.mainPlane;
  Platform.me.setIsGaming(true);
  bm.initFinish = true;
  bm.addLoadingPercent(10);
  bm.addLoadingPercent(100);
  bm.preStageSum = 100 * GData.mainStage + GData.subStage;
  void audioManager.playbg('bg_2');
  bm._checkStart();
}

/** The managers of chapter 1, sub-stage 1; the fight waits for this as well as for the player's start. */
export async function guideStageReady(bm: BattleManager): Promise<void> {
  const r = battleRoster;
  report(LoadingStep.BtnBattle);
  bm.addLoadingPercent(2);
  const steps: Array<() => unknown> = [
    () => r.shadows.init(),
    () => StageMgr.init(1, 1),
    () => r.waves.init(1, 1),
    () => r.enemies.init(1, 1),
    () => r.bosses.init(1, 1),
    () => r.loot.init(1, 1),
  ];
  // In sequence, as in beginBattle, at 2 percent a step: the six steps add 12.
  for (const step of steps) {
    await step();
    bm.addLoadingPercent(2);
  }
  GConst.firstHome = false;
  GData.battleMainStage = 1;
  GData.battleSubStage = 1;
  const plane = PlaneMgr.mainPlane;
  // The hp and the stage numbers go into GData before the save that follows.
  if (plane !== null) GData.setMainPlaneHp(plane.m_data.hp);
  GData.saveLocalData();
  report(LoadingStep.BattleResStart);
  initGuideMap();
  bm.addLoadingPercent(2);
  initGuidePlane();
  bm.addLoadingPercent(2);
  report(LoadingStep.BattleResEnd);
  // Raised last, when the map is running and the plane is in its waiting place. If a step above
  // throws, it stays false and checkStart keeps refusing.
  bm.guideReady = true;
  bm._checkStart();
}

/** The scrolling map of the scene, started for chapter 1. */
export function initGuideMap(): boolean {
  const map = battleRoster.map;
  map.initData(1, 1);
  map.mapCanRun = true;
  // Running is switched on during setup here, whereas beginBattle keeps it off until the launch.
  map.paokuRun(true);
  PlaneMgr.mainPlane?.init();
  map.showLayerBylayer();
  map.mapEndChange();
  return false;
}

/** The main plane waits below the screen for its entrance. */
export function initGuidePlane(): void {
  const plane = PlaneMgr.mainPlane;
  if (plane === null) return;
  // With a view height of 1600 this is -(1600 + 200) = -1800.
  plane.node.y = -(GConst.ViewHeight + GUIDE_PLANE_BELOW);
  plane.init();
}
