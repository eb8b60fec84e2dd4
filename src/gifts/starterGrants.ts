import { GData } from '../data/GameData';
import type { RewardPair } from '../data/RewardPair';
import { GBKey } from '../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../framework/core/enums/reasons';
import { GConst } from '../framework/core/GameConst';
import { QBTools } from '../framework/Tools';
import { grantPlainList, SHOP_DELAY, type GrantReasons } from '../online/pay/grantKinds';
import { registerPayGrant, type GrantMode, type PaidOrder } from '../online/pay/payGrants';
import { GiftMgr } from './GiftManager';
import { GiftType } from './giftTypes';

/** The ad-voucher windows' global ids, in the order the panel searches them. */
export const AD_TICKET_WINDOWS: readonly number[] = [
  GBKey.GiftADTicket,
  GBKey.GiftADTicketB,
  GBKey.GiftADTicketC,
  GBKey.GiftADTicketD,
];
export const AD_TICKET_PAY_IDS: readonly number[] = [39, 40];
export const NEW_GIFT_T1_PAY_ID = 43;

const AD_TICKET_LIVE: GrantReasons = { money: MoneyReason.GiftADTicket, item: ItemReason.GiftADTicket };
const WINDOW_TAG = 'w';

/**
 * The window an ad-voucher order pays for, as its extra text. It must not read as a number: the
 * purchase report takes a numeric extra text for the amount paid.
 */
export function windowExtra(window: number): string {
  return `${WINDOW_TAG}${window}`;
}

/** The window named by an order's extra text; null for any other text. */
export function windowOfExtra(extra: string): number | null {
  if (!extra.startsWith(WINDOW_TAG)) return null;
  const window = Number(extra.slice(WINDOW_TAG.length));
  return AD_TICKET_WINDOWS.includes(window) ? window : null;
}

/** The gift whose goods the ad-voucher pack sells: 19, in review mode 22 for window 135, else 23. */
export function adTicketGift(window: number): number {
  if (!GData.isReview) return GiftType.ADTicket;
  return window === GBKey.GiftADTicketC ? GiftType.ADTicketC : GiftType.ADTicketD;
}

/** A paid ad-voucher order: the window's purchase recorded, the pack's goods credited, the list for the popup. */
export function grantADTicketPay(order: PaidOrder, mode: GrantMode): RewardPair[] {
  const window = windowOfExtra(order.extra) ?? GConst.CurADTicket;
  GiftMgr.buyGift(window);
  const gift = GiftMgr.getGiftData(adTicketGift(window));
  const goods = (gift?.reward ?? []).filter((p) => p.x !== 0 && p.y > 0).map((p) => ({ x: p.x, y: p.y }));
  if (goods.length === 0) QBTools.error(`ad-voucher order ${order.orderId}: no goods to grant`);
  grantPlainList(goods, mode === 'live' ? AD_TICKET_LIVE : SHOP_DELAY);
  return goods;
}

/** A paid new-player pack: bought from now on; a repeat keeps the first purchase time. Its goods are its days. */
export function grantNewGiftT1Pay(): RewardPair[] {
  if (!GData.newGiftIsHave) {
    GData.newGiftBuyTimeStamp = QBTools.getCurTimestamp();
    GData.newGiftIsHave = true;
  }
  return [];
}

/** The fulfilment's entries for the ad-voucher pack and the paid new-player pack. */
export function registerStarterPayGrants(): void {
  registerPayGrant(AD_TICKET_PAY_IDS, { grant: grantADTicketPay, ready: () => GiftMgr.tableReady() });
  registerPayGrant(NEW_GIFT_T1_PAY_ID, { grant: grantNewGiftT1Pay });
}
