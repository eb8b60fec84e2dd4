/*
 * Carries a purchase from order to delivery. submitTrade opens a trade and returns its bizNo,
 * getSign signs the order text for it, the store's notice (in notify) marks it paid, and
 * settleTrade closes it as delivered or failed. The status column is the shared state: each step
 * checks it before acting, and queryTrade lets a client read it back. Signing and settling go
 * through ownTrade, so a caller reaches only its own trades.
 */
import { NET_PATHS } from '../../../src/online/NetPaths';
import { int, list, text } from '../checks';
import { productFor, sourceMismatch, SourceField, splitSource, type TradeRow } from '../orderSource';
import { Refusal, refuse } from '../refusals';
import { randomHex, signSource } from '../tokens';
import { authenticate, type Caller } from './sessions';
import { listSubscriptions } from './subscriptions';
import type { Route, RouteContext } from './Route';

const TOKEN = text(200);
const BIZ_NO = text(64);

/** Trade statuses: open, paid by the store, delivered, failed. */
export const TradeStatus = { Open: 0, Paid: 1, Delivered: 2, Failed: 3 } as const;

function ownTrade(ctx: RouteContext, caller: Caller, bizNo: string): TradeRow {
  const trade = ctx.db.get<TradeRow>(
    'SELECT * FROM trades WHERE biz_no = ? AND account_id = ?',
    bizNo,
    caller.account.id,
  );
  // Another account's trade is as unknown as one that never was.
  if (!trade) refuse(Refusal.UnknownId, 'unknown trade');
  return trade;
}

/**
 * Writes the status without checking the move, so the caller must have checked it first.
 */
function setStatus(ctx: RouteContext, bizNo: string, status: number): void {
  ctx.db.run('UPDATE trades SET status = ?, updated_at = ? WHERE biz_no = ?', status, ctx.clock.now(), bizNo);
}

const submitTrade: Route = {
  path: NET_PATHS.submitTrade,
  wire: 'encrypted',
  envelope: 'pay',
  spec: () => ({ token: TOKEN, payId: int(1, 1_000_000) }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    // The pay id is looked up in the account's own price line, so the same id can mean another row
    // for another account.
    const row = ctx.tables.payRow(caller.account.paysln, body.payId as number);
    if (!row) refuse(Refusal.UnknownId, 'unknown pay id');
    const bizNo = randomHex(12);
    const now = ctx.clock.now();
    // Price, coin and products are copied into the trade, so a later change of the account's price
    // line does not alter what getSign and the store's notice compare against. The literal 0 is
    // TradeStatus.Open.
    ctx.db.run(
      'INSERT INTO trades (biz_no, account_id, pay_id, price, coin, ios_product, android_product, subscribe, status, created_at, updated_at) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)',
      bizNo,
      caller.account.id,
      row.id,
      row.price,
      row.coin,
      row.iosname,
      row.androidname,
      row.subscribe === 1 ? 1 : 0,
      now,
      now,
    );
    return { errcode: 0, ip: ctx.ip, bizNo };
  },
};

/** GetSign signs only the caller's own open trade, and only a source that agrees with it field by field. */
const getSign: Route = {
  path: NET_PATHS.getSign,
  wire: 'encrypted',
  envelope: 'pay',
  spec: () => ({ token: TOKEN, source: text(2048) }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const source = body.source as string;
    const fields = splitSource(source);
    if (!fields) refuse(Refusal.SourceMismatch, 'source must have 13 fields');
    const trade = ownTrade(ctx, caller, fields[SourceField.bizNo]);
    if (trade.status !== TradeStatus.Open) refuse(Refusal.WrongState, 'trade is not open');
    // Here the caller is known, so only the product for its os is allowed, and the zone and
    // session text is built from this very session: zone 1 and session ab12 give "1_ab12".
    const bad = sourceMismatch(fields, trade, {
      products: [productFor(trade, caller.os)],
      userIds: [caller.account.host_user_id, caller.account.game_id],
      zoneAndSession: `${ctx.settings.zoneId}_${caller.sessionId}`,
      notifyUrl: ctx.settings.notifyUrl,
    });
    if (bad) refuse(Refusal.SourceMismatch, `source ${bad} does not match the trade`);
    // The source is signed exactly as received, not rebuilt from its fields, because the notify
    // route signs the text it gets and compares the two.
    return { errcode: 0, sign: signSource(ctx.settings.signSecret, source) };
  },
};

/** 2 only after paid, 3 only while open; the same settlement again succeeds and changes nothing. */
const settleTrade: Route = {
  path: NET_PATHS.settleTrade,
  wire: 'encrypted',
  envelope: 'pay',
  spec: () => ({ token: TOKEN, bizNo: BIZ_NO, status: int(TradeStatus.Delivered, TradeStatus.Failed) }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const trade = ownTrade(ctx, caller, body.bizNo as string);
    const status = body.status as number;
    // This has to come before the check below: a trade already Delivered is no longer Paid, so a
    // repeated settlement would be refused there.
    if (trade.status === status) return { errcode: 0 };
    // Delivered (2) must come from Paid (1) and Failed (3) from Open (0), so a trade still open
    // cannot be delivered and a delivered one cannot fail.
    const from = status === TradeStatus.Delivered ? TradeStatus.Paid : TradeStatus.Open;
    // A "failed" never closes a paid trade: the order recovery grants it.
    if (trade.status !== from) refuse(Refusal.WrongState, 'trade is not in a state to settle so');
    setStatus(ctx, trade.biz_no, status);
    return { errcode: 0 };
  },
};

const queryTrade: Route = {
  path: NET_PATHS.queryTrade,
  wire: 'encrypted',
  envelope: 'pay',
  spec: (settings) => ({ token: TOKEN, bizNos: list(BIZ_NO, settings.listMax) }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const trades: { bizNo: string; status: number }[] = [];
    for (const bizNo of new Set(body.bizNos as string[])) {
      const trade = ctx.db.get<TradeRow>(
        'SELECT * FROM trades WHERE biz_no = ? AND account_id = ?',
        bizNo,
        caller.account.id,
      );
      // Unknown trades and those of other accounts are skipped, so the reply can be shorter than
      // the request.
      if (!trade) continue;
      trades.push({ bizNo, status: trade.status });
      // This fault lists the trade a second time with a contradicting status: Open (0) comes again
      // as 1, and Failed (3) wraps round to 0.
      if (ctx.fault === 'listTwice') trades.push({ bizNo, status: (trade.status + 1) % 4 });
    }
    return { errcode: 0, trades };
  },
};

const querySubscriptions: Route = {
  path: NET_PATHS.querySubscriptions,
  wire: 'encrypted',
  envelope: 'pay',
  spec: () => ({ token: TOKEN }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    return { errcode: 0, subscriptions: listSubscriptions(ctx, caller.account.id) };
  },
};

export const tradeRoutes: readonly Route[] = [submitTrade, getSign, settleTrade, queryTrade, querySubscriptions];
