import type { RouteContext } from './Route';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Every subscription of the account, expired ones included: the client decides what has days left. */
export function listSubscriptions(ctx: RouteContext, accountId: number): { productId: string; dueTime: number }[] {
  return ctx.db
    .all<{ product_id: string; due_time: number }>(
      'SELECT product_id, due_time FROM subscriptions WHERE account_id = ? ORDER BY product_id',
      accountId,
    )
    .map((row) => ({ productId: row.product_id, dueTime: row.due_time }));
}

/** A paid subscription period: from the later of now and the current due time, 7 days for a week product, else 30. */
export function extendSubscription(ctx: RouteContext, accountId: number, productId: string): void {
  const row = ctx.db.get<{ due_time: number }>(
    'SELECT due_time FROM subscriptions WHERE account_id = ? AND product_id = ?',
    accountId,
    productId,
  );
  const from = Math.max(ctx.clock.now(), row?.due_time ?? 0);
  const due = from + (productId.includes('week') ? 7 : 30) * DAY_MS;
  ctx.db.run(
    'INSERT INTO subscriptions (account_id, product_id, due_time) VALUES (?, ?, ?) ' +
      'ON CONFLICT (account_id, product_id) DO UPDATE SET due_time = excluded.due_time',
    accountId,
    productId,
    due,
  );
}
