import { BeanManager } from '../../data/BeanManager';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { CardRows, shopRowReward } from '../../data/beans/shopExtra';
import { Vec2 } from '../../engine/math/Vec2';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { currency } from '../../framework/gfunc/Currency';
import { NetMgr } from '../NetMgr';
import { localMidnight } from '../../data/localDay';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { cardDays, monthCardPerks, weekCardPerks } from './grantKinds';
import { registerPayGrant, type GrantMode, type PayGrantEntry } from './payGrants';
import { MONTH_CARD_PAY_ID, SUBSCRIPTION_VARIANT, WEEK_CARD_PAY_ID } from './payIds';

/** The shop tabs whose red dots a card purchase refreshes: the cards page's, the purchases tab's. */
const MEMBER_TAB = 5;
const PURCHASES_TAB = 1;

interface Card {
  /** The shop row whose reward is the purchase diamonds (the week card's also holds its days). */
  row: number;
  liveReason: number;
  perks: (tab: number) => void;
}

/**
 * A subscription's goods, once per paid order: the purchase diamonds (also purchased ones), the
 * card's privileges and stamina. Its days come from the server's subscription list, asked for
 * afterwards; a query that fails leaves them to the next login or restore and grants nothing again.
 */
function subscriptionGrant(card: Card): (order: unknown, mode: GrantMode) => RewardPair[] {
  return (_order, mode) => {
    const list = cardDiamonds(card, mode);
    card.perks(MEMBER_TAB);
    NetMgr.sendQuerySubscriptions(daysArrived, false);
    return list;
  };
}

/** The card days the server listed are in the records: the open cards page redraws. */
function daysArrived(ok: boolean): void {
  if (ok) noticeManager.emit(GameEvent.ShopPayRefresh);
}

/** A card's purchase diamonds (its row's reward), also purchased ones. */
function cardDiamonds(card: Card, mode: GrantMode): RewardPair[] {
  const diamonds = Math.max(0, Math.floor(Number(shopRowReward(card.row)) || 0));
  if (diamonds === 0) return [];
  currency.diamondChange(diamonds, mode === 'live' ? card.liveReason : MoneyReason.ShopDelay);
  GData.payDiamond = GData.payDiamond + diamonds;
  return [new Vec2(2, diamonds)];
}

const WEEK: Card = { row: CardRows.weekDays, liveReason: MoneyReason.ShopPayMonth, perks: weekCardPerks };
const MONTH: Card = { row: CardRows.monthDays, liveReason: MoneyReason.ShopPayForever, perks: monthCardPerks };

/** The one-time week card: its diamonds, its days (started today when it had none), its perks. */
function weekCardGrant(_order: unknown, mode: GrantMode): RewardPair[] {
  const list = cardDiamonds(WEEK, mode);
  if (GData.monthlyCardDay === 0) GData.monthlyCardStartTime = localMidnight(getCurTimestamp());
  GData.monthlyCardDay = GData.monthlyCardDay + cardDays(CardRows.weekDays);
  weekCardPerks(PURCHASES_TAB);
  return list;
}

/** The lifetime membership: its diamonds, the membership for good, its perks. */
function lifetimeGrant(_order: unknown, mode: GrantMode): RewardPair[] {
  const list = cardDiamonds(MONTH, mode);
  GData.lifeMember = true;
  monthCardPerks(PURCHASES_TAB);
  return list;
}

/** The cards' diamonds, days and perks live in the shop rows: without the shop table none can be told. */
const shopReady = (): boolean => BeanManager.getTableByName('shop') !== null;

/** Pay ids 41 and 42: the cards page's subscriptions under the extra text "sub", else the one-time cards. */
export function registerCardGrants(): void {
  const entry = (grant: PayGrantEntry['grant']): PayGrantEntry => ({ grant, ready: shopReady });
  registerPayGrant(WEEK_CARD_PAY_ID, entry(subscriptionGrant(WEEK)), SUBSCRIPTION_VARIANT);
  registerPayGrant(MONTH_CARD_PAY_ID, entry(subscriptionGrant(MONTH)), SUBSCRIPTION_VARIANT);
  // The one-time week card and lifetime membership of the purchases tab and the membership popup.
  registerPayGrant(WEEK_CARD_PAY_ID, entry(weekCardGrant));
  registerPayGrant(MONTH_CARD_PAY_ID, entry(lifetimeGrant));
}
