/*
 * Stands in for a native host by keeping a log of calls and giving scripted answers. Each
 * operation passes its name, arguments and answer to `record`, which logs the call, runs the
 * `onCall` hook and returns the answer. Queries answer from public fields that a test can set
 * beforehand, while commands return nothing and have no effect beyond the log and the hook.
 */
import type { PlatformAdapter } from './PlatformAdapter';
import { PlatformType } from './PlatformType';

/** One operation the facade called on the adapter. */
export interface AdapterCall {
  name: string;
  /**
   * Arguments in the order of the operation's parameters; objects and callbacks are held by
   * reference, not copied.
   */
  args: readonly unknown[];
}

/**
 * A host adapter for tests and the headless game: it records every call, answers the queries with
 * the values it is given, and runs `onCall` so a test can script the shell's callbacks.
 */
export class ScriptedAdapter implements PlatformAdapter {
  /**
   * Only the reference is readonly: the list grows with each call, queries included, and nothing
   * in this class empties it.
   */
  readonly calls: AdapterCall[] = [];
  /** Runs after each call is recorded, e.g. to answer `playRewardAd` through the facade. */
  onCall: ((call: AdapterCall) => void) | null = null;

  /**
   * The answers of the queries; a change shows from the next query on.
   */
  ios = false;
  version = '1.0.0';
  device = '';
  menu = false;
  lowMemory = false;
  refreshRate = 60;
  privacyAgreed = true;
  price = '';
  platform = '';

  constructor(readonly type: PlatformType = PlatformType.ANDROID) {}

  /** The calls of one operation, in order. */
  callsOf(name: string): AdapterCall[] {
    // Returns a new array, so calls made later do not appear in a result already taken.
    return this.calls.filter((c) => c.name === name);
  }

  isIOS(): boolean {
    return this.record('isIOS', [], this.ios);
  }
  getVersion(): string {
    return this.record('getVersion', [], this.version);
  }
  getDevice(): string {
    return this.record('getDevice', [], this.device);
  }
  checkMenu(): boolean {
    return this.record('checkMenu', [], this.menu);
  }
  isLowMemeory(): boolean {
    return this.record('isLowMemeory', [], this.lowMemory);
  }
  getRefreshRate(): number {
    return this.record('getRefreshRate', [], this.refreshRate);
  }
  getOverseaPrivacyState(): boolean {
    return this.record('getOverseaPrivacyState', [], this.privacyAgreed);
  }
  getPrice(storeName: string): string {
    return this.record('getPrice', [storeName], this.price);
  }
  getServerSignParam(order: string): string {
    // Derived from the argument instead of a field, so a test can tell which order was signed:
    // 'A1' gives 'sign:A1'.
    return this.record('getServerSignParam', [order], `sign:${order}`);
  }

  showPrivacyProtocol(kind: string): void {
    this.record('showPrivacyProtocol', [kind], undefined);
  }
  queryProductDetails(products: string, subscription: boolean): void {
    this.record('queryProductDetails', [products, subscription], undefined);
  }
  login(arg: number): void {
    this.record('login', [arg], undefined);
  }
  logout(): void {
    this.record('logout', [], undefined);
  }
  setLoginId(userId: string, address: string): void {
    this.record('setLoginId', [userId, address], undefined);
  }
  initAd(): void {
    this.record('initAd', [], undefined);
  }
  playRewardAd(placement: number): void {
    this.record('playRewardAd', [placement], undefined);
  }
  trackAdGain(text: string, count: number): void {
    this.record('trackAdGain', [text, count], undefined);
  }
  showBanner(): void {
    this.record('showBanner', [], undefined);
  }
  hideBanner(): void {
    this.record('hideBanner', [], undefined);
  }
  showInterstitialAd(): void {
    this.record('showInterstitialAd', [], undefined);
  }
  share(kind: number, onDone: ((ok: boolean) => void) | null): void {
    // `onDone` is only recorded, not run; a test that needs the share to finish calls it from
    // `args[1]`.
    this.record('share', [kind, onDone], undefined);
  }
  copy(text: string): void {
    this.record('copy', [text], undefined);
  }
  vibrate(ms: number): void {
    this.record('vibrate', [ms], undefined);
  }
  showFeedBack(): void {
    this.record('showFeedBack', [], undefined);
  }
  trackEvent(name: string, param: string): void {
    this.record('trackEvent', [name, param], undefined);
  }
  startPay(order: string, signature: string): void {
    this.record('startPay', [order, signature], undefined);
  }
  showGridAd(): void {
    this.record('showGridAd', [], undefined);
  }
  hideGridAd(): void {
    this.record('hideGridAd', [], undefined);
  }

  /**
   * The answer is evaluated before this method runs, so a hook that sets `version` from '1.0.0' to
   * '2.0.0' during `getVersion` still leaves that call answering '1.0.0'.
   */
  private record<T>(name: string, args: readonly unknown[], answer: T): T {
    const call = { name, args };
    this.calls.push(call);
    // Runs synchronously after the push, so the hook finds its own call in `calls`, and any
    // operation it triggers is logged after it.
    if (this.onCall) this.onCall(call);
    return answer;
  }
}
