/*
 * Takes a battle from a chosen chapter and sub-stage to a running fight. beginBattle sets up the
 * managers one by one and then shows the screens, startBattle answers the player's start and may
 * put the hand guide or the challenge offer first, and checkStart launches. Loading and starting
 * can finish in either order: each sets its own flag on the shared BattleManager, initFinish or
 * battleStart, and then calls _checkStart, so the later one opens the fight.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { tween } from '../../engine/tween';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GuideType, LoadingStep } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { warnOnce } from '../../framework/core/warnOnce';
import { challengeDue, shouldOfferChallenge, type ChallengeCase } from '../ui/challengeRule';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { PlaneMgr } from '../player/PlaneManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { BattleLayer } from '../scene/BattleLayer';
import { EffectLayer } from '../scene/EffectLayer';
import { GiftType, StageMgr } from '../stage/StageManager';
import type { BattleManager } from './BattleManager';
import { isGestureDone } from './battleLoad';
import {
  CHALLENGE_PREFAB,
  createScreen,
  HAND_GUIDE_PREFAB,
  HUD_PREFAB,
  insertAt,
  openScreen,
  PICK_PREFAB,
  screenClass,
  type HandGuideView,
  type HudView,
  type PickScreenView,
} from './battleViews';

/**
 * Distances are measured below the lower screen edge. With a view height of 1600 the pick screen
 * rests at -(800 + 620) = -1420 and its flight begins at -(800 + 1280) = -2080.
 */
const PICK_REST = 620;
const PICK_FLY_FROM = 1280;
const PICK_FLY_SECONDS = 2.5;
const PICK_CHILD_INDEX = 3;
const MASK_POLL_MS = 100;
const GC_DELAY_MS = 100;
const GESTURE_EVENT = 'af_tutorial_completion';

/**
 * Sends the step's name, not its number: indexing the enum by value gives the key back.
 */
function report(step: LoadingStep): void {
  ReportMgr.sendReportLoading(LoadingStep[step]);
}

function lowMemory(): boolean {
  return GameConfig.LowMemory || GConst.LowMemory;
}

/**
 * Does nothing while there is no main plane or it has no bar, so callers need not check.
 */
function setHpBar(on: boolean): void {
  const bar = PlaneMgr.mainPlane?.hpBar;
  if (bar) bar.active = on;
}

export async function beginBattle(bm: BattleManager, chapter: number, sub: number): Promise<void> {
  const r = battleRoster;
  const count = CDMgr.getStageNum(chapter);
  // Only the upper end is clamped: sub-stage 18 of a chapter with 15 becomes 15. The clamped
  // number is what bm, GData and all the managers below receive.
  if (sub > count) sub = count;
  bm.mainStage = chapter;
  bm.subStage = sub;
  GData.battleMainStage = chapter;
  GData.battleSubStage = sub;
  // Parkour running stays off during the load; startParkour turns it on after the launch, if the
  // sub-stage is a parkour one.
  r.map.paokuRun(false);
  GData.saveLocalData();
  report(LoadingStep.BattleResStart);
  r.map.initData(chapter, sub);
  r.map.mapCanRun = true;
  r.bullets.removeAll();
  bm.addLoadingPercent(1);
  // Eleven steps of 1 percent each, with the 1 above and the 8 after the screens, make this
  // function's share 20 percent.
  const steps: Array<() => unknown> = [
    () => r.wingmen.initBattle(),
    () => r.wingmen.createWinePlane(),
    () => r.shadows.init(),
    () => StageMgr.init(chapter, sub),
    () => r.waves.init(chapter, sub),
    () => r.enemies.init(chapter, sub),
    () => r.bosses.init(chapter, sub),
    () => r.loot.init(chapter, sub),
    () => PlaneMgr.mainPlane?.init(),
    () => r.map.showLayerBylayer(),
    () => r.map.mapEndChange(),
  ];
  // Strictly one after another: a step begins only when the previous one has settled, and plain
  // synchronous steps pass through the await too. A step that throws ends the load before
  // initFinish is set.
  for (const step of steps) {
    await step();
    bm.addLoadingPercent(1);
  }
  await showBattleUI(bm);
  bm.addLoadingPercent(8);
  bm.rogueui?.setWinePosOc?.();
  // After a load error initFinish stays unset, and checkStart refuses to launch without it.
  if (GFunc.loadErr) return;
  bm.initFinish = true;
  report(LoadingStep.BattleResEnd);
  bm._checkStart();
}

/**
 * Builds the hand guide first if the gesture is still to be learned, then the HUD, then creates
 * the pick screen or shows the existing one again.
 */
export async function showBattleUI(bm: BattleManager): Promise<void> {
  if (!isGestureDone()) {
    // Two kinds of null are kept apart: an unregistered guide is passed over with a warning, while
    // a registered one that cannot be built counts as a load error.
    const guide = screenClass(HAND_GUIDE_PREFAB) === null ? null : await createScreen<HandGuideView>(HAND_GUIDE_PREFAB);
    if (guide === null && screenClass(HAND_GUIDE_PREFAB) !== null) GFunc.wxLoadErr();
    bm.isHandGuid = guide;
    // Built hidden; startBattle shows it when the player first asks to start.
    if (guide !== null) guide.node.active = false;
  }
  const hud = await createScreen<HudView>(HUD_PREFAB);
  if (hud !== null) {
    setHpBar(true);
    if (bm.isContinue) hud.setGoldCount(GData.getBattleGold());
    hud.refresh();
    hud.playTopNodeShowAnim();
  } else GFunc.wxLoadErr();
  // The pick screen is created once and kept in bm.rogueui. Later calls only make its node active
  // again.
  if (bm.isFrist) {
    bm.isFrist = false;
    await createPickScreen(bm, hud);
  } else if (bm.rogueui !== null) bm.rogueui.node.active = true;
  bm.rogueui?.AnimSpeedNormal?.();
}

async function createPickScreen(bm: BattleManager, hud: HudView | null): Promise<void> {
  // Until the pick-screen shell is built the battle runs without one; a registered screen that fails is a load error.
  if (screenClass(PICK_PREFAB) === null) return;
  const pick = await createScreen<PickScreenView>(PICK_PREFAB);
  // Stored before the null check, so after a failure rogueui is null and the optional calls on it
  // are skipped.
  bm.rogueui = pick;
  if (pick === null) {
    GFunc.wxLoadErr();
    return;
  }
  const h = GConst.ViewHeight;
  pick.bootPos = -(h / 2 + PICK_REST);
  const layer = BattleLayer.me;
  if (layer !== null) insertAt(pick.node, layer.node, PICK_CHILD_INDEX);
  // A resumed run skips the flight and puts the screen straight at the flight's end point: -(h/2 +
  // 620 + offsetPos) equals bootPos - offsetPos. Past sub-stage 1 the HUD and the hp bar are
  // hidden as well.
  if (bm.isContinue) {
    pick.node.y = -(h / 2 + PICK_REST + bm.offsetPos);
    const again = openScreen<HudView>(HUD_PREFAB) ?? hud;
    setHpBar(true);
    if (bm.subStage !== 1) {
      if (again !== null) again.node.active = false;
      setHpBar(false);
    }
    return;
  }
  pick.node.y = -(h / 2 + PICK_FLY_FROM);
  tween(pick.node)
    .to(PICK_FLY_SECONDS, { y: pick.bootPos - bm.offsetPos })
    .call(() => {
      // The side panel waits for the end of the flight, and an expedition does not get it.
      if (!GConst.modeQueries.isExpedition()) pick.sidePanel?.();
    })
    .start();
}

/**
 * Ends in one of three ways: the hand guide is shown, the challenge offer is opened, or
 * battleStart is set and the launch is tried.
 */
export async function startBattle(bm: BattleManager): Promise<void> {
  GConst.GiftShield = false;
  if (!GData.guideStage) GData.guideStage = true;
  if (!isGestureDone()) {
    if (screenClass(HAND_GUIDE_PREFAB) === null) {
      // No hand-guide screen yet: a new player still gets a playable first battle.
      warnOnce('battle-gesture', 'no hand-guide screen: the Gesture guide counts as done');
      GData.setIsGuide(GuideType.Gesture, true);
    } else {
      ReportMgr.sendReportGuide(GuideType.Gesture);
      ReportMgr.sendTrackEvent(
        GESTURE_EVENT,
        `guide_id-${GuideType.Gesture}#guide_name-${GuideType[GuideType.Gesture]}`,
      );
      // Returns with battleStart untouched. A later call gets past this branch only once the
      // gesture counts as done.
      if (bm.isHandGuid !== null) bm.isHandGuid.node.active = true;
      return;
    }
  }
  // One snapshot serves both questions, so whether an offer is due and whether it is made are
  // judged on the same values.
  const c = challengeCase(bm);
  if (challengeDue(c)) {
    if (!shouldOfferChallenge(c, () => services.random.random())) return again(bm);
    // Holds the launch back while the offer is being created, because checkStart does nothing
    // without this flag.
    bm.battleStart = false;
    // The offer starts the sub-stage itself when it closes, taken or not.
    if ((await createScreen(CHALLENGE_PREFAB)) === null) return again(bm);
    return;
  }
  bm.battleStart = true;
  bm._checkStart();
}

/** No offer (or it closed): the next start goes on to the fight. */
function again(bm: BattleManager): void {
  // Must be cleared before the restart: challengeCase reads it again, and the old value would
  // describe the same case once more.
  bm.isFristCreate = false;
  bm.startBattle();
}

/**
 * The gate is the third entry of the setting turned from percent into a fraction: 30 gives 0.3,
 * and a missing setting or entry gives 0.
 */
function challengeCase(bm: BattleManager): ChallengeCase {
  return {
    mainStage: bm.mainStage,
    subStage: bm.subStage,
    frontier: GData.mainStage,
    isContinue: bm.isContinue,
    isFristCreate: bm.isFristCreate,
    challengeLevel: CDMgr.getGlobalInteger(GBKey.ChallengeLevel, 0),
    t1Switch: GFunc.T1ADModeSwitch(),
    gate: (CDMgr.getGlobalNumberArr(GBKey.RemouldSkill)?.[2] ?? 0) / 100,
    adAble: GameConfig.ADAble,
  };
}

/** The challenge offer may come: sub-stage 1 from the challenge level on, or of a replayed earlier chapter, once a battle. */
export function challengeOffered(bm: BattleManager): boolean {
  return challengeDue(challengeCase(bm));
}

/**
 * May be called at any time and as often as wanted; it acts only when loading, the player's start
 * and the guide's own preparation are all done and no load error stands.
 */
export function checkStart(bm: BattleManager): void {
  if (!bm.initFinish || !bm.battleStart || bm.gameStart || !bm.guideReady || GFunc.loadErr) return;
  const r = battleRoster;
  // Set before any manager starts, so a further call during or after the launch returns at the
  // guard.
  bm.gameStart = true;
  bm.inGame = true;
  StageMgr.gameStart();
  r.waves.gameStart();
  r.loot.gameStart();
  GameRuleMgr.gameStart();
  r.fightPower.gameStart();
  PlaneMgr.shadowPlane?.showSelf();
  const sub = bm.subStage;
  if (StageMgr.getGiftType(sub) === GiftType.Lightning) EffectLayer.me?.lightingShow();
  const plane = PlaneMgr.mainPlane;
  plane?.begine(true);
  const parkour = StageMgr.isLJStage(sub);
  // Comes after begine, so that holding fire is the last order the plane gets.
  if (parkour) plane?.stopFire();
  report(LoadingStep.BattleStart);
  ReportMgr.sendReportSubStageStart(bm.mainStage, bm.modeName(), sub);
  GConst.BattleStart = true;
  const hud = openScreen<HudView>(HUD_PREFAB);
  // The clocks restart only on sub-stage 1; a fresh run reaching sub-stage 3 keeps its sums.
  if (sub === 1) {
    GConst.BattleTime = 0;
    GConst.BattleTimeSum = 0;
    initSuit(hud);
  }
  // Runs after the reset above, so a run resumed on sub-stage 1 still gets its saved time back.
  // The sub check keeps initSuit from running twice there.
  if (bm.isContinue) {
    GConst.BattleTimeSum = GData.StageTime;
    if (sub !== 1) initSuit(hud);
  } else GData.setIsNeverHurt(true);
  noticeManager.emit(GameEvent.BattleBegin);
  if (lowMemory()) services.timers.setTimeout(() => GFunc.garbageCollect(true), GC_DELAY_MS);
  if (parkour) startParkour(bm.isContinue);
  MainPlaneMgr.overWudi = false;
}

/** The run skills' full-suit bonus, once the main-plane data offers it. */
interface SuitPromoteSource {
  getFullSuitPromote?(): unknown;
}

/**
 * The HUD gets undefined when the data has no promote method; the plane's suit effect is set up
 * either way.
 */
function initSuit(hud: HudView | null): void {
  hud?.initSuit?.((MainPlaneMgr as SuitPromoteSource).getFullSuitPromote?.());
  PlaneMgr.mainPlane?.initSuitEffect();
}

/** A parkour run starts at once on a resumed run, else once the stage-change mask is over. */
function startParkour(resumed: boolean): void {
  const r = battleRoster;
  if (resumed || r.mask.maskOver) {
    r.map.paokuRun(true);
    return;
  }
  // Looks at the mask every 100 ms and clears itself before starting the run, so the run starts
  // once. A mask that ends after 250 ms is noticed at about 300 ms.
  const id = services.timers.setInterval(() => {
    if (!battleRoster.mask.maskOver) return;
    services.timers.clear(id);
    battleRoster.map.paokuRun(true);
  }, MASK_POLL_MS);
}
