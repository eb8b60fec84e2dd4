/*
 * Binds one shop row to a card, draws the face that fits the saved counters and the game clock,
 * and passes taps on to the opening functions. init reads the row's terms, prepares the countdown
 * and tap nodes and then calls setBtn, which picks a drawing method by price type and kind of row.
 * While a countdown shows, refreshTime runs once a second and calls setBtn when the wait is over.
 * Openings answer directly or through a callback, and the card redraws itself from the counters
 * afterwards. The placement report shares one flag in GConst, so it is not kept per card.
 */
import { findDescendant } from '../engine/find';
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { Vec2 } from '../engine/math/Vec2';
import type { Node } from '../engine/Node';
import { Component } from '../framework/Component';
import { ADType } from '../framework/core/enums/ads';
import { NumType } from '../framework/core/enums/core';
import { GameEvent } from '../framework/core/GameEvent';
import { GConst } from '../framework/core/GameConst';
import { getCurTimestamp } from '../framework/core/tools/calendar';
import { addPfNum, PfNum } from '../framework/display/PfNum';
import { GFunc } from '../framework/GameFunc';
import { isBtnClickedAble } from '../framework/tools/clickGuard';
import { stringToNumber } from '../framework/tools/lists';
import { getTimeSecondStr, getTimeWord3 } from '../framework/tools/timeText';
import { ReportMgr } from '../online/ReportMgr';
import {
  ladderEntry,
  planeDiamondPrice,
  readShopRow,
  shopPriceType,
  termsOf,
  usedToday,
  type ShopRow,
} from './boxes/shopRow';
import {
  buyItem,
  diamondsPerOpening,
  openCommonBox,
  openDiamondCard,
  openEpicBox,
  openPilotBox,
  openPlaneCard,
  openRareBox,
  openTechBox,
  rareBoxTimer,
  type ShopRewardSink,
} from './shopOpenings';
import { SHOP_ATLAS } from './shopCardPrefab';
import { shopItemType } from './shopTypes';

export { shopPriceType } from './boxes/shopRow';

/** What a card's button offers now. */
export enum shopItemState {
  canBuy = 0,
  time = 1,
  none = 2,
}

/** The shop screen as the cards it places see it. */
export interface ShopView extends ShopRewardSink {
  readonly node: Node;
  /** The item tab; the placement report runs only while it shows. */
  readonly node_item: Node | null;
}

const MINUTE_MS = 60_000;
const HIDE_AFTER_LAST = 0.5;
const TICK = 1;
/**
 * Distance above the lower edge of the view that a card must exceed before its placement is
 * reported.
 */
const REPORT_MARGIN = 250;
const CENTER = { x: 0.5, y: 0.5 };

/**
 * A buyable card of the shop bound to one shop row: its faces follow the saved counters and the
 * game clock, and its taps hand the opening to the shop's openings. Nothing of it is saved.
 */
export class ShopItem extends Component {
  /**
   * Stays null until init finds a row; drawing, ticking and tapping do nothing while it is null.
   */
  row: ShopRow | null = null;
  shopView: ShopView | null = null;
  priceType = 0;
  price = 0;
  count = 0;
  totalCd = 0;
  num = 0;
  /**
   * Chapter ladder of an item card, read from the row's extra field.
   */
  numArr: number[] = [];
  /**
   * Steers the tick and the placement report. Taps do not depend on it.
   */
  buyState = shopItemState.canBuy;
  /**
   * Time left as of the last countdown drawn; in seconds on advertisement cards.
   */
  cdNum = 0;

  /** Sets the card up on a row (or a row id) of the shop table and the screen that placed it. */
  init(row: ShopRow | number, view: ShopView | null = null): void {
    const r = typeof row === 'number' ? readShopRow(row) : row;
    // An id without a row leaves the card unbound, with its nodes as they were.
    if (r === null) return;
    this.row = r;
    this.shopView = view;
    const terms = termsOf(r);
    this.priceType = terms.priceType;
    this.price = terms.price;
    this.count = terms.count;
    this.totalCd = terms.totalCd;
    if (this.price > 0) this.pf('node_price')?.setString(this.priceText());
    if (this.priceType === shopPriceType.ad) this.pf('node_count')?.setNum(this.count);
    if (this.isItemCard()) {
      this.numArr = stringToNumber(r.extra, '*');
      this.num = this.getNumForCurStage();
      this.pf('node_num')?.setNum(this.num);
    } else if (r.type === shopItemType.diamond) {
      this.num = diamondsPerOpening(r);
      this.pf('node_num')?.setNum(this.num);
      this.refreshFreeLook();
    }
    // The digits must exist before setBtn below, because showCountdown writes into a num child and
    // skips the text when there is none. The rare box label is prepared early for the same reason.
    if (this.priceType === shopPriceType.ad) this.countdown(this.face('time'));
    if (this.isBox(1)) this.rareLabel();
    this.bindTaps();
    // Rare and epic boxes show the keys held, so gaining an item may change their face.
    if (r.type === shopItemType.box && r.pos > 0) this.on(GameEvent.ItemGet, () => this.setBtn());
    this.on(GameEvent.AdVoucherChange, () => this.refreshFreeLook());
    if (r.type === shopItemType.plane) this.refreshFreeLook();
    // Comes last because the faces need the terms, amount and nodes prepared above.
    this.setBtn(true);
  }

  /** Faces and state from the saved counters and the clock; `refresh` may re-arm the placement report. */
  setBtn(refresh = false): void {
    const r = this.row;
    if (r === null) return;
    // Stops a running tick before redrawing, so repeated calls never stack timers. A face that
    // counts down schedules it again.
    this.unschedule(this.refreshTime);
    // The price type is tested first, so a row of any kind sold for advertisements takes the
    // advertisement faces. A row that fits no branch keeps the faces it has.
    if (this.priceType === shopPriceType.ad) this.adFaces(r, refresh);
    else if (this.isBox(1)) this.rareFaces(r);
    else if (this.isBox(2)) this.epicFaces();
    else if (this.isItemCard()) this.itemFaces();
  }

  /** The 1 s tick while a countdown shows. */
  refreshTime(): void {
    const r = this.row;
    // Ends a tick that fires after the card has left the countdown.
    if (r === null || this.buyState !== shopItemState.time) return;
    if (this.isBox(1)) {
      // The rare box reads its own timer, so it is redrawn whole and decides anew between waiting
      // and free.
      this.setBtn();
      return;
    }
    const left = this.cooldownLeft(r);
    // The refresh argument lets a plane card that has become free again be reported once more.
    if (left <= 0) this.setBtn(true);
    else this.showCountdown(left);
  }

  onBtnClick(): void {
    const r = this.row;
    // The guard takes no card as argument, and it is asked after the row check, so a tap on an
    // unbound card does not reach it.
    if (r === null || !isBtnClickedAble()) return;
    switch (r.type) {
      case shopItemType.diamond:
        // The diamond card opens through a callback that can come much later, whereas the boxes
        // below return at once whether they granted anything.
        openDiamondCard(r, () => this.afterDiamondCard());
        return;
      case shopItemType.box:
        // The second argument of opened asks for the red points to be refreshed, here for the
        // common box but not for the rare and epic ones. Positions from 2 upward count as epic.
        if (r.pos === 0) this.opened(openCommonBox(r), true);
        else if (r.pos === 1) this.opened(openRareBox(r), false);
        else this.opened(openEpicBox(r), false);
        return;
      case shopItemType.tech:
        // Position 0 is the tech box; the other tech positions are item cards and are sold like
        // equip and star rows.
        if (r.pos === 0) this.opened(openTechBox(r), true);
        else buyItem(r, this.shopView);
        return;
      case shopItemType.equip:
      case shopItemType.star:
        buyItem(r, this.shopView);
        return;
      case shopItemType.plane:
        openPlaneCard(r, () => this.redrawIfAlive());
        // Runs as soon as openPlaneCard returns, while the redraw waits for the callback.
        RPMgr.refreshShopRedPoint();
        return;
      case shopItemType.pilot:
        if (r.pos === 0) this.opened(openPilotBox(r), true);
        return;
      default:
        return;
    }
  }

  /** Reports the plane card's placement once while it shows on the shop's item tab. */
  checkAdShowReport(): void {
    const view = this.shopView;
    const r = this.row;
    if (view === null || r === null || !(view.node_item?.activeInHierarchy ?? false)) return;
    try {
      if (r.type !== shopItemType.plane || this.buyState !== shopItemState.canBuy) return;
      // The flag lives in GConst and outlasts this card, so a new plane card does not report again
      // until adFaces clears it.
      if (GConst.isShopPlaneReported) return;
      const at = view.node.convertToNodeSpaceAR(this.node.getWorldPosition(), new Vec2());
      // The position is measured from the view's centre. With a ViewHeight of 1280 the limit would
      // be -640 + 250 = -390: a card at -390 is too low, one at -389 is reported.
      if (at.y <= -GConst.ViewHeight / 2 + REPORT_MARGIN) return;
      ReportMgr.sendReportAdShow(ADType.ShopPlane);
      // Set after sending, so a report that throws leaves the flag clear and the next check tries
      // again.
      GConst.isShopPlaneReported = true;
    } catch {
      // A placement report is never worth a broken card.
    }
  }

  /** The chapter ladder's entry for the player's chapter. */
  getNumForCurStage(): number {
    // A ladder without an entry gives an amount of 0.
    return ladderEntry(this.numArr) ?? 0;
  }

  // --- Faces ---

  private adFaces(r: ShopRow, refresh: boolean): void {
    // Hides the faces of the previous draw first, so that the one chosen below stands alone.
    this.show('none', false);
    this.show('free', false);
    this.show('time', false);
    this.show('diamond', false);
    this.show('key', false);
    const used = usedToday(r);
    if (used >= this.count) {
      // Once the day's openings are used up, a price above 0 turns the card into a diamond sale
      // and a price of 0 closes it. Plane cards take that price from their own function.
      const price = r.type === shopItemType.plane ? planeDiamondPrice(r) : this.price;
      if (price > 0) this.diamondPriceFace(price);
      else {
        this.show('none', true);
        this.buyState = shopItemState.none;
      }
    } else {
      // Brings back the badge that diamondPriceFace may have hidden on an earlier draw.
      this.countBadge(true);
      const left = this.cooldownLeft(r);
      if (left <= 0) {
        this.show('free', true);
        this.refreshFreeLook();
        this.buyState = shopItemState.canBuy;
        // Has to happen before checkAdShowReport at the end of this method, which would otherwise
        // still see the old flag.
        if (refresh && r.type === shopItemType.plane) GConst.isShopPlaneReported = false;
        RPMgr.refreshShopRedPoint();
      } else {
        this.show('time', true);
        this.showCountdown(left);
        this.buyState = shopItemState.time;
        this.schedule(this.refreshTime, TICK);
      }
    }
    // The floor keeps the badge from going negative: 4 used of 3 shows 0, not -1.
    this.pf('node_count')?.setNum(Math.max(0, this.count - used));
    this.checkAdShowReport();
  }

  /** The `free` face turned into a diamond price: the diamond icon and "*" + price. */
  private diamondPriceFace(price: number): void {
    // The free node is reused for the price because it already carries the tap handler; its
    // advertisement parts are hidden here and refreshFreeLook reverses that.
    const free = this.face('free');
    if (free === null) return;
    free.active = true;
    this.setChild(free, 'ad', false);
    this.setChild(free, 'voucher', false);
    this.setChild(free, 'label', false);
    this.setChild(free, 'zs', true);
    const num = free.getChildByName('price');
    if (num) {
      num.active = true;
      num.getComponent(PfNum)?.setString(`*${price}`);
    }
    this.countBadge(false);
  }

  private rareFaces(r: ShopRow): void {
    const timer = rareBoxTimer(r);
    this.pf('node_price')?.setString(this.priceText());
    if (timer.free) {
      this.show('free', true);
      this.show('diamond', false);
      this.show('key', false);
      this.setChild(this.node, 'label', false);
      this.buyState = shopItemState.canBuy;
      return;
    }
    this.setChild(this.node, 'label', true);
    this.cdNum = timer.left;
    const time = this.node.getChildByName('label')?.getChildByName('time');
    const text = time?.getComponent(Label);
    if (text) text.string = getTimeWord3(timer.left);
    this.keyOrDiamond(GData.rareKey);
    this.show('free', false);
    // The box can still be opened with a key or diamonds in this state; it marks that the free
    // opening is pending and keeps the tick alive.
    this.buyState = shopItemState.time;
    this.schedule(this.refreshTime, TICK);
  }

  private epicFaces(): void {
    this.pf('node_price')?.setString(this.priceText());
    this.keyOrDiamond(GData.epicKey);
  }

  /** Item cards sell for diamonds: the diamond face with the price. */
  private itemFaces(): void {
    this.show('free', false);
    this.show('diamond', true);
    this.buyState = shopItemState.canBuy;
  }

  private keyOrDiamond(keys: number): void {
    // Keys take precedence over diamonds. With 3 keys the key face reads 3/1; with none the
    // diamond face shows.
    this.show('key', keys > 0);
    this.show('diamond', keys <= 0);
    if (keys > 0) this.face('key')?.getChildByName('num')?.getComponent(PfNum)?.setString(`${keys}/1`);
  }

  /** The free face's own look: "免费" with the advertisement or the voucher count. */
  private refreshFreeLook(): void {
    const free = this.face('free');
    if (free === null) return;
    this.setChild(free, 'label', true);
    this.setChild(free, 'zs', false);
    this.setChild(free, 'price', false);
    GFunc.refreshAdBtn(free);
  }

  private cooldownLeft(r: ShopRow): number {
    // The timestamp is stored per row type, so cards of one type share a cool-down. An absent or
    // zero timestamp means there is none.
    const last = GData.getShopAdTimestamp(r.type) ?? 0;
    if (last <= 0) return 0;
    const since = getCurTimestamp() - last;
    if (since / MINUTE_MS >= this.totalCd) return 0;
    // Seconds left, from a limit in minutes and a clock in milliseconds. With totalCd 2 and an
    // opening 60,000 ms ago, 1 is below 2, so 120 - 60 = 60 remain. At 120,000 ms the check above
    // already returns 0.
    return 60 * this.totalCd - since / 1000;
  }

  private showCountdown(seconds: number): void {
    this.cdNum = seconds;
    this.face('time')?.getChildByName('num')?.getComponent(PfNum)?.setString(getTimeSecondStr(seconds));
  }

  // --- After an opening ---

  private opened(granted: boolean, dots: boolean): void {
    // A refused opening changes nothing on the card, but the red points are refreshed whenever
    // dots asks for it.
    if (granted) this.setBtn();
    if (dots) RPMgr.refreshShopRedPoint();
  }

  private afterDiamondCard(): void {
    // The callback may arrive after the card has been destroyed, when its nodes must not be
    // touched.
    if (!this.isValid) return;
    this.setBtn();
    this.refreshFreeLook();
    const r = this.row;
    // The last opening of the day leaves the card visible for half a second before it goes.
    if (r !== null && usedToday(r) >= this.count) this.scheduleOnce(this.hide, HIDE_AFTER_LAST);
  }

  private redrawIfAlive(): void {
    if (!this.isValid) return;
    this.setBtn();
    this.refreshFreeLook();
  }

  private hide(): void {
    this.node.active = false;
  }

  // --- Layout look-ups ---

  private isBox(pos: 1 | 2): boolean {
    const r = this.row;
    if (r === null || r.type !== shopItemType.box) return false;
    // Passing 2 stands for position 2 and above, while 1 matches exactly.
    return pos === 1 ? r.pos === 1 : r.pos >= 2;
  }

  private isItemCard(): boolean {
    const r = this.row;
    if (r === null) return false;
    return (
      (r.type === shopItemType.tech && r.pos !== 0) || r.type === shopItemType.equip || r.type === shopItemType.star
    );
  }

  private priceText(): string {
    // Rare and epic boxes both show a price, but just the epic one carries the asterisk: 300 reads
    // *300 there and 300 on the rare box.
    return this.isBox(2) ? `*${this.price}` : String(this.price);
  }

  private bindTaps(): void {
    // The three faces share one handler, which decides by row and not by the face tapped. The time
    // and none faces get no handler here.
    for (const name of ['free', 'diamond', 'key']) {
      const f = this.face(name);
      if (f === null) continue;
      if (f.getComponent(Button) === null) f.addComponent(Button);
      f.on(Button.EVENT_CLICK, this.onBtnClick, this);
    }
  }

  private countdown(holder: Node | null): void {
    // Digits that already exist are kept, so a second set does not overlap them.
    if (holder === null || holder.getChildByName('num')) return;
    addPfNum(holder, NumType.Main, CENTER, 0, SHOP_ATLAS, 'num');
  }

  private rareLabel(): void {
    const label = this.node.getChildByName('label');
    if (label === null) return;
    const time = label.getChildByName('time');
    if (time && time.getComponent(Label) === null) time.addComponent(Label).fontSize = 24;
  }

  private countBadge(shown: boolean): void {
    // The badge is the parent of the number node. If the number sits directly on the card, that
    // parent is the card itself, and hiding it would hide the whole card; the check below prevents
    // this.
    const badge = findDescendant(this.node, 'node_count')?.parent;
    if (badge && badge !== this.node) badge.active = shown;
  }

  private face(name: string): Node | null {
    // Faces are direct children of btn_buy. A layout without one of them gives null, which show
    // ignores.
    return this.node.getChildByName('btn_buy')?.getChildByName(name) ?? null;
  }

  private show(name: string, on: boolean): void {
    const f = this.face(name);
    if (f) f.active = on;
  }

  private setChild(parent: Node, name: string, on: boolean): void {
    const c = parent.getChildByName(name);
    if (c) c.active = on;
  }

  private pf(name: string): PfNum | null {
    return findDescendant(this.node, name)?.getComponent(PfNum) ?? null;
  }
}
