import { CDMgr } from '../data/ConfigDataManager';
import { setHostQuery } from '../data/beans/HostQuery';
import { director } from '../engine/Director';
import { services } from '../engine/services';
import { GameConfig } from './core/GameConfig';
import { GConst } from './core/GameConst';
import { GameEvent } from './core/GameEvent';
import { GBKey } from './core/enums/GBKey';
import { overlays } from './gfunc/Overlays';
import { I18N } from './I18N';
import { noticeManager } from './index';
import { QBTools } from './Tools';
import { uiManager } from './UIManager';
import { MessageManager } from './ui/MessageManager';
import { setAdSurface } from './ui/adSurface';
import { warnOnce } from './core/warnOnce';
import { BACK_KEY_DIALOGS, BACK_QUIT_WINDOW_MS } from './platform/backKey';
import { IOS_LOW, IOS_VERY_LOW } from './platform/deviceLists';
import { hostFlag, hostNumber, hostText } from './platform/hostArgs';
import { publishGlobal } from './platform/hostGlobal';
import { setLoginProperties } from './platform/loginProperties';
import { adapterFactories, type PlatformAdapter } from './platform/PlatformAdapter';
import { platformLinks } from './platform/platformLinks';
import { PlatformType } from './platform/PlatformType';
import { offerDiamondsInstead, requestRewardAd, settleRewardAd } from './platform/rewardAd';

export { PlatformType, SubscribeMessageType } from './platform/PlatformType';
export type { PlatformAdapter } from './platform/PlatformAdapter';

type Callback = (() => void) | null;

const PAY_LOCK_MS = 500;
const AD_OUTCOME_DELAY_MS = 20;
const AD_LOAD_FAIL_DELAY_MS = 30;
const AD_PLAY_DELAY_MS = 50;
const MUSIC_RESUME_DELAY_MS = 20;

const TIP_AD_ERROR = '广告加载失败，请稍后再试';
const TIP_BACK_AGAIN = '再按一次退出游戏';
const TIP_NO_PLATFORM = '平台错误';

function tip(text: string): void {
  void MessageManager.addFloatTip(I18N.Translate(text));
}

/**
 * Where the game meets its host: the native shell, a mini-game platform or a plain browser. It
 * holds at most one host adapter and forwards to it; without one, rewarded advertisements grant
 * at once and most host operations do nothing. The host calls back through the callbacks at the
 * end, which act only on a request that is actually pending.
 */
export class Platform {
  static me: Platform;

  m_platform: PlatformAdapter | null = null;
  m_adType = 0;
  m_rewardFunc: Callback = null;
  m_rewardFuncFail: Callback = null;
  /** Recorded for the adapters' sake; never run. */
  m_rewardFuncError: Callback = null;
  _adAble = true;
  isLowMemory = false;
  isVeryLowMemory = false;
  isMenu = false;
  device = '';
  readonly IOSLow: readonly string[] = IOS_LOW;
  readonly IOSVeryLow: readonly string[] = IOS_VERY_LOW;
  lastPressBackTime = 0;
  realNameType = -1;
  certificated = false;
  _logoutCall: Callback = null;
  payId = -1;
  payType = 0;
  orderId = '';
  payBalance = 0;
  _payCallback: Callback = null;
  m_payAble = true;

  private initialised = false;
  private loginPending = false;
  /** The quit tip has shown once; the first press must never quit, whatever the clock reads. */
  private backArmed = false;

  // --- Set-up and host information ---

  /** Picks the adapter once: the native Android or iOS one, none anywhere else. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    const sys = services.sys;
    if (sys.isNative) {
      const factory = sys.os === 'android' ? adapterFactories.android : sys.os === 'ios' ? adapterFactories.ios : null;
      if (factory) this.m_platform = factory();
      else warnOnce('platform-adapter', `no host adapter for the native ${sys.os} shell; running as a browser`);
      // Only a native shell calls back through the global object; elsewhere nothing is published.
      publishGlobal('Platform', this);
    }
    setHostQuery({
      isWxIos: () => this.getType() === PlatformType.WX && this.getPlatform() === 'ios',
      isNativeIos: () => this.isIOS(),
    });
    setAdSurface({
      showBanner: () => this.showBanner(),
      hideBanner: () => this.hideBanner(),
      showGridAd: () => this.showGridAd(),
      hideGridAd: () => this.hideGridAd(),
    });
  }

  getType(): PlatformType {
    return this.m_platform ? this.m_platform.type : PlatformType.NULL;
  }

  isAndroid(): boolean {
    return this.getType() === PlatformType.ANDROID;
  }

  isIOS(): boolean {
    return this.m_platform ? this.m_platform.isIOS() : false;
  }

  getPlatform(): string {
    const p = this.m_platform;
    return p && p.type === PlatformType.WX ? (p.platform ?? '') : '';
  }

  getVersion(): string {
    return this.m_platform ? this.m_platform.getVersion() : '100';
  }

  getDevice(): string {
    if (!this.m_platform) return '';
    this.device = hostText(this.m_platform.getDevice());
    return this.device;
  }

  checkMenu(): void {
    if (!this.m_platform) return;
    this.isMenu = this.m_platform.checkMenu();
    QBTools.warn('[Platform] isMenu', this.isMenu);
  }

  isLowMemeory(): boolean {
    return this.m_platform ? this.m_platform.isLowMemeory() : false;
  }

  setLosMemory(flag: boolean): void {
    this.isLowMemory = flag;
  }

  /** On Android, frame logic runs FPSTimes steps per screen refresh. */
  getRefreshRate(): void {
    if (!this.m_platform || this.m_platform.type !== PlatformType.ANDROID) return;
    const rate = hostNumber(this.m_platform.getRefreshRate());
    if (rate > 0) GConst.FPSTimes = director.getFrameRate() / rate;
  }

  setGameAble(flag: boolean): void {
    GConst.GameAble = flag;
  }

  setIsGaming(_flag: boolean): void {}

  realName(): void {
    QBTools.log('[Platform] realName', this.realNameType);
  }

  setBadge(): void {
    CDMgr.getGlobalNumberArr(GBKey.BadgeDelay);
  }

  checkPolicy(): boolean {
    return this.m_platform ? this.m_platform.getOverseaPrivacyState() : true;
  }

  showPrivacyProtocol(kind: string): void {
    this.m_platform?.showPrivacyProtocol(kind);
  }

  queryProductDetails(products: string, subscription: boolean): void {
    this.m_platform?.queryProductDetails(products, subscription);
  }

  // --- Login and account ---

  /** Without an adapter only a development browser that names a game server logs in (through its link). */
  login(): void {
    platformLinks.reports.sendReportLogin();
    setLoginProperties(platformLinks.player, platformLinks.analytics);
    if (!this.m_platform) {
      const browser = GameConfig.DevServer ? platformLinks.browserLogin : null;
      if (!browser) return;
      this.loginPending = true;
      browser();
      return;
    }
    this.loginPending = true;
    this.m_platform.login(-1);
  }

  setLoginId(userId: string, address: string): void {
    this.m_platform?.setLoginId(userId, address);
  }

  logout(onDone: Callback = null): void {
    this._logoutCall = onDone;
    platformLinks.reports.sendReportLogout();
    this.m_platform?.logout();
  }

  // --- Rewarded advertisements ---

  /**
   * Shows a rewarded advertisement; the reward callback runs once if it is watched, the failure
   * callback once if not. A request within 3000 ms of the last accepted one is dropped whole.
   */
  playRewardAd(placement: number, onReward: Callback = null, onFail: Callback = null, onError: Callback = null): void {
    requestRewardAd(this, placement, onReward, onFail, onError);
  }

  getAdType(): number {
    return this.m_adType;
  }

  isAdCanShow(): boolean {
    return this.m_adType > 0;
  }

  initAd(): void {
    this.m_platform?.initAd();
  }

  trackAdGain(text: string, count: number): void {
    this.m_platform?.trackAdGain(text, count);
  }

  // --- Banners, interstitials, grid advertisements ---

  showBanner(): void {
    const host = this.m_platform;
    if (!host) return;
    if (CDMgr.getGlobalInteger(GBKey.BanenrSwitch) <= 0) return;
    const player = platformLinks.player;
    const paid = player.getTotalPay() > 0 || player.getPayDiamond() > 0;
    if (paid && CDMgr.getGlobalInteger(GBKey.BannerPaySwitch) <= 0) return;
    host.showBanner();
  }

  hideBanner(): void {
    this.m_platform?.hideBanner();
  }

  showInterstitialAd(): void {
    const host = this.m_platform;
    if (!host || !GameConfig.AD) return;
    const condition = CDMgr.getGlobalData(GBKey.InterstitialOpenCondtion) ?? '';
    if (condition === '') return;
    if (condition !== '0' && condition !== platformLinks.player.getPaysln()) return;
    host.showInterstitialAd();
    platformLinks.reports.sendTrackEvent('af_iv_show', 'type-game_success');
  }

  showGridAd(): void {
    this.miniGame()?.showGridAd?.();
  }

  hideGridAd(): void {
    this.miniGame()?.hideGridAd?.();
  }

  showHomeGridAd(arg: unknown = null): void {
    this.miniGame()?.showHomeGridAd?.(arg);
  }

  hideHomeGridAd(): void {
    this.miniGame()?.hideHomeGridAd?.();
  }

  // --- Mini-game operations (WeChat only) ---

  setUserCloudStorage(): void {
    this.miniGame()?.setUserCloudStorage?.();
  }

  createRank(arg: unknown = null): void {
    this.miniGame()?.createRank?.(arg);
  }

  checkGiftRecord(): void {
    this.miniGame()?.checkGiftRecord?.();
  }

  checkRecieveGift(): void {
    this.miniGame()?.checkRecieveGift?.();
  }

  postMessage(type: unknown, data: unknown = null): void {
    this.miniGame()?.postMessage?.(type, data);
  }

  setMessageToFriendQuery(query: unknown): void {
    this.miniGame()?.setMessageToFriendQuery?.(query);
  }

  createFriendShare(arg: unknown = null): void {
    this.miniGame()?.createFriendShare?.(arg);
  }

  requestSubscribeMessage(kind: number): void {
    this.miniGame()?.requestSubscribeMessage?.(kind);
  }

  private miniGame(): PlatformAdapter | null {
    const p = this.m_platform;
    return p && p.type === PlatformType.WX ? p : null;
  }

  // --- Utilities ---

  /**
   * Without an adapter nothing happens and the callback does not run. The audio pauses for the
   * share and resumes when its outcome comes back, whatever it is.
   */
  share(kind: number, onDone: ((ok: boolean) => void) | null = null): void {
    const host = this.m_platform;
    if (!host) return;
    this.setMusic(false);
    host.share(kind, (ok) => {
      this.setMusic(true);
      onDone?.(ok);
    });
  }

  copy(text: string): void {
    this.m_platform?.copy(text);
  }

  shortVibrate(ms = 50): void {
    this.vibrate(ms);
  }

  longVibrate(ms = 400): void {
    this.vibrate(ms);
  }

  showFeedBack(): void {
    this.m_platform?.showFeedBack();
  }

  /** On: all audio resumes 20 ms later; off: it pauses at once. */
  setMusic(on: boolean): void {
    if (!on) {
      platformLinks.audio.pauseAll();
      return;
    }
    services.timers.setTimeout(() => platformLinks.audio.resumeAll(), MUSIC_RESUME_DELAY_MS);
  }

  /** A host-analytics event, its parameter prefixed with the stage ("302#…"). */
  trackEvent(name: string, param: string, once = false): void {
    const host = this.m_platform;
    if (!host) return;
    const player = platformLinks.player;
    host.trackEvent(name, `${100 * player.getMainStage() + player.getSubStage()}#${param}`);
    if (once) player.addTrackOnceEvent(name);
  }

  private vibrate(ms: number): void {
    const host = this.m_platform;
    if (host && platformLinks.player.getVibrate()) host.vibrate(ms);
  }

  // --- Payment (the flow itself belongs to the online services) ---

  getPrice(payId: number): [string, string, string] {
    const flow = platformLinks.pay;
    if (flow) return flow.getPrice(payId);
    warnOnce('platform-pay', 'the payment flow is not linked');
    return ['', '', ''];
  }

  /** The purchase entry: refused for 500 ms after each call. */
  startPay(payId: number, onPaid: Callback = null, extra = ''): void {
    if (!this.m_payAble) return;
    this.m_payAble = false;
    services.timers.setTimeout(() => {
      this.m_payAble = true;
    }, PAY_LOCK_MS);
    this.payId = payId;
    const flow = platformLinks.pay;
    if (flow) flow.startPay(payId, onPaid, extra);
    else tip(TIP_NO_PLATFORM);
  }

  submitTrade(pay: unknown, extra = ''): void {
    platformLinks.pay?.submitTrade(pay, extra);
  }

  handlePayResult(delivered: boolean): void {
    platformLinks.pay?.handlePayResult(delivered);
  }

  getServerSignParam(order: string): string {
    return this.m_platform ? this.m_platform.getServerSignParam(order) : order;
  }

  /** The server signs the order; the payment starts 50 ms after a good signature. */
  getPaySign(order: string, toSign: string): void {
    platformLinks.pay?.getPaySign(order, toSign);
  }

  Pay(order: string, signature: string): void {
    this.m_platform?.startPay(order, signature);
  }

  /** The goods of the purchase in progress: the fulfilment grants them by pay id, once per order. */
  handleSomeGiftPanelOnBuySuc(): void {
    platformLinks.pay?.handleSomeGiftPanelOnBuySuc();
  }

  /** The delivered order's settlement with the server. */
  onPayOver(): void {
    platformLinks.pay?.onPayOver();
  }

  clearPay(): void {
    overlays.hideUILoading();
    this.payId = -1;
    this.payBalance = -1;
    this.payType = 0;
    this.orderId = '';
  }

  // --- Callbacks of the host shell ---

  onLoginSuccess(userId: unknown, token: unknown): void {
    if (!this.loginPending) return;
    this.loginPending = false;
    const id = hostText(userId);
    platformLinks.player.setUserId(id);
    platformLinks.analytics.Login(id);
    platformLinks.net.sendLogin(hostText(token));
  }

  onLoginFail(_code: unknown = null): void {
    if (!this.loginPending) return;
    this.loginPending = false;
    noticeManager.emit(GameEvent.LoginFail);
  }

  onLogout(): void {}

  onAdRewardPlay(): void {
    if (this.m_adType <= 0) return;
    services.timers.setTimeout(() => {
      if (this.m_adType <= 0) return;
      overlays.hideLoading();
      platformLinks.gfunc.removePanelDiamond();
      platformLinks.player.addAdDayCount();
      platformLinks.player.addAdTotalCount();
      platformLinks.reports.checkAdRewardPlayTrack(this.m_adType);
    }, AD_PLAY_DELAY_MS);
  }

  onAdCompletion(code: unknown = 0): void {
    const n = hostNumber(code);
    if (this.m_adType <= 0 || n === 0) return;
    services.timers.setTimeout(() => {
      if (this.m_adType > 0) platformLinks.reports.sendReportAdFinish(this.m_adType, 1, false, false, n);
    }, AD_OUTCOME_DELAY_MS);
  }

  onAdReward(ok: unknown): void {
    const flag = hostFlag(ok);
    services.timers.setTimeout(() => settleRewardAd(this, flag), AD_OUTCOME_DELAY_MS);
  }

  onADLoadFaild(..._ignored: unknown[]): void {
    services.timers.setTimeout(() => offerDiamondsInstead(this), AD_LOAD_FAIL_DELAY_MS);
  }

  showAdLoading(open: unknown): void {
    const show = hostFlag(open);
    services.timers.setTimeout(() => {
      if (!show) overlays.hideLoading();
      else if (this.m_adType > 0) overlays.showLoading();
    }, AD_PLAY_DELAY_MS);
  }

  hideAdLoading(): void {
    if (this.m_adType > 0) offerDiamondsInstead(this);
  }

  onAdError(): void {
    if (this.m_adType > 0) tip(TIP_AD_ERROR);
  }

  onPayResult(ok: unknown): void {
    if (this.payId === -1) return;
    platformLinks.pay?.onPayResult(hostFlag(ok));
  }

  /** The Android back key: closes every listed dialog that is open, else a second press quits. */
  onBackPressed(): void {
    let closed = false;
    for (const name of BACK_KEY_DIALOGS) {
      const dialog = uiManager.getDialogByName(name);
      if (!dialog) continue;
      uiManager.removeDialog(dialog);
      closed = true;
    }
    if (closed) return;
    const now = QBTools.getCurTimestamp();
    if (this.backArmed && now - this.lastPressBackTime < BACK_QUIT_WINDOW_MS) {
      director.end();
      return;
    }
    this.backArmed = true;
    this.lastPressBackTime = now;
    tip(TIP_BACK_AGAIN);
  }

  onExitGame(quit: unknown): void {
    QBTools.log('[Platform] onExitGame', quit);
    if (hostFlag(quit)) director.end();
  }

  onOverseaPrivacyAgree(): void {
    noticeManager.emit(GameEvent.OnOverseaPrivacyStateChange, true);
  }
}

Platform.me = new Platform();

/** The facade under its short name. */
export const PlatformMgr = Platform.me;
