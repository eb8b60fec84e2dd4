/*
 * Plays rewarded videos on the OPPO host and reports their outcome to the shared facade. The
 * constructor runs init, which hands the base class its set-up steps. In a play, the load event
 * shows the video, and the close or error event answers through Platform.me and destroys the
 * object.
 */
import { Platform } from '../../framework/Platform';
import type { PlatformAdapter } from '../../framework/platform/PlatformAdapter';
import { PlatformType } from '../../framework/platform/PlatformType';
import type { CloseRecord, HostHandler, MiniGameHost } from './MiniGameHost';
import { OPPOUtils } from './miniGameModules';
import { QuickGameBase } from './quickGameBase';

/**
 * Matched as parts of the model text, so 'iPhone 7' also covers 'iPhone 7 Plus'.
 */
const SMALL_MENU_MODELS = ['iPhone 7', 'iPhone 6', 'iPhone 5', 'iPhone 8', 'iPhone SE'];

/** The OPPO quick-game adapter: one video object per play, destroyed when it closes or fails. */
export class OPPOPlatform extends QuickGameBase implements PlatformAdapter {
  readonly type = PlatformType.OPPO;

  constructor(qg: MiniGameHost) {
    super(qg);
    this.init();
  }

  init(): void {
    this.start(
      () => OPPOUtils.me.init(),
      () => 85,
    );
  }

  checkMenu(): boolean {
    const info = this._systemInfo;
    const os = info?.platform ?? '';
    const model = info?.model ?? '';
    return (os.includes('ios') || os.includes('iOS')) && !SMALL_MENU_MODELS.some((m) => model.includes(m));
  }

  playRewardAd(adType: number): void {
    const ad = this.qg.createRewardedVideoAd?.({ posId: this.getAdvertId(adType) });
    if (!ad) {
      // Without a video object no event will ever come, so the pending request is answered here.
      Platform.me.onAdError();
      Platform.me.onAdReward(false);
      return;
    }
    const onError: HostHandler = () => {
      ad.offError?.(onError);
      ad.destroy?.();
      Platform.me.onAdError();
      Platform.me.onAdReward(false);
    };
    const onClose: HostHandler<CloseRecord> = (res) => {
      Platform.me.onAdReward(res?.isEnded === true);
      ad.offClose?.(onClose);
      ad.destroy?.();
    };
    // Listeners are attached before load() so that no early event is missed.
    ad.onLoad?.(() => void ad.show());
    ad.onVideoStart?.(() => Platform.me.onAdRewardPlay());
    ad.onError?.(onError);
    ad.onClose?.(onClose);
    void ad.load?.();
  }
}
