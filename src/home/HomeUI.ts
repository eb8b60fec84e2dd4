/*
 * Builds the home screen and ties its parts together: helpers for the top bar, the tabs and the
 * guides each get the screen itself, while battle, popup, gift and battle pass logic sits in
 * modules that most methods here just forward to. onCreate binds the nodes first, then fills the
 * screen through init, and only then subscribes to game events that redraw single parts. The flags
 * _btnAble and _stageUnlockAnimOver decide whether a tap counts and whether the input shield may
 * come down. On removal the tab screens go first, then the red-dot hub is emptied, and
 * very-low-memory devices also give up the loaded resources.
 */
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Widget } from '../engine/components/Widget';
import type { Node } from '../engine/Node';
import { services } from '../engine/services';
import { audioManager } from '../framework/AudioManager';
import type { ZuobiPanel } from '../framework/debug/ZuobiPanel';
import { Dialog } from '../framework/Dialog';
import { PfNum } from '../framework/display/PfNum';
import { PopupType } from '../framework/core/enums/core';
import { GBKey } from '../framework/core/enums/GBKey';
import { TaskType } from '../framework/core/enums/tasks';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { inHouseReport, startupServices } from '../framework/launch/startupLinks';
import { loadManager } from '../framework/LoadManager';
import { Platform } from '../framework/Platform';
import { platformLinks } from '../framework/platform/platformLinks';
import { log } from '../framework/core/tools/console';
import { singletonDialog } from '../framework/ui/decorators';
import { MessageManager } from '../framework/ui/MessageManager';
import { translate } from '../framework/ui/translate';
import { UILayer } from '../framework/ui/UILayers';
import { checkBattle, enterBossBattle, enterGame, enterGoldBattle, playEnterGameAnim, startGame } from './homeBattle';
import { homeLinks } from './homeLinks';
import { homeReleaseSpines } from './currentHome';
import { HomeTabs } from './HomeTabs';
import { HomeTopBar } from './HomeTopBar';
import { homeBattlePass } from './homeBattlePass';
import { homeGifts } from './homeGifts';
import { HomeGuides } from './homeGuides';
import { homePopups, type PopData } from './homePopups';
import { checkPopSpacing } from './popSpacing';
import { FuncTag } from './homeTypes';
import type { MainSys } from './MainSys';

const MUSIC = 'bg_1';
/**
 * The delays go to scheduleOnce in seconds; REMOVE_GC_MS goes to a setTimeout in milliseconds.
 */
const MUSIC_DELAY = 0.1;
const SETTING_DOT_DELAY = 2;
const CLICK_LOCK = 0.2;
const UNLOCK_DELAY = 0.4;
const REMOVE_GC_MS = 200;
const MENU_SHIFT = 24;
const BEYOND_CAP_TIP = '后续章节暂未开放,敬请期待';

/**
 * Takes the rejection of a failed music start, which would otherwise surface as an unhandled
 * promise rejection.
 */
function ignore(): void {}

/**
 * The screen the player lands on outside battle: the top bar, the five tab screens under the tab
 * bar, the input shield and the start of every battle. Rebuilt each time a battle is left.
 */
@singletonDialog('HomeUI', UILayer.UINormal)
export class HomeUI extends Dialog {
  /** Development builds: called as each home screen opens (the debug start sets it). */
  static devOpen: ((home: HomeUI) => void) | null = null;
  static override atlasArr = [
    'package_home',
    'package_main1',
    'package_main_stage',
    'package_galaxy',
    'package_main_stageHard',
  ];
  static override prefabArr = ['HomeUI', 'MainSys', 'MainGalaxy', 'MainStage', 'MainStageItem'];
  static override iamgeArr = ['back0', 'back1', 'font0'];
  static override spineArr = ['skel_Iconflash', 'skel_main_airship', 'skel_func_unlock'];
  static override releaseImageArr: string[] = [];
  /**
   * This is the array object from currentHome itself, not a copy, so a change made to it there
   * shows here too.
   */
  static override releaseSpineArr: string[] = homeReleaseSpines;

  /** Nothing to load while the home atlas is held, except on very-low-memory devices; else the stage pictures first. */
  static override async preLoad(): Promise<void> {
    // The home atlas stands for the whole set: while it is held, neither the stage pictures nor
    // the prefabs are checked one by one. Very-low-memory devices go on regardless, because remove
    // releases the resources there.
    if (!Platform.me.isVeryLowMemory && loadManager.getRes('package_home', 'atlas')) return;
    if (GConst.MainImages.length > 0) await loadManager.loadResArr(GConst.MainImages, 'image');
    // Passing HomeUI as `this` makes the base loader work on this class and its static lists
    // instead of Dialog's own.
    await Dialog.preLoad.call(HomeUI);
  }

  /**
   * The three helpers are constructed before the fields below have their values and before any
   * node is bound, so their constructors can keep the reference to the screen but not read its
   * nodes yet.
   */
  readonly topBar = new HomeTopBar(this);
  readonly tabs = new HomeTabs(this);
  readonly guides = new HomeGuides(this);
  /**
   * Null while there is no main page; callers here must cope with that, as playPowerAnim and
   * refreshBattlePass do.
   */
  _mainSys: MainSys | null = null;
  systemNode: Node | null = null;
  funcNode: Node | null = null;
  lineNode: Node | null = null;
  shieldNode: Node | null = null;
  setNodeRedPoint: Node | null = null;
  /** The debug panel's button: only in development builds with the debug commands on. */
  zuobiNode: Node | null = null;
  /**
   * The panel returned by the last toggle; it is handed back on the next tap, which decides
   * between hiding it and opening another.
   */
  zuobiPanel: ZuobiPanel | null = null;
  /**
   * False during the 0.2 s after an accepted tap; releaseClick sets it again.
   */
  _btnAble = true;
  /**
   * False from the moment init plans a chapter unlock; until it is true again, hideShield does
   * nothing.
   */
  _stageUnlockAnimOver = true;
  /**
   * Each screen gets its own list, so the NewGift entry that init may append doesn't carry over to
   * the next home screen.
   */
  _popupList: PopupType[] = [
    PopupType.BattleContinue,
    PopupType.GrowthFund,
    PopupType.Sign,
    PopupType.Offline,
    PopupType.Other,
  ];
  isContinue = false;
  /** Opened by the battle as it was left (set by the battle manager right after the open). */
  isFromInGame = false;

  get _curFunc(): FuncTag {
    return this.tabs._curFunc;
  }

  protected override onLoad(): void {
    // Dots are bound again in onCreate through the tabs, so the hub must not be cleared after that
    // while the screen is in use.
    RPMgr.clear();
    inHouseReport.initParam();
    Platform.me.setIsGaming(false);
    Platform.me.setBadge();
    GFunc.checkPowerRecover();
    homeLinks.restoreCDKey();
  }

  override onCreate(): void {
    // Has to come first: the top bar, the shift for devices without a menu area and the tabs all
    // work on the nodes found here, and a missing one would be skipped silently.
    this.bindNodes();
    GData.firstLaunch = false;
    Platform.me.setIsGaming(false);
    // The method is passed unbound, here and in the other schedules, so it relies on the scheduler
    // calling it with this component as `this`.
    this.scheduleOnce(this.playMusic, MUSIC_DELAY);
    this.topBar.placeBelowSafeArea();
    if (!Platform.me.isMenu) this.shiftForNoMenu();
    this.setupZuobi();
    homeLinks.initInvites();
    this.checkGuidePilotDrawTicketAdd();
    this.refreshFuncGuide();
    this._checkFirstFunc();
    this.init();
    // Subscribing after init means that events sent while init runs don't trigger a second redraw
    // of a half-built screen.
    this.listen();
    // Draws the stamina clock at once; the schedule below would leave it undrawn for the first
    // second.
    this.topBar.refreshPowerTime();
    this.schedule(this.refreshPowerTime, 1);
    this.tabs.bindRedPoints();
    this.scheduleOnce(this.refreshSettingDot, SETTING_DOT_DELAY);
    startupServices.refreshAllGifts();
    platformLinks.tasks.taskNumberChange(TaskType.Login, 1);
    homeLinks.checkOrder();
    startupServices.garbageCollect();
    // Comes last so that the hook gets a screen whose nodes, numbers and listeners are in place,
    // though the first tab may still be opening.
    if (__DEV__) HomeUI.devOpen?.(this);
  }

  /**
   * Fills the screen, then picks one of four ways on. With a cap of 60, a fresh unlock of stage 60
   * plays the unlock animation, while 61 is set back to 60 and answered with a tip. The first home
   * screen and one without an unlock go straight to their popup checks.
   */
  init(): void {
    if (GConst.firstHome) {
      // An unlock flag still set at the first home screen is dropped, so no unlock animation plays
      // there.
      GConst.hasUnlockStage = false;
      this.clampToCap();
    }
    this.topBar.initNums();
    this.tabs.build();
    this.refreshBattlePass();
    this.topBar.refreshDatas();
    // Not awaited: the lines below run while the main tab may still be opening, so they can't
    // count on its page being there.
    void this.tabs.setCurFunc(FuncTag.Main, true);
    this.topBar.initFight();
    // Decided before the popup checks below start, so that they find the finished list.
    if (!this.checkPopCondition()) this._popupList.push(PopupType.NewGift);
    if (GConst.firstHome) {
      this._checkFirstPopup();
    } else if (GConst.hasUnlockStage && GData.mainStageWithMode <= GConst.MaxMainStageWithMode) {
      // The flag must drop before the delay starts: any hideShield call in between is then ignored
      // and the player can't tap into the pending unlock. No popup check is started on this path.
      this._stageUnlockAnimOver = false;
      this.showShield();
      this.scheduleOnce(this.playUnlock, UNLOCK_DELAY);
    } else if (GConst.hasUnlockStage) {
      // No animation will use up the flag on this path, so it is cleared here; otherwise the next
      // home screen would show the tip again.
      GConst.hasUnlockStage = false;
      this.clampToCap();
      void MessageManager.addFloatTip(translate(BEYOND_CAP_TIP));
      this._checkOtherPopup();
    } else {
      this._checkOtherPopup();
    }
  }

  // --- Battle start ---

  startGame(isContinue = false, chapter = 0): void {
    // The bare name is the function imported from homeBattle, not this method, which can be
    // reached only through `this`; so nothing recurses. The other battle methods are built the
    // same way.
    startGame(this, isContinue, chapter);
  }

  playEnterGameAnim(isExpedition = false): void {
    playEnterGameAnim(this, isExpedition);
  }

  _enterGame(isExpedition = false): Promise<void> {
    return enterGame(this, isExpedition);
  }

  enterGoldBattle(): Promise<void> {
    return enterGoldBattle(this);
  }

  enterBossBattle(): Promise<void> {
    return enterBossBattle(this);
  }

  _checkBattle(): boolean {
    return checkBattle(this);
  }

  playPowerAnim(done: (() => void) | null = null): void {
    // Without a main page the callback still runs, at once, so a caller waiting for the animation
    // to end doesn't get stuck.
    if (this._mainSys) this._mainSys.playPowerAnim(done);
    else if (done) done();
  }

  // --- Shield and click guard ---

  showShield(): void {
    if (this.shieldNode) this.shieldNode.active = true;
  }

  /** Ignored while a chapter unlock plays: only its end takes the shield down then. */
  hideShield(): void {
    if (!this._stageUnlockAnimOver) return;
    if (this.shieldNode) this.shieldNode.active = false;
  }

  /** The 0.2 s guard shared with the main page's battle button; false while armed. */
  isBtnClickAble(): boolean {
    // Asking also arms the guard, so call this once per tap and not as a plain query. Taps at 0,
    // 0.1 and 0.25 s give true, false and true; the refused one doesn't prolong the lock, which
    // still counts from the first.
    if (!this._btnAble) return false;
    this._btnAble = false;
    this.scheduleOnce(this.releaseClick, CLICK_LOCK);
    return true;
  }

  // --- Popups, gifts, guides and the battle pass ---

  _checkFirstPopup(): void {
    // The popup run goes on by itself; init neither waits for it nor learns when it ends.
    void homePopups._checkFirstPopup(this);
  }

  _checkOtherPopup(): void {
    void homePopups._checkOtherPopup(this);
  }

  showPopup(type: PopupType, closeCall: (() => void) | null = null): Promise<boolean> {
    return homePopups.showPopup(type, closeCall);
  }

  checkPopCondition(): boolean {
    return homePopups.checkPopCondition();
  }

  checkPopupList2(offers: readonly PopData[]): Promise<void> {
    return homePopups.checkPopupList2(this, offers);
  }

  checkPopList2(offer: PopData): boolean {
    return homePopups.checkPopList2(offer);
  }

  showPopPanel(offer: PopData, closeCall: (() => void) | null = null): Promise<boolean> {
    return homePopups.showPopPanel(offer, closeCall);
  }

  checkPopSpacing(id: number): boolean {
    return checkPopSpacing(id);
  }

  canSignShow(): boolean {
    return homePopups.canSignShow();
  }

  newStageUnlockOver(): void {
    homePopups.newStageUnlockOver(this);
  }

  showGift(id: number, closeCall: (() => void) | null = null): Promise<boolean> {
    return homeGifts.showGift(id, closeCall);
  }

  /** The hangar's and the equipment screen's gift pick. */
  checkGiftPopup(list: readonly number[]): Promise<void> {
    return homeGifts.checkGiftPopup(this, list);
  }

  checkPopup(list: readonly number[]): Promise<void> {
    return homeGifts.checkPopup(this, list);
  }

  refreshFuncGuide(): void {
    void this.guides.refreshFuncGuide();
  }
  _checkFirstFunc(): void {
    this.guides._checkFirstFunc();
  }
  showBtnMainGuide(): void {
    this.guides.showBtnMainGuide();
  }
  checkGuidePilotDrawTicketAdd(): void {
    this.guides.checkGuidePilotDrawTicketAdd();
  }
  checkLotteryGuide(): void {
    this.guides.checkLotteryGuide();
  }
  showLotteryFinger(tab: FuncTag): void {
    this.guides.showLotteryFinger(tab);
  }
  checkLotteryGuideFinish(): boolean {
    return this.guides.checkLotteryGuideFinish();
  }

  checkBattlePassUnlock(key: number = GBKey.BattlePass): boolean {
    return homeBattlePass.checkBattlePassUnlock(key);
  }
  RefreshBattleData(): void {
    homeBattlePass.RefreshBattleData();
  }
  refreshBattlePass(): void {
    // The main page's entry is redrawn only when the refresh returns true, and skipped while that
    // page doesn't exist.
    if (homeBattlePass.refreshBattlePass()) this._mainSys?.refreshFuncBattlePass();
  }

  // --- Top bar ---

  refreshDatas(): void {
    this.topBar.refreshDatas();
  }
  refreshPowerTime(): void {
    this.topBar.refreshPowerTime();
  }
  setFightShow(show: boolean, pos: { x: number; y: number } | null = null): void {
    this.topBar.setFightShow(show, pos);
  }
  playGoldAnim(): void {
    // The node comes from the main page; without that page, or without the node on it, the top bar
    // gets null.
    this.topBar.playGoldAnim(this._mainSys?.afkFullNode ?? null);
  }
  getDiamondWorldPos(): ReturnType<HomeTopBar['getDiamondWorldPos']> {
    return this.topBar.getDiamondWorldPos();
  }
  addRankGiftReward(): void {
    this.topBar.addRankGiftReward();
  }

  /** The text drawn at a path of the screen: a bitmap number or a label ("" when there is none). */
  textOf(path: string): string {
    const n = this.node.getChildByPath(path);
    if (!n) return '';
    // A bitmap number on the node or anywhere below it wins over a label, and a label counts only
    // on the node itself, so text in a nested label comes back as "".
    const num = n.getComponent(PfNum) ?? n.getComponentInChildren(PfNum);
    return num ? num.string : (n.getComponent(Label)?.string ?? '');
  }

  /** Draws the debug button while `ZuobiShow` is on; otherwise it is invisible but still answers taps. */
  zuobishow(): void {
    if (this.zuobiNode && this.zuobiNode.isValid) this.zuobiNode.opacity = GameConfig.ZuobiShow ? 255 : 0;
  }

  /** Opens a new debug panel under the home screen when none is showing, hides the showing one otherwise. */
  onZuobiBtn(): void {
    if (__DEV__ && GameConfig.Zuobi) {
      void import('../framework/debug/openZuobiPanel')
        .then((m) => {
          // The home screen can be removed while the module loads; without this check a panel
          // would be attached to a dead node.
          if (this.isValid) this.zuobiPanel = m.toggleZuobiPanel(this.node, this.zuobiPanel);
        })
        .catch(() => undefined);
    }
  }

  // --- Closing ---

  override remove(): void {
    // The tab screens are taken down while the home node still exists, before super.remove deals
    // with the screen itself.
    this.tabs.removeScreens();
    RPMgr.clear();
    super.remove();
    // Uses the global timers because a schedule on this component can't be relied on once the
    // component is removed.
    services.timers.setTimeout(() => startupServices.garbageCollect(), REMOVE_GC_MS);
    if (Platform.me.isVeryLowMemory) {
      // Counterpart of the preLoad rule: what is released here is loaded again at the next
      // opening, since preLoad doesn't take its shortcut on these devices.
      loadManager.releaseResArr(GConst.MainImages, 'image', true);
      HomeUI.release();
      log('home release');
    }
  }

  override willRemove(): void {
    RPMgr.clear();
  }

  private bindNodes(): void {
    const root = this.node;
    // These names are looked up among the direct children only; the red dot of the settings button
    // lies deeper and needs a path.
    this.systemNode = root.getChildByName('systemNode');
    this.funcNode = root.getChildByName('funcNode');
    this.lineNode = root.getChildByName('lineNode');
    this.shieldNode = root.getChildByName('shieldNode');
    this.setNodeRedPoint = root.getChildByPath('dataNode/setNode/setNodeRedPoint');
    this.topBar.bind(root);
    this.tabs.bind(root);
  }

  /**
   * Events about one value redraw just that value, while CoinRefresh redraws the whole bar and,
   * like ItemGet, all red dots, since a changed stock can switch dots on any tab.
   */
  private listen(): void {
    const bar = this.topBar;
    this.on(GameEvent.CoinRefresh, () => {
      bar.refreshDatas();
      RPMgr.refreshAllRedPoints();
    });
    this.on(GameEvent.GoldChange, () => bar.refreshGold());
    this.on(GameEvent.DiamondChange, () => bar.refreshDiamond());
    this.on(GameEvent.PowerChange, () => bar.refreshPower());
    this.on(GameEvent.FightChange, () => bar.playFightingAnim());
    // Only a payload of exactly true counts as a restore; an event sent without one is treated as
    // false. funcNode is read when the event arrives.
    this.on<boolean>(GameEvent.ShopDraw, (restore) => bar.onShopDraw(restore === true, this.funcNode));
    this.on(GameEvent.RankGiftSuccess, () => bar.addRankGiftReward());
    this.on(GameEvent.ItemGet, () => {
      this.refreshFuncGuide();
      RPMgr.refreshAllRedPoints();
      startupServices.refreshAllGifts();
      // Sent last, so listeners that redraw gifts run after the refresh call above has been made.
      noticeManager.emit(GameEvent.GiftRefresh);
    });
    this.on(GameEvent.BattlePassPoints, () => this.refreshBattlePass());
    this.on(GameEvent.NetChange, () => {
      // onCreate has already checked orders once; a network change repeats that only while payId
      // is -1.
      if (Platform.me.payId === -1) homeLinks.checkOrder();
    });
    this.on<unknown[]>(GameEvent.HomeFunc, (data) => this.tabs.onHomeFunc(data));
  }

  /** Without a bottom home-indicator area the tab bar sits lower and its line higher. */
  private shiftForNoMenu(): void {
    const widget = this.funcNode?.getComponent(Widget);
    // A widget keeps its node at the set margin, so moving y directly could be undone by the next
    // alignment. The margin is set to a fixed value, but the y changes below are relative, so a
    // second call would move those nodes another 24 px.
    if (widget) widget.bottom = -MENU_SHIFT;
    else if (this.funcNode) this.funcNode.y -= MENU_SHIFT;
    if (this.lineNode) this.lineNode.y += MENU_SHIFT;
  }

  private setupZuobi(): void {
    const btn = this.node.getChildByName('zuobiNode');
    // A prefab without this child simply has no debug button, and zuobiNode stays null.
    if (!btn) return;
    if (__DEV__ && GameConfig.Zuobi) {
      this.zuobiNode = btn;
      btn.on(Button.EVENT_CLICK, this.onZuobiBtn, this);
      // Sets the opacity only; while ZuobiShow is off the button stays active and keeps its click
      // handler.
      this.zuobishow();
      // A debug panel that fails to load leaves the button idle (and a test torn down meanwhile quiet).
      void import('../framework/debug/openZuobiPanel')
        .then((m) => {
          // Linking happens after an import, by which time this screen may already be gone.
          if (this.isValid) m.linkHomeScreen(this);
        })
        .catch(() => undefined);
      return;
    }
    // Outside development, or with the commands off, the node is removed altogether, because an
    // invisible button would still take taps.
    btn.destroy();
  }

  private clampToCap(): void {
    const cap = GConst.MaxMainStageWithMode;
    // Writes only when the stored stage is above the cap, so a stage equal to it or below is left
    // untouched.
    if (GData.mainStageWithMode > cap) GData.mainStageWithMode = cap;
  }

  private playMusic(): void {
    audioManager.playbg(MUSIC, true, true).catch(ignore);
  }

  private playUnlock(): void {
    // Runs 0.4 s after init; if the main page isn't there by then, no unlock is played.
    this._mainSys?.unlockStage();
  }

  private releaseClick(): void {
    this._btnAble = true;
  }

  private refreshSettingDot(): void {
    RPMgr.refreshSettingRedPoint();
  }
}
