import { toInt } from '../../data/beans/parse';
import type { TableRow } from '../../data/beans/DesignTable';
import type { RewardPair } from '../../data/RewardPair';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { error } from '../../framework/core/tools/console';
import { GFunc } from '../../framework/GameFunc';
import { ChargeActivityMgr } from './ChargeActivityManager';
import { rewardEntries } from './chargeRewards';

/** The pay ids of the limited packs; the pack's id travels with the order as its extra text. */
export const LIMITED_PACK_PAY_IDS: readonly number[] = [18, 19, 20, 21, 22];

/** What a paid order of a pack carries to its grant. */
export interface PackOrder {
  readonly payId: number;
  readonly orderId: string;
  readonly extra: string;
}

/** The pack an order names, when its pay id is that pack's; else null (logged). */
export function packOfOrder(order: PackOrder): TableRow | null {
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
 * more purchase counted. An order that names no pack of its pay id grants nothing.
 */
export const limitedPackGrant = {
  grant(order: PackOrder, mode: 'live' | 'recovered'): RewardPair[] {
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
