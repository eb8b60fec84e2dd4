import { toInt } from '../../data/beans/parse';
import type { TableRow } from '../../data/beans/DesignTable';
import type { RewardPair } from '../../data/RewardPair';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import type { GrantMode, PaidOrder, PayGrantEntry } from '../../online/pay/payGrants';
import { RPMgr } from '../../data/RedPointManager';
import { error } from '../../framework/core/tools/console';
import { GFunc } from '../../framework/GameFunc';
import { ChargeActivityMgr } from './ChargeActivityManager';
import { rewardEntries } from './chargeRewards';

/** The pack an order names, when its pay id is that pack's; else null (logged). */
export function packOfOrder(order: PaidOrder): TableRow | null {
  const id = /^\d+$/.test(order.extra) ? Number(order.extra) : NaN;
  const row = Number.isSafeInteger(id) ? ChargeActivityMgr.getGiftLimitedRecord(id) : null;
  if (!row) {
    error('[charge] a paid order names no limited pack', order.payId, order.extra);
    return null;
  }
  if (toInt(row.payid, -1) !== order.payId) {
    error("[charge] a paid order is not its pack's pay id", order.payId, order.extra);
    return null;
  }
  return row;
}

/** Every entry of a pack's reward, granted with the given reasons; the list of what was granted. */
export function grantPackReward(row: TableRow, moneyReason: number, itemReason: number): RewardPair[] {
  const list: RewardPair[] = [];
  for (const e of rewardEntries(row.reward)) {
    const pair = ChargeActivityMgr.chargeActivityReward(e.id, e.count, moneyReason, itemReason);
    if (pair) list.push(pair);
  }
  return list;
}

/**
 * A paid pack is delivered here, by its pay id, whatever became of the row that sold it: its
 * rewards (the top-up activity's reasons live, the delayed-shop reasons when recovered) and one
 * more purchase counted. An order that names no pack of its pay id grants nothing; while the
 * pack table is not loaded nothing can be told, so the order waits for it.
 */
export const limitedPackGrant: PayGrantEntry = {
  ready: () => ChargeActivityMgr.hasGiftLimitedTable(),
  grant(order: PaidOrder, mode: GrantMode): RewardPair[] {
    const row = packOfOrder(order);
    if (!row) return [];
    const live = mode === 'live';
    const list = grantPackReward(
      row,
      live ? MoneyReason.ChargeActivity : MoneyReason.ShopDelay,
      live ? ItemReason.ChargeActivity : ItemReason.ShopDelay,
    );
    ChargeActivityMgr.activityGiftLimitedById(row.id);
    return list;
  },
  show(list: readonly RewardPair[]): void {
    if (list.length > 0) void GFunc.showReward(list, 1);
  },
};

/** The older balance recovery's view of a pack: its reward list, null without a record. */
export function packReward(id: number): RewardPair[] | null {
  const row = ChargeActivityMgr.getGiftLimitedRecord(id);
  if (!row) return null;
  const list: RewardPair[] = [];
  for (const e of rewardEntries(row.reward)) {
    const x = Number(e.id);
    const y = Number(e.count);
    if (Number.isInteger(x) && Number.isInteger(y)) list.push({ x, y });
  }
  return list;
}

export function packSoldOut(id: number): boolean {
  const row = ChargeActivityMgr.getGiftLimitedRecord(id);
  return !row || ChargeActivityMgr.getGiftLimitedByTrueId(id) >= toInt(row.limit, 0);
}

/** One more purchase counted; the open screen and its dots drawn again. */
export function packBought(id: number): void {
  ChargeActivityMgr.activityGiftLimitedById(id);
  ChargeActivityMgr.refreshCall?.();
  RPMgr.refreshAllChargeActivityRedPoint(ChargeActivityMgr.nowOpenTimeStamp);
}
