import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { PayOrder } from '../../data/PayOrder';
import type { RewardPair } from '../../data/RewardPair';
import { Vec2 } from '../../engine/math/Vec2';
import { services } from '../../engine/services';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GameEvent } from '../../framework/core/GameEvent';
import { localMidnight } from '../../data/localDay';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { currency } from '../../framework/gfunc/Currency';
import { orderHelpers } from '../../framework/gfunc/OrderHelpers';
import { rewardPopups } from '../../framework/gfunc/RewardPopups';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { NetMgr } from '../NetMgr';
import { ReportMgr } from '../ReportMgr';
import { CardRows } from '../../data/beans/shopExtra';
import { cardDays, grantPlainList, grantRewardList, GrantKind, monthCardPerks, weekCardPerks } from './grantKinds';
import { buyGrowthFund, diamondPackList, payBattlePass, recordRewardList } from './PayCatalogue';
import {
  BATTLE_PASS_PAY_IDS,
  DIAMOND_PACK_PAY_IDS,
  GIFT_OF_PAY,
  GROWTH_FUND_OF_PAY,
  LIMITED_PACK_PAY_IDS,
} from './payIds';
import { getPayReward } from './PayCatalogue';
import { payLinks } from './payLinks';
import { payRewardList } from './payRewardText';
import { PayTitle } from './PayFulfilment';

/** Compensation kinds beyond the paid ones: the pass, and the two growth funds. */
const GM_PASS = 22;
const GM_FUND_1 = 24;
const GM_FUND_2 = 25;
const LEGACY_TITLE = 2;
const LEGACY_DELIVERED = 1;
const PLANE_PACK_PAY_ID = 10;
const PLANE_OF_PACK = 708;
const LIFETIME_PAY_ID = 5;
const OLD_CARD_PAY_ID = 4;
const TIP_DELAY_MS = 100;
/** Pay ids whose record's list the legacy recovery adds as it is. */
const LEGACY_RECORD_PAY_IDS: readonly number[] = [4, 5, 10, 25, 26, 27];
const HOLIDAY_FIELDS = 7;

const TIP_PASS = '星际通行证兑换成功！';
const TIP_PASS_LEGACY = '星际通行证补单成功！';
const TIP_FUND_LEGACY = '成长基金补单成功！';
const TIP_PACK_LEGACY = '限购礼包补单成功！';
const TIP_PAID_LEGACY = '补发充值奖励！';
const TIP_HOLIDAY_NAMED = '{0}进阶奖励补单成功！';
const TIP_HOLIDAY = '活动进阶奖励补单成功！';

function tip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/** Adds days to the older monthly card, starting it at today's midnight when it was not running. */
function addOldCardDays(): void {
  if (GData.monthlyCardDay === 0) GData.monthlyCardStartTime = localMidnight(getCurTimestamp());
  GData.monthlyCardDay = GData.monthlyCardDay + cardDays(CardRows.weekDays);
}

/** The compensation grants' kinds that differ from a purchase's. */
function gmKind(kind: number): boolean {
  switch (kind) {
    case GrantKind.WeekCard:
      addOldCardDays();
      weekCardPerks();
      return true;
    case GrantKind.MonthCard:
      GData.lifeMember = true;
      monthCardPerks();
      return true;
    case GM_PASS:
      payBattlePass(TIP_PASS);
      return true;
    case GM_FUND_1:
    case GM_FUND_2:
      buyGrowthFund(kind === GM_FUND_1 ? 1 : 2);
      return true;
    default:
      return false;
  }
}

/** `sendGMReward`: the server's compensation entries, granted as one list titled "补偿奖励". */
export function sendGMReward(): void {
  NetMgr.sendGMReward((grants) => {
    if (!grants) return;
    const list: RewardPair[] = [];
    for (const g of grants) {
      list.push(...payRewardList(g.reward));
      ReportMgr.sendReportGMReward(String(g.time), g.reward);
    }
    const shown = grantRewardList(list, undefined, gmKind);
    if (shown.length > 0) void rewardPopups.showPayReward(shown, PayTitle.Recovered);
  });
}

/** The activity and pay id of a holiday configuration of the global table; null unless it reads whole. */
function holidayConfig(key: number): { activity: number; payId: number } | null {
  const fields = (CDMgr.getGlobalData(key) ?? '').split('#');
  if (fields.length !== HOLIDAY_FIELDS) return null;
  const activity = Number(fields[0]);
  const payId = Number(fields[1]);
  return Number.isInteger(activity) && Number.isInteger(payId) ? { activity, payId } : null;
}

/** Marks the holiday's paid tier when the configuration sells it under this pay id, with its tip. */
export function unfinishedPayNationalDay(payId: number, key: number): void {
  const c = holidayConfig(key);
  if (!c || c.activity < 0 || c.payId !== payId) return;
  GData.setNationalDayPayed(c.activity);
  holidayRecoveredTip(c.activity);
}

/** The tip of a recovered advanced line, named after its activity where the login table names it. */
export function holidayRecoveredTip(activity: number): void {
  const name = orderHelpers.getNationalDayName(activity);
  void MessageManager.addFloatTip(
    name !== '' ? translate(TIP_HOLIDAY_NAMED).replace('{0}', translate(name)) : translate(TIP_HOLIDAY),
  );
}

export function isNationalDayOpenOrder(payId: number, key: number): boolean {
  const c = holidayConfig(key);
  return !!c && c.activity >= 0 && c.payId === payId && GData.getNationalDayPayed(c.activity);
}

function packIdOf(order: PayOrder): number {
  const n = Number.parseInt(order.et, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Orders whose goods the player already has (or can no longer have) before the balance pays out. */
function alreadyHeld(o: PayOrder): boolean {
  const gift = GIFT_OF_PAY.get(o.id);
  if (o.id === LIFETIME_PAY_ID) return GData.lifeMember;
  if (gift !== undefined) return GData.getGift(gift).b >= 1;
  if (o.id === PLANE_PACK_PAY_ID) return currency.hasPlane(PLANE_OF_PACK);
  if (BATTLE_PASS_PAY_IDS.includes(o.id)) return GData.isBattlePassPayed;
  const fund = GROWTH_FUND_OF_PAY.get(o.id);
  if (fund !== undefined) return GData.getGrowthFund(fund);
  if (LIMITED_PACK_PAY_IDS.includes(o.id)) {
    const pack = packIdOf(o);
    return pack === 0 || payLinks.limitedPackReward(pack) === null || payLinks.limitedPackSoldOut(pack);
  }
  return isNationalDayOpenOrder(o.id, GBKey.NationalDay) || isNationalDayOpenOrder(o.id, GBKey.NationalDayNormal);
}

/** What one recovered order of the legacy balance adds. */
function legacyGoods(o: PayOrder): Vec2[] {
  if (DIAMOND_PACK_PAY_IDS.includes(o.id)) return diamondPackList(o.id);
  if (LEGACY_RECORD_PAY_IDS.includes(o.id)) {
    if (o.id === OLD_CARD_PAY_ID) addOldCardDays();
    if (o.id === LIFETIME_PAY_ID) GData.lifeMember = true;
    return recordRewardList(o.id);
  }
  if (GIFT_OF_PAY.has(o.id)) return getPayReward(o.id);
  const fund = GROWTH_FUND_OF_PAY.get(o.id);
  if (fund !== undefined) {
    GData.setGrowthFund(fund);
    tip(TIP_FUND_LEGACY);
    return [];
  }
  if (BATTLE_PASS_PAY_IDS.includes(o.id)) {
    payBattlePass(TIP_PASS_LEGACY);
    return [];
  }
  if (LIMITED_PACK_PAY_IDS.includes(o.id)) {
    const pack = packIdOf(o);
    const reward = pack > 0 ? payLinks.limitedPackReward(pack) : null;
    if (!reward) return [];
    payLinks.limitedPackBought(pack);
    tip(TIP_PACK_LEGACY);
    return reward.map((p) => new Vec2(p.x, p.y));
  }
  return [];
}

/**
 * `onUnfinishedPay`: the legacy balance (coin units) pays the saved orders it covers, newest
 * first, then the rest as diamonds.
 */
export function onUnfinishedPay(balance: number, done: (() => void) | null = null): void {
  const orders = GData.getPayArr();
  // The balance is the logged-in account's: another account's orders wait for that account.
  for (let i = 0; i < orders.length;) {
    if (GData.ownsPayOrder(orders[i]) && alreadyHeld(orders[i])) orders.splice(i, 1);
    else i++;
  }
  const list: RewardPair[] = [];
  let left = balance;
  for (const o of orders.filter((order) => GData.ownsPayOrder(order)).reverse()) {
    const pay = o.id > 0 ? CDMgr.getPayData(o.id) : undefined;
    if (!pay || left < pay.coin) continue;
    left -= pay.coin;
    ReportMgr.sendReportPayDelay(o.id, o.order);
    GData.deletePayOrderByOrderId(o.order);
    unfinishedPayNationalDay(o.id, GBKey.NationalDay);
    unfinishedPayNationalDay(o.id, GBKey.NationalDayNormal);
    list.push(...legacyGoods(o));
    GData.addPaySucOrder(o.order);
    orderHelpers.sendPayReward(o.order, LEGACY_DELIVERED);
  }
  if (left > 0) {
    list.push(new Vec2(GrantKind.Diamond, left));
    ReportMgr.sendReportPayDiamond(left);
  }
  grantPlainList(list);
  if (list.length > 0) void rewardPopups.showPayReward(list, LEGACY_TITLE);
  GData.saveUserData();
  GData.sendNetData(null, false);
  services.timers.setTimeout(() => tip(TIP_PAID_LEGACY), TIP_DELAY_MS);
  done?.();
  noticeManager.emit(GameEvent.ShopPayRefresh);
  noticeManager.emit(GameEvent.GiftRefresh);
}
