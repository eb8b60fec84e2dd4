import type { RewardPair } from '../data/RewardPair';
import { grantRewardList, SHOP_DELAY } from '../online/pay/grantKinds';
import { registerPayGrant } from '../online/pay/payGrants';
import { GData } from '../data/GameData';
import { QBTools } from '../framework/Tools';
import { EquipMgr } from '../equipment/EquipManager';
import { GIFT_PAY_IDS, GiftMgr } from './GiftManager';
import { isSuitPack } from './giftTypes';

/**
 * The goods of a paid gift order, recorded as bought: the suit pack's one piece, else the pack's
 * rewards without their empty entries; an empty list without a record. Null for a pay id that is
 * not a gift's.
 */
export function getPayReward(payId: number): RewardPair[] | null {
  if (!GIFT_PAY_IDS.includes(payId)) return null;
  const id = GiftMgr.getGiftIdByOrderId(payId);
  if (id === null) return null;
  GiftMgr.buyGift(id);
  const gift = GiftMgr.getGiftData(id);
  if (gift === null) return [];
  if (isSuitPack(id)) {
    // A piece never chosen at activation would read as item 0: the suit's missing piece now, else nothing.
    const piece = GData.getGift(id).e1 || (EquipMgr.getSuitLacks(gift.reward[0]?.x ?? 0)[0] ?? 0);
    if (piece > 0) return [{ x: piece, y: 1 }];
    QBTools.error(`gift ${id}: no piece to grant`);
    return [];
  }
  return gift.reward.filter((p) => p.x !== 0 || p.y !== 0).map((p) => ({ x: p.x, y: p.y }));
}

/** The fulfilment's entry for the gift pay ids: recorded, then credited by the grant kinds; once per order, once the gift table is there. */
export function registerGiftPayGrants(): void {
  registerPayGrant(GIFT_PAY_IDS, {
    grant: (order) => grantRewardList(getPayReward(order.payId) ?? [], SHOP_DELAY),
    ready: () => GiftMgr.tableReady(),
  });
}
