import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { PayOrder } from '../../data/PayOrder';
import type { RewardPair } from '../../data/RewardPair';
import { GameEvent } from '../../framework/core/GameEvent';
import { warn } from '../../framework/core/tools/console';
import { rewardPopups } from '../../framework/gfunc/RewardPopups';
import { noticeManager } from '../../framework/index';
import { NetMgr } from '../NetMgr';
import { netLinks } from '../net/netLinks';
import { grantRewardList } from './grantKinds';
import { catalogueReady, getPayReward } from './PayCatalogue';
import { findPayGrant, type GrantMode, type PaidOrder } from './payGrants';

/** A saved order the server reported paid whose goods could not be granted yet; it waits for them. */
export const ORDER_PAID = 1;
/** A saved order whose goods were granted on this device; it leaves the list once settled. */
export const ORDER_GRANTED = 2;
/** The trade status a delivered order is settled with. */
export const SETTLE_DELIVERED = 2;

/** Reward popup titles: "充值奖励" after a payment, "补偿奖励" after the trade recovery. */
export const PayTitle = { Live: 1, Recovered: 3 } as const;

/** The catalogue's goods of a pay id, granted by their kinds; the list the popup shows. */
export function catalogueGrant(payId: number): RewardPair[] {
  return grantRewardList(getPayReward(payId));
}

/** `sendReward`: the catalogue's goods of the pay id, with the pay reward popup when there are any. */
export function sendReward(payId: number, title: number = PayTitle.Recovered): void {
  const list = catalogueGrant(payId);
  if (list.length > 0) void rewardPopups.showPayReward(list, title);
}

/** Currency units a paid order adds to the top-up totals: the pay record's price, else the saved one. */
function paidAmount(payId: number, saved: PayOrder | null): number {
  const price = CDMgr.getPayData(payId)?.price ?? saved?.price ?? 0;
  return Number.isFinite(price) && price > 0 ? price / 100 : 0;
}

/**
 * Settles a granted order with the server; the saved order leaves the list only once the server
 * took the settlement, so a failed settle is tried again by the next recovery.
 */
export function settleDelivered(orderId: string): void {
  if (orderId === '') return;
  NetMgr.sendSettleTrade(orderId, SETTLE_DELIVERED, false, (ok) => {
    if (!ok) return;
    const saved = GData.getPayOrderByOderId(orderId);
    if (!saved || saved.status !== ORDER_GRANTED) return;
    GData.deletePayOrderByOrderId(orderId);
    GData.saveUserData();
  });
}

/**
 * The one road by which a paid order becomes goods: the payment result, the development
 * browser and the trade recovery alike. The goods, the order's granted mark and the top-up
 * counts reach storage in one write, before the trade is settled; an order already granted is
 * only settled again. An order number this device never saved, or another account saved, grants
 * nothing, and one whose goods cannot be granted yet, or whose grant throws, is left open,
 * untouched. True when it granted.
 */
export function completeOrder(order: PaidOrder, mode: GrantMode): boolean {
  const saved = order.orderId === '' ? null : GData.getPayOrderByOderId(order.orderId);
  if (order.orderId !== '' && (!saved || saved.id !== order.payId)) return false;
  // Another account's order is neither granted nor settled under this one's token.
  if (saved && !GData.ownsPayOrder(saved)) {
    warn("[pay] the order is another account's; it waits for that account", order.payId, order.orderId);
    return false;
  }
  if (saved && saved.status === ORDER_GRANTED) {
    settleDelivered(order.orderId);
    return false;
  }
  const entry = findPayGrant(order.payId, order.extra);
  if (entry ? entry.ready?.(order) === false : !catalogueReady(order.payId)) {
    warn('[pay] goods not ready, the order stays open', order.payId, order.orderId);
    return false;
  }
  const amount = paidAmount(order.payId, saved);
  let list: RewardPair[] = [];
  try {
    GData.batchSave(() => {
      if (saved) saved.status = ORDER_GRANTED;
      list = entry ? entry.grant(order, mode) : catalogueGrant(order.payId);
      if (amount > 0) {
        netLinks.countTopUp(amount);
        GData.totalPay = GData.totalPay + amount;
      }
      GData.saveUserData();
    });
  } catch (e) {
    // The batch put the records back: the order is open as before, for a later recovery to grant whole.
    warn(
      '[pay] the grant failed midway; nothing of it was kept and the order stays open',
      order.payId,
      order.orderId,
      e,
    );
    // The money and the dots drawn while the grant ran are redrawn from the records put back.
    noticeManager.emit(GameEvent.CoinRefresh);
    return false;
  }
  const title = mode === 'live' ? PayTitle.Live : PayTitle.Recovered;
  if (entry?.show) entry.show(list, title, order);
  else if (list.length > 0) void rewardPopups.showPayReward(list, title);
  noticeManager.emit(GameEvent.ItemGet);
  GData.sendNetData(null, false);
  settleDelivered(order.orderId);
  return true;
}
