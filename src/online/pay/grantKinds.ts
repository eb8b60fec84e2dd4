import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { CardRows, shopExtraNumbers, shopPerkNumbers } from '../../data/beans/shopExtra';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { stamina } from '../../framework/gfunc/Stamina';
import { noticeManager } from '../../framework/index';
import { battleLinks } from '../../framework/loading/battleLinks';
import { ItemMgr } from '../../framework/ItemManager';

/** Special kinds of a paid reward list; every other kind above 3 is an inventory item. */
export const GrantKind = {
  Stage: 0,
  Gold: 1,
  Diamond: 2,
  Power: 3,
  WeekCard: 20,
  MonthCard: 21,
  Holiday3: 23,
  Holiday: 26,
} as const;

/** The reasons a grant reports its money and item changes with. */
export interface GrantReasons {
  money: number;
  item: number;
}

export const SHOP_DELAY: GrantReasons = { money: MoneyReason.ShopDelay, item: ItemReason.ShopDelay };

/** A stage jump: chapter = count / 100, sub-stage = count mod 100 (0 is 1). */
function jumpStage(count: number): void {
  const chapter = Math.floor(count / 100);
  const sub = count % 100 === 0 ? 1 : count % 100;
  GData.mainStage = chapter;
  GData.subStage = sub;
  if (!GData.isHardMode) battleLinks.setBattleStage(chapter, null);
  noticeManager.emit(GameEvent.CheatStage);
}

/** The shop tab whose red dot a card granted from a reward list refreshes. */
const REWARD_CARD_TAB = 1;

function cardRefreshed(power: number, tab: number): void {
  GData.setPower(GData.getPower() + power);
  stamina.resetPowerRecoverTimestamp();
  noticeManager.emit(GameEvent.PowerChange);
  RPMgr.refreshShopMemberRewardRP();
  RPMgr.refreshShopTabRedPoint(tab);
  RPMgr.refreshGiftRedPoint();
  noticeManager.emit(GameEvent.ShopPayRefresh);
  noticeManager.emit(GameEvent.GiftRefresh);
}

/** The first number of a card row's extra: its days; 0 without a readable row. */
export function cardDays(row: number): number {
  const n = shopExtraNumbers(row);
  return n && n[0] > 0 ? n[0] : 0;
}

/** The week card's member perks from shop row 22, its stamina, and the refreshes (of that shop tab's red dot). */
export function weekCardPerks(tab = REWARD_CARD_TAB): void {
  const perks = shopPerkNumbers(CardRows.weekPerks);
  if (perks) {
    GConst.VIPPower = perks[0];
    GConst.VIPOfflineTime = perks[2];
  }
  cardRefreshed(GConst.VIPPower, tab);
}

/** The month card's (and lifetime membership's) perks from shop row 19, its stamina, and the refreshes. */
export function monthCardPerks(tab = REWARD_CARD_TAB): void {
  const perks = shopPerkNumbers(CardRows.monthPerks);
  if (perks) {
    GConst.LifeVipPower = perks[0];
    GConst.LifeVIPGoldTimes = perks[1];
    GConst.LifeVIPOfflineTime = perks[2];
  }
  cardRefreshed(GConst.LifeVipPower, tab);
}

/** A week card's days (shop row 20) and its perks. */
export function grantWeekCard(): void {
  GData._userData.weekCardInfo.newGetRefresh(cardDays(CardRows.weekDays));
  weekCardPerks();
}

/** A month card's days (shop row 21) and its perks. */
export function grantMonthCard(): void {
  GData._userData.monthCardInfo.newGetRefresh(cardDays(CardRows.monthDays));
  monthCardPerks();
}

/** Handles a pair in place of the usual kinds when it returns true (the compensation grants' own kinds). */
export type KindOverride = (kind: number, count: number) => boolean;

/**
 * Applies a paid reward list by its kinds and returns what the reward popup shows (the list
 * without its stage jumps). Diamonds also count as purchased diamonds. Gold, diamonds, stamina
 * and items go through the item manager in one pass, which saves and announces them.
 */
export function grantRewardList(
  list: readonly RewardPair[],
  reasons: GrantReasons = SHOP_DELAY,
  override: KindOverride | null = null,
): RewardPair[] {
  const shown: RewardPair[] = [];
  const plain: RewardPair[] = [];
  for (const pair of list) {
    const { x: kind, y: count } = pair;
    if (override?.(kind, count)) {
      shown.push(pair);
      continue;
    }
    if (kind === GrantKind.Stage) {
      jumpStage(count);
      continue;
    }
    shown.push(pair);
    if (kind === GrantKind.WeekCard) grantWeekCard();
    else if (kind === GrantKind.MonthCard) grantMonthCard();
    else if (kind === GrantKind.Holiday3) GData.setNationalDayPayed(3);
    else if (kind === GrantKind.Holiday) GData.setNationalDayPayed(count);
    else plain.push(pair);
  }
  grantPlainList(plain, reasons);
  return shown;
}

/** Gold, diamonds (also counted as purchased), stamina and items, with no special kinds. */
export function grantPlainList(list: readonly RewardPair[], reasons: GrantReasons = SHOP_DELAY): void {
  for (const p of list) if (p.x === GrantKind.Diamond) GData.payDiamond = GData.payDiamond + p.y;
  ItemMgr.giveReward(list, reasons.money, reasons.item);
}
