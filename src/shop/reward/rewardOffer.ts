import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { ADType } from '../../framework/core/enums/ads';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GFunc } from '../../framework/GameFunc';
import { ItemMgr } from '../../framework/ItemManager';
import { Platform } from '../../framework/Platform';
import { ReportMgr } from '../../online/ReportMgr';

/** Money and item reasons of a doubled copy, by the advertisement type of the offer. */
const DOUBLE_REASONS: ReadonlyMap<number, readonly [money: MoneyReason, item: ItemReason]> = new Map([
  [ADType.signDouble, [MoneyReason.SignDouble, ItemReason.SignDouble]],
  [ADType.MissionDouble, [MoneyReason.TaskDouble, ItemReason.TaskDouble]],
  [ADType.achievementDouble, [MoneyReason.AchievementDouble, ItemReason.AchievementDouble]],
]);
const OTHER_DOUBLE: readonly [MoneyReason, ItemReason] = [MoneyReason.ShopTechBoxDouble, ItemReason.ShopTechBoxDouble];
const TRIPLE: readonly [MoneyReason, ItemReason] = [MoneyReason.ShopEquipBoxThree, ItemReason.ShopEquipBoxThree];

/** One more copy (double) or two (triple) of what the caller granted. */
export interface OfferTerms {
  readonly adType: number;
  readonly copies: number;
  readonly reasons: readonly [MoneyReason, ItemReason];
}

export function doubleTerms(doubleType: number): OfferTerms {
  return {
    adType: doubleType > 0 ? doubleType : ADType.ShopTechBoxDouble,
    copies: 1,
    reasons: DOUBLE_REASONS.get(doubleType) ?? OTHER_DOUBLE,
  };
}

export const TRIPLE_TERMS: OfferTerms = { adType: ADType.ShopEquipBoxTri, copies: 2, reasons: TRIPLE };

/**
 * Grants the extra copies of the list and saves. Only a copy an advertisement paid for (or the
 * diamonds offered in its place) is tracked as an ad gain, one track per entry.
 */
export function grantCopies(list: readonly RewardPair[], terms: OfferTerms, byAd: boolean): void {
  const extra = list.map(({ x, y }) => ({ x, y: y * terms.copies }));
  if (byAd) for (const { x, y } of extra) ReportMgr.sendTrackAdGain(String(x), y);
  ItemMgr.grantEach(extra, terms.reasons[0], terms.reasons[1]);
  GData.saveUserData();
}

/**
 * Pays for the copies: a voucher at once, else a rewarded advertisement. `onPaid` runs once when
 * paid; `onRefused` once when the advertisement fails, is abandoned, or the facade drops the
 * request (its lock after the last one), so the offer can be taken again.
 */
export function payForCopies(adType: number, onPaid: (byAd: boolean) => void, onRefused: () => void): void {
  if (GData.getAdVoucher() > 0) {
    GFunc.adVoucherChange(-1);
    onPaid(false);
    return;
  }
  let settled = false;
  const settle = (paid: boolean): void => {
    if (settled) return;
    settled = true;
    if (paid) onPaid(true);
    else onRefused();
  };
  Platform.me.playRewardAd(
    adType,
    () => settle(true),
    () => settle(false),
  );
  // A dropped request leaves nothing pending and will call neither callback.
  if (!settled && Platform.me.getAdType() !== adType) settle(false);
}
