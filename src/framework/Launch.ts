/*
 * Drives the launch scene from its first frame to the switch to Main. A login track sets flags
 * through _initLoginin and the login events; a loading track runs from _startLaunch through load,
 * requestLists and _loadResFinish to the progress bar. Neither ends the scene itself: update polls
 * their flags and calls enterGame once they all hold. In a browser loading starts in onLoad,
 * elsewhere only after a successful login. GFunc.launchLoadErr is shared state that halts counting
 * and progress once a load has failed, and loadGen separates one loading attempt from the next.
 */
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import type { Label } from '../engine/components/Label';
import type { Sprite } from '../engine/components/Sprite';
import { Toggle } from '../engine/components/Toggle';
import { director } from '../engine/Director';
import { resources } from '../engine/loader';
import type { Node } from '../engine/Node';
import type { Prefab } from '../engine/Prefab';
import { services } from '../engine/services';
import { tweenSystem } from '../engine/tween';
import { NetBaseMgr } from '../online/NetBaseMgr';
import { NetMgr } from '../online/NetMgr';
import { audioManager } from './AudioManager';
import { Component } from './Component';
import { LoginType } from './core/enums/core';
import { LoadingStep } from './core/enums/progress';
import { GameConfig } from './core/GameConfig';
import { GConst } from './core/GameConst';
import { GameEvent } from './core/GameEvent';
import { GFunc } from './GameFunc';
import { I18N } from './I18N';
import { noticeManager } from './index';
import { setAppHandlers } from './launch/appHandlers';
import { checkVip, followCardRecords, queryProductDetails, topUpTickets } from './launch/enterSteps';
import { createHandGuide } from './launch/handGuide';
import { COMMON_ATLASES, COMMON_PREFABS, homeLists, loadsHome } from './launch/launchLists';
import { readLaunchPlayer } from './launch/launchPlayer';
import { loadTranslates } from './launch/loadTranslates';
import { showLoginFailBox } from './launch/loginFailBox';
import { classifyMemory } from './launch/memoryClass';
import { LaunchPages, openPage } from './launch/launchSettings';
import { loginText, progressText } from './launch/progressText';
import { inHouseReport, startupReports, startupServices } from './launch/startupLinks';
import type { AssetKind } from './loader/assetTypes';
import { loadManager } from './LoadManager';
import { Platform } from './Platform';
import { QBTools } from './Tools';
import type { PanelModal } from './ui/PanelModal';
import { steadyStep } from './tools/frameStep';

const POLICY_DELAY = 0.6;
const PROGRESS_OVER_DELAY = 0.2;
/**
 * Counts the retries after the first attempt, so four logins must fail in a row before the box
 * opens.
 */
const LOGIN_RETRIES = 3;
/**
 * The fixed steps of load add 5, 10 and 5 points, which with these 81 makes 101. The clamp to 100
 * absorbs the surplus, so rounding in the per-item fractions cannot leave the bar just short of
 * the 100 that _progressOver waits for.
 */
const ASSET_SHARE = 81;
const LOGIN_TEXT = '登录中';

/**
 * A browser (no native shell) whose build names no game server: the login is immediate there. A
 * development browser that names one logs in through it as a native shell would.
 */
function inBrowser(): boolean {
  return services.sys.isBrowser && !services.sys.isNative && !GameConfig.DevServer;
}

/**
 * The launch scene's controller: brings a cold start to the main scene. It starts the shared
 * services in a fixed order, waits for the host's consent and the login (three automatic retries,
 * then a box), loads the asset index, the common tables and the first screen's assets behind the
 * bar, and enters "Main" once all of that and the agreement toggle allow it.
 */
export class Launch extends Component {
  proNode: Node | null = null;
  proSpr: Sprite | null = null;
  proLabel: Label | null = null;
  fontLabel: Label | null = null;
  verLab: Label | null = null;
  toggle_userAgreement: Toggle | null = null;
  node_handGuide: Node | null = null;
  panelModal: PanelModal | null = null;
  pf_modal: Prefab | null = null;
  policyLink: Node | null = null;
  privacyLink: Node | null = null;
  /** In a development browser, 1 makes the run behave as on a low-memory device. */
  lowMemory = 0;

  /**
   * Set once the consent is settled; it also keeps _initLoginin from running its body twice.
   */
  _loginInit = false;
  _loginSuccess = false;
  _loginCount = 0;
  _configOver = false;
  /**
   * True once the asset lists have been requested, not once they have arrived; _loadOver stands
   * for the arrival.
   */
  _preloadFinished = false;
  _totalCount = 0;
  _loadCount = 0;
  _loadOver = false;
  _progress = 0;
  /**
   * Turns true a short delay after the bar reaches 100, so the full bar is seen before the scene
   * changes.
   */
  _progressOver = false;
  /**
   * Stays 0 until update has called enterGame, then 1 for the rest of this component's life.
   */
  _once = 0;
  _fontTime = 0;
  _fontCount = 0;

  /** The previous login lies on an earlier calendar day (taken before the daily refresh). */
  private laterDay = false;
  /** The asset index read in flight or done; dropped when it failed, so a retry reads it again. */
  private indexLoad: Promise<unknown> | null = null;
  /** Bumped by every `load`, so the answers of an abandoned attempt count for nothing. */
  private loadGen = 0;
  private dealtParam = false;

  protected override onLoad(): void {
    GameConfig.SwitchEnv();
    resources.setMaxConcurrent(20);
    director.setFrameRate(60);
    loadTranslates();
    GConst.init();
    Platform.me.init();
    NetMgr.init();
    NetBaseMgr.init();
    if (this.verLab) this.verLab.string = Platform.me.getVersion();
    GData.init();
    // Set after GData.init, as are the audio settings below, which are read from GData.
    GData.timestamp = QBTools.getPhoneTimestamp();
    inHouseReport.init();
    audioManager.init(GData.sound, GData.music);
    // The index read starts here, ahead of any login, and load later awaits the same promise.
    this.indexLoad = this.readIndex();
    startupReports.sendReportVersion();
    GData.setFunnelStepNum();
    startupReports.sendReportLoading(LoadingStep.Launch);
    GConst.LaunchNode = this.node;
    GConst.LaunchUI = this;
    // Must be 0 before the policy check fires, because onBtnLoginClicked ignores every step but 0.
    GConst.LoginStep = 0;
    GConst.LoginOver = false;
    GConst.uiLoadingAble = false;
    GConst.netLoadingAble = false;
    if (this.fontLabel) this.fontLabel.node.active = !inBrowser();
    if (inBrowser()) {
      // This branch subscribes to neither login event. Loading starts at once, and the login flags
      // that update waits for are set by _initLoginin after the policy check.
      this._startLaunch();
      Platform.me.login();
    } else {
      this.on(GameEvent.LoginSuccess, this.onLoginSuccess);
      this.on(GameEvent.LoginFail, this.onLoginFail);
    }
    this.toggle_userAgreement?.node.on(Toggle.EVENT_TOGGLE, this.onToggleClicked, this);
    this.policyLink?.on(Button.EVENT_CLICK, this.onBtnPolicyLinkClicked, this);
    this.privacyLink?.on(Button.EVENT_CLICK, this.onBtnPrivacyLickClicked, this);
    this.scheduleOnce(this._checkPolicy, POLICY_DELAY);
    this.createHandGuide();
  }

  protected override start(): void {
    startupReports.sendReportLoading(LoadingStep.LaunchShow);
    startupReports.sendReportLaunch();
    // The first handler runs when the app goes to the background, the second when it returns; the
    // online time sum restarts from zero on return.
    setAppHandlers(
      () => {
        startupReports.SendUserSetData();
        startupReports.sendReportLogout();
        this.emitBus(GameEvent.Background);
      },
      () => {
        this.emitBus(GameEvent.Foreground);
        GConst.OnlineTimeSum = 0;
      },
    );
  }

  override update(dt: number): void {
    dt = steadyStep(dt);
    this.advanceLoginDots(dt);
    // The conditions can come true in any order, so they are polled together instead of chained.
    // _once closes the gate before enterGame runs, since update may be called again while Main is
    // still loading.
    if (
      this._loginInit &&
      this._once === 0 &&
      GConst.LoginOver &&
      this._preloadFinished &&
      this._loadOver &&
      this.toggle_userAgreement !== null &&
      this.toggle_userAgreement.isChecked &&
      this._progressOver
    ) {
      this._once = 1;
      this.enterGame();
    }
    if (this._loginSuccess) {
      if (this.proNode) this.proNode.active = true;
      if (this.fontLabel) this.fontLabel.node.active = false;
    }
  }

  protected override onDestroy(): void {
    if (this.node_handGuide) {
      // The guide's tweens target its children, so they are stopped one by one before the nodes go
      // away.
      for (const child of this.node_handGuide.children) tweenSystem.stopAllByTarget(child);
    }
    super.onDestroy();
  }

  // --- Privacy and login ---

  _checkPolicy(): void {
    if (Platform.me.checkPolicy()) {
      this._initLoginin();
      return;
    }
    // Without consent yet, nothing proceeds until the host reports an answer: agreement continues
    // to the login, refusal ends the app. The listener stays until enterGame removes it; a
    // repeated agreement is stopped by _loginInit.
    this.on<boolean>(GameEvent.OnOverseaPrivacyStateChange, (agreed) => {
      if (agreed) this._initLoginin();
      else director.end();
    });
  }

  _initLoginin(): void {
    if (this._loginInit) return;
    startupServices.startAnalytics();
    this._loginInit = true;
    if (inBrowser()) {
      // No server login is awaited here, so the flags are put straight into their logged-in state,
      // which satisfies the login part of the gate in update.
      GConst.LoginOver = true;
      GConst.LoginStep = 2;
      this._loginSuccess = true;
      return;
    }
    GData.loginType = LoginType.AccountDefault;
    this.onBtnLoginClicked();
  }

  onBtnLoginClicked(): void {
    // Only the first request passes, moving the step from 0 to 1. The automatic retries call
    // Platform.me.login directly because the step is no longer 0 by then.
    if (GConst.LoginStep !== 0) return;
    GConst.LoginStep = 1;
    startupReports.sendReportLoading(LoadingStep.WXLogin);
    Platform.me.login();
  }

  private onLoginSuccess(): void {
    this._loginSuccess = true;
    if (this.proNode) this.proNode.active = true;
    if (this.fontLabel) this.fontLabel.node.active = false;
    this._startLaunch();
  }

  private onLoginFail(): void {
    // With a limit of 3, failures one to three each start another login and the fourth falls
    // through to the box.
    if (this._loginCount < LOGIN_RETRIES) {
      this._loginCount++;
      Platform.me.login();
      return;
    }
    this.showLoginFailBox();
  }

  private showLoginFailBox(): void {
    // Resetting the count grants a full new round: one attempt plus three automatic retries before
    // the box returns.
    const retry = (): void => {
      this._loginCount = 0;
      Platform.me.login();
    };
    // The box from an earlier round is passed in, and whatever comes back is kept for the next
    // one.
    const box = showLoginFailBox(this.node, this.panelModal, this.pf_modal, retry);
    if (box) {
      this.panelModal = box;
      return;
    }
    // Nothing to ask with: retry on our own rather than leave the player stuck.
    QBTools.warn('login box unavailable; retrying the login');
    this.scheduleOnce(retry, 2);
  }

  private advanceLoginDots(dt: number): void {
    const font = this.fontLabel;
    if (!font || !font.node.active) return;
    this._fontTime += dt;
    // The text advances about once a second; the time beyond the second is dropped, which does not
    // matter for an animation.
    if (this._fontTime <= 1) return;
    this._fontTime = 0;
    this._fontCount++;
    font.string = loginText(I18N.Translate(LOGIN_TEXT), this._fontCount);
  }

  // --- Loading ---

  _startLaunch(): void {
    const last = GData.loginTimestamp;
    // A zero timestamp means no earlier login, so a first start never counts as a later day and
    // enterGame skips the ticket top-up.
    this.laterDay = last > 0 && QBTools.isLaterDay(last);
    GData.newDayRefresh();
    startupReports.sendTrackSecondaryLogin();
    inHouseReport.initParam();
    Platform.me.checkMenu();
    // Runs before load, which consults GConst.LowMemory when deciding whether to preload the
    // audio.
    classifyMemory(this.lowMemory);
    void this.load();
  }

  /** The loading list from the asset index on; a failed step stops it and opens the retry box. */
  async load(): Promise<void> {
    // Each await below is followed by a comparison with this number. If another load or resetLoad
    // ran meanwhile, the old attempt returns silently, without touching the bar or opening the
    // error box.
    const gen = ++this.loadGen;
    // Read once before the awaits, so the audio choice and the home lists work from the same
    // value.
    const first = GData.firstLaunch;
    startupReports.sendReportLoading(LoadingStep.LoadingStart);
    this.indexLoad ??= this.readIndex();
    // Both outcomes become a boolean, so a rejection never escapes load, whose promise
    // _startLaunch does not await.
    const indexOk = await this.indexLoad.then(
      () => true,
      () => false,
    );
    if (gen !== this.loadGen) return;
    if (!indexOk) {
      this.indexLoad = null;
      this.loadFailed();
      return;
    }
    this._updateLoadProgress(5);
    startupReports.sendReportLoading(LoadingStep.LoadConfig);
    const tablesOk = await loadManager.loadResDir('config/common').then(
      () => true,
      () => false,
    );
    if (gen !== this.loadGen) return;
    if (!tablesOk) {
      this.loadFailed();
      return;
    }
    this._updateLoadProgress(10);
    // These initialisers come only after the config/common tables have arrived; a failed table
    // load returns above and never gets here.
    CDMgr.init();
    GConst.initData();
    startupServices.giftInit();
    this._configOver = true;
    // load can run again after a failure, but the launch parameters are dealt with only once.
    if (!this.dealtParam) {
      this.dealtParam = true;
      inHouseReport.dealParam();
    }
    startupServices.loadFont();
    // Audio is optional at this point: it is not awaited, adds nothing to the bar, and a failure
    // is swallowed. Low-memory devices and first launches skip it.
    if (!GConst.LowMemory && !first) loadManager.loadResDir('audio').catch(() => undefined);
    this._updateLoadProgress(5);
    startupReports.sendReportLoading(LoadingStep.LoadMainUI);
    this.requestLists(gen, first);
    this._preloadFinished = true;
  }

  resetLoad(): void {
    this._progress = 0;
    this._totalCount = 0;
    this._loadCount = 0;
    this._loadOver = false;
    this._preloadFinished = false;
    this._progressOver = false;
    // A timer left from an earlier full bar would otherwise mark the new, empty bar as finished.
    this.unschedule(this.markProgressOver);
    // Callbacks still pending from the old attempt now carry a stale number and are ignored.
    this.loadGen++;
    if (this.proSpr) this.proSpr.fillRange = 0;
    if (this.proNode) this.proNode.active = true;
  }

  /**
   * Every list adds its length to _totalCount when requested. The item shares add up to
   * ASSET_SHARE only if all lists are counted before the first item is reported finished.
   */
  private requestLists(gen: number, first: boolean): void {
    this._loadRes(gen, COMMON_ATLASES, 'atlas', 'common atlas', () => {
      GConst.CommonAtlas = loadManager.getRes('common', 'atlas');
    });
    this._loadRes(gen, COMMON_PREFABS, 'prefab', 'common prefab', () => {
      GConst.pfNum = loadManager.getRes('PfNum', 'prefab');
      GConst.frameAnim = loadManager.getRes('FrameAnim', 'prefab');
      GConst.pfWhite = loadManager.getRes('WhiteNode', 'prefab');
      GConst.bulletStreak = loadManager.getRes('streak', 'prefab');
      GConst.pfUILoading = loadManager.getRes('PanelUILoading', 'prefab');
      GConst.pfNetLoading = loadManager.getRes('PanelNetLoading', 'prefab');
    });
    const player = readLaunchPlayer(first);
    // When the home screen is not wanted, only the two common lists are counted, and the bar still
    // fills because the shares are relative to the total.
    if (!loadsHome(player)) return;
    const home = homeLists(player);
    GConst.MainImages = home.images;
    this._loadRes(gen, home.atlases, 'atlas', 'home atlas', null);
    this._loadRes(gen, home.images, 'image', 'stage image', null);
    this._loadRes(gen, home.skeletons, 'skeleton', 'home skeleton', null);
    this._loadRes(gen, home.prefabs, 'prefab', 'home prefab', () => {
      GConst.hurtLaser = loadManager.getRes('HurtLaser', 'prefab');
      GConst.laserHandPoint = loadManager.getRes('LaserHand', 'prefab');
    });
  }

  /** Counts the names and loads them one by one; the last one runs `done`, any failure opens the box. */
  _loadRes(gen: number, names: readonly string[], kind: AssetKind, label: string, done: (() => void) | null): void {
    this._totalCount += names.length;
    // An empty list returns here, so its done callback never runs.
    if (GFunc.launchLoadErr || names.length === 0) return;
    loadManager.loadReses(
      names,
      kind,
      () => {
        if (gen === this.loadGen) this._loadResFinish(1);
      },
      () => {
        // loadReses can still report completion when an earlier item failed but the last one
        // succeeded, so the error flag is checked before done reads the assets.
        if (gen !== this.loadGen || GFunc.launchLoadErr) return;
        QBTools.log(label + ' load finish');
        if (done) done();
      },
      () => {
        if (gen === this.loadGen) this.loadFailed();
      },
    );
  }

  _loadResFinish(n: number): void {
    if (GFunc.launchLoadErr) return;
    this._loadCount += n;
    // With 27 names in total, each finished item adds 3 points, and all of them together 81.
    this._updateLoadProgress((n / this._totalCount) * ASSET_SHARE);
    // Failed items are never counted, so a list with a failure cannot reach the total and
    // _loadOver stays false.
    if (this._loadCount !== this._totalCount) return;
    this._loadOver = true;
    // The hand points at the agreement toggle only once loading is done and the toggle is still
    // unchecked.
    if (this.node_handGuide && this.toggle_userAgreement) {
      this.node_handGuide.active = !this.toggle_userAgreement.isChecked;
    }
    startupReports.sendReportLoading(LoadingStep.LaunchLoadingOver);
  }

  _updateLoadProgress(amount: number): void {
    if (GFunc.launchLoadErr) return;
    if (this.proNode) this.proNode.active = true;
    this._progress = Math.min(100, this._progress + amount);
    if (this.proSpr) this.proSpr.fillRange = this._progress / 100;
    if (this.proLabel) this.proLabel.string = I18N.Translate(progressText(this._progress));
    if (this._progress >= 100 && !this._progressOver) {
      // Unscheduling first keeps a single timer when further progress arrives after the bar is
      // already full.
      this.unschedule(this.markProgressOver);
      this.scheduleOnce(this.markProgressOver, PROGRESS_OVER_DELAY);
    }
  }

  private markProgressOver(): void {
    this._progressOver = true;
  }

  private loadFailed(): void {
    // From here on _loadRes, _loadResFinish and _updateLoadProgress return early, so the bar
    // freezes where it stands.
    GFunc.launchLoadErr = true;
    GFunc.showLaunchLoadErr(this.pf_modal);
  }

  private readIndex(): Promise<unknown> {
    const p = loadManager.init();
    // Awaited by `load`; the early start must not count as an unhandled failure meanwhile.
    p.catch(() => undefined);
    return p;
  }

  // --- Scene handlers ---

  onToggleClicked(): void {
    const toggle = this.toggle_userAgreement;
    if (this.node_handGuide && toggle) this.node_handGuide.active = !toggle.isChecked;
  }

  onBtnPolicyLinkClicked(): void {
    openPage(LaunchPages.policy);
  }

  onBtnPrivacyLickClicked(): void {
    openPage(LaunchPages.privacy);
  }

  createHandGuide(): void {
    createHandGuide(this.node_handGuide);
  }

  // --- Leaving ---

  enterGame(): void {
    startupReports.sendReportLoading(LoadingStep.LaunchEnterGame);
    // Clears one of the conditions in update as well, besides _once.
    GConst.LoginOver = false;
    if (this.laterDay) topUpTickets();
    this._checkVip();
    followCardRecords();
    startupServices.checkNewPlayer();
    // Removed before the scene change, so a late login answer cannot start loading again while
    // Main comes up.
    this.off(GameEvent.LoginSuccess);
    this.off(GameEvent.LoginFail);
    this.off(GameEvent.OnOverseaPrivacyStateChange);
    director.loadScene('Main', queryProductDetails);
    startupReports.sendReportLoading(LoadingStep.LaunchEnterMain);
    // The launch node and controller are dropped from the globals, since they belong to the scene
    // being left.
    GConst.LaunchNode = null;
    GConst.LaunchUI = null;
    startupReports.sendReportLaunchEnd();
  }

  _checkVip(): void {
    checkVip();
  }

  private emitBus(event: string): void {
    noticeManager.emit(event);
  }
}
