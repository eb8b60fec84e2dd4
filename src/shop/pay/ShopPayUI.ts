/*
 * Draws the purchases tab from the shop tables and handles its taps. Drawing starts from init,
 * which copies the ad row and the pack rows into fields and then paints from those fields, so it
 * can be run again after a payment or a refresh event. The ad card moves between sold out, cooling
 * down and free: its state is derived from today's uses and the last view's timestamp, and a
 * one-second tick carries it from cooling down to free. Purchases go through the platform's
 * payment and come back as a full redraw, while an ad grant updates the ad card and the red
 * points.
 */
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Label } from '../../engine/components/Label';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/Node';
import { view } from '../../engine/View';
import { Component } from '../../framework/Component';
import { ADType } from '../../framework/core/enums/ads';
import { NumType } from '../../framework/core/enums/core';
import { GameEvent } from '../../framework/core/GameEvent';
import { GConst } from '../../framework/core/GameConst';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { getTimeSecondStr } from '../../framework/tools/timeText';
import { TapGuard } from '../../framework/ui/TapGuard';
import { ReportMgr } from '../../online/ReportMgr';
import { readShopRow, termsOf, usedToday, type ShopRow } from '../boxes/shopRow';
import { shopItemState } from '../ShopItem';
import { diamondsPerOpening, openDiamondCard } from '../shopOpenings';
import type { ShopPayTab } from '../shopPayTab';
import { MemberCards } from './MemberCards';
import { DIAMOND_PACK_ROWS, VOUCHER_PACK_ROWS } from './packGrants';
import { addStringLabel, CENTER } from './payNumbers';

export const PAY_ATLAS = 'ShopPayUI';
const AD_ROW = 1;
/**
 * Converts elapsed milliseconds to minutes, the unit in which adCooldown is kept.
 */
const MINUTE_MS = 60_000;
const LOCK_MS = 1000;
const TICK = 1;
const REPORT_CHECK = 0.1;
const PLACE_AFTER_LAST = 0.5;
const TALL_VIEW = 1400;
const PADDING_TALL = 50;
const PADDING = 10;
const YELLOW: readonly [number, number, number] = [255, 255, 0];
const PACK_BLUE: readonly [number, number, number] = [188, 236, 255];
const COUNTDOWN: readonly [number, number, number] = [100, 88, 45];

/**
 * What a pack card shows and sells, in the order of the row id lists, so the index in a node path
 * such as packs/0 is also the index into the array.
 */
interface Pack {
  amount: number;
  bonus: number;
  /**
   * 0 when the row is missing or its gid is no integer. The price then stays empty and the click
   * handlers ignore the card.
   */
  payId: number;
  price: string;
}

/**
 * Builds a pack even when its row can't be read, with zeros and an empty price, so that the array
 * keeps one entry per row id and later packs don't shift to another card.
 */
function packOf(rowId: number, amountOf: (r: ShopRow) => number, bonusOf: (r: ShopRow) => number): Pack {
  const r = readShopRow(rowId);
  const payId = r ? gidOf(r) : 0;
  return {
    amount: r ? amountOf(r) : 0,
    bonus: r ? bonusOf(r) : 0,
    payId,
    price: payId > 0 ? Platform.me.getPrice(payId)[0] : '',
  };
}

/**
 * A missing source or gid becomes NaN through Number and ends up as 0, the value the tab treats as
 * not purchasable.
 */
function gidOf(r: ShopRow): number {
  const gid = Number((r.source as { gid?: unknown } | null)?.gid);
  return Number.isInteger(gid) ? gid : 0;
}

/**
 * Turns table text into a whole count that isn't negative: "12.7" gives 12, while "-3", an empty
 * text and "abc" all give 0.
 */
function whole(text: string): number {
  const n = Math.floor(Number(text));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The purchases tab: the advertisement diamonds, the membership block, the diamond packs and the
 * voucher packs. Paid goods are granted by pay id in the payment fulfilment and an advertisement's
 * diamonds by the shop's openings, whether or not this tab still exists; the tab only redraws.
 */
export class ShopPayUI extends Component implements ShopPayTab {
  adRow: ShopRow | null = null;
  /**
   * Openings allowed per day. It is 0 without a row, which makes usedUp true, because 0 uses
   * already reach 0.
   */
  adCount = 0;
  /**
   * Cooldown between two openings, in minutes.
   */
  adCooldown = 0;
  adDiamonds = 0;
  /**
   * Written by setAdDiamondBtn together with the visible face. refreshTime and checkAdShow act on
   * it, so changing the face elsewhere would let the two drift apart.
   */
  adState = shopItemState.canBuy;
  packs: Pack[] = [];
  vouchers: Pack[] = [];
  /**
   * Created on the first init that finds node_member and kept afterwards. The section buttons look
   * it up at tap time.
   */
  cards: MemberCards | null = null;
  /**
   * One guard for the ad, diamond and voucher buttons, so their taps share a single lock. Each
   * handler checks its data first, so a tap on an unusable card doesn't take the guard.
   */
  private readonly guard = new TapGuard(LOCK_MS);

  get node_adDiamond(): Node | null {
    return this.node.getChildByName('node_adDiamond');
  }

  /**
   * Only subscribes; the first drawing has to come from a call to init.
   */
  protected override start(): void {
    this.on(GameEvent.ShopPayRefresh, () => this.init());
    this.on(GameEvent.AdVoucherChange, () => this.refreshFreeFace());
  }

  /** Reads the rows and draws the whole tab. */
  init(): void {
    // The ad fields must be filled before placeAdCard, the count line and setAdDiamondBtn below,
    // since those all work out the remaining uses from them.
    this.adRow = readShopRow(AD_ROW);
    const terms = this.adRow ? termsOf(this.adRow) : null;
    this.adCount = terms?.count ?? 0;
    this.adCooldown = terms?.totalCd ?? 0;
    this.adDiamonds = this.adRow ? diamondsPerOpening(this.adRow) : 0;
    this.packs = DIAMOND_PACK_ROWS.map((id) =>
      packOf(
        id,
        (r) => whole(r.reward),
        (r) => whole(r.extra),
      ),
    );
    // The voucher count is the second part of extra, split at the asterisk: a text ending in
    // "*100" gives 100. Without an asterisk the count is 0. grantVoucherPack reads the same part,
    // so the card shows what is granted.
    this.vouchers = VOUCHER_PACK_ROWS.map((id) =>
      packOf(
        id,
        (r) => whole(r.extra.split('*')[1] ?? ''),
        () => 0,
      ),
    );
    addStringLabel(
      this.find('node_adDiamond/node_num'),
      PAY_ATLAS,
      CENTER,
      2,
      1,
      String(this.adDiamonds),
      NumType.Shop2,
      YELLOW,
    );
    this.placeAdCard();
    this.reFreshleftAdDiammondTimes();
    this.setAdDiamondBtn(true);
    this.refreshFreeFace();
    this.packs.forEach((p, i) => {
      addStringLabel(
        this.find(`packs/${i}/node_num`),
        PAY_ATLAS,
        CENTER,
        2,
        0.85,
        String(p.amount),
        NumType.Shop2,
        PACK_BLUE,
      );
      this.text(`packs/${i}/lab_price`, p.price);
      addStringLabel(this.find(`packs/${i}/node_first/node_bonus`), PAY_ATLAS, CENTER, 2, 0.85, String(p.bonus));
      const first = this.find(`packs/${i}/node_first`);
      // The badge stays until the pay id is marked as bought. grantDiamondPack sets that same mark
      // when it pays the bonus, so the next init hides the badge.
      if (first) first.active = !GData.checkDiamondPay(p.payId);
    });
    this.vouchers.forEach((p, i) => {
      addStringLabel(
        this.find(`vouchers/${i}/node_num`),
        PAY_ATLAS,
        CENTER,
        2,
        0.85,
        String(p.amount),
        NumType.Shop2,
        PACK_BLUE,
      );
      this.text(`vouchers/${i}/lab_price`, p.price);
    });
    const block = this.find('node_member');
    // init runs repeatedly, so the block is built once and afterwards only initialised again.
    if (block && !this.cards) {
      this.cards = new MemberCards(block, 'tab', PAY_ATLAS);
      this.cards.afterWeekClaim = () => this.refreshFreeFace();
    }
    this.cards?.init();
    // Dropping the pending check first keeps repeated inits from queuing several. The delayed run
    // covers a tab that was not yet active in the hierarchy when setAdDiamondBtn made its own
    // check.
    this.unschedule(this.checkAdShow);
    this.scheduleOnce(this.checkAdShow, REPORT_CHECK);
  }

  /** The ad card's state and face; `resetReport` clears the shown flag when the card is free. */
  setAdDiamondBtn(resetReport = false): void {
    // All three faces go off and the tick stops before one branch turns its face on, so two faces
    // can't show together and repeated calls don't stack timers.
    for (const face of ['none', 'free', 'time']) this.show(`node_adDiamond/btn/${face}`, false);
    this.unschedule(this.refreshTime);
    if (this.usedUp()) {
      this.show('node_adDiamond/btn/none', true);
      this.adState = shopItemState.none;
      return;
    }
    const left = this.cooldownLeft();
    if (left <= 0) {
      this.show('node_adDiamond/btn/free', true);
      this.adState = shopItemState.canBuy;
      // Clearing the flag here lets checkAdShow at the end of this method report the offer again.
      // A call without resetReport leaves the flag as it was.
      if (resetReport) GConst.isShopDiamondReported = false;
      RPMgr.refreshShopRedPoint();
    } else {
      this.show('node_adDiamond/btn/time', true);
      this.drawCountdown(left);
      this.adState = shopItemState.time;
      this.schedule(this.refreshTime, TICK);
    }
    this.checkAdShow();
  }

  /** The 1 s countdown while the card cools down. */
  refreshTime(): void {
    if (this.adState !== shopItemState.time) return;
    const left = this.cooldownLeft();
    // At zero the full state change runs, which stops this tick and shows the free face; the true
    // argument makes the newly free card count as a new showing.
    if (left <= 0) this.setAdDiamondBtn(true);
    else this.drawCountdown(left);
  }

  reFreshleftAdDiammondTimes(): void {
    const left = this.adCount - this.used();
    // With more uses than the row allows, the result is negative and the label keeps its previous
    // text.
    if (left >= 0) this.text('node_adDiamond/node_left/lab_left', String(left));
  }

  onAdDiamondClick(): void {
    const r = this.adRow;
    if (!r || !this.guard.take()) return;
    // The tab's shop report carries the diamonds given, where the items card reports its row's price.
    openDiamondCard(
      r,
      (granted) => {
        // The advertisement may end after the tab was destroyed, so its nodes are touched only
        // while it is still valid.
        if (granted && this.isValid) this.afterAdGrant();
      },
      diamondsPerOpening(r),
    );
  }

  onDiamondClick(_event: unknown, k: string): void {
    const pack = this.packs[Number(k)];
    // An index that is no number or out of range finds no pack and ends here as well.
    if (!pack || pack.payId <= 0 || !this.guard.take()) return;
    Platform.me.startPay(pack.payId, () => this.redraw());
  }

  onBtnAdTicketClicked(_event: unknown, k: string): void {
    const pack = this.vouchers[Number(k)];
    if (!pack || pack.payId <= 0 || !this.guard.take()) return;
    Platform.me.startPay(pack.payId, () => this.redraw());
  }

  // --- Steps ---

  private afterAdGrant(): void {
    // Passing false keeps an already reported card from being reported again when it is free
    // straight after the grant.
    this.setAdDiamondBtn(false);
    // The card is re-placed half a second after the last opening, so its sold-out face is visible
    // before placeAdCard may hide it.
    if (this.usedUp()) this.scheduleOnce(this.placeAdCard, PLACE_AFTER_LAST);
    this.reFreshleftAdDiammondTimes();
    RPMgr.refreshShopDiamondBoxRP();
    RPMgr.refreshShopTabRedPoint(1);
  }

  /** Where the ad card stands: gone once used up outside ad mode; in ad mode always, with its count line. */
  private placeAdCard(): void {
    // A switch value of 0 or more means ad mode.
    const adMode = GFunc.T1ADModeSwitch() >= 0;
    const card = this.node_adDiamond;
    const title = this.find('node_member/title');
    const layout = this.find('node_member')?.getComponent(Layout) ?? null;
    const padding = (n: number): void => {
      if (!layout) return;
      layout.paddingTop = n;
      layout.paddingBottom = n;
      layout.updateLayout();
    };
    if (this.usedUp()) {
      if (!adMode && card) card.active = false;
      // On views up to 1400 high, title and padding stay as they were when the card is used up;
      // taller views show the title and pad by 50.
      if (view.visibleSize.height > TALL_VIEW) {
        if (title) title.active = true;
        padding(PADDING_TALL);
      }
    } else if (!adMode) {
      if (card) card.active = true;
      if (title) title.active = false;
      padding(PADDING);
    }
    if (adMode && card) card.active = true;
    this.show('node_adDiamond/node_left', adMode);
  }

  private checkAdShow(): void {
    // The flag lives in GConst, not on the tab, so it outlasts this component. Only a free card in
    // an active tab is reported, once until the flag is cleared.
    if (GConst.isShopDiamondReported || !this.node.activeInHierarchy || this.adState !== shopItemState.canBuy) return;
    GConst.isShopDiamondReported = true;
    ReportMgr.sendReportAdShow(ADType.ShopDiamond);
  }

  private refreshFreeFace(): void {
    GFunc.refreshAdBtn(this.find('node_adDiamond/btn/free'));
  }

  private redraw(): void {
    if (this.isValid) this.init();
  }

  private used(): number {
    return this.adRow ? usedToday(this.adRow) : 0;
  }

  private usedUp(): boolean {
    return this.used() >= this.adCount;
  }

  /**
   * Seconds left, or 0 when there is no earlier view or the time is over. With a cooldown of 5
   * minutes and a view 90,000 ms ago, 1.5 is below 5, so the result is 300 - 90 = 210.
   */
  private cooldownLeft(): number {
    const last = GData.getShopAdTimestamp(this.adRow?.type ?? 0) ?? 0;
    if (last <= 0) return 0;
    const since = getCurTimestamp() - last;
    if (since / MINUTE_MS >= this.adCooldown) return 0;
    return 60 * this.adCooldown - since / 1000;
  }

  private drawCountdown(seconds: number): void {
    const face = this.find('node_adDiamond/btn/time');
    if (!face) return;
    const text = getTimeSecondStr(seconds);
    // A number from an earlier tick is reused and only gets new text; addStringLabel would destroy
    // the face's children and build a new one every second.
    const num = face.children[0]?.getComponent(PfNum);
    if (num) num.setString(text);
    else addStringLabel(face, PAY_ATLAS, CENTER, 3, 1.5, text, NumType.Main, COUNTDOWN);
  }

  private show(path: string, on: boolean): void {
    const n = this.find(path);
    if (n) n.active = on;
  }

  private text(path: string, value: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = value;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
