/*
 * Works out the dots for sign-in, events, growth funds, settings and top-up offers. Refresh
 * methods turn saved state, global table rows and the hub's source answers into flags and store
 * them in the hub. The Ready methods only compute, so the same top-up tests serve both the four
 * shared dots and the icon of each running activity. No result is kept in the class itself, so a
 * dot changes only when its refresh runs again.
 */
import { CDMgr } from '../ConfigDataManager';
import { GBKey } from '../../framework/core/enums/GBKey';
import { LoginStatus } from '../../framework/core/enums/core';
import { GConst } from '../../framework/core/GameConst';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { GData } from '../GameData';
import { globalNumberAt } from './progress';
import { familyKey, RedPoint as K } from './RedPoint';
import type { RedPointHub } from './RedPointHub';

/** Sign-in weeks 1 to 4 show the sign-in dot. */
const LAST_SIGN_WEEK = 5;
/** Global rows of the growth funds: 1201 is offered first, 1200 + fund id holds each fund. */
const FIRST_FUND_ROW = 1201;
const FUND_ROW_BASE = 1200;

/** Local midnight of a "year-month-day" date; NaN when it is no date. */
export function dateMidnight(text: string | undefined): number {
  const p = (text ?? '').split('-').map(Number);
  // Missing or empty text gives a single part and so NaN. Callers must test for it, since
  // comparing NaN with < or > is false.
  if (p.length < 3 || !p.every(Number.isFinite)) return NaN;
  return new Date(p[0], p[1] - 1, p[2]).getTime();
}

export class EventRules {
  constructor(private readonly hub: RedPointHub) {}

  refreshSignBtn(): void {
    const week = GData.signWeek;
    // The upper bound is exclusive: week 4 shows the dot, weeks 0 and 5 do not.
    this.hub.setRedPoint(K.SignBtn, !GData.isSigned && week > 0 && week < LAST_SIGN_WEEK);
  }

  refreshTurnTable(): void {
    const daily = globalNumberAt(GBKey.TurnTableEnable, 3);
    let lit = GData.turnTableDaily < daily;
    const rewards = GData.turnTableReward;
    // A reward in state 1 lights the dot even when the daily count has reached its limit.
    for (const key of Object.keys(rewards)) if (rewards[Number(key)] === 1) lit = true;
    this.hub.setRedPoint(K.TurnTable, lit);
  }

  /** Today's sign-in of the running activity, or a missed day that a make-up can still fill. */
  activitySignReady(): boolean {
    const f = (CDMgr.getGlobalData(GConst.CurActivity) ?? '').split('#');
    // Index 0 holds the activity id, 3 the start date and 5 the make-ups allowed, so a shorter row
    // cannot be judged.
    if (f.length < 6) return false;
    const activity = Number(f[0]);
    const start = dateMidnight(f[3]);
    const days = CDMgr.getActivitySignDatas(activity);
    if (!Number.isFinite(start) || !days) return false;
    // Days count from 1: 49 hours after the start is about 2.04 days and rounds up to day 3. At
    // the exact start the result is 0, which the next check rejects.
    const day = Math.ceil((getCurTimestamp() - start) / 1000 / 86_400);
    if (day < 1 || day > days.size) return false;
    if (!GData.getActivitySignForDay(activity, day)) return true;
    // Today is already signed here, so only a make-up can light the dot; with 5 allowed and 5
    // used, none is left.
    if (Number(f[5]) - GData.getActivitySignRemedy() <= 0) return false;
    for (let d = 1; d < day; d++) if (!GData.getActivitySignForDay(activity, d)) return true;
    return false;
  }

  refreshActivitySign(): void {
    this.hub.setRedPoint(K.ActivitySign, this.activitySignReady());
  }

  refreshNewYearGift(): void {
    this.hub.setRedPoint(K.NewYearGift, !GData.getNewYearGiftBuy());
  }

  growthFundReady(): boolean {
    const fund = GData.getCurGrowthFundId();
    // With no current fund, the dot points to the first one as long as its row exists.
    if (fund <= 0) return CDMgr.getGlobalData(FIRST_FUND_ROW) !== undefined;
    // A current fund that is not bought yet lights the dot whatever the progress.
    if (!GData.getGrowthFund(fund)) return true;
    const text = CDMgr.getGlobalData(FUND_ROW_BASE + fund);
    if (text === undefined) return false;
    const fields = text.split('#');
    for (let i = 1; i < fields.length; i++) {
      const chapter = Number(fields[i].split('*')[0]);
      if (!Number.isFinite(chapter)) continue;
      // The comparison is strict: at chapter 3, chapters 1 and 2 are passed and 3 is not. Either
      // progress value is enough.
      const passed = GData.mainStage > chapter || GData.getToPlayStage() > chapter;
      if (passed && !GData.getGrowthGeted(fund, chapter)) return true;
    }
    return false;
  }

  refreshGrowthFund(): void {
    this.hub.setRedPoint(K.GrowthFund, this.growthFundReady());
  }

  refreshBattlePass(): void {
    this.hub.setRedPoint(K.BattlePassIcon, GData.BPRewardLength > 0);
  }

  refreshNationalDay(normal: boolean, part: 'login' | 'exchange' | 'icon'): void {
    const s = this.hub.sources;
    const row = normal ? GBKey.NationalDayNormal : GBKey.NationalDay;
    // A part that was not asked for counts as false without calling its source; only the icon asks
    // for both.
    const login = part !== 'exchange' && s.hasNationalDayLoginRewardCanGet(row);
    const exchange = part !== 'login' && s.hasNationalDayExchangeRewardCanGet(row);
    if (part === 'login') this.hub.setRedPoint(normal ? K.NationalDayNormalLogin : K.NationalDayLogin, login);
    else if (part === 'exchange')
      this.hub.setRedPoint(normal ? K.NationalDayNormalExchange : K.NationalDayExchange, exchange);
    else this.hub.setRedPoint(normal ? K.NationalDayNormalIcon : K.NationalDayIcon, login || exchange);
  }

  refreshNinePalace(): void {
    this.hub.setRedPoint(K.NinePalaceIcon, this.hub.sources.isPrograssRewardUnGet());
  }

  /** The feedback dot never lights; the settings button follows it. */
  feedbackReady(): boolean {
    return false;
  }

  refreshSetting(): void {
    this.hub.setRedPoint(K.SettingBTN, this.feedbackReady());
  }

  refreshFeedBack(): void {
    this.hub.setRedPoint(K.FeedBack, this.feedbackReady());
  }

  refreshSettingLogin(): void {
    this.hub.setRedPoint(K.SettingLogin, GData.loginStatus !== LoginStatus.Account);
  }

  // Top-up activities.

  chargeTotalReady(start: number): boolean {
    const s = this.hub.sources;
    const total = s.chargeTotalSince(start);
    // A tier needs its cost reached and its reward not yet taken: with a total of 100, an untaken
    // tier of 60 lights and one of 150 does not.
    for (const t of s.chargeActivityList(0, start))
      if (t.cost <= total && !s.getActivityGet(0, t.level, start)) return true;
    return false;
  }

  useTotalReady(start: number): boolean {
    const s = this.hub.sources;
    const total = s.useTotalSince(start);
    for (const t of s.chargeActivityList(1, start))
      if (t.cost <= total && !s.getActivityGet(1, t.level, start)) return true;
    return false;
  }

  chargeSeriesReady(start: number): boolean {
    const s = this.hub.sources;
    const days = s.chargeDays(start);
    // Here the tier's level is the number of days needed, and its cost plays no part.
    for (const t of s.chargeActivityList(2, start))
      if (t.level <= days && !s.getActivityGet(2, t.level, start)) return true;
    return false;
  }

  giftLimitedReady(start: number): boolean {
    const s = this.hub.sources;
    // Purchases are held against the pack's limit: 0 of 2 lights, 2 of 2 does not.
    for (const t of s.chargeActivityList(3, start)) if (s.getGiftLimitedByTrueId(t.id) < t.limit) return true;
    return false;
  }

  refreshChargeIcons(): void {
    // Each running activity has its own key, built from its start time, and the first kind found
    // ready settles it.
    for (const start of this.hub.sources.validActivityStartTimes()) {
      const lit =
        this.chargeTotalReady(start) ||
        this.useTotalReady(start) ||
        this.chargeSeriesReady(start) ||
        this.giftLimitedReady(start);
      this.hub.setRedPoint(familyKey('ChargeActivityIcon', start), lit);
    }
  }

  refreshChargeTotal(start: number): void {
    this.hub.setRedPoint(K.ChargeTotal, this.chargeTotalReady(start));
  }

  refreshUseTotal(start: number): void {
    this.hub.setRedPoint(K.UseTotal, this.useTotalReady(start));
  }

  refreshChargeSeries(start: number): void {
    this.hub.setRedPoint(K.ChargeSeries, this.chargeSeriesReady(start));
  }

  refreshGiftLimited(start: number): void {
    this.hub.setRedPoint(K.GiftLimited, this.giftLimitedReady(start));
  }

  refreshAllCharge(start: number): void {
    // For -1 the four flags keep their values instead of going dark. Their keys carry no start
    // time, so they hold the answer for the start last passed in.
    if (start === -1) return;
    this.refreshChargeTotal(start);
    this.refreshUseTotal(start);
    this.refreshChargeSeries(start);
    this.refreshGiftLimited(start);
  }
}
