import { BeanManager } from '../../data/BeanManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { toInt } from '../../data/beans/parse';
import { Vec2 } from '../../engine/math/Vec2';
import { warnOnce } from '../../framework/core/warnOnce';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import {
  BATTLE_PASS_PAY_IDS,
  DIAMOND_PACK_PAY_IDS,
  GIFT_OF_PAY,
  GROWTH_FUND_OF_PAY,
  HOLIDAY_PAY_IDS,
  RECORD_REWARD_PAY_IDS,
  SUIT_PIECE_GIFTS,
} from './payIds';
import { payRewardList } from './payRewardText';

const TIP_PASS_BOUGHT = '星际通行证兑换成功！';

/** The pay record's own reward list; empty without a record. */
export function recordRewardList(payId: number): Vec2[] {
  return payRewardList(CDMgr.getPayData(payId)?.reward);
}

/** A diamond pack's list: doubled, and the first-buy flag set, on the first purchase of that pack. */
export function diamondPackList(payId: number): Vec2[] {
  const list = recordRewardList(payId);
  if (GData.checkDiamondPay(payId)) return list;
  GData.setDiamondPay(payId);
  for (const p of list) p.y *= 2;
  return list;
}

/** The battle pass becomes paid; the claims it opens at once are added to the pending count. */
export function payBattlePass(tip: string): void {
  GData.isBattlePassPayed = true;
  if (GData.BPRewardLength <= GData.battlePassLv) GData.BPRewardLength = GData.BPRewardLength + GData.battlePassLv;
  void MessageManager.addFloatTip(translate(tip));
}

export function buyGrowthFund(fund: number): void {
  GData.setGrowthFund(fund);
  RPMgr.refreshGrowthFundRedPoint();
}

/** `GiftMgr.buyGift`: the offer closes and its bought count rises. */
function buyGift(giftId: number): void {
  GData.setGiftStatus(giftId, 0);
  GData.setGiftCount(giftId, GData.getGift(giftId).b + 1);
}

/** A gift pack's goods: the chosen suit piece, or the gift record's list (nothing without a record). */
function giftList(giftId: number): Vec2[] {
  buyGift(giftId);
  if (giftId >= SUIT_PIECE_GIFTS.first && giftId <= SUIT_PIECE_GIFTS.last) {
    const piece = GData.getGift(giftId).e1;
    return piece > 0 ? [new Vec2(piece, 1)] : [];
  }
  const row = BeanManager.getTableByName('gift')?.getRecorder(giftId);
  return payRewardList(typeof row?.reward === 'string' ? row.reward : '');
}

/** A holiday pay record names its activity; buying marks that activity's paid tier. */
function payHolidayTier(payId: number): void {
  const activity = toInt(CDMgr.getPayData(payId)?.reward, -1);
  if (activity >= 0) GData.setNationalDayPayed(activity);
  else warnOnce(`pay-holiday:${payId}`, `pay record ${payId} names no holiday activity`);
}

/** Whether the catalogue can tell the pay id's goods now: those read from a pay record wait for the pay table. */
export function catalogueReady(payId: number): boolean {
  const fromRecord =
    DIAMOND_PACK_PAY_IDS.includes(payId) || RECORD_REWARD_PAY_IDS.includes(payId) || HOLIDAY_PAY_IDS.includes(payId);
  return !fromRecord || CDMgr.payTableReady();
}

/**
 * What a paid pay id grants when no offer registered its own goods, and the flags of the paid
 * features it sets (first-buy flag, gift bought, pass paid, fund bought, holiday tier paid).
 */
export function getPayReward(payId: number): Vec2[] {
  if (DIAMOND_PACK_PAY_IDS.includes(payId)) return diamondPackList(payId);
  if (RECORD_REWARD_PAY_IDS.includes(payId)) return recordRewardList(payId);
  const gift = GIFT_OF_PAY.get(payId);
  if (gift !== undefined) return giftList(gift);
  if (BATTLE_PASS_PAY_IDS.includes(payId)) {
    payBattlePass(TIP_PASS_BOUGHT);
    return [];
  }
  const fund = GROWTH_FUND_OF_PAY.get(payId);
  if (fund !== undefined) {
    buyGrowthFund(fund);
    return [];
  }
  if (HOLIDAY_PAY_IDS.includes(payId)) {
    payHolidayTier(payId);
    return [];
  }
  warnOnce(`pay-goods:${payId}`, `pay id ${payId} has no goods: its offer registers none`);
  return [];
}
