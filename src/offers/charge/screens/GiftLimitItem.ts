/*
 * Draws one purchasable pack and starts its payment. The purchase count against the pack's limit
 * decides the button, the price and the sold-out mark. A touch hands the pay id and pack id to the
 * platform; the callback that comes back redraws the row or the whole screen and updates the dots,
 * without touching balances or the count.
 */
import { toInt, toNumber, toText } from '../../../data/beans/parse';
import { CDMgr } from '../../../data/ConfigDataManager';
import { RPMgr } from '../../../data/RedPointManager';
import { Label } from '../../../engine/components/Label';
import type { Node } from '../../../engine/Node';
import { error } from '../../../framework/core/tools/console';
import { Platform } from '../../../framework/Platform';
import { numberToString } from '../../../framework/tools/numberText';
import { translate } from '../../../framework/ui/translate';
import { ChargeActivityMgr } from '../ChargeActivityManager';
import { ChargeActivityBaseItem } from './ChargeActivityBaseItem';
import { centreNum, showRewardIcons } from './MilestoneItem';

/**
 * Tab 3: one limited pack for real money. The payment's fulfilment delivers the pack by its pay
 * id; the row's purchase callback only redraws.
 */
export class GiftLimitItem extends ChargeActivityBaseItem {
  static override PrefabName = 'GiftLimitItem';
  costNumNode: Node | null = null;
  nowNode: Node | null = null;
  nameLabel: Node | null = null;
  private readonly costNum = centreNum();
  private readonly leftNum = centreNum();
  private readonly onPaid = (): void => this.afterPurchase();

  private get limit(): number {
    return toInt(this.data?.limit, 0);
  }

  private bought(): number {
    return this.data ? ChargeActivityMgr.getGiftLimitedByTrueId(this.data.id) : 0;
  }

  /**
   * With a limit of 3, two bought is still buyable and three is not; a missing limit counts as 0,
   * so nothing can be bought.
   */
  private buyable(): boolean {
    return this.bought() < this.limit;
  }

  override dataChange(): void {
    if (!this.data) {
      this.noRecord();
      return;
    }
    this.node.active = true;
    // A failure while drawing is logged here, so one bad record does not stop the rows after it.
    try {
      this._showName();
      this._showNum();
      showRewardIcons(this.rewardLayout, this.data.reward);
      this._refreshBTNState();
    } catch (e) {
      error(`[charge] row ${this.rowNumber()} cannot be drawn`, e);
    }
  }

  _showName(): void {
    const label = this.nameLabel?.getComponent(Label);
    if (label) label.string = translate(toText(this.data?.name));
  }

  _showNum(): void {
    const pay = CDMgr.getPayData(toInt(this.data?.payid, -1));
    // The price is stored in hundredths: 600 is shown as 6. A pay id without a record shows 0.
    this.costNum.show(this.costNumNode, numberToString(toNumber(pay?.price, 0) / 100));
    // Clamped, so a count above the limit, say 4 of 3, shows 0 and not -1.
    this.leftNum.show(this.nowNode, numberToString(Math.max(0, this.limit - this.bought())));
  }

  _refreshBTNState(): void {
    const buyable = this.buyable();
    this.showButton(buyable ? 'btn_can' : 'btn_no', buyable);
    if (this.costNumNode) this.costNumNode.active = buyable;
    // A pack row is never lit: the plain frame, the mark once sold out, no sweeps.
    this._showBg(false, !buyable);
  }

  onBTNClick(): void {
    const row = this.data;
    // Checked again at the touch, because the count may have changed since the button was drawn.
    if (!row || !this.buyable()) return;
    // The pack id travels as the order's extra text, from which the grant finds the pack; it must
    // be plain digits and belong to this pay id.
    Platform.me.startPay(toInt(row.payid, -1), this.onPaid, String(row.id));
  }

  private afterPurchase(): void {
    // A payment can finish after the row is gone.
    if (!this.isValid) return;
    // An open screen redraws its whole list, which also moves a sold-out pack to the end; without
    // one, this row redraws itself.
    if (ChargeActivityMgr.refreshCall) this._refresh();
    else if (this.data) this.dataChange();
    if (this.data) this._showNum();
    RPMgr.refreshAllChargeActivityRedPoint(ChargeActivityMgr.nowOpenTimeStamp);
  }
}
