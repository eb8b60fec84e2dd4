import type { PayOrder } from './PayOrder';

/**
 * Searches of the pay-order list (oldest first), newest first. Every order of the list is looked
 * at: a newer order of the same pay id never hides an older one that matches.
 */

/** Index of the newest order of the pay id, and of that order id when one is given; -1 for none. */
export function findPayOrder(orders: readonly PayOrder[], payId: number, orderId = ''): number {
  for (let i = orders.length - 1; i >= 0; i--) {
    const o = orders[i];
    if (o.id === payId && (orderId === '' || o.order === orderId)) return i;
  }
  return -1;
}

/** Index of the newest order with the order id; the empty id matches nothing. */
export function findByOrderId(orders: readonly PayOrder[], orderId: string): number {
  if (orderId === '') return -1;
  for (let i = orders.length - 1; i >= 0; i--) if (orders[i].order === orderId) return i;
  return -1;
}

/** Whether an order of that stamp is the account's; an unstamped (older) order is whoever holds it. */
export function isAccountOrder(stamp: string, account: string): boolean {
  return stamp === '' || stamp === account;
}
