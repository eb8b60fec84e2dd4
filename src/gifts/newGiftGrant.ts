import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import type { RewardPair } from '../data/RewardPair';
import { ItemReason, MoneyReason } from '../framework/core/enums/reasons';
import { GameEvent } from '../framework/core/GameEvent';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { ItemMgr } from '../framework/ItemManager';
import { ReportMgr } from '../online/ReportMgr';
import { GiftMgr } from './GiftManager';
import { GiftType } from './giftTypes';

/**
 * Credits the days' or the pack's goods with the new-player reasons; an advertisement's goods are
 * tracked, each entry before it is credited.
 */
export function creditNewGiftGoods(goods: readonly RewardPair[], byAd: boolean): void {
  for (const pair of goods) {
    if (byAd) ReportMgr.sendTrackAdGain(String(pair.x), pair.y);
    ItemMgr.grantEach([pair], MoneyReason.NewGift, ItemReason.NewGift);
  }
}

/**
 * The free new-player pack, taken by voucher or advertisement: recorded and credited in one step,
 * whether or not its screen is still open (an advertisement can end after a back key). A pack
 * already taken grants nothing. True when it granted.
 */
export function grantNewGift(byAd: boolean): boolean {
  if (!GiftMgr.isGiftBuyAble(GiftType.NewGift)) return false;
  const goods = (GiftMgr.getGiftData(GiftType.NewGift)?.reward ?? []).filter((p) => p.x !== 0 && p.y > 0);
  GiftMgr.buyGift(GiftType.NewGift);
  creditNewGiftGoods(goods, byAd);
  GData.saveUserData();
  void GFunc.showReward(goods);
  noticeManager.emit(GameEvent.NewGiftRefresh);
  RPMgr.refreshAllRedPoints();
  return true;
}
