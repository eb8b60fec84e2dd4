/*
 * Draws one login day of a holiday event and grants its free and advanced rewards. Everything
 * shown follows from four flags that readFlags takes from GData: line bought, day reached, free
 * reward claimed, advanced reward claimed. Both claim handlers read the flags again, grant, record
 * the claim and then redraw, so the record in GData decides and the fields are only a copy of it.
 * A purchase reaches the row when the screen rebuilds its list.
 */
import { toInt, toText } from '../../data/beans/parse';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { Component } from '../../engine/Component';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { RewardState } from '../../framework/core/enums/core';
import { GFunc } from '../../framework/GameFunc';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { clearChildren, drawnEntries, show, spawn } from './holidayParts';
import { refreshAllHolidayDots, twinOfReason } from './holidayTwins';
import { NationalDayLoginRewardItem } from './NationalDayLoginRewardItem';

const WHITE = Color.fromHex('#FFFFFF');
/**
 * Fields 7 to 9 give the icon's scale and its x and y; the first seven are passed on to the icon
 * itself.
 */
const ENTRY_FIELDS = 10;
const NEED_LINE_TIP = '购买进阶奖励，才能继续领取';

/** One login day: its free and advanced rewards, and the claim that fits the day's state. */
export class NationalDayLoginItem extends Component {
  bg: Node | null = null;
  bgBig: Node | null = null;
  label_day: Label | null = null;
  reward_normal: Node | null = null;
  reward_precious: Node | null = null;
  btnGet: Node | null = null;
  btnGet2: Node | null = null;
  stateFinish: Node | null = null;
  /** The reward icon's prefab (set by the row's prefab). */
  pf_nationalDayLoginRewardItem = '';

  data: TableRow | null = null;
  moneyReason = 0;
  itemReason = 0;
  bought = false;
  reached = false;
  freeClaimed = false;
  preciousClaimed = false;
  private hooked = false;

  initData(row: TableRow, moneyReason: number, itemReason: number): void {
    this.data = row;
    this.moneyReason = moneyReason;
    this.itemReason = itemReason;
    // Repeated calls of initData must not add the handlers again, or one tap would run the claim
    // more than once.
    if (!this.hooked) {
      this.hooked = true;
      this.btnGet?.on(Button.EVENT_CLICK, () => this.OnBtnGet(), this);
      this.btnGet2?.on(Button.EVENT_CLICK, () => this.OnBtnGet2(), this);
    }
    this.refresh();
  }

  get activity(): number {
    return toInt(this.data?.activityId, 0);
  }

  get day(): number {
    return toInt(this.data?.day, 0);
  }

  /**
   * Measures the background that fits the day, or the row's own node if that background isn't set.
   * The screen stacks the rows by this height, so it has to agree with what refresh shows.
   */
  getSize(): { width: number; height: number } {
    const bg = toInt(this.data?.isBig, 0) === 1 ? this.bgBig : this.bg;
    return { width: bg?.width ?? this.node.width, height: bg?.height ?? this.node.height };
  }

  private readFlags(): void {
    const a = this.activity;
    this.bought = GData.getNationalDayPayed(a);
    // With a login count of 3, the rows of days 1 to 3 are reached and day 4 is not.
    this.reached = GData.getNationalDayLoginDay(a) >= this.day;
    this.freeClaimed = GData.getNationalDayRewardNormal(a, this.day);
    this.preciousClaimed = GData.getNationalDayRewardPrecious(a, this.day);
  }

  refresh(): void {
    if (!this.data) return;
    this.readFlags();
    const big = toInt(this.data.isBig, 0) === 1;
    show(this.bgBig, big);
    show(this.bg, !big);
    const size = this.getSize();
    this.node.setContentSize(size.width, size.height);
    // A day with its free reward taken counts as claimable again once the line is bought, until
    // the advanced reward is taken too.
    const claimable = this.reached && (!this.freeClaimed || (this.bought && !this.preciousClaimed));
    if (this.label_day) {
      this.label_day.string = translate(`登录第${this.day}天`);
      this.label_day.node.color = claimable ? WHITE : twinOfReason(this.itemReason).dayColor;
    }
    const freeState = this.freeClaimed ? RewardState.Finish : this.reached ? RewardState.CanGet : RewardState.CannotGet;
    // A claimed reward stays finished whatever the other flags say; otherwise the advanced one
    // needs both the day reached and the line bought.
    const preciousState = this.preciousClaimed
      ? RewardState.Finish
      : this.reached && this.bought
        ? RewardState.CanGet
        : RewardState.CannotGet;
    this.drawIcons(this.reward_normal, this.data.free, freeState);
    this.drawIcons(this.reward_precious, this.data.pay, preciousState);
    show(this.btnGet, this.reached && !this.freeClaimed);
    // Shown even while the line isn't bought, so that a tap can tell the player what to buy. It
    // follows the free claim, so the two buttons never appear together.
    show(this.btnGet2, this.reached && this.freeClaimed && !this.preciousClaimed);
    show(this.stateFinish, this.freeClaimed && this.preciousClaimed);
    refreshAllHolidayDots();
  }

  private drawIcons(area: Node | null, list: unknown, state: RewardState): void {
    clearChildren(area);
    for (const f of drawnEntries(list, ENTRY_FIELDS)) {
      const n = spawn(this.pf_nationalDayLoginRewardItem, area);
      const icon = n?.getComponent(NationalDayLoginRewardItem);
      if (!n || !icon) continue;
      icon.initData(
        state,
        toInt(f[0], 0),
        toInt(f[1], 0),
        toInt(f[3], 0),
        toInt(f[4], 0),
        f[5],
        Number(f[6]),
        toInt(f[2], 0),
      );
      const scale = Number(f[7]);
      // A missing or unreadable scale gives NaN, and zero or a negative one would hide or flip the
      // icon, so all of these fall back to 1.
      n.setScale(Number.isFinite(scale) && scale > 0 ? scale : 1);
      n.setPosition(toInt(f[8], 0), toInt(f[9], 0));
    }
  }

  /** The free reward of a reached day, with the advanced one in the same popup while the line is bought. */
  OnBtnGet(): void {
    if (!this.data) return;
    // The flags may be older than the tap, for example when the line was bought after the last
    // drawing, so they are read again before anything is granted.
    this.readFlags();
    if (!this.reached || this.freeClaimed) return;
    const withPrecious = this.bought && !this.preciousClaimed;
    const free = toText(this.data.free);
    const pay = toText(this.data.pay);
    // Both lists go out as one, joined by the entry separator: free "a" and pay "b" give "a#b". An
    // empty side is left out, so no stray "#" makes an empty entry.
    const list = withPrecious && pay !== '' ? (free !== '' ? `${free}#${pay}` : pay) : free;
    GFunc.GetNationalDayItemArr(list, this.moneyReason, this.itemReason);
    GData.setNationalDayRewardNormal(this.activity, this.day, true);
    // Recorded even when the advanced list is empty, so a bought day can still reach its finished
    // state.
    if (withPrecious) GData.setNationalDayRewardPrecious(this.activity, this.day, true);
    this.refresh();
  }

  /** The advanced reward, once the line is bought; before that, what to buy. */
  OnBtnGet2(): void {
    if (!this.data) return;
    this.readFlags();
    // Stops a second grant when the advanced reward was already given together with the free one.
    if (!this.reached || this.preciousClaimed) return;
    if (!this.bought) {
      void MessageManager.addFloatTip(translate(NEED_LINE_TIP));
      return;
    }
    GFunc.GetNationalDayItemArr(toText(this.data.pay), this.moneyReason, this.itemReason);
    GData.setNationalDayRewardPrecious(this.activity, this.day, true);
    this.refresh();
  }
}
