/*
 * Takes the store's payment notice and turns an open trade into a paid one. The handler checks the
 * signature, then looks for an answer already kept under the store transaction, and only then lets
 * decide compare the source with the trade and change it. Accepted or refused, the answer is
 * stored before it is returned, so the order of these steps is what makes a repeat harmless.
 */
import { PAY_NOTIFY_PATH } from '../../../src/online/NetPaths';
import { text } from '../checks';
import { sourceMismatch, SourceField, splitSource, type TradeRow } from '../orderSource';
import { Refusal, RefusedError, refuse } from '../refusals';
import { sameText, signSource } from '../tokens';
import { refusalReply } from './envelopes';
import { extendSubscription } from './subscriptions';
import type { Route, RouteContext } from './Route';
import { TradeStatus } from './trades';

/** The answer to a verified notification: kept under its store transaction, so a repeat gets it again. */
function decide(ctx: RouteContext, fields: string[], storeTx: string): Record<string, unknown> {
  const trade = ctx.db.get<TradeRow>('SELECT * FROM trades WHERE biz_no = ?', fields[SourceField.bizNo]);
  if (!trade) refuse(Refusal.UnknownId, 'unknown trade');
  const owner = ctx.db.get<{ host_user_id: string; game_id: string }>(
    'SELECT host_user_id, game_id FROM accounts WHERE id = ?',
    trade.account_id,
  )!;
  // The store's call has no session behind it, so there is no caller's os to choose a product by
  // and no session to compare: both products of the trade are offered and zoneAndSession is null.
  const bad = sourceMismatch(fields, trade, {
    products: [trade.ios_product, trade.android_product],
    userIds: [owner.host_user_id, owner.game_id],
    zoneAndSession: null,
    notifyUrl: ctx.settings.notifyUrl,
  });
  if (bad) refuse(Refusal.SourceMismatch, `source ${bad} does not match the trade`);
  if (trade.status === TradeStatus.Failed) refuse(Refusal.WrongState, 'trade was closed as failed');
  if (trade.status !== TradeStatus.Open) refuse(Refusal.WrongState, 'trade is paid by another store transaction');
  ctx.db.run(
    'UPDATE trades SET status = ?, store_tx = ?, updated_at = ? WHERE biz_no = ?',
    TradeStatus.Paid,
    storeTx,
    ctx.clock.now(),
    trade.biz_no,
  );
  // A repeat of the notice is answered from store_notifications and never gets here, so one store
  // transaction adds one period.
  if (trade.subscribe === 1) extendSubscription(ctx, trade.account_id, fields[SourceField.productId]);
  return { errcode: 0 };
}

/** The store's call: a verified signature moves the open trade to paid, once per store transaction. */
const payNotify: Route = {
  path: PAY_NOTIFY_PATH,
  wire: 'plain',
  envelope: 'plain',
  spec: () => ({ source: text(2048), sign: text(128), storeTx: text(128, /^[\x21-\x7e]+$/, 1) }),
  handle(ctx, body) {
    const source = body.source as string;
    const storeTx = body.storeTx as string;
    // A forged signature is refused before anything is looked up, and leaves no answer behind.
    if (!sameText(body.sign as string, signSource(ctx.settings.signSecret, source))) {
      refuse(Refusal.BadSignature, 'signature does not verify');
    }
    const first = ctx.db.get<{ answer: string }>('SELECT answer FROM store_notifications WHERE store_tx = ?', storeTx);
    // Returning before decide matters: the trade is already paid by then, and a second pass would
    // answer WrongState where the first answered 0.
    if (first) return JSON.parse(first.answer) as Record<string, unknown>;
    const fields = splitSource(source);
    let answer: Record<string, unknown>;
    try {
      if (!fields) refuse(Refusal.SourceMismatch, 'source must have 13 fields');
      answer = decide(ctx, fields, storeTx);
    } catch (err) {
      // A refusal becomes a normal answer, because letting it out would roll back the row stored
      // below. Any other error is rethrown, so no answer is kept and a later call with the same
      // transaction is decided afresh.
      if (!(err instanceof RefusedError)) throw err;
      answer = refusalReply('plain', err.code, err.reason);
    }
    ctx.db.run(
      'INSERT INTO store_notifications (store_tx, biz_no, answer, received_at) VALUES (?, ?, ?, ?)',
      storeTx,
      fields?.[SourceField.bizNo] ?? '',
      JSON.stringify(answer),
      ctx.clock.now(),
    );
    return answer;
  },
};

export const notifyRoutes: readonly Route[] = [payNotify];
