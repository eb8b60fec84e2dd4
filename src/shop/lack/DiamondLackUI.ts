/*
 * Offers a fixed number of diamonds a limited number of times a day, both numbers read from one
 * global setting. Creating the dialog shows the amount and the grants left, and stores a payout
 * only while today's counter is below the limit. A confirm that passes the tap guard pays at once
 * with a voucher, or else from the advertisement's reward callback. Both roads go through
 * runGrant, which empties the stored payout before running it.
 */
import type { Node } from '../../engine/Node';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { ADType } from '../../framework/core/enums/ads';
import { NumType } from '../../framework/core/enums/core';
import { GBKey } from '../../framework/core/enums/GBKey';
import { Dialog } from '../../framework/Dialog';
import { addPfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { setLabel } from '../../framework/ui/labels';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { TapGuard } from '../../framework/ui/TapGuard';

const GUARD_MS = 400;
const DIAMOND = 2;
export const DIAMOND_LACK_ATLAS = 'package_diamondLack';

/** Grants a day and diamonds a grant: "10*35"; any other shape is none of none. */
export function lackDiamondGifts(): [perDay: number, diamonds: number] {
  const v = CDMgr.getGlobalNumberArr(GBKey.LackDiamond);
  // The pair [10, 35] passes; null, another length or a part that is not a finite number gives [0,
  // 0], and with 0 a day onCreate stores no grant.
  if (v === null || v.length !== 2 || !Number.isFinite(v[0]) || !Number.isFinite(v[1])) return [0, 0];
  return [v[0], v[1]];
}

/** Today's free diamonds, each grant bought with a voucher or an advertisement. */
@singletonDialog('DiamondLackUI', UILayer.UITop)
export class DiamondLackUI extends Dialog {
  static override atlasArr: readonly string[] = [DIAMOND_LACK_ATLAS];
  static override prefabArr: readonly string[] = ['DiamondLackUI'];

  perDay = 0;
  diamonds = 0;
  /** Runs once; kept through the dialog's removal, so an advertisement watched to its end still pays. */
  private grant: (() => void) | null = null;
  private readonly guard = new TapGuard(GUARD_MS);

  get btn_confirm(): Node | null {
    return this.node.getChildByPath('panel/btn_confirm');
  }

  override onCreate(): void {
    [this.perDay, this.diamonds] = lackDiamondGifts();
    const num = this.node.getChildByPath('panel/node_num');
    if (num) addPfNum(num, NumType.Main, { x: 0.5, y: 0.5 }, 0, DIAMOND_LACK_ATLAS).setNum(this.diamonds);
    const left = this.perDay - GData.diamondGiftTimes;
    setLabel(this.node.getChildByPath('panel/lab_times'), I18N.Translate(`今日剩余次数: ${left}`));
    ReportMgr.sendReportAdShow(ADType.DiamondLack);
    // With 10 a day and 10 already taken this is false, so the grant stays null and a confirm does
    // nothing.
    if (GData.diamondGiftTimes < this.perDay) {
      const diamonds = this.diamonds;
      this.grant = () => {
        GData.diamondGiftTimes = GData.diamondGiftTimes + 1;
        GFunc.diamondChange(diamonds);
        void GFunc.showReward([{ x: DIAMOND, y: diamonds }]);
      };
    }
    GFunc.refreshAdBtn(this.btn_confirm);
  }

  onBtnConfirmClick(): void {
    // The grant is tested first, so a press with nothing to pay does not use up the guard.
    if (this.grant === null || !this.guard.take()) return;
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.runGrant();
      this.remove();
      return;
    }
    // No failure callback is passed: without a reward the grant stays stored and the dialog stays
    // open for another try.
    Platform.me.playRewardAd(ADType.DiamondLack, () => {
      this.runGrant();
      this.remove();
      ReportMgr.sendTrackAdGain('2', this.diamonds);
    });
  }

  override willRemove(): void {
    DiamondLackUI.release();
  }

  private runGrant(): void {
    const grant = this.grant;
    // Emptied before the call, so a second reward callback finds null and pays nothing.
    this.grant = null;
    if (grant) grant();
  }
}
