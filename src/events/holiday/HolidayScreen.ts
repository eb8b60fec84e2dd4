import { toInt } from '../../data/beans/parse';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/Node';
import { audioManager } from '../../framework/AudioManager';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { activityRows, holidayRecord } from '../../framework/gfunc/Holidays';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';
import { HomeUI } from '../../home/HomeUI';
import { ReportMgr } from '../../online/ReportMgr';
import { clearChildren, show, spawn } from './holidayParts';
import type { HolidayTwin } from './holidayTwins';
import { NationalDayExchangeItem } from './NationalDayExchangeItem';
import { NationalDayLoginItem } from './NationalDayLoginItem';

const TICK_S = 1;
const PAY_LOCK_S = 0.3;
const LOGIN_GAP = 10;
const EXCHANGE_GAP = 15;
const ENDED = '活动已结束';
const BOUGHT_TIP = '恭喜，购买成功！';
const UNLOCK_SOUND = 'battlepass_unlock';

/** Whole days, hours, minutes and seconds of a time left, without leading zeros or spaces. */
export function countdownText(leftMs: number): string {
  const total = Math.floor(leftMs / 1000);
  const d = Math.floor(total / 86400);
  const h = Math.floor((total % 86400) / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `活动倒计时:${d}D${h}H${m}M${s}S`;
}

function byNumber(field: string): (a: TableRow, b: TableRow) => number {
  return (a, b) => toInt(a[field], 0) - toInt(b[field], 0);
}

/**
 * A holiday event's screen: the countdown of the player's own window, the login days with their
 * claims and the advanced line's purchase, and the exchange shop. The twins differ only in their
 * `twin`. The advanced line is granted by its pay id in the fulfilment; the purchase callback here
 * only redraws, and only while the screen is open.
 */
export class HolidayScreen extends Dialog {
  static twin: HolidayTwin;

  label_time: Label | null = null;
  label_price: Label | null = null;
  node_login: Node | null = null;
  node_exchange: Node | null = null;
  loginIcon2: Node | null = null;
  btnLoginPay: Node | null = null;
  loginContent: Node | null = null;
  exchangeContent: Node | null = null;
  loginShow: Node | null = null;
  loginHide: Node | null = null;
  exchangeShow: Node | null = null;
  exchangeHide: Node | null = null;
  btnLogin: Node | null = null;
  btnExchange: Node | null = null;

  activity = 0;
  payId = 0;
  days = 0;
  beginTime = 0;
  payEnabled = false;
  loginItems: NationalDayLoginItem[] = [];
  exchangeItems: NationalDayExchangeItem[] = [];
  private readonly tick = (): void => this.showTime();
  private readonly onPaid = (): void => this.paid();
  private readonly unlockPay = (): void => {
    this.payEnabled = true;
  };

  get twin(): HolidayTwin {
    return (this.constructor as typeof HolidayScreen).twin;
  }

  override onCreate(): void {
    const r = holidayRecord(this.twin.key);
    this.activity = r?.activity ?? 0;
    this.payId = r?.payId ?? 0;
    this.days = r?.days ?? 0;
    if (this.label_price) this.label_price.string = Platform.me.getPrice(this.payId)[0];
    this.beginTime = GData.getNationalDayPlayerBeginTime(this.activity);
    this.payEnabled = true;
    const loginRed = this.loginHide?.getChildByName('red');
    const exchangeRed = this.exchangeHide?.getChildByName('red');
    if (loginRed) RPMgr.setRedPointNode(this.twin.loginDot, loginRed);
    if (exchangeRed) RPMgr.setRedPointNode(this.twin.exchangeDot, exchangeRed);
    this.btnLogin?.on(Button.EVENT_CLICK, () => this.onBtnLogin(), this);
    this.btnExchange?.on(Button.EVENT_CLICK, () => this.onBtnExchange(), this);
    this.btnLoginPay?.on(Button.EVENT_CLICK, () => this.OnBtnPay(), this);
    this.showPayState();
    this.onBtnLogin();
    this.showTime();
    this.schedule(this.tick, TICK_S);
    ReportMgr.sendReportPayButtonShow(this.payId);
  }

  /** The time left of the player's window; at its end the home button is refreshed, the rows keep working. */
  showTime(): void {
    const left = GFunc.getEndTime(this.beginTime, this.days) - Math.floor(GData.timestamp);
    if (left > 0) {
      if (this.label_time) this.label_time.string = translate(countdownText(left));
      return;
    }
    if (this.label_time) this.label_time.string = translate(ENDED);
    const home = uiManager.getDialog(HomeUI);
    if (home?.isValid) home._mainSys?.[this.twin.homeRefresh]();
  }

  onBtnLogin(): void {
    this.showTab(true);
    this.buildLogin();
  }

  onBtnExchange(): void {
    this.showTab(false);
    this.buildExchange();
  }

  private showTab(login: boolean): void {
    show(this.loginShow, login);
    show(this.loginHide, !login);
    show(this.exchangeShow, !login);
    show(this.exchangeHide, login);
    show(this.node_login, login);
    show(this.node_exchange, !login);
  }

  showPayState(): void {
    const bought = GData.getNationalDayPayed(this.activity);
    show(this.loginIcon2, bought);
    show(this.btnLoginPay, !bought);
  }

  buildLogin(): void {
    const rows = activityRows('nationalDayLogin', this.activity).sort(byNumber('day'));
    this.loginItems = this.stack(this.loginContent, rows, this.twin.loginItem, LOGIN_GAP, (n, row) => {
      const item = n.getComponent(NationalDayLoginItem);
      item?.initData(row, this.twin.moneyReason, this.twin.itemReason);
      return item;
    });
    this.twin.refreshDots();
  }

  buildExchange(): void {
    const rows = activityRows('nationalDayExchange', this.activity).sort(byNumber('exchangeId'));
    const rebuild = (): void => {
      if (this.isValid) this.buildExchange();
    };
    this.exchangeItems = this.stack(this.exchangeContent, rows, this.twin.exchangeItem, EXCHANGE_GAP, (n, row) => {
      const item = n.getComponent(NationalDayExchangeItem);
      item?.initData(row, rebuild, this.twin.moneyReason, this.twin.itemReason);
      return item;
    });
    this.twin.refreshDots();
  }

  /** Rows from the top of the content, each its own height plus the gap; the content as tall as their sum. */
  private stack<T extends { getSize(): { height: number } }>(
    content: Node | null,
    rows: TableRow[],
    prefab: string,
    gap: number,
    init: (n: Node, row: TableRow) => T | null,
  ): T[] {
    clearChildren(content);
    const items: T[] = [];
    let y = 0;
    for (const row of rows) {
      const n = spawn(prefab, content);
      const item = n ? init(n, row) : null;
      if (!n || !item) continue;
      const h = item.getSize().height;
      n.setPosition(0, -y - h * (1 - n.anchorY));
      y += h + gap;
      items.push(item);
    }
    if (content) content.height = y;
    return items;
  }

  /** Starts the store's purchase of the advanced line, unless it is bought or a tap was just taken. */
  OnBtnPay(): void {
    if (!this.payEnabled || GData.getNationalDayPayed(this.activity)) return;
    this.payEnabled = false;
    this.scheduleOnce(this.unlockPay, PAY_LOCK_S);
    Platform.me.startPay(this.payId, this.onPaid);
  }

  /** The fulfilment has marked the line bought by then; this only shows it. */
  private paid(): void {
    if (!this.isValid) return;
    this.twin.refreshDots();
    void audioManager.playEffect(UNLOCK_SOUND);
    this.showPayState();
    this.buildLogin();
    void MessageManager.addFloatTip(translate(BOUGHT_TIP));
  }

  override willRemove(): void {
    this.unschedule(this.tick);
    (this.constructor as typeof HolidayScreen).release();
  }
}
