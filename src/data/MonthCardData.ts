import { cardEnv } from './cardEnv';
import { toNum } from './convert';
import { dataLog } from './dataLog';
import type { JsonObject } from './JsonValue';
import { DAY_MS, localMidnight } from './localDay';

/** Card types: the week card and the month card. */
export const WEEK_CARD = 0;
export const MONTH_CARD = 1;

/** One subscription card. Its operations change only the card; the store saves the user record. */
export class MonthCardData {
  cardType: number;
  /** Days bought for the current run; 0 when inactive. */
  cardDay = 0;
  /** Game-clock ms at which the card runs out; 0 when inactive. */
  dueTime = 0;
  /** Written by the daily-reward claim; the card never counts from a time before it. */
  checkTime = 0;
  isDailyRewardCollect = 0;
  isDailyRewardClick = 0;

  constructor(cardType: number) {
    this.cardType = cardType;
  }

  loadFromJson(src: JsonObject): void {
    const cardDay = toNum(src.cardDay);
    const dueTime = toNum(src.dueTime);
    const checkTime = toNum(src.checkTime);
    const collect = toNum(src.isDailyRewardCollect);
    const click = toNum(src.isDailyRewardClick);
    if (cardDay !== null) this.cardDay = cardDay;
    if (dueTime !== null) this.dueTime = dueTime;
    if (checkTime !== null) this.checkTime = checkTime;
    if (collect !== null) this.isDailyRewardCollect = collect;
    if (click !== null) this.isDailyRewardClick = click;
    dataLog(`本地读取周月卡信息:总天数-${this.describe()}`);
  }

  /** Takes over the older monthly card: its days from its own start. */
  inheritFromOld(days: number, start: number, checkTime: number, collect: number, click: number): void {
    this.cardDay = days;
    this.dueTime = start + days * DAY_MS;
    this.checkTime = checkTime;
    this.isDailyRewardCollect = collect;
    this.isDailyRewardClick = click;
  }

  /** Runs the card out once its time is over; a lifetime member's month card never runs out. */
  newDayRefresh(): void {
    if (this.cardDay <= 0) return;
    if (this.cardType !== WEEK_CARD && cardEnv.isLifeMember()) return;
    if (this.dueTime - this.now() > 0) return;
    this.cardDay = 0;
    this.dueTime = 0;
    this.checkTime = 0;
    cardEnv.onExpired();
  }

  /**
   * Adds bought days. A card that is not running starts today, from local midnight; a running card
   * is extended from its due time, so a renewal always gives the days it was sold for.
   */
  newGetRefresh(days: number): void {
    if (this.cardDay === 0 || this.dueTime - this.now() <= 0) {
      this.cardDay = days;
      this.dueTime = localMidnight(cardEnv.now()) + days * DAY_MS;
      return;
    }
    this.cardDay += days;
    this.dueTime += days * DAY_MS;
  }

  /** Whole days left, rounded up; 0 for an inactive or expired card. */
  getMemberLeftDay(): number {
    if (this.cardDay === 0) return 0;
    const left = Math.ceil((this.dueTime - this.now()) / DAY_MS);
    return left > 0 ? left : 0;
  }

  /** Applies a subscription the server reports; the due time only ever moves later. */
  checkServerData(serverDueTime: number, productId: string): void {
    const count = productId === '0' || productId.includes('week') ? 7 : 30;
    if (this.cardDay === 0) {
      this.cardDay = count;
      this.dueTime = localMidnight(cardEnv.now());
    }
    if (Number.isFinite(serverDueTime) && serverDueTime > this.dueTime) this.dueTime = serverDueTime;
    dataLog(`服务器读取周月卡信息:总天数-${this.describe()}`);
  }

  /** The later of the game clock and the check time: turning the clock back gains no days. */
  private now(): number {
    const t = cardEnv.now();
    return t > this.checkTime ? t : this.checkTime;
  }

  private describe(): string {
    return `${this.cardDay},到期-${this.dueTime},检查-${this.checkTime},领取-${this.isDailyRewardCollect},点击-${this.isDailyRewardClick}`;
  }
}
