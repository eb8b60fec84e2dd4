import type { PlatformType } from './PlatformType';

/**
 * What the facade calls on a host adapter. The native adapters implement the core; the
 * mini-game operations are optional and reached only when `type` is `WX`. An operation its host
 * does not support does nothing, answers a fixed value, or throws "Method not implemented.".
 */
export interface PlatformAdapter {
  readonly type: PlatformType;
  /** The WeChat adapter's platform text ("ios", "android", …). */
  readonly platform?: string;

  isIOS(): boolean;
  getVersion(): string;
  getDevice(): string;
  checkMenu(): boolean;
  isLowMemeory(): boolean;
  getRefreshRate(): number;
  getOverseaPrivacyState(): boolean;
  showPrivacyProtocol(kind: string): void;
  queryProductDetails(products: string, subscription: boolean): void;

  login(arg: number): void;
  logout(): void;
  setLoginId(userId: string, address: string): void;

  initAd(): void;
  playRewardAd(placement: number): void;
  trackAdGain(text: string, count: number): void;
  showBanner(): void;
  hideBanner(): void;
  showInterstitialAd(): void;

  share(kind: number, onDone: ((ok: boolean) => void) | null): void;
  copy(text: string): void;
  vibrate(ms: number): void;
  showFeedBack(): void;
  trackEvent(name: string, param: string): void;

  getPrice(storeName: string): string;
  getServerSignParam(order: string): string;
  startPay(order: string, signature: string): void;

  // Carried by most adapters, called by nothing in the game.
  setIsGaming?(flag: boolean): void;
  isLiuhai?(): boolean;
  setLoadingStep?(flag: boolean, text: string): void;
  adReady?(type: unknown, id: unknown, level: unknown): void;
  loadAD?(): void;
  getUDID?(): string;
  checkAuthorize?(): void;
  hasSystemFeature?(): boolean;
  hideAdLoading?(): void;
  initFeedBack?(): void;
  getHaveFeedBack?(): boolean;

  // Mini-game hosts only.
  showGridAd?(): void;
  hideGridAd?(): void;
  showHomeGridAd?(arg: unknown): void;
  hideHomeGridAd?(): void;
  setUserCloudStorage?(): void;
  createRank?(arg: unknown): void;
  checkGiftRecord?(): void;
  checkRecieveGift?(): void;
  postMessage?(type: unknown, data: unknown): void;
  setMessageToFriendQuery?(query: unknown): void;
  createFriendShare?(arg: unknown): void;
  requestSubscribeMessage?(kind: number): void;
}

/** Builds the adapter of one native host; the host adapters register theirs at start-up. */
export type PlatformAdapterFactory = () => PlatformAdapter;

/** The factories the facade's `init` picks from; none is registered until the host adapters exist. */
export const adapterFactories: { android: PlatformAdapterFactory | null; ios: PlatformAdapterFactory | null } = {
  android: null,
  ios: null,
};
