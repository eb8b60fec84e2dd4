import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import type { Node } from '../engine/Node';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { Component } from '../framework/Component';
import { LoadingStep } from '../framework/core/enums/progress';
import { TaskType } from '../framework/enums/tasks';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { startupReports } from '../framework/launch/startupLinks';
import { Platform } from '../framework/Platform';
import { platformLinks } from '../framework/platform/platformLinks';
import { MessageManager } from '../framework/ui/MessageManager';
import { translate } from '../framework/ui/translate';
import { ReportMgr } from '../online/ReportMgr';
import { openByName } from './HomeTopBar';
import type { HomeUI } from './HomeUI';

const CLICK_LOCK = 0.2;
const POWER_ANIM_FRAMES = 27;

/**
 * The home's main page as far as the home shell needs it: the battle button, the stamina-spend
 * and enter-game hand-offs, and the calls the shell makes on it. The full main page replaces it.
 */
export class MainSys extends Component {
  home: HomeUI | null = null;
  /** Start point of the coin flight into the gold counter. */
  afkFullNode: Node | null = null;
  btnBattle: Node | null = null;
  private clickAble = true;

  create(home: HomeUI): void {
    this.home = home;
    this.afkFullNode = this.node.getChildByName('afkFullNode');
    this.btnBattle = this.node.getChildByName('btn_battle');
    this.btnBattle?.on(Button.EVENT_CLICK, this.onBtnBattleClicked, this);
  }

  /** The battle button: checks stamina without spending it, then hands the start to the home screen. */
  onBtnBattleClicked(): void {
    const home = this.home;
    if (!home || !this.clickAble || !home.isBtnClickAble()) return;
    this.clickAble = false;
    this.scheduleOnce(this.unlockClick, CLICK_LOCK);
    startupReports.sendReportLoading(LoadingStep.BtnBattle);
    if (GData.getPower() < GConst.BattlePower) {
      void MessageManager.addFloatTip(translate('体力不足'));
      Platform.me.setIsGaming(false);
      openByName('PanelPower');
      return;
    }
    home.setFightShow(false);
    GConst.netLoadingAble = false;
    home.showShield();
    ReportMgr.sendReportAction('2', '201');
    GData.resetBattleData();
    GData.setMainPlaneHp(MainPlaneMgr.data.hp);
    home.startGame();
    platformLinks.tasks.taskNumberChange(TaskType.Battle, 1);
  }

  /** The stage map's launch plays here once it exists; until then the battle goes at once. */
  playEnterGameAnim(done: () => void): void {
    done();
  }

  /** The stamina-spend sprites; the callback runs 27 frames later. */
  playPowerAnim(done: (() => void) | null = null): void {
    if (done) this.scheduleOnce(done, POWER_ANIM_FRAMES * GameConfig.ActionFrameTime);
  }

  resetMainPlane(): void {}

  refreshGalaxy(): void {}

  refreshFuncBattlePass(): void {}

  checkTechFirstLvupUnableBtnBattleGuide(): void {}

  /** Until the stage map plays the chapter unlock, it is over at once. */
  unlockStage(): void {
    this.home?.newStageUnlockOver();
  }

  checkOfflineGold(_closeCall: (() => void) | null = null): boolean {
    return false;
  }

  private unlockClick(): void {
    this.clickAble = true;
  }
}
