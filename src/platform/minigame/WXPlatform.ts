/*
 * Implements the platform contract on a WeChat host handed in through the constructor, which also
 * runs the start-up. Start-up reads the system information that later decides support for
 * advertisements, positions and device answers. A rewarded video reports each outcome to the
 * shared facade, and while it is on screen new banner requests are refused. Banners are counted by
 * request and hidden when the count reaches 0, whereas grid advertisements are destroyed when
 * hidden. Shares go through wxShare and come back to onShareCallback; friend calls are passed
 * straight on to WXFriends.
 */
import { view } from '../../engine/View';
import type { Node } from '../../engine/Node';
import { LoadingStep } from '../../framework/core/enums/progress';
import { GameEvent } from '../../framework/core/GameEvent';
import { GConst } from '../../framework/core/GameConst';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { platformLinks } from '../../framework/platform/platformLinks';
import type { PlatformAdapter } from '../../framework/platform/PlatformAdapter';
import { PlatformType } from '../../framework/platform/PlatformType';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { ReportMgr } from '../../online/ReportMgr';
import { VTReport } from '../../online/analytics/Vistrel';
import { NoStoreHost } from '../NoStoreHost';
import { notImplemented } from '../NativeBridge';
import { MiniGameAdSettings, wxAdSlot } from './adSlots';
import type { CloseRecord, ErrorRecord, HostAd, HostHandler, MiniGameHost, SystemInfo } from './MiniGameHost';
import { WXUtils } from './miniGameModules';
import { isLowMemoryModel, safeDiff } from './systemFacts';
import { WXFriends } from './WXFriends';
import { wxShare } from './WXShare';

const AD_MIN_VERSION = '2.0.4';
/**
 * Used for both the banner and the grid advertisements.
 */
const BANNER_INTERVAL_S = 30;
const SMALL_MENU_MODELS = ['iPhone 7', 'iPhone 6', 'iPhone 5', 'iPhone 8', 'iPhone SE'];
/**
 * Several spellings, because the model text is compared with case and spaces intact.
 */
const NOTCH_MODELS = ['iPhone X', 'iPhoneX', 'iphone X'];
const USER_ID_MAX = 64;

/** A share query's user id, kept only as a bounded text of letters, digits, "_" and "-". */
function safeUserId(v: unknown): string {
  return typeof v === 'string' && v.length <= USER_ID_MAX && /^[A-Za-z0-9_-]+$/.test(v) ? v : '';
}

function tip(text: string): void {
  void MessageManager.addFloatTip(I18N.Translate(text));
}

/**
 * The WeChat mini-game adapter: start-up, system facts, rewarded video, banner and grid ads, the
 * login, clipboard and vibration, the share (through `WXShare`) and the friend features (through
 * `WXFriends`). Built to the adapter contract; nothing in this build selects it.
 */
export class WXPlatform extends NoStoreHost implements PlatformAdapter {
  readonly type = PlatformType.WX;
  platform = '';
  _systemInfo: SystemInfo | null = null;
  m_init = false;
  /**
   * Holds one pending share; starting another replaces it.
   */
  m_shareCallback: ((ok: boolean) => void) | null = null;
  m_rewardAD: HostAd | null = null;
  m_rewardADCloseCall: HostHandler<CloseRecord> | null = null;
  m_rewardADErrorCall: HostHandler<ErrorRecord> | null = null;
  /**
   * True from the moment a video is shown until it closes; showBanner refuses while it is set.
   */
  m_rewardAdShowing = false;
  m_bannerAD: HostAd | null = null;
  m_bannerState = false;
  /**
   * Counts the banner requests not yet hidden, so one screen closing does not take the banner from
   * another.
   */
  m_bannerCount = 0;
  m_bannerTop = 0;
  m_bannerOffsetY = 0;
  /**
   * A starting height for layout before the host reports a real one; it can grow but does not
   * shrink.
   */
  m_bannerRealheight = 104;
  m_gridAd: HostAd | null = null;
  m_homeGridAd: HostAd | null = null;
  list_clean_files: string[] = [];
  readonly friends: WXFriends;

  constructor(readonly wx: MiniGameHost) {
    super();
    this.friends = new WXFriends(wx);
    this.init();
  }

  init(): void {
    WXUtils.me.init();
    wxShare.init(this, this.wx);
    // Runs while m_init is still false, which is what lets initShow read the launch query. Setting
    // m_init earlier would lose the inviting friend's id.
    this.initShow();
    const info = this.wx.getSystemInfoSync?.() ?? null;
    this._systemInfo = info;
    if (info) {
      this.platform = info.platform ?? '';
      // The callback picks 80 for a bar above 26 and 40 otherwise: 44 gives 80, 20 gives 40.
      GConst.SafeDiff = safeDiff(info, (bar) => (bar > 26 ? 80 : 40));
    }
    this.m_init = true;
    this.wx.onNetworkStatusChange?.((res) => {
      // Announces a regained connection; losing it emits nothing.
      if (res?.isConnected === true) noticeManager.emit(GameEvent.NetChange);
    });
  }

  initShow(): void {
    this.wx.onShow?.((record) => wxShare.onShow(record));
    if (!this.m_init) this.onShowLaunch(this.wx.getLaunchOptionsSync?.()?.query ?? null);
  }

  /** A player who came from a friend's share message: the friend's id is kept for the invite report. */
  onShowLaunch(query: Record<string, unknown> | null): void {
    // A missing or unacceptable id leaves any earlier shareUserId in place.
    const id = safeUserId(query?.userId);
    if (id !== '') GConst.shareUserId = id;
  }

  // --- The contract's answers ---

  /** The server login sends the facade's version; this host's is the one the game uses without a shell. */
  getVersion(): string {
    return '100';
  }
  checkMenu(): boolean {
    const model = this._systemInfo?.model ?? '';
    // Compares with 'ios' exactly, while isIOS() accepts three spellings. A listed model name
    // anywhere in the text rules the device out.
    return this._systemInfo?.platform === 'ios' && !SMALL_MENU_MODELS.some((m) => model.includes(m));
  }
  isLiuhai(): boolean {
    return false;
  }
  isLowMemeory(): boolean {
    // Asks through the facade rather than reading the model here; without system information the
    // answer is false.
    return this._systemInfo !== null && isLowMemoryModel(Platform.me.getDevice(), Platform.me.IOSLow);
  }
  getDevice(): string {
    const model = this._systemInfo?.model ?? '';
    QBTools.warn('[WX] device', model);
    return model;
  }
  isIOS(): boolean {
    return ['ios', 'IOS', 'iOS'].includes(this.platform);
  }
  getRefreshRate(): number {
    return 60;
  }
  copy(text: string): void {
    this.wx.setClipboardData?.({
      data: text,
      // The text is read back purely to log what the clipboard now holds.
      success: () => this.wx.getClipboardData?.({ success: (res) => QBTools.log('[WX] copied', res?.data) }),
    });
  }
  vibrate(ms: number): void {
    // 400 ms is the lowest value that gives the long vibration; 399 gives the short one.
    if (ms >= 400) this.wx.vibrateLong?.();
    else this.wx.vibrateShort?.();
  }
  share(kind: number, onDone: ((ok: boolean) => void) | null): void {
    // Stored before the share starts, so an answer that comes during the call already finds it.
    this.m_shareCallback = onDone;
    wxShare.share(kind);
  }
  onShareCallback(ok: boolean): void {
    const call = this.m_shareCallback;
    // Cleared before the call, so a callback that starts another share keeps its own new callback,
    // and a repeated answer finds nothing to call.
    this.m_shareCallback = null;
    call?.(ok);
  }

  getHaveFeedBack(): boolean {
    return false;
  }
  getUDID(): string {
    return '';
  }
  initAd(): void {}
  setLoadingStep(_flag: boolean, _text: string): void {}
  trackEvent(_name: string, _param: string): void {}
  adReady(_a: unknown, _b: unknown, _c: unknown): void {}
  loadAD(): void {}
  logout(): void {}
  setLoginId(_id: string, _ip: string): void {}
  hideAdLoading(): void {}
  initFeedBack(): void {}
  showFeedBack(): void {}
  checkGiftRecord(): void {}

  showInterstitialAd(): void {
    notImplemented();
  }
  hasSystemFeature(): boolean {
    return notImplemented();
  }
  /** The host reports no ad gains: the facade's call ends here quietly. */
  trackAdGain(_text: string, _count: number): void {}

  // --- Rewarded video ---

  isAdverSupport(): boolean {
    // An unknown version counts as unsupported, which turns away both rewarded videos and banners.
    const v = this._systemInfo?.SDKVersion;
    return typeof v === 'string' && v !== '' && QBTools.version_compare(v, AD_MIN_VERSION) >= 0;
  }

  getAdvertId(adType: number): string {
    // The type is first mapped to a slot, so types that share a slot share a unit; a slot without
    // an entry gives empty text.
    return MiniGameAdSettings.wxRewardUnits[wxAdSlot(adType)] ?? '';
  }

  /**
   * One play; every way it cannot play (old base library, load or show error) releases the facade
   * through `onADLoadFaild`, so its overlay and pending callbacks never hang.
   */
  playRewardAd(adType: number): void {
    if (!this.isAdverSupport()) {
      tip('微信版本过低，无法播放广告');
      Platform.me.onADLoadFaild();
      return;
    }
    const old = this.m_rewardAD;
    // WeChat may hand back the same video object for a new request, so the last play's listeners
    // are removed first. Otherwise one close would be answered twice.
    if (old) {
      if (this.m_rewardADCloseCall) old.offClose?.(this.m_rewardADCloseCall);
      if (this.m_rewardADErrorCall) old.offError?.(this.m_rewardADErrorCall);
    }
    const ad = this.wx.createRewardedVideoAd?.({ adUnitId: this.getAdvertId(adType) }) ?? null;
    this.m_rewardAD = ad;
    if (!ad) {
      Platform.me.onADLoadFaild();
      return;
    }
    // Lets the show handler below know that the video has already closed, in case the close event
    // arrives before the promise settles.
    let closed = false;
    const onClose: HostHandler<CloseRecord> = (res) => {
      closed = true;
      ad.offClose?.(onClose);
      // The game is released before the reward is reported, so reward code runs with the game
      // enabled again.
      Platform.me.setGameAble(true);
      this.m_rewardAdShowing = false;
      // A close without a record counts as watched; with a record, isEnded must be true.
      Platform.me.onAdReward(!res || res.isEnded === true);
    };
    const onError: HostHandler<ErrorRecord> = (err) => {
      ad.offError?.(onError);
      // Missing details are reported as code 0 with the text 'rewardVideo.error'.
      VTReport.sendAdError(err?.errCode ?? 0, err?.errMsg ?? 'rewardVideo.error');
      Platform.me.onADLoadFaild();
    };
    this.m_rewardADCloseCall = onClose;
    this.m_rewardADErrorCall = onError;
    ad.onClose?.(onClose);
    ad.onError?.(onError);
    const failed = (): void => Platform.me.onADLoadFaild();
    // Without a load method the chain starts from a resolved promise and goes on to show. Loading
    // takes time, so the facade is asked again whether the video is still wanted before it
    // appears.
    void (ad.load?.() ?? Promise.resolve()).then(() => {
      if (!Platform.me.isAdCanShow()) return;
      ad.show().then(() => {
        // After an early close, pausing the game here would leave it paused with no further close
        // event to release it.
        if (!closed) {
          Platform.me.setGameAble(false);
          this.m_rewardAdShowing = true;
        }
        Platform.me.onAdRewardPlay();
      }, failed);
    }, failed);
  }

  // --- Banner ---

  showBanner(): (() => void) | undefined {
    // The refused request is not counted, so the caller gets no hide function and must accept
    // undefined.
    if (this.m_rewardAdShowing) return undefined;
    this.m_bannerCount++;
    this.m_bannerState = true;
    if (this.m_bannerAD) void this.m_bannerAD.show();
    else this.createBanner();
    // Each successful call adds one request and the returned function takes one away. After two
    // shows and one hide the count is 1 and the banner stays, so the function should be called
    // once.
    return () => this.hideBanner();
  }

  createBanner(): void {
    if (!this.isAdverSupport()) {
      tip('微信版本过低');
      return;
    }
    // showBanner comes here with no banner present; a direct call replaces the existing one.
    if (this.m_bannerAD) this.removeBannerObject();
    const info = this.sizes();
    // A first guess until the host reports the real size: a height of 812 gives 712, and 568 gives
    // 483.
    this.m_bannerTop = info.h > 650 ? info.h - 100 : info.h - 85;
    const banner = this.wx.createBannerAd?.({
      adUnitId: MiniGameAdSettings.wxBannerUnit,
      adIntervals: BANNER_INTERVAL_S,
      style: { left: (info.w - 300) / 2, top: this.m_bannerTop + this.m_bannerOffsetY, width: 200, height: 50 },
    });
    // m_bannerAD stays null, so the next showBanner tries again.
    if (!banner) return;
    this.m_bannerAD = banner;
    banner.onLoad?.(() => {
      // The banner may have been hidden while it was loading; it then stays hidden.
      if (this.m_bannerCount > 0) void banner.show();
    });
    banner.onError?.((err) => QBTools.error('[WX] banner', err?.errCode));
    // Places the banner by its real size, centred at the bottom edge. On a 375 by 667 screen, a
    // banner of 300 by 104 gets left 187.5 - 150 + 0.1 = 37.6 and top 667 - 104 + 0.1 = 563.1.
    // Screens under 600 high add 5, and the listed models lose the extra 0.1.
    banner.onResize?.((size) => {
      const style = banner.style;
      if (!style) return;
      style.left = info.w / 2 - size.width / 2 + 0.1;
      let top = info.h - size.height + 0.1;
      if (info.h < 600) top += 5;
      const model = this._systemInfo?.model ?? '';
      if (NOTCH_MODELS.some((m) => model.includes(m))) top -= 0.1;
      style.top = top;
      this.m_bannerRealheight = Math.max(this.m_bannerRealheight, size.height);
    });
  }

  hideBanner(): void {
    this.m_bannerState = false;
    // Held at 0, so a surplus hide cannot cancel a later show.
    this.m_bannerCount = Math.max(0, this.m_bannerCount - 1);
    if (this.m_bannerCount === 0) this.m_bannerAD?.hide?.();
  }

  removeBanner(): void {
    // Drops all requests at once, whoever made them; hide functions still held by callers then
    // find the count at 0.
    this.m_bannerCount = 0;
    this.removeBannerObject();
  }

  getBannerRealHeight(): number {
    // Converts host pixels to the game's view height: with a ViewHeight of 1334 on a screen 667
    // high, 104 becomes 208.
    return (this.m_bannerRealheight * GConst.ViewHeight) / this.sizes().h;
  }

  bannerOffsetY(offset: number): void {
    // A positive offset moves the banner up. An offset of 20 becomes -20 on a screen 667 high, and
    // -15 on one 568 high. The value is kept for banners created later.
    this.m_bannerOffsetY = this.sizes().h > 620 ? -offset : -(offset - 5);
    const style = this.m_bannerAD?.style;
    if (style) style.top = this.m_bannerTop + this.m_bannerOffsetY;
  }

  // --- Grid ads ---

  showGridAd(): void {
    // createGridAd serves as a sign that the host supports grids; the object itself is made with
    // createCustomAd. Position and banner room are worked out at creation, so a kept advertisement
    // reappears where it was until hideGridAd drops it.
    if (!this.m_gridAd && this.wx.createGridAd !== undefined) {
      const frame = view.getVisibleSize();
      const k = this.sizes().h / frame.height;
      let top = frame.height - 120 * k;
      if (this.m_bannerState) top -= 100 * k;
      const width = Math.min(frame.width, 360);
      this.m_gridAd = this.makeGridAd(
        MiniGameAdSettings.wxGridUnits[1],
        { left: (frame.width - width) / 2, top, width },
        () => {
          this.m_gridAd = null;
        },
      );
    }
    void this.m_gridAd?.show();
  }

  hideGridAd(): void {
    this.dropAd(this.m_gridAd);
    this.m_gridAd = null;
  }

  showHomeGridAd(arg: unknown): void {
    // On other systems this does nothing, even when a node is passed.
    if (!this.isIOS()) return;
    const node = arg as Node | null;
    if (
      !this.m_homeGridAd &&
      this.wx.createGridAd !== undefined &&
      node &&
      typeof node.getBoundingBoxToWorld === 'function'
    ) {
      const box = node.getBoundingBoxToWorld();
      const frame = view.getVisibleSize();
      const info = this.sizes();
      const sx = info.w / frame.width;
      const sy = info.h / frame.height;
      // World coordinates count up from the bottom and the host's down from the top, so the box's
      // upper edge is subtracted from the screen height. With a 750 by 1334 frame on a 375 by 667
      // screen, a box at x 50, y 200 and height 100 gets left 25 and top 667 - 300 * 0.5 = 517.
      const style = { left: box.x * sx, top: info.h - (box.y + box.height) * sy };
      this.m_homeGridAd = this.makeGridAd(MiniGameAdSettings.wxGridUnits[0], style, () => {
        this.m_homeGridAd = null;
      });
    }
    void this.m_homeGridAd?.show();
  }

  hideHomeGridAd(): void {
    this.dropAd(this.m_homeGridAd);
    this.m_homeGridAd = null;
  }

  // --- Login ---

  /** The host's login code goes to the server login; no code counts as a failed login. */
  login(_arg: number): void {
    this.wx.login?.({
      success: (res) => {
        const code = typeof res?.code === 'string' ? res.code : '';
        if (code !== '') {
          // Indexing the enum with its own value gives the step's name, which is what the report
          // sends.
          ReportMgr.sendReportLoading(LoadingStep[LoadingStep.WXLoginSuc]);
          platformLinks.net.sendLogin(code);
          return;
        }
        QBTools.warn('[WX] login without a code', res?.errMsg ?? '');
        ReportMgr.sendReportLoading(LoadingStep[LoadingStep.WXLoginFail]);
        noticeManager.emit(GameEvent.LoginFail);
      },
    });
  }

  // --- Cache listing ---

  cleanOldAssets(): void {
    const fs = this.wx.getFileSystemManager?.();
    if (!fs) return;
    // Emptied first because getCleanFiles appends. The paths found are listed and logged; nothing
    // is deleted here.
    this.list_clean_files = [];
    const folder = `${this.wx.env?.USER_DATA_PATH ?? ''}/res`;
    this.getCleanFiles(fs, folder);
    QBTools.log('[WX] cache', folder, this.list_clean_files);
  }

  getCleanFiles(fs: { readdirSync(path: string): string[] }, folder: string): void {
    let names: string[];
    try {
      names = fs.readdirSync(folder);
    } catch {
      QBTools.warn('[WX] no folder', folder);
      return;
    }
    for (const name of names) {
      const path = `${folder}/${name}`;
      // The dot decides: a path containing one is listed as a file, and one without is read as a
      // folder in turn.
      if (path.includes('.')) this.list_clean_files.push(path);
      else this.getCleanFiles(fs, path);
    }
  }

  // --- Friend features ---

  checkAuthorize(): void {
    this.friends.checkAuthorize();
  }
  showUserInfoBtn(): void {
    this.friends.showUserInfoBtn();
  }
  hideUserInfoBtn(): void {
    this.friends.hideUserInfoBtn();
  }
  setUserCloudStorage(): void {
    this.friends.setUserCloudStorage();
  }
  createRank(viewSprite: unknown): void {
    this.friends.createRank(viewSprite);
  }
  createFriendShare(viewSprite: unknown): void {
    this.friends.createFriendShare(viewSprite);
  }
  createSharedCanvas(width: number, height: number): void {
    this.friends.createSharedCanvas(width, height);
  }
  postMessage(type: unknown, data: unknown): void {
    this.friends.postMessage(type, data);
  }
  setMessageToFriendQuery(scene: unknown): void {
    this.friends.setMessageToFriendQuery(scene);
  }
  checkRecieveGift(): void {
    this.friends.checkRecieveGift();
  }
  requestSubscribeMessage(kind: number): void {
    this.friends.requestSubscribeMessage(kind);
  }

  private sizes(): { w: number; h: number } {
    const info = this._systemInfo;
    // The height is used as a divisor, so || replaces 0 as well as a missing value with 1; the
    // width may stay 0.
    return { w: info?.screenWidth ?? 0, h: info?.screenHeight || 1 };
  }

  /**
   * The caller passes forget to clear its own field. After an error the destroyed object is thus
   * no longer held, and the next show makes a new one.
   */
  private makeGridAd(unit: string, style: Record<string, unknown>, forget: () => void): HostAd | null {
    const ad = this.wx.createCustomAd?.({
      adUnitId: unit,
      adIntervals: BANNER_INTERVAL_S,
      style: { ...style, fixed: true },
    });
    if (!ad) return null;
    ad.onError?.(() => {
      ad.destroy?.();
      forget();
    });
    ad.onLoad?.(() => QBTools.log('[WX] grid ad loaded'));
    ad.onHide?.(() => QBTools.log('[WX] grid ad hidden'));
    ad.onClose?.(() => QBTools.log('[WX] grid ad closed'));
    return ad;
  }

  /**
   * Callers clear their own field after this; a destroyed advertisement must not be shown again.
   */
  private dropAd(ad: HostAd | null): void {
    if (!ad) return;
    ad.hide?.();
    ad.destroy?.();
  }

  private removeBannerObject(): void {
    const banner = this.m_bannerAD;
    // The field is cleared before the host calls, so even if one of them throws, the next
    // showBanner creates a fresh banner.
    this.m_bannerAD = null;
    if (!banner) return;
    banner.hide?.();
    banner.destroy?.();
  }
}
