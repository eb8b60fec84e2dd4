import type { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import { ADType } from '../../framework/core/enums/ads';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import type { GoldLackView } from '../../framework/gfunc/RewardPopups';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { TapGuard } from '../../framework/ui/TapGuard';

const GUARD_MS = 400;

/**
 * The gold shortage: a voucher or a rewarded advertisement carries out the action that only the
 * missing gold blocked. It grants no gold itself; the action waives the missing part.
 */
@singletonDialog('GoldLackUI', UILayer.UITop)
export class GoldLackUI extends Dialog implements GoldLackView {
  static override prefabArr: readonly string[] = ['GoldLackUI'];

  /** The missing gold. */
  _lackNum = 0;
  /** Runs once; kept through the dialog's removal, so an advertisement watched to its end still pays. */
  private action: (() => void) | null = null;
  private readonly guard = new TapGuard(GUARD_MS);

  get btn_confirm(): Node | null {
    return this.node.getChildByPath('panel/btn_confirm');
  }

  create(action: () => void, missing: number): void {
    this._lackNum = missing;
    this.action = action;
    ReportMgr.sendReportAdShow(ADType.GoldLack);
    GFunc.refreshAdBtn(this.btn_confirm);
    Platform.me.showBanner();
    Platform.me.showGridAd();
  }

  onBtnConfirmClick(): void {
    if (this.action === null || !this.guard.take()) return;
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.runAction();
      this.remove();
      return;
    }
    Platform.me.playRewardAd(ADType.GoldLack, () => {
      this.runAction();
      this.remove();
      ReportMgr.sendTrackAdGain('1', this._lackNum);
    });
  }

  override willRemove(): void {
    Platform.me.hideBanner();
    Platform.me.hideGridAd();
    GoldLackUI.release();
  }

  private runAction(): void {
    const action = this.action;
    this.action = null;
    if (action) action();
  }
}
