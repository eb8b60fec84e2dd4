import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { CoinType } from '../../framework/core/enums/items';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { currency } from '../../framework/gfunc/Currency';
import { gameChecks } from '../../framework/gfunc/GameChecks';
import { ReportMgr } from '../../online/ReportMgr';
import { grantCell, parseCell, passRecord } from './passRewards';

/** Whether a cell can be claimed now: reached, not claimed, and on the paid line only once paid. */
export function claimable(level: number, paid: boolean): boolean {
  if (level < 1 || level > GData.battlePassLv) return false;
  if (paid) return GData.isBattlePassPayed && !GData.checkBPPayCollect(level);
  return !GData.checkBPFreeCollect(level);
}

/**
 * Claims a cell: the mark and the goods reach storage in one write. Null when the cell cannot be
 * claimed (a second tap); an empty list when its reward could not be read (marked all the same).
 */
export function claimCell(level: number, paid: boolean): RewardPair[] | null {
  if (!claimable(level, paid)) return null;
  const cell = parseCell(passRecord(level)?.[paid ? 'pay' : 'free']);
  let list: RewardPair[] = [];
  GData.batchSave(() => {
    if (paid) GData.setBPPayCollected(level);
    else GData.setBPFreeCollected(level);
    gameChecks.checkBattlePassFinished();
    list = (cell && grantCell(cell, paid)) ?? [];
    GData.saveUserData();
  });
  return list;
}

export type SkipResult = 'skipped' | 'short' | 'none';

/** Buys the next level for its `lock` in diamonds: the spend and the level in one write. */
export function skipLevel(): SkipResult {
  const next = passRecord(GData.battlePassLv + 1);
  if (!next) return 'none';
  const cost = toInt(next.lock, -1);
  if (cost < 0) return 'none';
  if (GData.getDiamond() < cost) return 'short';
  GData.batchSave(() => {
    currency.diamondChange(-cost);
    const parts = currency.checkDiamondCostType(cost, true);
    ReportMgr.sendReportMoney(CoinType.Diamond, GData.getDiamond(), parts.x, 0, MoneyReason.BattlePass, parts.y);
    GData.battlePassLv = GData.battlePassLv + 1;
    GData.BPActivePoints = 0;
    GData.BPRewardLength = GData.BPRewardLength + (GData.isBattlePassPayed ? 2 : 1);
  });
  return 'skipped';
}
