import { GData } from '../data/GameData';
import { tween } from '../engine/tween';
import { BattleMgr } from '../battle/flow/BattleManager';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { audioManager } from '../framework/AudioManager';
import { GameType, StageType } from '../framework/core/enums/battle';
import { MoneyReason } from '../framework/core/enums/reasons';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { startupReports } from '../framework/launch/startupLinks';
import { loadingUI } from '../framework/loading/loadingUI';
import { Platform } from '../framework/Platform';
import { error } from '../framework/core/tools/console';
import { MessageManager } from '../framework/ui/MessageManager';
import { translate } from '../framework/ui/translate';
import { UIAnimMethods } from '../framework/ui/UIAnimMethods';
import { uiManager } from '../framework/UIManager';
import { ReportMgr } from '../online/ReportMgr';
import { openByName } from './HomeTopBar';
import { homeLinks } from './homeLinks';
import type { HomeUI } from './HomeUI';

const CLOSED_TIP = '当前章节暂未开放';
const NO_POWER_TIP = '体力不足';
const RESUME_TEXT = '是否继续未完成的战斗？';
const fromTo = UIAnimMethods.fromTo;

/** The planes whose battles are counted, with their counter in the user record. */
const PLANE_COUNTERS: readonly (readonly [number, () => number, (v: number) => void])[] = [
  [708, () => GData.getDragonBattle(), (v) => GData.setDragonBattle(v)],
  [711, () => GData.getSwordBattle(), (v) => GData.setSwordBattle(v)],
  [712, () => GData.getShieldBattle(), (v) => GData.setShieldBattle(v)],
  [713, () => GData.getDeerBattle(), (v) => GData.setDeerBattle(v)],
  [714, () => GData.getClothBattle(), (v) => GData.setClothBattle(v)],
];

function tip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/**
 * A main-chapter battle from the battle button (no chapter), a chapter card or the resume offer:
 * the cap and stamina checks, the cloud push, then the hand-off, paid while the animation plays.
 */
export function startGame(home: HomeUI, isContinue = false, chapter = 0): void {
  GConst.uiLoadingAble = false;
  BattleMgr.isContinue = isContinue;
  const cap = GConst.MaxMainStageWithMode;
  // A card's chapter beyond the frontier is as closed as one beyond the cap.
  const closed = chapter > cap || chapter > GData.mainStageWithMode || (!isContinue && GData.mainStageWithMode > cap);
  if (closed) {
    tip(CLOSED_TIP);
    home.hideShield();
    return;
  }
  if (!isContinue && GData.getPower() < GConst.BattlePower) {
    home.hideShield();
    tip(NO_POWER_TIP);
    Platform.me.setIsGaming(false);
    openByName('PanelPower');
    return;
  }
  home.showShield();
  // The push carries the state before this battle's payment.
  GData.sendNetData();
  try {
    const main = home._mainSys;
    if (isContinue) {
      main?.resetMainPlane();
      home.isContinue = true;
      void home._enterGame();
      return;
    }
    home.isContinue = false;
    const stage = chapter > 0 ? chapter : GData.mainStageWithMode;
    GData.curMainStage = stage;
    GData.battleMainStage = stage;
    GData.battleSubStage = 1;
    GData.saveBattleData();
    if (chapter > 0 || GData.isHardMode) {
      main?.resetMainPlane();
      home.playPowerAnim(() => void home._enterGame());
    } else {
      home.playEnterGameAnim();
    }
    payForBattle();
    Platform.me.setIsGaming(true);
    noticeManager.delete(GameEvent.NetChange);
  } catch (e) {
    error('game error 0', e);
    Platform.me.setIsGaming(false);
    home.hideShield();
  }
}

/** The stamina of a new battle and the battle counters of the owned planes. */
function payForBattle(): void {
  const wasFull = GData.getPower() >= GConst.MaxPower;
  GFunc.powerChange(-GConst.BattlePower, MoneyReason.StartBattle);
  // From a full bar the first point comes back one full period later.
  if (wasFull && GData.getPower() < GConst.MaxPower) GFunc.resetPowerRecoverTimestamp();
  for (const [plane, get, set] of PLANE_COUNTERS) if (GFunc.hasPlane(plane)) set(get() + 1);
}

/** The normal-mode launch: the bars leave and the main page plays its enter animation. */
export function playEnterGameAnim(home: HomeUI, isExpedition = false): void {
  audioManager.playEffect('start').catch(() => undefined);
  const data = home.topBar.dataNode;
  if (data) {
    const y = data.y;
    tween(data)
      .to(fromTo(0, 7), { y: y - 19 })
      .to(fromTo(7, 12), { y: y + 80, opacity: 0 })
      .start();
  }
  if (home.funcNode) tween(home.funcNode).to(fromTo(0, 7), { opacity: 0 }).start();
  const main = home._mainSys;
  if (main) main.playEnterGameAnim(() => void home._enterGame(isExpedition));
  else void home._enterGame(isExpedition);
}

/** Behind the loading screen: the main chapter's or the expedition's start, then the home fades out. */
export async function enterGame(home: HomeUI, isExpedition = false): Promise<void> {
  Platform.me.hideBanner();
  await uiManager.createDialog(loadingUI);
  noticeManager.delete(GameEvent.ItemGet);
  audioManager.stopbg();
  if (isExpedition) {
    home._mainSys?.resetMainPlane();
    startupReports.sendReportStageStart(homeLinks.expeditionLevel(), StageType[StageType.Expedition]);
    homeLinks.startExpedition();
    GData.battleSubStage = 0;
    GData.saveBattleData();
  } else {
    startupReports.sendReportStageStart(GData.curMainStage, StageType[BattleMgr.checkGameModeForTD()], home.isContinue);
    BattleMgr.initBattle(BattleMgr.isContinue);
  }
  fadeAndRemove(home);
}

export async function enterGoldBattle(home: HomeUI): Promise<void> {
  home.showShield();
  GData.resetBattleData();
  GData.setMainPlaneHp(MainPlaneMgr.data.hp);
  BattleMgr.isContinue = false;
  BattleMgr.gameType = GameType.Gold;
  GData.sendNetData();
  Platform.me.setIsGaming(true);
  home._mainSys?.resetMainPlane();
  audioManager.stopbg();
  await uiManager.createDialog(loadingUI);
  homeLinks.prepareGoldBattle();
  ReportMgr.sendReportGoldBattleStart(GData.mainStage, GData.subStage);
  startupReports.sendReportStageStart(1, StageType[StageType.Gold]);
  fadeAndRemove(home);
}

export async function enterBossBattle(home: HomeUI): Promise<void> {
  startupReports.sendReportStageStart(1, StageType[StageType.Boss]);
  Platform.me.hideBanner();
  GData.resetBattleData();
  GData.sendNetData();
  Platform.me.setIsGaming(true);
  home._mainSys?.resetMainPlane();
  audioManager.stopbg();
  await uiManager.createDialog(loadingUI);
  noticeManager.delete(GameEvent.ItemGet);
  audioManager.stopbg();
  homeLinks.initBossBattle();
  fadeAndRemove(home);
}

/** The offer to resume a battle left with its plane alive; true when the box is up. */
export function checkBattle(home: HomeUI): boolean {
  if (GData.battleSubStage > 0 && GData.battlePlaneActive) {
    void GFunc.showModal(
      translate('提示'),
      translate(RESUME_TEXT),
      () => {
        home.showShield();
        Platform.me.hideBanner();
        ReportMgr.sendReportAction('2', '202');
        home.startGame(true);
      },
      true,
      () => {
        GData.resetBattleData();
        home._checkFirstPopup();
        Platform.me.hideBanner();
      },
    );
    Platform.me.showBanner();
    return true;
  }
  GData.resetBattleData();
  return false;
}

/** Frames 1 to 10 of fade, then the home screen goes. */
function fadeAndRemove(home: HomeUI): void {
  const node = home.node;
  if (!node || !node.isValid) return;
  tween(node)
    .delay(fromTo(0, 1))
    .to(fromTo(1, 10), { opacity: 0 })
    .call(() => home.remove())
    .start();
}
