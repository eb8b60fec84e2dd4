import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { CardRows, shopRowReward } from '../../data/beans/shopExtra';
import { Vec2 } from '../../engine/math/Vec2';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { currency } from '../../framework/gfunc/Currency';
import { NetMgr } from '../NetMgr';
import { monthCardPerks, weekCardPerks } from './grantKinds';
import { registerPayGrant, type GrantMode } from './payGrants';
import { MONTH_CARD_PAY_ID, SUBSCRIPTION_VARIANT, WEEK_CARD_PAY_ID } from './payIds';

/** The member tab of the shop, whose red dot a card purchase refreshes. */
const MEMBER_TAB = 5;

interface Card {
  /** The shop row whose reward is the purchase diamonds. */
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
    const diamonds = Math.max(0, Math.floor(Number(shopRowReward(card.row)) || 0));
    if (diamonds > 0) {
      currency.diamondChange(diamonds, mode === 'live' ? card.liveReason : MoneyReason.ShopDelay);
      GData.payDiamond = GData.payDiamond + diamonds;
    }
    card.perks(MEMBER_TAB);
    NetMgr.sendQuerySubscriptions(null, false);
    return diamonds > 0 ? [new Vec2(2, diamonds)] : [];
  };
}

/** The week and month subscriptions of the cards page: pay ids 41 and 42 under the extra text "sub". */
export function registerSubscriptionGrants(): void {
  registerPayGrant(
    WEEK_CARD_PAY_ID,
    {
      grant: subscriptionGrant({ row: CardRows.weekDays, liveReason: MoneyReason.ShopPayMonth, perks: weekCardPerks }),
    },
    SUBSCRIPTION_VARIANT,
  );
  registerPayGrant(
    MONTH_CARD_PAY_ID,
    {
      grant: subscriptionGrant({
        row: CardRows.monthDays,
        liveReason: MoneyReason.ShopPayForever,
        perks: monthCardPerks,
      }),
    },
    SUBSCRIPTION_VARIANT,
  );
}
