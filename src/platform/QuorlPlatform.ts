/*
 * Fulfils the platform contract for an Android shell by forwarding to callNative with a class
 * name, a method name and plain arguments. It keeps no state beyond its fixed type, so each answer
 * is asked for afresh or is a constant. The remaining operations either do nothing or throw, and a
 * caller has to know which. No call here goes through tryNative, so an exception from the bridge
 * reaches the caller, the store calls included.
 */
import { hostFlag, hostText } from '../framework/platform/hostArgs';
import type { PlatformAdapter } from '../framework/platform/PlatformAdapter';
import { PlatformType } from '../framework/platform/PlatformType';
import { callNative, notImplemented } from './NativeBridge';
import { rewardAdTexts } from './rewardAdTexts';

/**
 * These names and the method names below are plain strings resolved by the bridge at run time; the
 * compiler cannot notice a mismatch with the shell.
 */
const SDK = 'QuorlSDK';
const ADS = 'AdManager';
const REPORT = 'ReportManager';

/**
 * The native Android shell: each operation is one static call on the shell's SDK, ad or report
 * service, or a fixed answer. Answers pass through the host readers, so a shell's null is "".
 */
export class QuorlPlatform implements PlatformAdapter {
  readonly type = PlatformType.ANDROID;

  getVersion(): string {
    return hostText(callNative(SDK, 'getVersion'));
  }
  /** The channel is dropped: the shell knows its own. */
  login(_channel: number): void {
    callNative(SDK, 'login');
  }
  logout(): void {
    callNative(SDK, 'logout');
  }
  showPrivacyProtocol(kind: string): void {
    callNative(SDK, 'showPrivacyProtocol', kind);
  }
  getOverseaPrivacyState(): boolean {
    return hostFlag(callNative(SDK, 'getOverseaPrivacyState'));
  }
  queryProductDetails(products: string, subscription: boolean): void {
    // The subscription flag goes along here, while the iOS adapter sends only the product list.
    callNative(SDK, 'queryProductDetails', products, subscription);
  }
  getPrice(storeName: string): string {
    return hostText(callNative(SDK, 'getPrice', storeName));
  }
  getServerSignParam(order: string): string {
    return hostText(callNative(SDK, 'getServerSignParam', order));
  }
  startPay(order: string, signature: string): void {
    // The shell's method is named pay, and it takes both the order and the signature; the iOS
    // adapter passes the signature alone.
    callNative(SDK, 'pay', order, signature);
  }
  copy(text: string): void {
    callNative(SDK, 'copyToClipboard', text);
  }
  showFeedBack(): void {
    callNative(SDK, 'composeEmail');
  }

  initAd(): void {
    callNative(ADS, 'initAd');
  }
  playRewardAd(adType: number): void {
    // The texts are spread into separate arguments, so their number and order must match what the
    // shell's method takes.
    callNative(ADS, 'playRewardAd', ...rewardAdTexts(adType));
  }
  showInterstitialAd(): void {
    callNative(ADS, 'showInterstitialAd');
  }

  setLoginId(userId: string, address: string): void {
    callNative(REPORT, 'setAccountId', userId, address);
  }
  trackEvent(name: string, param: string): void {
    callNative(REPORT, 'trackEvent', name, param);
  }
  trackAdGain(text: string, count: number): void {
    // The count goes as a whole number, cut toward zero: 2.9 is sent as 2 and -2.9 as -2.
    callNative(REPORT, 'trackAdGain', text, Math.trunc(count));
  }

  isLowMemeory(): boolean {
    return false;
  }
  checkMenu(): boolean {
    return false;
  }
  isIOS(): boolean {
    return false;
  }
  hasSystemFeature(): boolean {
    return false;
  }
  getDevice(): string {
    return '';
  }
  getRefreshRate(): number {
    // A constant, with no question to the shell, so it does not follow the device's real display
    // rate.
    return 60;
  }

  /** Sharing is not offered by this shell: the caller hears false at once instead of an error. */
  share(_kind: number, onDone: ((ok: boolean) => void) | null): void {
    onDone?.(false);
  }

  /**
   * The empty methods from here on accept the call and drop it, so shared code may call them
   * without asking which platform it runs on.
   */
  vibrate(_ms: number): void {}
  showBanner(): void {}
  hideBanner(): void {}
  showGridAd(): void {}
  hideGridAd(): void {}
  showHomeGridAd(_arg: unknown): void {}
  hideHomeGridAd(): void {}
  hideAdLoading(): void {}
  setIsGaming(_flag: boolean): void {}
  createFriendShare(_arg: unknown): void {}
  checkRecieveGift(): void {}
  setUserCloudStorage(): void {}
  createRank(_arg: unknown): void {}
  checkGiftRecord(): void {}
  postMessage(_type: unknown, _data: unknown): void {}

  /**
   * From here on each method throws "Method not implemented.", so a caller must avoid it or catch
   * the error. Since notImplemented returns never, the methods with a result type still compile.
   */
  isLiuhai(): boolean {
    return notImplemented();
  }
  setLoadingStep(_flag: boolean, _text: string): void {
    notImplemented();
  }
  adReady(_type: unknown, _id: unknown, _level: unknown): void {
    notImplemented();
  }
  loadAD(): void {
    notImplemented();
  }
  getUDID(): string {
    return notImplemented();
  }
  checkAuthorize(): void {
    notImplemented();
  }
  setMessageToFriendQuery(_query: unknown): void {
    notImplemented();
  }
  requestSubscribeMessage(_kind: number): void {
    notImplemented();
  }
}
