import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import type { EventTouch } from '../engine/EventTouch';
import { resources } from '../engine/loader';
import { Node } from '../engine/Node';
import { services } from '../engine/services';
import { view } from '../engine/View';
import { audioManager } from './AudioManager';
import { Component } from './Component';
import { LoadingStep } from './core/enums/progress';
import { loadingUI } from './loading/loadingUI';
import { GConst } from './core/GameConst';
import { GameEvent } from './core/GameEvent';
import { noticeManager } from './index';
import { setAppHandlers } from './launch/appHandlers';
import { inHouseReport, startupReports, startupServices } from './launch/startupLinks';
import { loadManager } from './LoadManager';
import { managerRegistry } from './main/ManagerRegistry';
import { modeManagers } from './main/ModeManagers';
import { Platform, PlatformType } from './Platform';
import { uiManager } from './UIManager';
import { steadyStep } from './tools/frameStep';
import { getDialogClass } from './ui/decorators';
import { warnOnce } from './core/warnOnce';

/** The home screen, a dialog that home registers under this name (the framework never imports home). */
const HOME_SCREEN = 'HomeUI';

const ONLINE_PERIOD = 15;
const CLOCK_STEP_MS = 1000;
const MUSIC_RESUME_MS = 20;
const IOS_SAFE_EXCESS = 50;
const IOS_SAFE_DIFF = 60;
const LAUNCH_ATLAS = 'texture/Launch/package_launch';
const LAUNCH_SKELETON = 'texture/Launch/skel_launch_loading';

/** A click sound that cannot load is not worth a warning per tap; the loader has logged it. */
function noSound(): void {}

/**
 * The main scene's controller: the UI layers, the managers in their fixed order, the first
 * screen, and the one game loop — each frame exactly one mode manager, then the collision pass.
 */
export class Main extends Component {
  /** The battle scene node, handed to the battle manager. */
  sceneNode: Node | null = null;
  /** The UI layers, bottom to top; each is registered under its node name. */
  UICastle: Node[] = [];

  protected override onLoad(): void {
    this.fitScreen();
    resources.setMaxConcurrent(20);
    for (const castle of this.UICastle) uiManager.addCastle(castle.name, castle);
    managerRegistry.initAll(this.sceneNode);
    void this.init();
    startupReports.sendReportLoading(LoadingStep.SceneMain);
    this.node.on(Node.EventType.TOUCH_START, this.onTouchCapture, this, true);
  }

  protected override start(): void {
    Platform.me.getRefreshRate();
    GData.sendNetData(null, false);
    loadManager.releaseOriginalArr([LAUNCH_ATLAS], 'atlas', true);
    loadManager.releaseOriginalArr([LAUNCH_SKELETON], 'skeleton', true);
    startupServices.garbageCollect();
  }

  /** The first screen, the hide and show handlers and the game clock. */
  async init(): Promise<void> {
    const battle = modeManagers.battle;
    if (!GData.guideStage && battle !== null) {
      // No loading overlays while the guide battle is prepared; the loading screen turns them on as it closes.
      GConst.uiLoadingAble = false;
      GConst.netLoadingAble = false;
      await uiManager.createDialog(loadingUI);
      startupReports.sendReportStageStart(1, 'Normal');
      battle.initGuideBattle();
    } else {
      // Until the guide battle exists, a new player lands on the home screen too.
      GConst.uiLoadingAble = true;
      GConst.netLoadingAble = true;
      const home = getDialogClass(HOME_SCREEN);
      if (home) void uiManager.createDialog(home);
      else warnOnce('main.home', `no dialog registered as ${HOME_SCREEN}`);
    }
    setAppHandlers(
      () => {
        startupReports.SendUserSetData();
        startupReports.sendReportLogout();
        Platform.me.setMusic(false);
        noticeManager.emit(GameEvent.Background);
      },
      () => {
        services.timers.setTimeout(() => Platform.me.setMusic(true), MUSIC_RESUME_MS);
        noticeManager.emit(GameEvent.Foreground);
        Platform.me.getRefreshRate();
        GConst.OnlineTimeSum = 0;
        inHouseReport.initParam();
      },
    );
    this.schedule(this.tickClock, 1);
  }

  override update(dt: number): void {
    dt = steadyStep(dt);
    modeManagers.update(dt);
    GConst.OnlineTime += dt;
    GConst.OnlineTimeSum += dt;
    if (GConst.OnlineTime >= ONLINE_PERIOD) {
      startupReports.sendReportOnline(GConst.OnlineTime);
      GConst.OnlineTime -= ONLINE_PERIOD;
    }
    if (GConst.BattleStart) GConst.BattleTime += dt;
  }

  override lateUpdate(): void {
    modeManagers.collide();
  }

  private tickClock(): void {
    GData.timestamp = GData.timestamp + CLOCK_STEP_MS;
  }

  /** Every touch that starts on an enabled button sounds the click, in any dialog. */
  private onTouchCapture(event: EventTouch): void {
    const target = event.target;
    if (!target) return;
    const button = target.getComponent(Button);
    if (button && button.interactable && button.enabledInHierarchy) audioManager.playEffect('ui_click').catch(noSound);
  }

  /**
   * On iOS, screens with a notch move their top bars down. Short screens need no switch of
   * their own: the canvas is always fitted whole, by width or by height, whichever is tighter.
   */
  private fitScreen(): void {
    if (Platform.me.getType() !== PlatformType.IOS) return;
    const visible = view.getVisibleSize();
    if (visible.height - view.getSafeAreaRect().height > IOS_SAFE_EXCESS) GConst.SafeDiff = IOS_SAFE_DIFF;
  }
}
