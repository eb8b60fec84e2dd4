/*
 * Shows how many gold battles are left today and lets the player into one. Opening compares
 * today's count with the daily rule and reveals one of three faces: free entry, paid entry or the
 * empty state. The free handler enters directly, while the paid one first settles a price in
 * diamonds, a voucher or an ad; both end in `enter`, which hands over to the home screen, counts
 * the entry and closes the dialog.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { ADType } from '../../framework/core/enums/ads';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { translate } from '../../framework/ui/translate';
import { ReportMgr } from '../../online/ReportMgr';
import { currentHome } from '../../home/currentHome';
import { DIAMOND_ENTRY, GOLD_BATTLE_ATLAS, setPaidFace } from '../boss/PanelBossChallenge';

const LEFT_TEXT = '今日剩余次数：';

/** Entries a day and free entries: the global count (as an integer) plus the cards' extras; the extras + 1 free. */
export function goldDailyRule(): [free: number, total: number] {
  // The extras raise both numbers alike, so the paid entries stay at the global count minus one.
  // With a count of 3 and 2 extras the result is [3, 5]: three free, two paid.
  const extras = GConst.VIPGoldTimes + GConst.LifeVIPGoldTimes;
  return [extras + 1, CDMgr.getGlobalInteger(GBKey.GoldBattleCount, 0) + extras];
}

/** Today's gold battle: the entries left, free entries, then paid ones (diamonds, a voucher or an ad). */
@singletonDialog('PanelGoldChallenge')
export class PanelGoldChallenge extends Dialog {
  static override atlasArr: readonly string[] = [GOLD_BATTLE_ATLAS];
  static override prefabArr: readonly string[] = ['PanelGoldChallenge'];

  popup: Node | null = null;
  countLabel: Node | null = null;
  btnFree: Node | null = null;
  btnPaid: Node | null = null;
  emptyNode: Node | null = null;
  refreshTip: Node | null = null;
  paidIcon: Node | null = null;
  paidLabel: Node | null = null;
  /** The opening has run; until then no button but close answers. */
  _clickAble = false;

  protected override onLoad(): void {
    GFunc.playPopupAnim(this.popup);
    Platform.me.showGridAd();
    // The home screen's grid ad gives way to this dialog's own; `willRemove` reverses both steps.
    noticeManager.emit(GameEvent.HideHomeGridAd);
  }

  override onCreate(): void {
    if (GFunc.T1ADModeSwitch() >= 0) ReportMgr.sendReportAdShow(ADType.GoldBattleEnter);
    // All four start hidden, so exactly one of the branches below decides what is seen.
    for (const n of [this.btnFree, this.btnPaid, this.emptyNode, this.refreshTip]) if (n) n.active = false;
    const [free, total] = goldDailyRule();
    const today = GData.goldBattleCount;
    if (today < free) {
      if (this.btnFree) this.btnFree.active = true;
    } else if (total > today) {
      if (this.btnPaid) this.btnPaid.active = true;
      setPaidFace(this.btnPaid, this.paidIcon, this.paidLabel, GOLD_BATTLE_ATLAS);
    } else {
      if (this.refreshTip) this.refreshTip.active = true;
      if (this.emptyNode) this.emptyNode.active = true;
    }
    const label = this.countLabel?.getComponent(Label);
    // Clamped because today's count can exceed the total: 5 allowed and 6 played shows 0.
    if (label) label.string = translate(LEFT_TEXT) + String(Math.max(total - today, 0));
    this._clickAble = true;
  }

  onFreeClick(): void {
    if (this._clickAble) this.enter();
  }

  clickSwitch(): void {
    if (!this._clickAble) return;
    if (GFunc.T1ADModeSwitch() >= 0) {
      // With `true` the check also takes the price when there is enough: 50 diamonds enter and
      // leave 0. `enter` charges nothing, so payment must be made before it is called.
      if (GFunc.isDiamondEnough(DIAMOND_ENTRY, true)) this.enter();
      else void GFunc.popupShopDiamond();
      return;
    }
    if (GData.getAdVoucher() > 0) {
      // The voucher is used up before entering, and the return keeps the ad from playing as well.
      GFunc.adVoucherChange(-1);
      this.enter();
      return;
    }
    // Entry happens in the reward callback, which may come after the dialog has gone; `enter`
    // checks the node for that case.
    Platform.me.playRewardAd(ADType.GoldBattleEnter, () => this.enter());
  }

  /** The home screen's hand-off, the entry counted, closed. */
  private enter(): void {
    if (!this.node || !this.node.isValid) return;
    const home = currentHome();
    // The hand-off is not awaited, so the count rises and the dialog closes within the same call.
    if (home !== null) void home.enterGoldBattle();
    GData.goldBattleCount = GData.goldBattleCount + 1;
    this.remove();
  }

  override onCloseBtnTap(): void {
    this.onBtnCloseClicked();
  }

  onBtnCloseClicked(): void {
    this.remove();
  }

  override willRemove(): void {
    PanelGoldChallenge.release();
    Platform.me.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
  }
}
