/*
 * Draws one row of the exchange shop and carries out its exchange. The screen calls initData after
 * spawning the row, which stores the table row and draws it; a tap then checks limit and cost
 * again, grants, counts and charges, and hands over to the callback so the whole list can be
 * rebuilt. The limit and the owned amounts live in GData and GFunc, and the row keeps just the
 * last result of its limit check.
 */
import { toInt, toText } from '../../data/beans/parse';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { Component } from '../../engine/Component';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { GFunc } from '../../framework/GameFunc';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { clearChildren, drawnEntries, show, spawn } from './holidayParts';
import { NationalDayExchangeRewardItem } from './NationalDayExchangeRewardItem';

/**
 * An entry's three fields are read in drawIcons as item id, count and icon scale.
 */
const ENTRY_FIELDS = 3;
const ICON_STEP = 90;
const NO_LIMIT = '无限制';
const SHORT_TIP = '兑换道具不足';
const LIMIT_TIP = '兑换次数不足';

/** One exchange: what it costs (with what is owned), what it gives, and how often it may still be made. */
export class NationalDayExchangeItem extends Component {
  label_times: Label | null = null;
  node_cost: Node | null = null;
  node_reward: Node | null = null;
  btnExchange: Node | null = null;
  btnUnExchange: Node | null = null;
  /** The icon's prefab (set by the row's prefab). */
  pf_nationalDayExchangeRewardItem = '';

  data: TableRow | null = null;
  callback: (() => void) | null = null;
  moneyReason = 0;
  itemReason = 0;
  /** Whether the limit still allows an exchange. */
  limitAllows = false;
  private hooked = false;

  initData(row: TableRow, callback: (() => void) | null, moneyReason: number, itemReason: number): void {
    Object.assign(this, { data: row, callback, moneyReason, itemReason });
    // The click handlers are added once even if initData runs again; a second pair would make one
    // tap exchange twice.
    if (!this.hooked) {
      this.hooked = true;
      this.btnExchange?.on(Button.EVENT_CLICK, () => this.OnBtnExchange(), this);
      this.btnUnExchange?.on(Button.EVENT_CLICK, () => this.OnBtnUnExchange(), this);
    }
    this.refresh();
  }

  getSize(): { width: number; height: number } {
    return { width: this.node.width, height: this.node.height };
  }

  private get activity(): number {
    return toInt(this.data?.activityId, 0);
  }

  private get exchangeId(): number {
    return toInt(this.data?.exchangeId, 0);
  }

  /**
   * A limit of zero or less, or a missing one, means unlimited. With times = 3, done = 2 still
   * allows an exchange and done = 3 does not.
   */
  private readLimit(): { times: number; done: number } {
    const times = toInt(this.data?.times, 0);
    const done = GData.getNationalDayExchangeTimes(this.activity, this.exchangeId);
    this.limitAllows = times <= 0 || done < times;
    return { times, done };
  }

  private affordable(): boolean {
    return GFunc.isNationalDayItemEnough(toText(this.data?.cost));
  }

  refresh(): void {
    if (!this.data) return;
    const { times, done } = this.readLimit();
    // The count is capped for display, so 5 exchanges made under a limit of 3 read "3/3".
    if (this.label_times)
      this.label_times.string = times <= 0 ? translate(NO_LIMIT) : `${Math.min(done, times)}/${times}`;
    this.drawIcons(this.node_cost, this.data.cost, true);
    this.drawIcons(this.node_reward, this.data.reward, false);
    const can = this.affordable() && this.limitAllows;
    show(this.btnExchange, can);
    show(this.btnUnExchange, !can);
  }

  private drawIcons(area: Node | null, list: unknown, cost: boolean): void {
    clearChildren(area);
    drawnEntries(list, ENTRY_FIELDS).forEach((f, i) => {
      const n = spawn(this.pf_nationalDayExchangeRewardItem, area);
      const icon = n?.getComponent(NationalDayExchangeRewardItem);
      if (!n || !icon) return;
      const id = toInt(f[0], 0);
      // The -1 marks a reward: the icon shows an owned amount just for values from 0 up, so a cost
      // the player has none of still reads as a cost.
      icon.initData(id, toInt(f[1], 0), cost ? GFunc.getNationalDayItemCount(id) : -1, Number(f[2]));
      n.setPosition(i * ICON_STEP, 0);
    });
  }

  /** Grants, counts, then takes the cost; only while the whole cost is owned and the limit allows. */
  OnBtnExchange(): void {
    if (!this.data) return;
    // Limit and cost are checked at the tap, because the button shown reflects the last drawing
    // and another row may have spent the same items since.
    const { done } = this.readLimit();
    if (!this.limitAllows || !this.affordable()) {
      this.OnBtnUnExchange();
      return;
    }
    GFunc.GetNationalDayItemArr(toText(this.data.reward), this.moneyReason, this.itemReason);
    GData.setNationalDayExchangeTimes(this.activity, this.exchangeId, done + 1);
    GFunc.CostNationalDayItemArr(toText(this.data.cost), this.moneyReason, this.itemReason);
    // The screen's callback clears the list and spawns new rows, this one included, so nothing
    // after it should touch this row.
    if (this.callback) this.callback();
    else this.refresh();
  }

  OnBtnUnExchange(): void {
    // When limit and items both fall short, the limit's tip is the one shown.
    this.readLimit();
    void MessageManager.addFloatTip(translate(this.limitAllows ? SHORT_TIP : LIMIT_TIP));
  }
}
