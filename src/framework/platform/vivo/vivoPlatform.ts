/*
 * Runs a vivo build's advertisements through the object handed in as `host`; when it or the needed
 * call is absent, the request ends quietly. A request typically makes an ad, registers its
 * handlers and then shows it, at once or from the load handler. Closing an interstitial leads on
 * to the banner, and a failed interstitial falls back to the template ad. Separate counters limit
 * the retries of template, rewarded and portal ads. The remote switch sets `state`, which can
 * delay the template ad and start a timer chain that opens the box panel.
 */
import { director } from '../../../engine/Director';
import { instantiate } from '../../../engine/Prefab';
import { services } from '../../../engine/services';
import { view } from '../../../engine/View';
import { loadManager } from '../../LoadManager';
import { QBTools } from '../../Tools';
import { platformLinks } from '../platformLinks';
import { parseAdSwitch } from './adSwitch';
import type { VivoAd, VivoHost } from './VivoHost';

type Done = (() => void) | null;

/** Ids and addresses of a vivo build: settings, empty here. */
export const VivoSettings = {
  videoAd_adUnitId1: '',
  videoAd_adUnitId2: '',
  banner_adUnitId: '',
  customAdID1: '',
  customAdID2: '',
  switchUrl: '',
  productCode: '',
  channelCode: '',
};

const GOLD_KEY = 'Gold';
const CHAPING_DELAY_MS = 2000;
const VIDEO_RETRY_MS = 8000;
const PORTAL_RETRY_MS = 30000;
/** A failing ad is tried at most this many times in a row. */
const MAX_TRIES = 3;
const BOX_PREFAB = 'prefab/panel/BoxViewPanel';

/**
 * The vivo build's advertisement object beside the adapter: interstitial, template, native,
 * banner, box and rewarded ads, the shortcut, the update prompt and a small gold counter. In test
 * mode (this build) every advertisement call returns at once and the rewarded calls succeed.
 */
export class VivoPlatform {
  test = true;
  /**
   * Only '1' has an effect in this class: it delays the template ad, and a reply carrying it can
   * start the box chain.
   */
  state = '2';
  box: unknown = null;
  gold = 0;
  /**
   * The ids are copied when the object is built, so a later change to `VivoSettings` does not
   * reach them; the switch address and codes are read at call time instead.
   */
  readonly videoAd_adUnitId1 = VivoSettings.videoAd_adUnitId1;
  readonly videoAd_adUnitId2 = VivoSettings.videoAd_adUnitId2;
  readonly banner_adUnitId = VivoSettings.banner_adUnitId;
  readonly customAdID1 = VivoSettings.customAdID1;
  readonly customAdID2 = VivoSettings.customAdID2;
  insertAd_adUnitId1 = '';
  insertAd_adUnitId2 = '';
  nativeInterID = '';
  customBannerID = '';
  nativeIconID = '';
  _9Box_adUnitId = '';
  bannerBox_adUnitId: string | undefined = undefined;
  insertAd_adUnitId = '';
  customAdID = '';
  rewardedAdID = '';
  bannerAd: VivoAd | null = null;
  customBannerAd: VivoAd | null = null;
  NativeinterAd: VivoAd | null = null;
  iconnewNativeAd: VivoAd | null = null;
  rewardedAd: VivoAd | null = null;
  boxBannerAd: VivoAd | null = null;
  boxPortalAd: (VivoAd & { destroyed?: boolean }) | null = null;
  /** The host's quick-game interface; a vivo build hands it in. */
  host: VivoHost | null = null;
  /**
   * Failures in a row, one counter for each kind of ad. A success sets its counter back to 0; the
   * template and portal ads count a resolved `show` as success, the preloaded video its load
   * event.
   */
  private customErrors = 0;
  private videoErrors = 0;
  private portalErrors = 0;

  /** An interstitial request: the template ad, 2000 ms later while the remote switch is open. */
  chaping(): void {
    if (this.test) {
      QBTools.log('[vivo] chaping (test)');
      return;
    }
    if (this.state === '1') services.timers.setTimeout(() => this.initCustomAd(), CHAPING_DELAY_MS);
    else this.initCustomAd();
  }

  /** The id draw: 1 to 99, the first id below 51. */
  drawId(first: string, second: string): string {
    // With r = 0.5 the draw is floor(49.5) + 1 = 50 and picks the first id. Fifty of the 99 values
    // pick the first id and 49 the second.
    return Math.floor(services.random.random() * 99) + 1 < 51 ? first : second;
  }

  initCustomAd(): void {
    const host = this.host;
    if (this.test || !host?.createCustomAd) return;
    const info = host.getSystemInfoSync?.();
    // The longer side is used so that the offset is the same in portrait and landscape: on a 360
    // by 720 screen `top` is 0.3 * 720 = 216. Without system information it is 0.
    const long = Math.max(info?.screenHeight ?? 0, info?.screenWidth ?? 0);
    this.customAdID = this.drawId(this.customAdID1, this.customAdID2);
    const ad = host.createCustomAd({ adUnitId: this.customAdID, style: { top: 0.3 * long, gravity: 'center' } });
    ad.offLoad?.();
    ad.hide?.();
    // Registered before `show`, because a host may report the error while `show` is still running.
    // Errors one and two each make a new ad with a newly drawn id, and the third stops. The count
    // then stays until a template ad is shown, so a later request gets a single try.
    ad.onError?.(() => {
      if (++this.customErrors >= MAX_TRIES) return;
      this.initCustomAd();
    });
    ad.onClose?.(() => this.showbanner());
    ad.show().then(
      () => {
        this.customErrors = 0;
        QBTools.log('[vivo] template ad shown');
      },
      () => QBTools.log('[vivo] template ad not shown'),
    );
  }

  initInterstitialAd(): void {
    if (this.test) {
      QBTools.log('[vivo] interstitial (test)');
      return;
    }
    const host = this.host;
    if (!host?.createInterstitialAd) return;
    this.insertAd_adUnitId = this.drawId(this.insertAd_adUnitId1, this.insertAd_adUnitId2);
    const ad = host.createInterstitialAd({ posId: this.insertAd_adUnitId });
    // The other ads are removed once the interstitial has loaded, not when it is asked for, so a
    // failed request leaves them on screen.
    ad.onLoad?.(() => {
      this.closeCustomBannerAd();
      this.closeIconAd();
      this.closeNativeinterAd();
    });
    // Goes straight to the template ad, without the delay that `chaping` applies while the switch
    // is open.
    ad.onError?.(() => this.initCustomAd());
    ad.onClose?.(() => this.showbanner());
    ad.show().then(
      () => QBTools.log('[vivo] interstitial shown'),
      () => QBTools.log('[vivo] interstitial not shown'),
    );
  }

  initNativeinterAd(): void {
    const host = this.host;
    if (this.test || !host?.createNewNativeAd) return;
    const ad = host.createNewNativeAd({ posId: this.nativeInterID });
    this.NativeinterAd = ad;
    ad.offLoad?.();
    ad.hide?.();
    // Showing has to wait for the load reply, because the ad id and its form types come from the
    // first entry of `adList`. An empty or missing list shows nothing.
    ad.onLoad?.((res) => {
      this.closeCustomBannerAd();
      this.closeIconAd();
      const first = (res as { adList?: { adId?: string; formType?: number[] }[] } | undefined)?.adList?.[0];
      if (!first) return;
      const forms = first.formType ?? [];
      // One of the offered forms is picked at random; with no forms the index is 0 and the form
      // type is undefined.
      const formType = forms[this.getRandomIndex(forms)];
      void ad.show({ adId: first.adId, formType, style: { gravity: 'center|center' } });
    });
    ad.onClose?.(() => this.showbanner());
    ad.onError?.(() => QBTools.log('[vivo] native interstitial error'));
  }

  showbanner(): void {
    if (this.test) return;
    this.playBannerAd();
  }

  playBannerAd(): void {
    if (this.test) {
      QBTools.log('[vivo] banner (test)');
      return;
    }
    const host = this.host;
    if (!host?.createBannerAd) return;
    const ad = host.createBannerAd({ posId: this.banner_adUnitId, style: { gravity: 'bottom|center' } });
    this.bannerAd = ad;
    // The banner is shown only after its load event; a close or an error destroys it through
    // `hideBanner`.
    ad.onLoad?.(() => void ad.show());
    ad.onClose?.(() => this.hideBanner());
    ad.onError?.(() => this.hideBanner());
  }

  hideBanner(): void {
    if (this.test) return;
    this.bannerAd?.destroy?.();
    // Clearing the field makes a repeated call harmless, for instance when both the error and the
    // close handler run.
    this.bannerAd = null;
  }

  initCustomBannerAd(): void {
    if (this.test) {
      QBTools.log('[vivo] template banner (test)');
      return;
    }
    const host = this.host;
    if (!host?.createCustomAd) return;
    const ad = host.createCustomAd({ adUnitId: this.customBannerID, style: { gravity: 'bottom|center' } });
    this.customBannerAd = ad;
    const onLoad = (): void => QBTools.log('[vivo] template banner loaded');
    ad.onLoad?.(onLoad);
    ad.offLoad?.();
    ad.hide?.();
    ad.onError?.(() => QBTools.log('[vivo] template banner error'));
    ad.onClose?.(() => QBTools.log('[vivo] template banner closed'));
    ad.show().then(
      () => QBTools.log('[vivo] template banner shown'),
      () => undefined,
    );
  }

  initNativeIconAd(): void {
    const host = this.host;
    if (this.test || !host?.createNewNativeAd) return;
    const info = host.getSystemInfoSync?.();
    const h = info?.screenHeight ?? 0;
    const w = info?.screenWidth ?? 0;
    const ad = host.createNewNativeAd({ posId: this.nativeIconID });
    this.iconnewNativeAd = ad;
    ad.onLoad?.((res) => {
      const first = (res as { adList?: { adId?: string; formType?: number[] }[] } | undefined)?.adList?.[0];
      if (!first) return;
      const forms = first.formType ?? [];
      // An ad that does not offer form type 0 is destroyed and another one is requested in its
      // place.
      if (!forms.includes(0)) {
        ad.destroy?.();
        this.initNativeIconAd();
        return;
      }
      // The shorter side sets `top` and the longer one `left`, whichever way the screen is turned:
      // 360 by 720 gives top 180 and left 108.
      void ad.show({
        adId: first.adId,
        formType: forms[0],
        style: { top: 0.5 * Math.min(h, w), left: 0.15 * Math.max(h, w) },
      });
    });
    ad.onClose?.(() => QBTools.log('[vivo] native icon closed'));
    ad.onError?.(() => QBTools.log('[vivo] native icon error'));
  }

  closeCustomBannerAd(): void {
    if (this.test) return;
    this.customBannerAd?.destroy?.();
  }

  closeIconAd(): void {
    if (this.test) return;
    this.iconnewNativeAd?.destroy?.();
  }

  closeNativeinterAd(): void {
    if (this.test) return;
    this.NativeinterAd?.destroy?.();
  }

  closeBoxBanner(): void {
    if (this.test) return;
    this.boxBannerAd?.destroy?.();
  }

  closeBoxPortalAd(): void {
    if (this.test || !this.boxPortalAd) return;
    // The mark must be set before `destroy`, since the close handler shows the portal again unless
    // it finds the ad marked.
    this.boxPortalAd.destroyed = true;
    this.boxPortalAd.destroy?.();
  }

  /**
   * Makes the ad and shows it as soon as it loads. The callbacks run from the error and close
   * handlers that `makeVideo` registers, not when `show` resolves.
   */
  showVideo(onSuccess: Done = null, onFail: Done = null): void {
    if (this.test) {
      onSuccess?.();
      return;
    }
    const ad = this.makeVideo(onSuccess, onFail, false);
    ad?.onLoad?.(() => {
      // The sound stops just before the video starts; the error and close handlers in `makeVideo`
      // resume it.
      platformLinks.audio.pauseAll();
      ad.show().then(
        () => undefined,
        () => this.showToast('请稍后再试', 1),
      );
    });
  }

  /**
   * Loads a rewarded ad ahead of time without showing it; `videoShow` shows it later. The
   * callbacks are bound here, so they still run when that later showing ends.
   */
  loadVideo(onSuccess: Done = null, onFail: Done = null): void {
    if (this.test) {
      onSuccess?.();
      return;
    }
    const ad = this.makeVideo(onSuccess, onFail, true);
    ad?.onLoad?.(() => {
      this.videoErrors = 0;
      QBTools.log('[vivo] video loaded');
    });
  }

  videoShow(): void {
    if (this.test || !this.rewardedAd) return;
    this.rewardedAd.show().then(
      () => undefined,
      () => this.showToast('请稍后再试', 1),
    );
  }

  showBoxBanner(): void {
    if (this.test) return;
    const host = this.host;
    if (!host?.createBoxBannerAd) {
      QBTools.log('[vivo] box ads not supported');
      return;
    }
    const ad = host.createBoxBannerAd({ posId: this.bannerBox_adUnitId ?? '' });
    this.boxBannerAd = ad;
    ad.onError?.(() => QBTools.log('[vivo] box banner error'));
    void ad.show();
  }

  showBoxPortalAd(): void {
    if (this.test) {
      QBTools.log('[vivo] box portal (test)');
      return;
    }
    const host = this.host;
    if (!host?.createBoxPortalAd) {
      QBTools.log('[vivo] box ads not supported');
      return;
    }
    const frame = view.getVisibleSize();
    const ad: VivoAd & { destroyed?: boolean } = host.createBoxPortalAd({
      posId: this._9Box_adUnitId,
      image: '',
      marginTop: 0.75 * frame.height,
    });
    // The first and second errors in a row each plan another portal 30 seconds later; the third
    // plans none.
    ad.onError?.(() => {
      if (++this.portalErrors >= MAX_TRIES) return;
      services.timers.setTimeout(() => this.showBoxPortalAd(), PORTAL_RETRY_MS);
    });
    // A portal the player closes is shown again; only `closeBoxPortalAd` ends this by marking the
    // ad. The handler tests its own `ad`, so a newer portal in the field does not affect it.
    ad.onClose?.(() => {
      if (!ad.destroyed) void ad.show();
    });
    ad.show().then(
      () => {
        this.portalErrors = 0;
      },
      () => undefined,
    );
    this.boxPortalAd = ad;
  }

  /** The remote ad switch: only its documented fields are read; anything else leaves the switches. */
  mytimeout(): void {
    if (this.test || VivoSettings.switchUrl === '') return;
    const query = `ProductCode=${encodeURIComponent(VivoSettings.productCode)}&ChannelCode=${encodeURIComponent(VivoSettings.channelCode)}`;
    void services.http.get(`${VivoSettings.switchUrl}/Handler/GetOneGameConfig.ashx?${query}`).then((res) => {
      // A status outside 200 to 299 is dropped before its body is parsed, so the present state
      // stays.
      if (res.status < 200 || res.status >= 300) return;
      const reply = parseAdSwitch(res.body);
      if (!reply) return;
      this.state = reply.state;
      // At least one of the two delays must be above 0, otherwise the chain would open boxes with
      // no wait between them. With 1000 and 500, `boxChain` starts after 1000 ms and its first box
      // follows 1000 to 1500 ms after that.
      if (reply.state === '1' && (reply.loopTime !== 0 || reply.loopSeed !== 0)) {
        services.timers.setTimeout(() => this.boxChain(reply.loopTime, reply.loopSeed), reply.loopTime);
      }
    });
  }

  /** The box panel; its prefab is not among the game's assets, so a failed load only logs. */
  openbox(): void {
    if (this.box) return;
    loadManager.loadRes(BOX_PREFAB, 'prefab').then(
      (prefab) => {
        // The scene is looked up after the load, so the panel goes to the canvas of the scene
        // running by then.
        const canvas = director.getScene()?.getChildByName('Canvas');
        if (!canvas || !prefab) return;
        const panel = instantiate(prefab);
        canvas.addChild(panel);
        panel.setPosition(0, 0);
      },
      () => QBTools.log('[vivo] box panel not available'),
    );
  }

  addHomeClick(): void {
    if (this.test) {
      QBTools.log('[vivo] shortcut (test)');
      return;
    }
    const host = this.host;
    // Asks first whether the shortcut exists: if so the player gets a toast, if not the
    // installation is requested.
    host?.hasShortcutInstalled?.({
      success: (installed) => {
        if (installed) this.showToast('已创建', 1);
        else host.installShortcut?.({ success: () => QBTools.log('[vivo] shortcut installed') });
      },
    });
  }

  /**
   * Unlike the ad calls, this does not look at `test`; it needs only a host. The dialog appears
   * for the number 1 alone, and its success callback applies the update.
   */
  chekcUpdateVersion(): void {
    const host = this.host;
    host?.onUpdateReady?.((res) => {
      if (res !== 1) return;
      host.showDialog?.({ title: '更新提示', content: '有新版本,是否重启应用?', success: () => host.applyUpdate?.() });
    });
  }

  showToast(message: string, duration: number): void {
    this.host?.showToast?.({ message, duration });
  }

  getRandomIndex(list: readonly unknown[]): number {
    // Three entries and r = 0.5 give index 1. The upper limit keeps the index inside the list even
    // if the random source returned 1.
    return list.length === 0 ? 0 : Math.min(list.length - 1, Math.floor(services.random.random() * list.length));
  }

  /**
   * Adds to the count in memory, not to the stored one, so `getGold` has to run first on a new
   * object to bring in the saved amount.
   */
  addGold(n: number): void {
    this.setGold(this.gold + n);
  }

  setGold(n: number): void {
    this.gold = n;
    services.storage.setItem(GOLD_KEY, String(n));
  }

  getGold(): number {
    // A missing or unreadable entry counts as 0. The result also replaces the count in memory.
    const n = parseInt(services.storage.getItem(GOLD_KEY) ?? '', 10);
    this.gold = Number.isNaN(n) ? 0 : n;
    return this.gold;
  }

  /**
   * Shared by `showVideo` and `loadVideo`: makes the ad, keeps it in `rewardedAd` and ties the
   * callbacks to its end. Returns null when the host cannot make rewarded ads.
   */
  private makeVideo(onSuccess: Done, onFail: Done, retry: boolean): VivoAd | null {
    const host = this.host;
    if (!host?.createRewardedVideoAd) return null;
    this.rewardedAdID = this.drawId(this.videoAd_adUnitId1, this.videoAd_adUnitId2);
    const ad = host.createRewardedVideoAd({ posId: this.rewardedAdID });
    this.rewardedAd = ad;
    ad.onError?.(() => {
      platformLinks.audio.resumeAll();
      onFail?.();
      this.showToast('请稍后再试', 1);
      // Only preloading retries, 8 seconds after the first and the second error in a row. `onFail`
      // has already run by then, so it can run once for each failed try.
      if (retry && ++this.videoErrors < MAX_TRIES) {
        services.timers.setTimeout(() => this.loadVideo(onSuccess, onFail), VIDEO_RETRY_MS);
      }
    });
    ad.onClose?.((res) => {
      platformLinks.audio.resumeAll();
      // The reward needs an explicit `isEnded` of true; a close without a result counts as stopped
      // early.
      if ((res as { isEnded?: boolean } | undefined)?.isEnded === true) {
        onSuccess?.();
        this.showToast('成功获得奖励', 1);
      } else {
        onFail?.();
        this.showToast('播放中途退出，不能获得奖励', 1);
      }
    });
    return ad;
  }

  /** Each link of the box chain waits LoopTime plus a random share of LoopTimeSeed, then opens the box. */
  private boxChain(loopTime: number, loopSeed: number): void {
    services.timers.setTimeout(
      () => {
        // The next link is planned before the box opens, so the chain does not depend on how
        // `openbox` ends.
        this.boxChain(loopTime, loopSeed);
        this.openbox();
      },
      loopTime + services.random.random() * loopSeed,
    );
  }
}

/** Built when its module loads, in test mode. */
export const vivoPlatform = new VivoPlatform();
