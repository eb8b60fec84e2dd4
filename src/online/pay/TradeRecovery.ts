import { GData } from '../../data/GameData';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { orderHelpers } from '../../framework/gfunc/OrderHelpers';
import { NetMgr } from '../NetMgr';
import { ReportMgr } from '../ReportMgr';
import type { TradeStatuses } from '../net/payOps';
import { completeOrder, ORDER_GRANTED, ORDER_PAID } from './PayFulfilment';

/** Trade statuses of the server: not paid yet, paid by the store. */
const TRADE_OPEN = 0;
const TRADE_PAID = 1;
const STEP_NOTHING_GRANTED = 102;
const STEP_GRANTED = 103;
const ORDER_EXPIRY_MS = 24 * 3600 * 1000;
/** Legacy pay-reward states: delivered on this device, unknown here. */
const LEGACY_DELIVERED = 1;
const LEGACY_UNKNOWN = 2;

function reportRecovery(granted: boolean): void {
  ReportMgr.sendReportPay(1, 1, granted ? STEP_GRANTED : STEP_NOTHING_GRANTED);
}

/**
 * Grants the paid trades (once: an order already granted is only settled again) and drops the
 * ones the server closed; an open trade, or one the reply leaves out, stays for the next query.
 * A paid trade whose goods cannot be granted yet is marked paid, so no expiry gives it up.
 */
function handleStatuses(orders: readonly string[], statuses: TradeStatuses): boolean {
  let granted = false;
  let changed = false;
  for (const orderId of new Set(orders)) {
    const status = statuses.get(orderId);
    if (status === undefined || status === TRADE_OPEN) continue;
    const saved = GData.getPayOrderByOderId(orderId);
    if (!saved) continue;
    if (status === TRADE_PAID) {
      if (completeOrder({ payId: saved.id, orderId, extra: saved.et }, 'recovered')) granted = true;
      else if (saved.status !== ORDER_GRANTED && saved.status !== ORDER_PAID) {
        saved.status = ORDER_PAID;
        changed = true;
      }
      continue;
    }
    GData.deletePayOrderByOrderId(orderId);
    changed = true;
  }
  if (changed) GData.saveUserData();
  return granted;
}

/**
 * `queryTrade`: asks the server for every saved order of the logged-in account and grants, settles or drops each by its
 * status, then answers whether the query went through. Handling the statuses before the answer
 * means a caller's next step (a purchase's submission, the home check's expiry) sees them done.
 */
export function queryTrade(done: (ok: boolean) => void): void {
  // Another account's trades are not this token's to ask about: they wait for that account.
  const orders: string[] = [];
  for (const o of GData.getPayArr()) if (o.order !== '' && GData.ownsPayOrder(o)) orders.push(o.order);
  if (orders.length === 0) {
    done(true);
    reportRecovery(false);
    return;
  }
  NetMgr.sendQueryTrade(orders, (ok, statuses) => {
    if (ok) reportRecovery(statuses ? handleStatuses(orders, statuses) : false);
    done(ok);
  });
}

/**
 * Orders older than a day of game clock that the server never reported paid are given up, newest
 * first, with the legacy pay state 0. A granted one stays until its settlement goes through, a
 * paid one until its goods can be granted, another account's until that account asks about it.
 */
function expireOrders(): void {
  const orders = GData.getPayArr();
  const now = getCurTimestamp();
  for (let i = orders.length - 1; i >= 0; i--) {
    const o = orders[i];
    if (o.status === ORDER_GRANTED || o.status === ORDER_PAID || now - o.time <= ORDER_EXPIRY_MS) continue;
    // This account's query could not tell whether another account's order was paid.
    if (!GData.ownsPayOrder(o)) continue;
    orders.splice(i, 1);
    orderHelpers.sendPayState(o.order, 0);
  }
}

/** The legacy order list: the server's orders this device no longer holds are answered delivered or unknown. */
export function checkPayOrder(): void {
  NetMgr.sendPayList((list) => {
    if (!list || list.length === 0) {
      GData.clearPaySucArr();
      return;
    }
    const delivered = GData.getPaySucArr();
    for (const orderId of list) {
      if (GData.getPayOrderByOderId(orderId)) continue;
      orderHelpers.sendPayReward(orderId, delivered.includes(orderId) ? LEGACY_DELIVERED : LEGACY_UNKNOWN);
    }
  });
}

/**
 * `checkOrder`, the home screen's check: the trade recovery, then (only after a query that went
 * through) the expiry of old orders, a save, and the legacy order list.
 */
export function checkOrder(): void {
  orderHelpers.checkUnfinishedOrder((ok) => {
    if (ok) expireOrders();
    GData.saveUserData();
    checkPayOrder();
  });
}
