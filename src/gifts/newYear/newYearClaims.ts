import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { ADType } from '../../framework/core/enums/ads';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { ReportMgr } from '../../online/ReportMgr';
import { drawNewYearPrize } from './newYearDraws';

const DRAWS_FOR_AD = 3;

/** Today's gift is still open. */
export function newYearGiftOpen(): boolean {
  return !GData.getNewYearGiftBuy();
}

/** The free draw: its prize in the popup and the day taken; nothing when the day is taken or the draw is empty. */
export function claimNewYearFree(): RewardPair | null {
  if (!newYearGiftOpen()) return null;
  const prize = drawNewYearPrize();
  if (!prize) {
    QBTools.error('空奖励');
    return null;
  }
  void GFunc.showReward([prize]);
  GData.setNewYearGiftBuy(1);
  return prize;
}

/**
 * The three draws, for a voucher or an advertisement. The work stands on its own: an advertisement
 * watched while the panel was closed still pays and takes the day, and `done` only redraws.
 * A voucher is spent only once the draws gave something, since an empty day is not refunded.
 */
export function claimNewYearThree(done: () => void): void {
  if (!newYearGiftOpen()) return;
  if (GData.getAdVoucher() > 0) {
    if (threeDraws(true)) done();
    return;
  }
  Platform.me.playRewardAd(ADType.NewGift, () => {
    if (threeDraws(false)) done();
  });
}

function threeDraws(byVoucher: boolean): boolean {
  // Checked again when the advertisement pays: another claim may have taken the day meanwhile.
  if (!newYearGiftOpen()) return false;
  if (byVoucher && GData.getAdVoucher() < 1) return false;
  const prizes: RewardPair[] = [];
  for (let i = 0; i < DRAWS_FOR_AD; i++) {
    const prize = drawNewYearPrize();
    if (prize) prizes.push(prize);
  }
  if (prizes.length === 0) {
    QBTools.error('空奖励');
    return false;
  }
  if (byVoucher) GFunc.adVoucherChange(-1);
  for (const p of prizes) ReportMgr.sendTrackAdGain(String(p.x), p.y);
  void GFunc.showReward(prizes);
  GData.setNewYearGiftBuy(1);
  return true;
}
