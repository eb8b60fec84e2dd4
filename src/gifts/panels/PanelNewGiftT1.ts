/*
 * Runs the paid daily pack: it draws a cell for each configured day, starts the purchase and
 * credits the goods of the days that are due. The player's saved purchase time and claimed count
 * decide which days those are; `GConst.ToSignDay` keeps the number the cells were drawn with. Due
 * cells register themselves through `addClaimable`, which builds `claimable` and `pending`
 * together, and one tap on the claim button empties both. A purchase made while the panel is open
 * makes the first cell due without redrawing the list.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { GiftData, NewGiftSignData } from '../../data/OtherData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { ReportMgr } from '../../online/ReportMgr';
import { GiftMgr } from '../GiftManager';
import { GiftType } from '../giftTypes';
import { creditNewGiftGoods } from '../newGiftGrant';
import { NEW_GIFT_T1_PAY_ID } from '../starterGrants';
import { findDescendant } from '../../engine/find';
import { NewGiftItem, NewGiftState, type NewGiftDayHost } from './NewGiftItem';

const ATLAS = 'package_newGift';
const TALL_VIEW = 1400;
const BUY_LOCK = 0.3;
const CLAIM_LOCK = 0.2;
const BOUGHT_TIP = '该礼包不可重复购买';

/** Days due now by the player's values: midnights since the purchase, less the days claimed, plus one. */
export function newGiftDaysDue(): number {
  // On the purchase day with nothing claimed: 0 - 0 + 1 = 1. Three midnights later with one day
  // claimed: 3 - 1 + 1 = 3, so days 2 to 4 are due. It drops to 0 once today's day is claimed, and
  // is not capped at the pack's length.
  return QBTools.getDiffDays(GData.newGiftBuyTimeStamp, QBTools.getCurTimestamp()) - GData.newGiftHasSignDay + 1;
}

/**
 * The paid new-player pack inside the new-player screen: bought once through the store, then one
 * day's goods claimed per calendar day, missed days together. The purchase is granted by the
 * payment fulfilment; this panel only redraws after it.
 */
export class PanelNewGiftT1 extends Dialog implements NewGiftDayHost {
  static override atlasArr: readonly string[] = [ATLAS];
  gift: GiftData | null = null;
  days: Map<number, NewGiftSignData> | null = null;
  cells: NewGiftItem[] = [];
  /**
   * `claimable` holds the cells drawn due and `pending` their merged goods; the two have to be
   * filled and emptied together, or a claim would credit goods that match no cell.
   */
  claimable: NewGiftItem[] = [];
  pending: RewardPair[] = [];
  /**
   * Shared by both buttons, so a tap on buy also holds off a claim until the lock runs out.
   */
  private locked = false;

  override onCreate(): void {
    const tall = GConst.ViewHeight > TALL_VIEW;
    this.gift = GiftMgr.getGiftData(GiftType.NewGiftT1);
    // A view taller than 1400 shows the banner even when there is no gift record; a shorter one
    // needs the record.
    if (tall || this.gift !== null) {
      Platform.me.showBanner();
      noticeManager.emit(GameEvent.HideHomeGridAd);
    }
    if (this.gift === null) {
      this.node.active = false;
      return;
    }
    GData.setGiftPopup(GiftType.NewGiftT1);
    this.showBought(GData.newGiftIsHave);
    this.days = CDMgr.getNewGiftSignDatas(1) ?? null;
    // Has to come before `drawDays`, because a due cell lights this button while it is being
    // drawn.
    this.setBtnGetState(false);
    const price = this.child('buyBtnLabel')?.getComponent(Label);
    if (price) price.string = Platform.me.getPrice(NEW_GIFT_T1_PAY_ID)[0];
    // Set before `drawDays`, which reads it. Before a purchase the value has no effect: the cells
    // test `bought` first, and `onPaid` replaces it with 1.
    GConst.ToSignDay = newGiftDaysDue();
    this.drawDays();
    ReportMgr.sendReportPayButtonShow(NEW_GIFT_T1_PAY_ID);
  }

  private drawDays(): void {
    const list = this.child('content');
    const template = this.child('giftItem');
    if (!list || !template || !this.days) return;
    template.active = false;
    const bought = GData.newGiftIsHave;
    const claimed = GData.newGiftHasSignDay;
    for (let day = 1; day <= this.days.size; day++) {
      const data = this.days.get(day);
      if (!data) continue;
      let state = NewGiftState.CantSign;
      // With 2 days claimed and `ToSignDay` 2, days 1 and 2 are drawn claimed, 3 and 4 due, and 5
      // onwards not yet. Without the purchase no day is either claimed or due.
      if (bought && day <= claimed) state = NewGiftState.hasSigned;
      else if (bought && day <= claimed + GConst.ToSignDay) state = NewGiftState.ToSigh;
      const copy = instantiate(template);
      copy.active = true;
      list.addChild(copy);
      const cell = copy.getComponent(NewGiftItem) ?? copy.addComponent(NewGiftItem);
      this.cells.push(cell);
      // Called after the fields it depends on are ready: a due state calls straight back into
      // `addClaimable` and `setBtnGetState`.
      cell.create(data, ATLAS, day, this, state);
    }
  }

  addClaimable(cell: NewGiftItem): void {
    // Guards the goods as well as the list, since merging the same cell twice would double its
    // counts in `pending`.
    if (this.claimable.includes(cell)) return;
    this.claimable.push(cell);
    mergeGoods(this.pending, cell);
  }

  setBtnGetState(lit: boolean): void {
    const sprite = this.child('btn_Get')?.getComponent(Sprite);
    // Changes the look alone; whether a tap does anything is decided in `onBtnGetClick`.
    if (sprite) sprite.spriteFrame = frameOf(ATLAS, lit ? 'btn1' : 'btn2');
  }

  onBtnBuyClicked(): void {
    if (!this.takeLock(BUY_LOCK)) return;
    if (GData.newGiftIsHave) {
      void MessageManager.addFloatTip(I18N.Translate(BOUGHT_TIP));
      return;
    }
    Platform.me.startPay(NEW_GIFT_T1_PAY_ID, this.onPaid);
  }

  /** After the fulfilment recorded the purchase: day 1 is due at once. */
  private readonly onPaid = (): void => {
    // The payment may finish after the panel was closed or hidden; then there is nothing to
    // redraw, and the next opening draws from the saved values.
    if (!this.node?.isValid || !this.node.activeInHierarchy) return;
    this.showBought(true);
    GConst.ToSignDay = 1;
    const first = this.cells[0];
    if (first && first.state === NewGiftState.CantSign) first.setState(NewGiftState.ToSigh);
  };

  /** Claims every due day in one tap; only days the player's values make due now. */
  onBtnGetClick(): void {
    if (this.locked || this.claimable.length === 0) {
      this.setBtnGetState(false);
      return;
    }
    const claimed = GData.newGiftHasSignDay;
    // The smaller number wins. If midnight passes while the panel is open, 1 drawn against 2 now
    // still claims 1, as no cell was drawn for the second; if the clock went back, 2 drawn against
    // 1 now claims 1. Zero or less matches no cell below.
    const days = GData.newGiftIsHave ? Math.min(GConst.ToSignDay, newGiftDaysDue()) : 0;
    const due = this.claimable.filter((c) => c.day > claimed && c.day <= claimed + days);
    if (due.length === 0) {
      this.setBtnGetState(false);
      return;
    }
    this.takeLock(CLAIM_LOCK);
    let goods = this.pending;
    if (due.length < this.claimable.length) {
      // A cell drawn due that the values no longer make due (the clock moved back) stays unclaimed.
      goods = [];
      for (const cell of due) mergeGoods(goods, cell);
    }
    creditNewGiftGoods(goods, false);
    // Neither state used here calls `addClaimable`, so the list does not grow while it is being
    // walked; it is emptied right after.
    for (const cell of this.claimable)
      cell.setState(due.includes(cell) ? NewGiftState.hasSigned : NewGiftState.CantSign);
    this.claimable.length = 0;
    this.setBtnGetState(false);
    // Uses the count read at the start of the tap, and is set before the save so that credited
    // goods and claimed days are stored together.
    GData.newGiftHasSignDay = claimed + days;
    // Nothing more is due until the panel is created again and counts afresh.
    GConst.ToSignDay = 0;
    GData.saveUserData();
    void GFunc.showReward(goods);
    // A new array rather than a cleared one: `goods` may be this very array, and `showReward` has
    // just been given it.
    this.pending = [];
    noticeManager.emit(GameEvent.NewGiftRefresh);
    RPMgr.refreshAllRedPoints();
  }

  private showBought(bought: boolean): void {
    const get = this.child('btn_Get');
    const buy = this.child('btn_Buy');
    if (get) get.active = bought;
    if (buy) buy.active = !bought;
  }

  private takeLock(seconds: number): boolean {
    // Refuses while a lock runs and does not extend it; the first caller's timer alone releases
    // it.
    if (this.locked) return false;
    this.locked = true;
    this.scheduleOnce(this.unlock, seconds);
    return true;
  }

  private readonly unlock = (): void => {
    this.locked = false;
  };

  private child(name: string): Node | null {
    return findDescendant(this.node, name);
  }
}

/** A known id adds its count; a new one is appended, in day order. */
function mergeGoods(list: RewardPair[], cell: NewGiftItem): void {
  // A cell without data adds nothing. New ids get a fresh pair, so later additions change the
  // list's own objects and not the configured rewards: 5 of an item plus 3 from the next day
  // becomes 8 in one entry.
  for (const [id, count] of cell.data?.reward ?? []) {
    const known = list.find((p) => p.x === id);
    if (known) known.y += count;
    else list.push({ x: id, y: count });
  }
}
