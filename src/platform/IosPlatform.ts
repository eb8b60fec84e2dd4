import { Platform } from '../framework/Platform';
import { hostFlag, hostText } from '../framework/platform/hostArgs';
import type { PlatformAdapter } from '../framework/platform/PlatformAdapter';
import { PlatformType } from '../framework/platform/PlatformType';
import { callNative, notImplemented, tryNative } from './NativeBridge';
import { rewardAdTexts } from './rewardAdTexts';

const VORN = 'VornManager';
const PAY = 'PayManager';
const ADS = 'AdManager';
const REPORT = 'ReportManager';

/**
 * The native iOS shell, by class and selector. The store calls and the ad start survive a failing
 * bridge: a price or a sign source that cannot be had is "", which the payment flow stops on.
 */
export class IosPlatform implements PlatformAdapter {
  readonly type = PlatformType.IOS;

  getVersion(): string {
    return hostText(callNative(VORN, 'getVersion'));
  }
  login(_channel: number): void {
    callNative(VORN, 'login');
  }
  logout(): void {
    callNative(VORN, 'logout');
  }
  getOverseaPrivacyState(): boolean {
    return hostFlag(callNative(VORN, 'getOverseaPrivacyState'));
  }
  showPrivacyProtocol(kind: string): void {
    callNative(VORN, 'showPrivacyProtocol:', kind);
  }
  copy(text: string): void {
    callNative(VORN, 'copyToClipboard:', text);
  }
  showFeedBack(): void {
    callNative(VORN, 'composeMail');
  }
  initFeedBack(): void {
    callNative(VORN, 'initFeedBack');
  }
  getHaveFeedBack(): boolean {
    return hostFlag(callNative(VORN, 'getHaveFeedBack'));
  }
  setLoadingStep(flag: boolean, text: string): void {
    tryNative(VORN, 'setLoadingStep:content:', flag, text);
  }
  adReady(type: unknown, id: unknown, level: unknown): void {
    callNative(VORN, 'onRewardAdReady:onlyId:level:', hostText(type), id, hostText(level));
  }
  /** The shell closes its loading view; the pending advertisement then counts as not watched. */
  hideAdLoading(): void {
    callNative(VORN, 'hideAdLoading');
    Platform.me.onAdReward(false);
  }

  /** The store knows which products are subscriptions: only the list goes. */
  queryProductDetails(products: string, _subscription: boolean): void {
    tryNative(PAY, 'queryProductDetails:', products);
  }
  getPrice(storeName: string): string {
    return hostText(tryNative(PAY, 'getPrice:', storeName));
  }
  getServerSignParam(order: string): string {
    return hostText(tryNative(PAY, 'getServerSignParam:', order));
  }
  /** The shell kept the source from `getServerSignParam:`; only the signature goes. */
  startPay(_order: string, signature: string): void {
    tryNative(PAY, 'startPay:', signature);
  }

  initAd(): void {
    tryNative(ADS, 'initAd');
  }
  playRewardAd(adType: number): void {
    callNative(ADS, 'showRewardAd:withPosition:withParam:', ...rewardAdTexts(adType));
  }
  showInterstitialAd(): void {
    callNative(ADS, 'showInterstitialAd');
  }

  setLoginId(userId: string, address: string): void {
    callNative(REPORT, 'setAccountId:withIp:', userId, address);
  }
  trackEvent(name: string, param: string): void {
    callNative(REPORT, 'trackEvent:withParam:', name, param);
  }
  trackAdGain(text: string, count: number): void {
    callNative(REPORT, 'trackAdGain:WithChangeNum:', text, String(count));
  }

  isIOS(): boolean {
    return true;
  }
  isLowMemeory(): boolean {
    return true;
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
  getUDID(): string {
    return '';
  }
  getRefreshRate(): number {
    return 60;
  }
  hasSystemFeature(): boolean {
    return false;
  }

  /** Sharing is not offered by this shell: the caller hears false at once instead of never. */
  share(_kind: number, onDone: ((ok: boolean) => void) | null): void {
    onDone?.(false);
  }

  showGridAd(): void {
    notImplemented();
  }
  checkAuthorize(): void {
    notImplemented();
  }

  loadAD(): void {}
  requestSubscribeMessage(_kind: number): void {}
  setMessageToFriendQuery(_query: unknown): void {}
  vibrate(_ms: number): void {}
  showBanner(): void {}
  hideBanner(): void {}
  hideGridAd(): void {}
  showHomeGridAd(_arg: unknown): void {}
  hideHomeGridAd(): void {}
  createRank(_arg: unknown): void {}
  setUserCloudStorage(): void {}
  checkGiftRecord(): void {}
  checkRecieveGift(): void {}
  postMessage(_type: unknown, _data: unknown): void {}
  createFriendShare(_arg: unknown): void {}
}
