import { Platform } from '../framework/Platform';
import { hostFlag, hostNumber, hostText } from '../framework/platform/hostArgs';
import type { PlatformAdapter } from '../framework/platform/PlatformAdapter';
import { PlatformType } from '../framework/platform/PlatformType';
import { callNative, notImplemented, tryNative } from './NativeBridge';
import { NoStoreHost } from './NoStoreHost';

const ACTIVITY = 'AppActivity';
const BRIDGE = 'JsBridge';
const ADS = 'AdHelper';
const UTILS = 'AppUtils';
const REPORT = 'ReportHelper';
const FEEDBACK = 'FeedbackHelper';

/**
 * An earlier Android shell of another shape (its activity, a general bridge, ads, utilities, the
 * publisher's report and feedback classes), with neither store nor privacy consent. Nothing
 * creates it; it keeps the contract so it could stand in for the current adapter.
 */
export class AndroidPlatform extends NoStoreHost implements PlatformAdapter {
  readonly type = PlatformType.ANDROID;

  login(channel = -1): void {
    if (channel < 0) callNative(BRIDGE, 'login');
    else callNative(BRIDGE, 'login', Math.trunc(channel));
  }
  logout(): void {
    callNative(BRIDGE, 'logout');
  }
  trackEvent(name: string, param: string): void {
    tryNative(BRIDGE, 'sendLogEvent', name, param);
  }
  setLoadingStep(flag: boolean, text: string): void {
    tryNative(BRIDGE, 'setLoadingStep', flag, text);
  }
  adReady(type: unknown, id: unknown, level: unknown): void {
    tryNative(BRIDGE, 'adReady', Math.trunc(hostNumber(type)), hostText(id), Math.trunc(hostNumber(level)));
  }

  playRewardAd(adType: number): void {
    callNative(ADS, 'adShow', Math.trunc(adType));
  }
  loadAD(): void {
    callNative(ADS, 'loadAd');
  }
  hideAdLoading(): void {
    callNative(ADS, 'hideAdLoading');
    Platform.me.onAdReward(false);
  }
  initAd(): void {}

  getRefreshRate(): number {
    return hostNumber(callNative(ACTIVITY, 'getRefreshRate'));
  }
  vibrate(ms: number): void {
    callNative(ACTIVITY, 'vibrate', Math.trunc(ms));
  }
  hasSystemFeature(): boolean {
    return hostFlag(callNative(ACTIVITY, 'hasSystemFeature'));
  }
  getUDID(): string {
    return hostText(callNative(UTILS, 'getUDID'));
  }
  setLoginId(userId: string, _address: string): void {
    callNative(REPORT, 'setAccountId', userId);
  }
  initFeedBack(): void {
    callNative(FEEDBACK, 'init');
  }
  getHaveFeedBack(): boolean {
    return hostFlag(callNative(FEEDBACK, 'getHaveFeedBack'));
  }
  showFeedBack(): void {
    callNative(FEEDBACK, 'showFeedBack');
  }

  /** This shell reports no advertisement gains; the facade's call must still not fail. */
  trackAdGain(_text: string, _count: number): void {}

  isLowMemeory(): boolean {
    return false;
  }
  checkMenu(): boolean {
    return false;
  }
  isLiuhai(): boolean {
    return false;
  }
  getDevice(): string {
    return '';
  }

  /** Sharing is not offered by this shell: the caller hears false at once. */
  share(_kind: number, onDone: ((ok: boolean) => void) | null): void {
    onDone?.(false);
  }
  createRank(_arg: unknown): void {}
  setUserCloudStorage(): void {}
  checkGiftRecord(): void {}
  checkRecieveGift(): void {}
  postMessage(_type: unknown, _data: unknown): void {}
  setMessageToFriendQuery(_query: unknown): void {}
  createFriendShare(_arg: unknown): void {}

  getVersion(): string {
    return notImplemented();
  }
  copy(_text: string): void {
    notImplemented();
  }
  isIOS(): boolean {
    return notImplemented();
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

/** The name the module has always exported it under. */
export { AndroidPlatform as AndroidPlarform };
