import type { Node } from '../../engine/Node';
import { findDescendant } from '../../engine/find';
import { GData } from '../../data/GameData';
import type { GiftData } from '../../data/OtherData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { Label } from '../../engine/components/Label';
import type { NumType } from '../../framework/core/enums/core';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { ReportMgr } from '../../online/ReportMgr';
import { GiftMgr } from '../GiftManager';
import { GiftCountdown } from './GiftCountdown';

const LOCK_SECONDS = 0.2;
const GOODS_TYPE = 2;
const STEP_SHOWN = 1;
const BOUGHT_TIP = '该礼包不可重复购买';

/**
 * The frame of every paid gift panel: the record or a close at once, the popped mark, the goods and
 * price, the reports, the buy and close buttons under one 0.2 s lock, the countdown of a timed
 * pack. A purchase is granted by the payment fulfilment; the success step only saves, emits and
 * closes, and only while the panel is still open.
 */
export abstract class GiftPanel extends Dialog {
  /** The gift this panel sells. */
  protected abstract giftId(): number;
  /** Events after `ItemGet` on success, in order. */
  protected successEvents: readonly string[] = [GameEvent.GiftRefresh];
  /** The panel's atlas and the countdown's glyph style (timed packs). */
  protected countdownAtlas = '';
  protected countdownStyle: NumType | null = null;

  gift: GiftData | null = null;
  /** The goods shown; empty before the start and after the close. */
  rewards: RewardPair[] = [];
  countdown: GiftCountdown | null = null;
  private locked = false;

  protected find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /** The popup's entry animation; in the home's first popup run only its first panel animates. */
  protected override onLoad(): void {
    const ui = this.find('uiNode');
    if (!ui) return;
    if (GConst.Popup1) {
      if (!GConst.PopupAnim1) return;
      GConst.PopupAnim1 = false;
    }
    GFunc.playPopupAnim(ui);
  }

  override onCreate(): void {
    const gift = this.takeRecord();
    if (gift === null) return;
    this.rewards = gift.reward.slice();
    this.showRewards(this.rewards);
    this.showPrice();
    if (gift.time > 0) this.startCountdown(gift);
    this.reportShown();
  }

  /** The record of the panel's gift, marked popped; without one the panel closes, unmarked. */
  protected takeRecord(): GiftData | null {
    const gift = GiftMgr.getGiftData(this.giftId());
    if (gift === null) {
      this.remove();
      return null;
    }
    this.gift = gift;
    GData.setGiftPopup(gift.id);
    return gift;
  }

  protected reportShown(): void {
    ReportMgr.sendReportPay(this.payId, GOODS_TYPE, STEP_SHOWN);
    ReportMgr.sendReportPayButtonShow(this.payId);
  }

  get payId(): number {
    return this.gift?.buyType[1] ?? 0;
  }

  protected override update(_dt: number): void {
    this.countdown?.tick();
  }

  /** Each panel's way of drawing its goods. */
  protected abstract showRewards(rewards: readonly RewardPair[]): void;

  protected showPrice(): void {
    const [price, base, discount] = Platform.me.getPrice(this.payId);
    this.setText('labPrice', price);
    this.setText('labBasePrice', base);
    this.setText('labDiscount', discount);
  }

  protected setText(name: string, text: string): void {
    const label = this.findNamed(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** A named node anywhere under the panel. */
  protected findNamed(name: string): Node | null {
    return findDescendant(this.node, name);
  }

  protected startCountdown(gift: GiftData): void {
    const holders = ['hourNode', 'minuteNode', 'secondNode'].map((n) => this.findNamed(n));
    const [h, m, s] = holders;
    if (!h || !m || !s || this.countdownStyle === null) return;
    this.countdown = new GiftCountdown(
      [h, m, s],
      this.countdownAtlas,
      this.countdownStyle,
      GData.getGift(gift.id).d,
      gift.time * 60,
    );
  }

  /** The shared button lock: closed for 0.2 s after each accepted tap. */
  protected takeLock(): boolean {
    if (this.locked) return false;
    this.locked = true;
    this.scheduleOnce(this.unlock, LOCK_SECONDS);
    return true;
  }

  private readonly unlock = (): void => {
    this.locked = false;
  };

  onBtnGetClicked(): void {
    if (!this.takeLock()) return;
    const id = this.gift?.id ?? this.giftId();
    if (!GiftMgr.isGiftBuyAble(id)) {
      void MessageManager.addFloatTip(I18N.Translate(BOUGHT_TIP));
      return;
    }
    Platform.me.startPay(this.payId, this.onPaid);
  }

  onBtnCloseClicked(): void {
    if (!this.takeLock()) return;
    this.remove();
  }

  /** After the fulfilment granted the goods: only while this panel is open. */
  protected readonly onPaid = (): void => {
    if (this.rewards.length === 0 || !this.node?.isValid) return;
    this.beforeSuccess();
    GData.saveUserData();
    noticeManager.emit(GameEvent.ItemGet);
    for (const event of this.successEvents) noticeManager.emit(event);
    RPMgr.refreshAllRedPoints();
    this.remove();
  };

  /** A panel's own step ahead of the save (an item report). */
  protected beforeSuccess(): void {}

  override willRemove(): void {
    this.rewards = [];
    this.countdown = null;
  }
}
