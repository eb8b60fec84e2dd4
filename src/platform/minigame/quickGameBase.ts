/*
 * Gives the quick-game adapters one start-up and default answers for platform operations. `start`
 * stores the host's system information, which the device and low-memory answers read later, so it
 * has to run before them. Operations without a host counterpart either return quietly or go to
 * `notImplemented`, and that split decides which ones general code can call without consequence.
 */
import { GConst } from '../../framework/core/GameConst';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { NoStoreHost } from '../NoStoreHost';
import { notImplemented } from '../NativeBridge';
import { MiniGameAdSettings, quickGameAdSlot } from './adSlots';
import type { MiniGameHost, SystemInfo } from './MiniGameHost';
import { isLowMemoryModel, safeDiff } from './systemFacts';

/**
 * What the OPPO and vivo adapters share: the start-up over the host's system facts, the device
 * answers, vibration, the slot's position id, and the many operations these hosts do not have.
 */
export abstract class QuickGameBase extends NoStoreHost {
  /**
   * Stays null until `start` runs, or if the host offers no system information; the model is then
   * empty and the low-memory answer false.
   */
  _systemInfo: SystemInfo | null = null;

  constructor(protected readonly qg: MiniGameHost) {
    super();
  }

  /** The utility module's init, a show listener that does nothing, the system facts and the safe area. */
  protected start(utilsInit: () => void, margin: (statusBar: number) => number): void {
    utilsInit();
    // The arrow looks up `onShow` at call time, so a subclass override is the one that runs.
    this.qg.onShow?.((record) => this.onShow(record));
    const info = this.qg.getSystemInfoSync?.() ?? null;
    this._systemInfo = info;
    // Without system information `SafeDiff` keeps its previous value.
    if (info) GConst.SafeDiff = safeDiff(info, margin);
  }

  onShow(_record: unknown): void {}

  getAdvertId(adType: number): string {
    // `Revive` reads index 4; a type without a slot reads index 0, which belongs to no slot.
    return MiniGameAdSettings.quickGamePositions[quickGameAdSlot(adType)] ?? '';
  }

  isLiuhai(): boolean {
    return false;
  }
  isLowMemeory(): boolean {
    // The null check comes first, so the facade is not asked for a model before the information is
    // there.
    return this._systemInfo !== null && isLowMemoryModel(Platform.me.getDevice(), Platform.me.IOSLow);
  }
  getDevice(): string {
    const model = this._systemInfo?.model ?? '';
    QBTools.warn('[quick game] device', model);
    return model;
  }
  getRefreshRate(): number {
    return 60;
  }
  vibrate(ms: number): void {
    // 400 ms already counts as long, 399 as short; a host lacking the call does nothing.
    if (ms >= 400) this.qg.vibrateLong?.();
    else this.qg.vibrateShort?.();
  }
  hideAdLoading(): void {
    // Ending the loading state also settles the advertisement as unrewarded.
    Platform.me.onAdReward(false);
  }
  getUDID(): string {
    return '';
  }
  getHaveFeedBack(): boolean {
    return false;
  }
  /** These hosts report no ad gains: the facade's call ends here quietly. */
  trackAdGain(_text: string, _count: number): void {}

  /**
   * From here to `createFriendShare` the calls have no effect, and `hasSystemFeature` answers
   * false.
   */
  setLoadingStep(_flag: boolean, _text: string): void {}
  trackEvent(_name: string, _param: string): void {}
  adReady(_a: unknown, _b: unknown, _c: unknown): void {}
  initAd(): void {}
  loadAD(): void {}
  hasSystemFeature(): boolean {
    return false;
  }
  login(_arg: number): void {}
  logout(): void {}
  setLoginId(_id: string, _ip: string): void {}
  initFeedBack(): void {}
  showFeedBack(): void {}
  createRank(_arg: unknown): void {}
  setUserCloudStorage(): void {}
  checkGiftRecord(): void {}
  checkRecieveGift(): void {}
  postMessage(_type: unknown, _data: unknown): void {}
  setMessageToFriendQuery(_query: unknown): void {}
  createFriendShare(_arg: unknown): void {}

  copy(_text: string): void {
    notImplemented();
  }
  isIOS(): boolean {
    return notImplemented();
  }
  getVersion(): string {
    return notImplemented();
  }
  /**
   * `_onDone` is not called here, so a caller must not wait for it.
   */
  share(_kind: number, _onDone: ((ok: boolean) => void) | null): void {
    notImplemented();
  }
  showInterstitialAd(): void {
    notImplemented();
  }
  showBanner(): void {
    notImplemented();
  }
  hideBanner(): void {
    notImplemented();
  }
  checkAuthorize(): void {
    notImplemented();
  }
  showGridAd(): void {
    notImplemented();
  }
  hideGridAd(): void {
    notImplemented();
  }
  showHomeGridAd(_arg: unknown): void {
    notImplemented();
  }
  hideHomeGridAd(): void {
    notImplemented();
  }
  requestSubscribeMessage(_kind: number): void {
    notImplemented();
  }
}
