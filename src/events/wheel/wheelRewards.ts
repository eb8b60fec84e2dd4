import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { ReportMgr } from '../../online/ReportMgr';
import type { WheelRecord } from './wheelRules';
import { creditPrize, prizeId } from './wheelSpins';

/** A cumulative reward's state: 0 claimed, 1 reached and claimable, −1 below its threshold. */
export type RewardState = -1 | 0 | 1;

/** Each cumulative reward's state at the lifetime count, saved; a claimed one stays claimed. */
export function refreshRewardStates(rewards: readonly WheelRecord[]): RewardState[] {
  const total = GData.turnTableTotal;
  return rewards.map((rec) => {
    if (GData.getTurnTableNumber(rec.idx) === 0) return 0;
    const state: RewardState = total >= rec.weight ? 1 : -1;
    if (GData.getTurnTableNumber(rec.idx) !== state) GData.setTurnTableNumber(rec.idx, state);
    return state;
  });
}

/**
 * Claims a cumulative reward, only while it is claimable: the state goes to 0 first, then the prize
 * is credited and saved. Null when it was not claimable; the list to show otherwise.
 */
export function claimReward(rec: WheelRecord): RewardPair[] | null {
  if (GData.getTurnTableNumber(rec.idx) !== 1) return null;
  const id = prizeId(rec);
  ReportMgr.sendReportTurnTable(rec.idx + 1);
  GData.setTurnTableNumber(rec.idx, 0);
  const list = id === null ? [] : creditPrize(id, rec.num);
  GData.saveUserData();
  return list;
}
