/** What each pay id of the pay table sells, as the fulfilment reads it. */

/** Diamond packs: their record's list, doubled on the first purchase of each. */
export const DIAMOND_PACK_PAY_IDS: readonly number[] = [1, 2, 3, 15, 16, 17];

/** Pay ids whose record's reward list is the goods themselves. */
export const RECORD_REWARD_PAY_IDS: readonly number[] = [4, 5, 10, 25, 26, 27, 39, 40, 43];

/** Pay ids whose record holds a holiday activity id rather than a reward list: they buy its paid tier. */
export const HOLIDAY_PAY_IDS: readonly number[] = [28, 30, 33, 36, 37];

/** The battle pass, in its first and second season. */
export const BATTLE_PASS_PAY_IDS: readonly number[] = [11, 38];

/** The two growth funds by pay id. */
export const GROWTH_FUND_OF_PAY: ReadonlyMap<number, number> = new Map([
  [34, 1],
  [35, 2],
]);

/** The gift of each gift-pack pay id. */
export const GIFT_OF_PAY: ReadonlyMap<number, number> = new Map([
  [6, 2],
  [7, 3],
  [8, 101],
  [9, 102],
  [12, 5],
  [13, 6],
  [23, 8],
  [24, 9],
  [29, 11],
  [31, 13],
  [32, 15],
]);

/** Gifts in this range sell one missing suit piece, the one saved in the gift's `e1`. */
export const SUIT_PIECE_GIFTS = { first: 101, last: 199 } as const;

/** The top-up limited packs; the pack id travels as the order's extra text. */
export const LIMITED_PACK_PAY_IDS: readonly number[] = [18, 19, 20, 21, 22];

/** The week and month cards: the one-time cards under the extra text "", the subscriptions under "sub". */
export const WEEK_CARD_PAY_ID = 41;
export const MONTH_CARD_PAY_ID = 42;
export const SUBSCRIPTION_VARIANT = 'sub';
