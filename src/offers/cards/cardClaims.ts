import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { CardRows, shopRowReward } from '../../data/beans/shopExtra';
import { Vec2 } from '../../engine/math/Vec2';
import { GameEvent } from '../../framework/core/GameEvent';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { noticeManager } from '../../framework/index';
import { grantPlainList, type GrantReasons } from '../../online/pay/grantKinds';

/** The cards page's shop tab, whose red dot its changes refresh. */
export const CARDS_TAB = 5;

/**
 * A daily reward text "id*count#…"; an entry that is not exactly two whole numbers, or whose count
 * is not above 0, is skipped.
 */
export function parseDailyReward(text: string): RewardPair[] {
  const out: RewardPair[] = [];
  for (const entry of text.split('#')) {
    const parts = entry.split('*');
    if (parts.length !== 2 || parts.some((p) => p.trim() === '')) continue;
    const [id, count] = parts.map(Number);
    if (!Number.isInteger(id) || !Number.isInteger(count) || id <= 0 || count <= 0) continue;
    out.push(new Vec2(id, count));
  }
  return out;
}

/** The week card's daily reward (shop row 22). */
export function weekDailyReward(): RewardPair[] {
  return parseDailyReward(shopRowReward(CardRows.weekPerks));
}

/** The month card's and the lifetime member's daily reward (shop row 19). */
export function monthDailyReward(): RewardPair[] {
  return parseDailyReward(shopRowReward(CardRows.monthPerks));
}

export function weekDaysLeft(): number {
  return GData._userData.weekCardInfo.getMemberLeftDay();
}

export function monthDaysLeft(): number {
  return GData._userData.monthCardInfo.getMemberLeftDay();
}

/** What a daily claim did: paid (with the list), already taken today, before the card's start, or no card. */
export type DailyClaim =
  { kind: 'paid'; list: RewardPair[] } | { kind: 'taken' } | { kind: 'early' } | { kind: 'none' };

const WEEK_REASONS: GrantReasons = { money: MoneyReason.ShopPayMonthDaily, item: ItemReason.ShopPayMonthDaily };
const MONTH_REASONS: GrantReasons = { money: MoneyReason.ShopPayLifeDaily, item: ItemReason.ShopPayLifeDaily };

function memberDots(): void {
  RPMgr.refreshShopMemberRewardRP();
  RPMgr.refreshShopTabRedPoint(CARDS_TAB);
}

function announce(): void {
  noticeManager.emit(GameEvent.ShopPayRefresh);
  noticeManager.emit(GameEvent.GiftRefresh);
}

/** Pays a daily list and sets its flag in one save. */
function pay(list: readonly RewardPair[], reasons: GrantReasons, setFlag: () => void): void {
  GData.batchSave(() => {
    grantPlainList(list, reasons);
    setFlag();
  });
}

/** The week card's reward of the day: once a day, from the card's start on. */
export function claimWeekDaily(): DailyClaim {
  if (weekDaysLeft() <= 0) return { kind: 'none' };
  if (GData.isWeeklyDailyRewardCollect) return { kind: 'taken' };
  if (getCurTimestamp() < GData.weeklyCardStartTime) {
    memberDots();
    return { kind: 'early' };
  }
  const list = weekDailyReward();
  pay(list, WEEK_REASONS, () => {
    GData.isWeeklyDailyRewardCollect = true;
  });
  announce();
  memberDots();
  return { kind: 'paid', list };
}

/** The month card's reward of the day, also a lifetime member's (beside the membership's own claim). */
export function claimMonthDaily(): DailyClaim {
  if (!GData.lifeMember && monthDaysLeft() <= 0) return { kind: 'none' };
  if (GData.isMonthlyDailyRewardCollect) return { kind: 'taken' };
  const list = monthDailyReward();
  pay(list, MONTH_REASONS, () => {
    GData.isMonthlyDailyRewardCollect = true;
  });
  announce();
  memberDots();
  return { kind: 'paid', list };
}
