import { GData } from '../../data/GameData';
import { ADType } from '../../framework/core/enums/ads';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { ReportMgr } from '../../online/ReportMgr';
import { GiftMgr } from '../GiftManager';
import { GiftType } from '../giftTypes';
import { grantNewGift } from '../newGiftGrant';
import { starTwinkle } from './giftAnims';
import { GiftPanel } from './GiftPanel';

/**
 * The new-player screen: the free pack for one advertisement or voucher, or, on the price line
 * "T1", the paid daily pack's sub-panel in its place. The banner shows while it is open.
 */
@singletonDialog('PanelNewGift')
export class PanelNewGift extends GiftPanel {
  static override atlasArr: readonly string[] = ['package_newGift'];
  static override prefabArr: readonly string[] = ['PanelNewGift'];

  protected giftId(): number {
    return GiftType.NewGift;
  }

  override onCreate(): void {
    const t1 = GData.getPaysln() === 'T1';
    const free = this.find('uiNode');
    const paid = this.findNamed('panGiftT1');
    if (free) free.active = !t1;
    if (paid) paid.active = t1;
    const gift = this.takeRecord();
    if (gift === null) return;
    this.rewards = gift.reward.slice();
    ReportMgr.sendReportAdShow(ADType.NewGift);
    starTwinkle(this.findNamed('starNode'));
    GFunc.refreshAdBtn(this.findNamed('btn_video'));
    Platform.me.showBanner();
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  /** The goods are the prefab's own art. */
  protected override showRewards(): void {}

  /** One voucher, else one rewarded advertisement; a pack already taken costs nothing. */
  override onBtnGetClicked(): void {
    if (!this.takeLock() || !GiftMgr.isGiftBuyAble(GiftType.NewGift)) return;
    if (GData.getAdVoucher() >= 1) {
      GFunc.adVoucherChange(-1);
      this.taken(false);
      return;
    }
    Platform.me.playRewardAd(ADType.NewGift, () => this.taken(true));
  }

  /** Granted whether or not the screen is still open; only the close needs it. */
  private taken(byAd: boolean): void {
    if (grantNewGift(byAd) && this.node?.isValid) this.remove();
  }

  override willRemove(): void {
    super.willRemove();
    Platform.me.hideBanner();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    PanelNewGift.release();
  }
}
