/** A vivo advertisement object, with only the calls the ad object makes. */
export interface VivoAd {
  show(options?: unknown): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  load?(): Promise<unknown>;
  onLoad?(fn: (res?: unknown) => void): void;
  offLoad?(fn?: unknown): void;
  onError?(fn: (err?: unknown) => void): void;
  onClose?(fn: (res?: unknown) => void): void;
}

type Make = (options: Record<string, unknown>) => VivoAd;

/** The narrow shape of the vivo quick-game interface the ad object calls. */
export interface VivoHost {
  getSystemInfoSync?(): { screenWidth?: number; screenHeight?: number };
  createCustomAd?: Make;
  createInterstitialAd?: Make;
  createNewNativeAd?: Make;
  createBannerAd?: Make;
  createRewardedVideoAd?: Make;
  createBoxBannerAd?: Make;
  createBoxPortalAd?: Make;
  showToast?(options: { message: string; duration: number }): void;
  showDialog?(options: { title: string; content: string; success?: (res: unknown) => void }): void;
  hasShortcutInstalled?(options: { success?: (installed: boolean) => void }): void;
  installShortcut?(options: { success?: () => void }): void;
  onUpdateReady?(fn: (res: unknown) => void): void;
  applyUpdate?(): void;
}
