/*
 * Stands in for a mini-game host so that tests can script its answers and read back what the game
 * asked of it. The host keeps one log of recorded calls and a list of the ads it made; each ad
 * keeps its own log and its own listeners. Requests that answer do so synchronously, inside the
 * call, while ad events and a return to the front happen when a test calls `fire` or `show`.
 * Public fields hold the replies, so a test sets them before the game makes the call that reads
 * them.
 */
import type {
  AdOptions,
  CallOptions,
  CloseRecord,
  ErrorRecord,
  HostAd,
  HostHandler,
  MiniGameHost,
  SystemInfo,
} from '../MiniGameHost';

/**
 * Listeners by event name, in the order they were attached; an event nobody listened to has no
 * entry.
 */
type Handlers = Record<string, ((arg?: unknown) => void)[]>;

/**
 * A scripted host advertisement: it records its calls, keeps its listeners, and lets a test fire
 * its events (load, error, close, video start) and decide whether `load` and `show` succeed.
 */
export class ScriptedAd implements HostAd {
  readonly calls: string[] = [];
  readonly handlers: Handlers = {};
  /**
   * Read at the moment `load` or `show` is called, so a test can let the first attempt fail and
   * the next succeed on the same ad.
   */
  loadOk = true;
  showOk = true;
  destroyed = false;
  style: { left?: number; top?: number; width?: number; height?: number } = {};

  constructor(readonly options: AdOptions) {
    // A shallow copy: the game may move or resize the ad through `style` without changing the
    // options it was created with.
    this.style = { ...((options.style as typeof this.style) ?? {}) };
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    // Settles the promise only. No load or error event follows by itself; a test that needs one
    // calls `fire`.
    return this.loadOk ? Promise.resolve() : Promise.reject(new Error('load failed'));
  }
  show(): Promise<unknown> {
    this.calls.push('show');
    return this.showOk ? Promise.resolve() : Promise.reject(new Error('show failed'));
  }
  hide(): void {
    this.calls.push('hide');
  }
  destroy(): void {
    this.calls.push('destroy');
    // Only sets the flag: listeners stay attached and `fire` still reaches them, so a test can
    // send an event after destruction.
    this.destroyed = true;
  }
  onLoad(fn: HostHandler): void {
    this.on('load', fn);
  }
  offLoad(fn?: HostHandler): void {
    this.off('load', fn);
  }
  onError(fn: HostHandler<ErrorRecord>): void {
    this.on('error', fn as (arg?: unknown) => void);
  }
  offError(fn?: HostHandler<ErrorRecord>): void {
    this.off('error', fn as ((arg?: unknown) => void) | undefined);
  }
  onClose(fn: HostHandler<CloseRecord>): void {
    this.on('close', fn as (arg?: unknown) => void);
  }
  offClose(fn?: HostHandler<CloseRecord>): void {
    this.off('close', fn as ((arg?: unknown) => void) | undefined);
  }
  onVideoStart(fn: HostHandler): void {
    this.on('videoStart', fn);
  }
  onResize(fn: (size: { width: number; height: number }) => void): void {
    this.on('resize', fn as (arg?: unknown) => void);
  }
  onHide(fn: HostHandler): void {
    this.on('hide', fn);
  }

  /** Fires an event to the listeners attached now. */
  fire(event: string, arg?: unknown): void {
    // Runs over a copy, because a listener may detach itself while it runs; on the live list the
    // removal would shift the next listener into its place and skip it.
    for (const fn of [...(this.handlers[event] ?? [])]) fn(arg);
  }

  count(event: string): number {
    return this.handlers[event]?.length ?? 0;
  }

  private on(event: string, fn: (arg?: unknown) => void): void {
    (this.handlers[event] ??= []).push(fn);
  }

  private off(event: string, fn?: (arg?: unknown) => void): void {
    const list = this.handlers[event];
    if (!list) return;
    // Without a function, every listener of the event goes, as in `offLoad()`.
    if (!fn) list.length = 0;
    else {
      const i = list.indexOf(fn);
      // Removes one entry, the earliest: a function attached twice and taken off once still counts
      // 1.
      if (i >= 0) list.splice(i, 1);
    }
  }
}

/** A scripted `wx`/`qg`: system facts, login, clipboard, vibration, ads, share, cloud and storage, all recorded. */
export class ScriptedMiniHost implements MiniGameHost {
  readonly calls: { name: string; arg?: unknown }[] = [];
  readonly ads: ScriptedAd[] = [];
  /**
   * May be set to null; `getSystemInfoSync` then returns that null in spite of its declared type.
   */
  systemInfo: SystemInfo | null = {
    platform: 'android',
    model: 'Pixel 5',
    screenWidth: 360,
    screenHeight: 720,
    statusBarHeight: 24,
    SDKVersion: '2.10.0',
  };
  launchQuery: Record<string, unknown> = {};
  loginReply: { code?: string; errMsg?: string } = { code: 'wx-code-1' };
  /** The answer of the gift cloud function's first entry; undefined gives an empty list. */
  giftValue: unknown = undefined;
  subscribeAnswer = 'accept';
  /**
   * Typed as unknown so a test can put anything here. The default makes no ad and records nothing,
   * unlike the creators that go through `makeAd`.
   */
  createGridAd: unknown = () => undefined;
  showListeners: ((record: unknown) => void)[] = [];
  storageListeners: ((key: unknown) => void)[] = [];
  shareHandler: (() => unknown) | null = null;

  getSystemInfoSync(): SystemInfo {
    this.record('getSystemInfoSync');
    return this.systemInfo as SystemInfo;
  }
  getLaunchOptionsSync(): { query?: Record<string, unknown> } {
    return { query: this.launchQuery };
  }
  onShow(fn: (record: unknown) => void): void {
    this.showListeners.push(fn);
  }
  onNetworkStatusChange(): void {}
  login(options: CallOptions<{ code?: string; errMsg?: string }>): void {
    this.record('login');
    // Answers before `login` returns, and through `success` even when the reply holds an `errMsg`
    // and no code.
    options.success?.(this.loginReply);
  }
  setClipboardData(options: { data: string } & CallOptions): void {
    this.record('setClipboardData', options.data);
    options.success?.(undefined);
  }
  vibrateShort(): void {
    this.record('vibrateShort');
  }
  vibrateLong(): void {
    this.record('vibrateLong');
  }
  createRewardedVideoAd(options: AdOptions): HostAd {
    return this.makeAd('createRewardedVideoAd', options);
  }
  createBannerAd(options: AdOptions): HostAd {
    return this.makeAd('createBannerAd', options);
  }
  createCustomAd(options: AdOptions): HostAd {
    return this.makeAd('createCustomAd', options);
  }
  showShareMenu(): void {
    this.record('showShareMenu');
  }
  onShareAppMessage(fn: () => unknown): void {
    this.shareHandler = fn;
  }
  shareAppMessage(content: { title: string; imageUrl: string; query: string }): void {
    this.record('shareAppMessage', content);
  }
  showToast(options: { title?: string }): void {
    this.record('showToast', options.title);
  }
  /**
   * The arrow functions keep `this` bound to the host, so the calls are recorded even if the game
   * takes a function off `cloud` and calls it alone.
   */
  cloud = {
    init: (): void => this.record('cloud.init'),
    CloudID: (id: string): unknown => ({ cloudID: id }),
    callFunction: (options: { name: string; data: unknown } & CallOptions<{ result?: unknown }>): void => {
      this.record('cloud.callFunction', options.name);
      // Only undefined means no entry: a `giftValue` of 3 gives `[{ key: '1', value: 3 }]`, and
      // null still gives an entry whose value is null.
      const kv = this.giftValue === undefined ? [] : [{ key: '1', value: this.giftValue }];
      options.success?.({ result: { userInteractive: { data: { kv_list: kv } } } });
    },
  };
  getUserInteractiveStorage(options: { keyList: string[] } & CallOptions<{ cloudID?: string }>): void {
    this.record('getUserInteractiveStorage', options.keyList);
    options.success?.({ cloudID: 'cloud-1' });
  }
  onInteractiveStorageModified(fn: (key: unknown) => void): void {
    this.storageListeners.push(fn);
  }
  offInteractiveStorageModified(fn?: unknown): void {
    // Assigns a new array instead of editing the old one, so read `storageListeners` again after a
    // removal. A function attached twice loses both entries, unlike in `ScriptedAd.off`.
    this.storageListeners = fn ? this.storageListeners.filter((l) => l !== fn) : [];
  }
  requestSubscribeMessage(options: { tmplIds: string[] } & CallOptions<Record<string, unknown>>): void {
    this.record('requestSubscribeMessage', options.tmplIds);
    // Answers for the first template id alone; further ids are recorded but missing from the
    // reply.
    options.success?.({ [options.tmplIds[0]]: this.subscribeAnswer });
  }
  setUserCloudStorage(options: { KVDataList: { key: string; value: string }[] } & CallOptions): void {
    // Records the data and calls nothing back, so a caller waiting for `success` would wait on.
    this.record('setUserCloudStorage', options.KVDataList);
  }

  /** The calls of one name, their arguments in order. */
  argsOf(name: string): unknown[] {
    // A call recorded without an argument still takes a place: two logins give `[undefined,
    // undefined]`, so the length is the number of calls.
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }

  /**
   * The kind is the name of the creating call, such as 'createBannerAd', which `makeAd` put into
   * the options.
   */
  adsOf(kind: string): ScriptedAd[] {
    return this.ads.filter((a) => (a.options as { kind?: string }).kind === kind);
  }

  /** The game comes back to the front. */
  show(record: unknown = {}): void {
    for (const fn of this.showListeners) fn(record);
  }

  private makeAd(kind: string, options: AdOptions): ScriptedAd {
    this.record(kind, options);
    // The log above keeps the game's own options object, while the ad gets a copy with `kind`
    // added. It is spread last, so it wins over a `kind` the game might pass.
    const ad = new ScriptedAd({ ...options, kind } as AdOptions);
    this.ads.push(ad);
    return ad;
  }

  private record(name: string, arg?: unknown): void {
    this.calls.push({ name, arg });
  }
}
