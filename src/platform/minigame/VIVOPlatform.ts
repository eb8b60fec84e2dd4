/*
 * Plays rewarded videos on the vivo host, keeping the video objects in a map by slot. The first
 * play of a slot creates its object and later plays load the same one again. Either way the load
 * event shows the video, and the close event tells the facade whether it was watched to the end.
 */
import { Platform } from '../../framework/Platform';
import type { PlatformAdapter } from '../../framework/platform/PlatformAdapter';
import { PlatformType } from '../../framework/platform/PlatformType';
import { quickGameAdSlot } from './adSlots';
import type { CloseRecord, HostAd, HostHandler, MiniGameHost } from './MiniGameHost';
import { VIVOUtils } from './miniGameModules';
import { QuickGameBase } from './quickGameBase';

/** The vivo quick-game adapter: one video object per slot, kept for the run and loaded again on reuse. */
export class VIVOPlatform extends QuickGameBase implements PlatformAdapter {
  readonly type = PlatformType.VIVO;
  readonly rewardVideoMap = new Map<number, HostAd>();

  constructor(qg: MiniGameHost) {
    super(qg);
    this.init();
  }

  init(): void {
    this.start(
      () => VIVOUtils.me.init(),
      (bar) => (bar > 26 ? 60 : 40),
    );
  }

  checkMenu(): boolean {
    return false;
  }

  getAdvertType(adType: number): number {
    return quickGameAdSlot(adType);
  }

  playRewardAd(adType: number): void {
    const slot = this.getAdvertType(adType);
    let ad = this.rewardVideoMap.get(slot) ?? null;
    // Noted before the creation below, which would make a new object look like a kept one.
    const reused = ad !== null;
    if (!ad) {
      ad = this.qg.createRewardedVideoAd?.({ posId: this.getAdvertId(adType) }) ?? null;
      if (!ad) {
        // Nothing is stored in the map, so the next play of this slot tries to create the object
        // again.
        Platform.me.onADLoadFaild();
        return;
      }
      this.rewardVideoMap.set(slot, ad);
    }
    const video = ad;
    const onError: HostHandler = () => {
      video.offError?.();
      Platform.me.onADLoadFaild();
    };
    // The loading overlay goes away once show() has succeeded; a rejected show() counts as a
    // failed load.
    const onLoad: HostHandler = () => {
      video.offLoad?.();
      video.show().then(
        () => {
          Platform.me.showAdLoading(false);
          Platform.me.onAdRewardPlay();
        },
        () => Platform.me.onADLoadFaild(),
      );
    };
    const onClose: HostHandler<CloseRecord> = (res) => {
      video.offClose?.(onClose);
      Platform.me.onAdReward(res !== undefined && res.isEnded === true);
    };
    video.onError?.(onError);
    video.onLoad?.(onLoad);
    video.onClose?.(onClose);
    // Called after the listeners are attached. A new object gets no load() here; its first load is
    // left to the host.
    if (reused) void video.load?.();
  }
}
