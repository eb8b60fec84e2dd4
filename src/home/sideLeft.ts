/*
 * Decides which buttons the left column shows and keeps their countdowns running. Binding stores
 * the nodes and click handlers; each refresh then checks a button's conditions, shows or hides it,
 * connects its red dot and starts its effect. Gift slots share one refresh, since the number
 * already shown decides whether later slots are asked at all. The frame update reads the times
 * stored by those refreshes and calls a refresh again when one runs out. Taps use the gift or
 * window start that the last refresh recorded.
 */
import { BeanManager } from '../data/BeanManager';
import { toInt } from '../data/beans/parse';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { familyKey } from '../data/redpoint/RedPoint';
import { RPMgr } from '../data/RedPointManager';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import type { Node } from '../engine/Node';
import { instantiate } from '../engine/Prefab';
import { NumType } from '../framework/core/enums/core';
import { GBKey } from '../framework/core/enums/GBKey';
import { getCurTimestamp } from '../framework/core/tools/calendar';
import { addPfNum, type PfNum } from '../framework/display/PfNum';
import { GFunc } from '../framework/GameFunc';
import { Platform } from '../framework/Platform';
import { getTimeSecondStr2, getTimeWord3 } from '../framework/tools/timeText';
import { homeLinks } from './homeLinks';
import { openOrNotOpen, tipText } from './pageOpen';
import type { SidePage } from './pageSides';
import { showClothEffect, showHolidayPulse, _showLeftGiftEffect } from './sideEffects';
import { eventWindow } from './sideRules';

const PAGE_ATLAS = 'package_main1';
const MAX_GIFTS = 7;
const COPY_EFFECT_DELAY = 0.1;
const ENDED_TIP = '活动已结束';

/** A gift slot: its node, the gift it shows, and how it is decided and counted down. */
interface GiftSlot {
  readonly name: string;
  /** The gifts tried in order (slot 16 takes the first on offer). */
  readonly gifts: readonly number[];
  /** Decided only while fewer than seven are shown. */
  readonly counted: boolean;
  /** Counts down the gift's own time. */
  readonly timed: boolean;
  /** The review-mode purple pieces, shown while never bought. */
  readonly review?: boolean;
  readonly never?: boolean;
  node: Node | null;
  /**
   * 0 means that nothing is shown; the countdown and the tap handler both skip such a slot.
   */
  shownGift: number;
  duration: number;
  start: number;
  /**
   * Created at the first countdown and reused by later refreshes.
   */
  num: PfNum | null;
  /**
   * The value last written. -1 never equals a remaining time that gets displayed, so it forces the
   * next write.
   */
  lastShown: number;
}

/**
 * The extra fields are spread last and so override the defaults. Their names are not checked
 * against GiftSlot, so spell review and never exactly as declared there.
 */
function slot(name: string, gifts: readonly number[], counted: boolean, timed: boolean, extra = {}): GiftSlot {
  return {
    name,
    gifts,
    counted,
    timed,
    node: null,
    shownGift: 0,
    duration: 0,
    start: 0,
    num: null,
    lastShown: -1,
    ...extra,
  };
}

/** Slot order and rules of the gift column. */
function giftSlots(): GiftSlot[] {
  // The order matters, because refreshLeftGifts counts along it. Eight entries are uncounted, but
  // gift4Node is never shown, so they fill at most seven places; when all seven show, no counted
  // slot is asked.
  return [
    slot('gift1Node', [2], false, true),
    slot('gift2Node1', [101], false, true, { review: true }),
    slot('gift2Node2', [102], false, true, { review: true }),
    slot('gift3Node', [3], false, true),
    slot('gift4Node', [], false, false, { never: true }),
    slot('gift5Node', [6], false, true),
    slot('gift6Node', [5], false, true),
    slot('gift7Node', [8], false, false),
    slot('gift8Node', [10], true, false),
    slot('gift9Node', [9], true, false),
    slot('gift10Node', [12], true, false),
    slot('gift11Node', [11], true, false),
    slot('gift12Node', [], true, false, { never: true }),
    slot('gift13Node', [13], true, false),
    slot('gift14Node', [16], true, false),
    slot('gift15Node', [15], true, false),
    slot('gift16Node', [22, 23], true, false),
  ];
}

/** A gift's offer time in minutes (table "gift"). */
export function giftMinutes(id: number): number {
  // A missing table or row falls back to 0, which gives the slot no countdown.
  return toInt(BeanManager.getTableByName('gift')?.getRecorder(id)?.time, 0);
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** What the top-up screen takes. */
interface WindowView {
  setData?(start: number): void;
}

/** The left column: top-up windows, gift slots with their countdowns, battle pass, holidays, nine-grid. */
export class LeftColumn {
  readonly slots: GiftSlot[] = giftSlots();
  chargeActivityNode: Node | null = null;
  readonly chargeCopies: Node[] = [];
  /** Each top-up button's window start (its click datum). */
  private readonly chargeStarts = new Map<Node, number>();
  battlePassNode: Node | null = null;
  nationalDayNode: Node | null = null;
  nationalDayNormalNode: Node | null = null;
  ninePalaceNode: Node | null = null;
  /** The event window while slot 14 or the nine-grid shows it. */
  _timeStart14 = 0;
  /**
   * In milliseconds, as is _timeNinePalace, while a slot's duration is in seconds. 0 means no
   * countdown.
   */
  _time14 = 0;
  _timeStartNinePalace = 0;
  _timeNinePalace = 0;
  _timeNum14: Label | null = null;
  _timeNumNinePalace: Label | null = null;
  private lastWindowSecond14 = -1;
  private lastWindowSecondNine = -1;

  private readonly cloth: GiftSlot;

  /** A timed slot's countdown: duration in seconds, start in ms and its number, by the slot's layout name. */
  private timed(name: string): GiftSlot {
    // The name must exist in giftSlots; an unknown one makes the getters below throw.
    return this.slots.find((s) => s.name === name)!;
  }
  get _time1(): number {
    return this.timed('gift1Node').duration;
  }
  get _timeStart1(): number {
    return this.timed('gift1Node').start;
  }
  get _timeNum1(): PfNum | null {
    return this.timed('gift1Node').num;
  }
  get _time2_1(): number {
    return this.timed('gift2Node1').duration;
  }
  get _timeStart2_1(): number {
    return this.timed('gift2Node1').start;
  }
  get _timeNum2_1(): PfNum | null {
    return this.timed('gift2Node1').num;
  }
  get _time2_2(): number {
    return this.timed('gift2Node2').duration;
  }
  get _timeStart2_2(): number {
    return this.timed('gift2Node2').start;
  }
  get _timeNum2_2(): PfNum | null {
    return this.timed('gift2Node2').num;
  }
  get _time3(): number {
    return this.timed('gift3Node').duration;
  }
  get _timeStart3(): number {
    return this.timed('gift3Node').start;
  }
  get _timeNum3(): PfNum | null {
    return this.timed('gift3Node').num;
  }
  get _time5(): number {
    return this.timed('gift5Node').duration;
  }
  get _timeStart5(): number {
    return this.timed('gift5Node').start;
  }
  get _timeNum5(): PfNum | null {
    return this.timed('gift5Node').num;
  }
  get _time6(): number {
    return this.timed('gift6Node').duration;
  }
  get _timeStart6(): number {
    return this.timed('gift6Node').start;
  }
  get _timeNum6(): PfNum | null {
    return this.timed('gift6Node').num;
  }

  constructor(private readonly page: SidePage) {
    // Looked up once because the frame update needs it; the slot objects are changed in place and
    // never replaced.
    this.cloth = this.slots.find((s) => s.name === 'gift14Node')!;
  }

  /**
   * A child that is missing from the layout stays null, and the refreshes then skip its display
   * work. The top-up button has to be found here before its first refresh, because that refresh
   * renames it.
   */
  bind(column: Node | null): void {
    const at = (name: string): Node | null => column?.getChildByName(name) ?? null;
    for (const s of this.slots) {
      s.node = at(s.name);
      s.node?.on(Button.EVENT_CLICK, () => this.onGiftSlotClicked(s), this.page);
    }
    this.chargeActivityNode = at('chargeActivityNode');
    this.chargeActivityNode?.on(Button.EVENT_CLICK, () => this.onCharge(this.chargeActivityNode), this.page);
    this.battlePassNode = at('battlePassNode');
    this.battlePassNode?.on(Button.EVENT_CLICK, () => void openOrNotOpen('BattlePassUI'), this.page);
    this.nationalDayNode = at('nationalDayNode');
    this.nationalDayNode?.on(Button.EVENT_CLICK, () => this.onNationalDay(false), this.page);
    this.nationalDayNormalNode = at('nationalDayNormalNode');
    this.nationalDayNormalNode?.on(Button.EVENT_CLICK, () => this.onNationalDay(true), this.page);
    this.ninePalaceNode = at('ninePalaceNode');
    this.ninePalaceNode?.on(Button.EVENT_CLICK, () => this.onNinePalace(), this.page);
    this._timeNum14 = at('gift14Node')?.getChildByPath('time/timeLabel')?.getComponent(Label) ?? null;
    this._timeNumNinePalace = this.ninePalaceNode?.getChildByPath('time/timeLabel')?.getComponent(Label) ?? null;
  }

  /**
   * The gift slots in slot order: the first seven decide whatever the count; from slot 8 on a slot
   * is asked only while fewer than seven are shown, so a gift past the seventh is never started.
   */
  refreshLeftGifts(): void {
    let shown = 0;
    for (const s of this.slots) {
      // Cleared before the decision, so a slot that ends up hidden neither counts down nor answers
      // taps.
      s.shownGift = 0;
      // Tested before pickGift, because merely asking for a gift can start its offer.
      if (s.never || (s.counted && shown >= MAX_GIFTS)) {
        show(s.node, false);
        continue;
      }
      const gift = this.pickGift(s);
      show(s.node, gift > 0);
      if (gift <= 0) continue;
      s.shownGift = gift;
      shown++;
      this.prepareSlot(s);
    }
    this.page.relayout();
  }

  /** Every frame: the countdowns; a text is written only when its second changed. */
  _updateGiftTime(): void {
    // One clock reading serves all countdowns of this frame.
    const now = getCurTimestamp();
    for (const s of this.slots) {
      if (s.shownGift === 0 || !s.num || s.duration <= 0 || !s.node?.active) continue;
      // With a duration of 1800 s and a start 61,500 ms ago, 61 whole seconds have passed and 1739
      // are left.
      const left = s.duration - Math.floor((now - s.start) / 1000);
      // 0 is still displayed; the slots are decided again only once the value falls below it. The
      // return follows because that refresh may have changed any slot in this loop.
      if (left < 0) {
        this.refreshLeftGifts();
        return;
      }
      if (left !== s.lastShown) {
        s.lastShown = left;
        s.num.setString(getTimeSecondStr2(left));
      }
    }
    const cloth = this.cloth;
    if (cloth.shownGift !== 0 && this._timeNum14 && this._time14 > 0) {
      // The same countdown for the event window, whose length is converted from milliseconds to
      // seconds here.
      const left = this._time14 / 1000 - Math.floor((now - this._timeStart14) / 1000);
      if (left < 0) {
        this.refreshLeftGifts();
        return;
      }
      if (left !== this.lastWindowSecond14) {
        this.lastWindowSecond14 = left;
        this._timeNum14.string = getTimeWord3(left);
      }
    }
    if (this.ninePalaceNode?.active && this._timeNumNinePalace && this._timeNinePalace > 0) {
      const left = this._timeNinePalace / 1000 - Math.floor((now - this._timeStartNinePalace) / 1000);
      // Refreshes only its own button, and being the last step it needs no early return.
      if (left < 0) this.refreshFuncNinePalace();
      else if (left !== this.lastWindowSecondNine) {
        this.lastWindowSecondNine = left;
        this._timeNumNinePalace.string = getTimeWord3(left);
      }
    }
  }

  /** One button per open top-up window (not on iOS): the layout's for the first, copies after it. */
  refreshFuncChargeActivity(): void {
    // The old copies go first, even when the feature turns out to be off, and their map entries go
    // with them so that the map does not keep destroyed nodes.
    const btn = this.chargeActivityNode;
    for (const copy of this.chargeCopies) {
      this.chargeStarts.delete(copy);
      copy.destroy();
    }
    this.chargeCopies.length = 0;
    if (!btn) return;
    // Hidden by default, so an empty window list leaves no button showing.
    btn.active = false;
    if (Platform.me.isIOS() || !homeLinks.chargeActivityEnable()) return;
    const windows = homeLinks.chargeActivityWindows();
    let last = btn;
    windows.forEach((start, i) => {
      let node = btn;
      if (i > 0) {
        node = instantiate(btn);
        // The first pass has already given the original its effect, so the copy can carry those
        // children. A leftover "anim" would make _showLeftGiftEffect return at once.
        node.getChildByName('anim')?.destroy();
        node.getChildByName('border')?.destroy();
        const parent = btn.parent;
        // Each copy goes right behind the previous button, which keeps the window order. With the
        // original at index 2, the second and third windows land at 3 and 4.
        if (parent) parent.insertChild(node, last.getSiblingIndex() + 1);
        node.on(Button.EVENT_CLICK, () => this.onCharge(node), this.page);
        this.chargeCopies.push(node);
        this.page.scheduleOnce(() => {
          // Another refresh within the delay may have destroyed this copy.
          if (node.isValid) _showLeftGiftEffect(node);
        }, COPY_EFFECT_DELAY);
      } else _showLeftGiftEffect(node);
      node.active = true;
      // The layout's own button is renamed too, so later code must use the stored reference and
      // not its layout name.
      node.name = `charge_${start}`;
      this.chargeStarts.set(node, start);
      const dot = node.getChildByName('redPoint');
      // The key includes the window's start, so each button has a red dot state of its own.
      if (dot) RPMgr.setRedPointNode(familyKey('ChargeActivityIcon', start), dot);
      last = node;
    });
    RPMgr.refreshChargeActivityIconRedPoint();
    this.page.relayout();
  }

  refreshFuncBattlePass(): void {
    const btn = this.battlePassNode;
    // A missing home counts as locked.
    const on = CDMgr.getPayAble() && (this.page.home?.checkBattlePassUnlock() ?? false);
    show(btn, on);
    if (!btn || !on) return;
    this.bindDot('BattlePassIcon', btn);
    RPMgr.refreshBattlePassIconRedPoint();
    _showLeftGiftEffect(btn);
    this.page.relayout();
  }

  refreshFuncNationalDay(): void {
    this.refreshHoliday(false);
  }

  refreshFuncNationalDayNormal(): void {
    this.refreshHoliday(true);
  }

  /** The nine-grid: the event still running, its gate, and the event window open; counted down to the window's end. */
  refreshFuncNinePalace(): void {
    const btn = this.ninePalaceNode;
    // Read once, so that the test, the start and the length all come from the same window.
    const window = eventWindow();
    const on =
      GFunc.isActivityOpen() && GFunc.isStageAble(CDMgr.getGlobalNumberArr(GBKey.NinePalace)) && window !== null;
    show(btn, on);
    if (!btn || !on || !window) return;
    this._timeStartNinePalace = window.start;
    this._timeNinePalace = window.length;
    // A window of length 0 still shows the button, but without a time, and the frame update skips
    // it.
    show(btn.getChildByName('time'), window.length > 0);
    this.bindDot('NinePalaceIcon', btn);
    RPMgr.refreshNinePalaceIconRedPoint();
    _showLeftGiftEffect(btn);
    this.page.relayout();
  }

  /** The `NationalDay` and `NinePalace` events act as taps. */
  onNationalDay(second: boolean): void {
    const key = second ? GBKey.NationalDayNormal : GBKey.NationalDay;
    // Checked again at the tap, since the holiday may have ended after the button was last drawn.
    // In that case the refresh hides the button before the tip appears.
    if (homeLinks.checkNationalDayUnlock(key)) {
      void openOrNotOpen(second ? 'NationalDayNormalUI' : 'NationalDayUI');
      return;
    }
    this.refreshHoliday(second);
    tipText(ENDED_TIP);
  }

  onNinePalace(): void {
    void openOrNotOpen('NinePalaceUI');
  }

  private refreshHoliday(second: boolean): void {
    const btn = second ? this.nationalDayNormalNode : this.nationalDayNode;
    const key = second ? GBKey.NationalDayNormal : GBKey.NationalDay;
    const on = CDMgr.getPayAble() && homeLinks.checkNationalDayUnlock(key);
    show(btn, on);
    if (!btn || !on) return;
    this.bindDot(second ? 'NationalDayNormalIcon' : 'NationalDayIcon', btn);
    if (second) RPMgr.refreshNationalDayNormalIconRedPoint();
    else RPMgr.refreshNationalDayIconRedPoint();
    // Unlike the gift effect, this one restarts from the beginning at every refresh.
    showHolidayPulse(btn, second);
    this.page.relayout();
  }

  /** The gift a slot shows now, or 0; asking may start or end the offer. */
  private pickGift(s: GiftSlot): number {
    // Review slots look only at their first gift and ask whether it can be bought, without going
    // through checkGiftAble.
    if (s.review) return GData.isReview && homeLinks.isGiftBuyAble(s.gifts[0]) ? s.gifts[0] : 0;
    for (const id of s.gifts) {
      // The order in the list is the priority: gift16Node offers 22 if it is available and tries
      // 23 only otherwise.
      if (!homeLinks.checkGiftAble(id)) continue;
      // Gift 16 also needs an open event window; without one its slot stays hidden.
      if (id === 16 && eventWindow() === null) return 0;
      return id;
    }
    return 0;
  }

  /** A shown slot's countdown (timed slots, slot 14) and its effect. */
  private prepareSlot(s: GiftSlot): void {
    const node = s.node;
    if (!node) return;
    const time = node.getChildByName('time');
    if (s.name === 'gift14Node') {
      const window = eventWindow();
      // Without a window both values become 0, which hides the time and stops the countdown.
      this._timeStart14 = window?.start ?? 0;
      this._time14 = window?.length ?? 0;
      show(time, this._time14 > 0);
      // This effect adds its own "anim" child, so the slot returns before the common gift effect.
      showClothEffect(node);
      return;
    }
    if (s.timed) {
      // Minutes become seconds here: an offer of 30 minutes gives 1800.
      s.duration = 60 * giftMinutes(s.shownGift);
      // Read after pickGift has run, because asking may have started the offer. The value is in
      // milliseconds, like the clock it is compared with.
      s.start = GData.getGift(s.shownGift).d;
      // Forces the text to be rewritten even if the new remaining time equals the old one.
      s.lastShown = -1;
      show(time, s.duration > 0);
      // The number node is added once per slot; later refreshes only change the values it counts
      // from.
      if (s.duration > 0 && time && !s.num) {
        s.num = addPfNum(time, NumType.Main, { x: 0.5, y: 0.5 }, 1, PAGE_ATLAS, 'timeNum');
        s.num.node.setScale(0.7);
      }
    }
    _showLeftGiftEffect(node);
  }

  private onGiftSlotClicked(s: GiftSlot): void {
    // Opens the gift chosen by the last refresh, not simply the slot's first one.
    if (s.shownGift > 0) void this.page.home?.showGift(s.shownGift);
  }

  /** A tap on the gift slot of that layout name, as its button gives it. */
  tapGiftSlot(name: string): void {
    const s = this.slots.find((x) => x.name === name);
    if (s) this.onGiftSlotClicked(s);
  }

  private onCharge(node: Node | null): void {
    const start = node ? this.chargeStarts.get(node) : undefined;
    // Compared with undefined so that a start of 0 would still count as a window.
    if (start === undefined) return;
    // The start is handed over once the screen has opened; if none opened, or it has no setData,
    // nothing more happens.
    void openOrNotOpen('ChargeActivityUI').then((ui) => (ui as (WindowView & object) | null)?.setData?.(start));
  }

  private bindDot(key: string, btn: Node): void {
    // These buttons name their dot "red", while the top-up buttons use "redPoint". A button
    // without that child simply gets no dot.
    const dot = btn.getChildByName('red');
    if (dot) RPMgr.setRedPointNode(key, dot);
  }
}
