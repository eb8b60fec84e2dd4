/**
 * The narrow shape of a mini-game host's interface (`wx` on WeChat, `qg` on OPPO and vivo) as the
 * adapters call it: the calls by their host names, with only the fields the adapters read. Each
 * adapter is handed its host when it is built; tests hand in scripted fakes.
 */

export type HostHandler<T = unknown> = (record?: T) => void;

/**
 * Every field is optional, so readers need a fallback: the WeChat adapter takes a missing height
 * as 1 and a missing SDKVersion as too old for advertisements.
 */
export interface SystemInfo {
  platform?: string;
  model?: string;
  screenWidth?: number;
  screenHeight?: number;
  statusBarHeight?: number;
  SDKVersion?: string;
  pixelRatio?: number;
}

/**
 * The adapters read a missing record differently: OPPO and vivo reward only isEnded === true,
 * while WeChat also rewards a close that brings no record.
 */
export interface CloseRecord {
  isEnded?: boolean;
}

export interface ErrorRecord {
  errCode?: number;
  errMsg?: string;
}

/** A host advertisement object: rewarded video, banner, template, interstitial, native or box ad. */
export interface HostAd {
  /**
   * A host object may lack load; the WeChat adapter then goes straight on to show.
   */
  load?(): Promise<unknown>;
  /**
   * The promise can reject, and for a rewarded video that rejection has to reach the facade or the
   * player waits for an answer.
   */
  show(options?: unknown): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  onLoad?(fn: HostHandler): void;
  /**
   * The handler is optional: the vivo adapter calls offLoad and offError without one, while the
   * WeChat adapter names the listener it takes off.
   */
  offLoad?(fn?: HostHandler): void;
  onError?(fn: HostHandler<ErrorRecord>): void;
  offError?(fn?: HostHandler<ErrorRecord>): void;
  onClose?(fn: HostHandler<CloseRecord>): void;
  offClose?(fn?: HostHandler<CloseRecord>): void;
  onResize?(fn: (size: { width: number; height: number }) => void): void;
  onHide?(fn: HostHandler): void;
  onVideoStart?(fn: HostHandler): void;
  /**
   * Written as well as read: the WeChat adapter moves a live banner by setting left and top.
   */
  style?: { left?: number; top?: number; width?: number; height?: number; realWidth?: number; realHeight?: number };
}

/**
 * The WeChat adapter names its advertisement by adUnitId, the OPPO and vivo adapters by posId.
 */
export interface AdOptions {
  adUnitId?: string;
  posId?: string;
  adIntervals?: number;
  style?: Record<string, unknown>;
  image?: string;
  marginTop?: number;
}

export interface CallOptions<T = unknown> {
  success?: (res: T) => void;
  fail?: (err?: unknown) => void;
  complete?: () => void;
}

/**
 * Messages go one way, from the game to the context; what it draws comes back through the canvas.
 */
export interface OpenDataContext {
  postMessage(record: unknown): void;
  canvas: { width: number; height: number };
}

export interface FileSystem {
  readdirSync(path: string): string[];
}

/**
 * All members are optional because one interface serves several hosts. A call through ?. on a
 * missing member does nothing, so code that owes someone an answer, such as a rewarded video, must
 * check the result.
 */
export interface MiniGameHost {
  getSystemInfoSync?(): SystemInfo;
  getLaunchOptionsSync?(): { query?: Record<string, unknown> };
  onShow?(fn: (record: unknown) => void): void;
  onNetworkStatusChange?(fn: (record: { isConnected?: boolean }) => void): void;
  /**
   * Success does not guarantee a code, so the adapter checks for one before logging in to the
   * server.
   */
  login?(options: CallOptions<{ code?: string; errMsg?: string }>): void;
  setClipboardData?(options: { data: string } & CallOptions): void;
  getClipboardData?(options: CallOptions<{ data?: string }>): void;
  vibrateShort?(options?: unknown): void;
  vibrateLong?(options?: unknown): void;
  /**
   * A host without this call yields undefined, which the adapters treat as a failed advertisement.
   */
  createRewardedVideoAd?(options: AdOptions): HostAd;
  createBannerAd?(options: AdOptions): HostAd;
  createCustomAd?(options: AdOptions): HostAd;
  createInterstitialAd?(options: AdOptions): HostAd;
  createNewNativeAd?(options: AdOptions): HostAd;
  createBoxBannerAd?(options: AdOptions): HostAd;
  createBoxPortalAd?(options: AdOptions): HostAd;
  /** Only its presence is read: the grid ads are made where the host still offers it. */
  createGridAd?: unknown;
  showShareMenu?(options?: unknown): void;
  onShareAppMessage?(fn: () => unknown): void;
  shareAppMessage?(content: { title: string; imageUrl: string; query: string }): void;
  showToast?(options: { title?: string; message?: string; duration?: number }): void;
  showDialog?(options: { title: string; content: string; success?: (res: unknown) => void }): void;
  hasShortcutInstalled?(options: CallOptions<boolean>): void;
  installShortcut?(options: CallOptions): void;
  onUpdateReady?(fn: (res: unknown) => void): void;
  applyUpdate?(): void;
  getSetting?(options: CallOptions<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo?(options: CallOptions<unknown>): void;
  createUserInfoButton?(options: Record<string, unknown>): {
    show(): void;
    hide(): void;
    destroy(): void;
    onTap(fn: (res: { userInfo?: unknown }) => void): void;
  };
  setUserCloudStorage?(options: { KVDataList: { key: string; value: string }[] } & CallOptions): void;
  getOpenDataContext?(): OpenDataContext;
  createCanvas?(): { getContext(kind: string): { drawImage(img: unknown, x: number, y: number): void } };
  /**
   * The gift check calls init first, then wraps an id with CloudID and passes it in the data of
   * callFunction.
   */
  cloud?: {
    init(): void;
    CloudID(id: string): unknown;
    callFunction(options: { name: string; data: unknown } & CallOptions<{ result?: unknown }>): void;
  };
  getUserInteractiveStorage?(options: { keyList: string[] } & CallOptions<{ cloudID?: string }>): void;
  onInteractiveStorageModified?(fn: (key: unknown) => void): void;
  offInteractiveStorageModified?(fn?: unknown): void;
  setMessageToFriendQuery?(options: { shareMessageToFriendScene: number }): void;
  /**
   * The answer is a record keyed by template id, not a single status.
   */
  requestSubscribeMessage?(options: { tmplIds: string[] } & CallOptions<Record<string, unknown>>): void;
  getFileSystemManager?(): FileSystem;
  env?: { USER_DATA_PATH?: string };
}
