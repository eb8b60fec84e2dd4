import { Label } from '../../engine/components/Label';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { GiftMgr } from '../GiftManager';
import { GiftType } from '../giftTypes';
import { windowBounds } from '../giftWindows';
import { adTicketGift, AD_TICKET_WINDOWS, windowExtra } from '../starterGrants';
import { BoostPanel } from './BoostPanels';

const ATLAS = 'package_gift_adTicket';
const CLOSED_TIP = '活动未开启';
const BOUGHT_TIP = '该礼包不可重复购买';
const TIME_PREFIX = '剩余时间：';

/**
 * The ad-voucher pack, sold in dated windows: whichever window is open sells gift 19's goods and
 * counts down to that window's end; the window's own record counts the purchase. The fulfilment
 * grants the order; the success step only saves, emits and closes.
 */
@singletonDialog('PanelGiftADTicket')
export class PanelGiftADTicket extends BoostPanel {
  static override atlasArr: readonly string[] = [ATLAS];
  static override prefabArr: readonly string[] = ['PanelGiftADTicket'];
  protected override successEvents: readonly string[] = [GameEvent.GiftRefresh, GameEvent.MainPlaneChange];
  /** Seconds left in the window; 0 without a countdown. */
  m_leftTime = 0;
  /** The countdown reached 0: closing redraws the home's gift buttons. */
  notice = false;
  private prefix = '';
  private timeLabel: Label | null = null;

  protected giftId(): number {
    return adTicketGift(GConst.CurADTicket);
  }

  protected atlas(): string {
    return ATLAS;
  }

  override onCreate(): void {
    const gift = GiftMgr.getGiftData(this.giftId());
    if (gift === null) {
      this.remove();
      return;
    }
    if (!GData.isReview && !this._checkTime()) {
      void MessageManager.addFloatTip(I18N.Translate(CLOSED_TIP));
      noticeManager.emit(GameEvent.GiftRefresh);
      this.remove();
      return;
    }
    this.gift = gift;
    GData.setGiftPopup(GiftType.ADTicket);
    this.rewards = gift.reward.slice();
    this.showRewards(this.rewards);
    this.showPrice();
    this.prefix = I18N.Translate(TIME_PREFIX);
    this.timeLabel = this.findNamed('timeLabel')?.getComponent(Label) ?? null;
    this.reportShown();
  }

  /** The first open window in the order 83, 84, 135, 136, noted in `GConst.CurADTicket`; its seconds left. */
  _checkTime(): boolean {
    const now = QBTools.getCurTimestamp();
    for (const window of AD_TICKET_WINDOWS) {
      GConst.CurADTicket = window;
      const bounds = windowBounds(CDMgr.getGlobalData(window));
      if (bounds === null) return true;
      if (bounds.start !== null && now < bounds.start) continue;
      if (bounds.end !== null && now > bounds.end) continue;
      if (bounds.end !== null) this.m_leftTime = Math.floor((bounds.end - now) / 1000);
      return true;
    }
    return false;
  }

  /** The label is rewritten only when the whole second changes; it rests at 0. */
  protected override update(dt: number): void {
    const before = Math.floor(this.m_leftTime);
    this.m_leftTime -= dt;
    const after = Math.floor(this.m_leftTime);
    if (after >= before || after < 0) return;
    if (this.timeLabel) this.timeLabel.string = this.prefix + QBTools.getTimeStrForHMS1(after);
    if (after === 0) this.notice = true;
  }

  /** Sells the open window unless that window was bought. */
  override onBtnGetClicked(): void {
    if (!this.takeLock()) return;
    const window = GConst.CurADTicket;
    if (!GiftMgr.isGiftBuyAble(window)) {
      void MessageManager.addFloatTip(I18N.Translate(BOUGHT_TIP));
      return;
    }
    Platform.me.startPay(this.payId, this.onPaid, windowExtra(window));
  }

  /** The purchase's own events redraw the buttons already. */
  protected override beforeSuccess(): void {
    this.notice = false;
  }

  /** Every way of closing, the back key's too: a window run out redraws the home's gift buttons, once. */
  override willRemove(): void {
    if (this.notice) noticeManager.emit(GameEvent.GiftRefresh);
    this.notice = false;
    super.willRemove();
  }
}
