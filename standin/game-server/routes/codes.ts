/*
 * Redeems gift codes and reports on what an account has redeemed. A code moves from exchange,
 * which spends one use and writes a redemption in state 0, to settleCdkey, which sets that state
 * to 1; queryCdkey and info only read. All four meet in the redemptions table, looked up by
 * account and code, so one account never sees or settles another's redemption.
 */
import { NET_PATHS } from '../../../src/online/NetPaths';
import { CODE_FORMAT, CODE_GAME, CodeResult, CodeRule } from '../codes';
import { int, list, text } from '../checks';
import { Refusal, refuse } from '../refusals';
import { authenticate } from './sessions';
import type { Route } from './Route';

const TOKEN = text(200);
const CODE = text(64);

interface CodeRow {
  code: string;
  game: string;
  activity: string;
  one_per_account: number;
  starts_at: number;
  ends_at: number;
  uses_left: number;
  pack: string;
}

function result(errcode: number, errmsg: string, wqerr?: number): Record<string, unknown> {
  return wqerr === undefined ? { errcode, errmsg } : { errcode, errmsg, wqerr };
}

/** Exchange answers the protocol's result codes; a success records the redemption in state 0. */
const exchange: Route = {
  path: NET_PATHS.cdKey,
  wire: 'encrypted',
  envelope: 'code',
  spec: () => ({ token: TOKEN, cdkey: CODE }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const text = body.cdkey as string;
    // The format is tested before the lookup, so malformed text answers BadFormat and not Unknown.
    // The refusals from here on are returned, not thrown; they all come before the first write, so
    // there is nothing to roll back.
    if (!CODE_FORMAT.test(text)) return result(CodeResult.RuleRefused, 'bad code format', CodeRule.BadFormat);
    const code = ctx.db.get<CodeRow>('SELECT * FROM codes WHERE code = ?', text);
    if (!code) return result(CodeResult.Unknown, 'unknown code');
    if (code.game !== CODE_GAME) return result(CodeResult.RuleRefused, 'code of another game', CodeRule.OtherGame);
    const now = ctx.clock.now();
    // The start is included and the end is not: with dates 1000 to 2000, a clock of 1000 or 1999
    // passes and 2000 is refused.
    if (now < code.starts_at || now >= code.ends_at) return result(CodeResult.OutsideDates, 'outside its dates');
    const accountId = caller.account.id;
    const mine = ctx.db.get('SELECT 1 FROM redemptions WHERE account_id = ? AND code = ?', accountId, code.code);
    // A repeat by the same account gets the same answer as an exhausted code. It has to be caught
    // before the insert, since account and code form the primary key of redemptions.
    if (mine || code.uses_left <= 0) return result(CodeResult.UsedUp, 'used up');
    if (
      code.one_per_account === 1 &&
      ctx.db.get('SELECT 1 FROM redemptions WHERE account_id = ? AND activity = ?', accountId, code.activity)
    ) {
      // Reached with a different code of the same activity. The flag is read from the code being
      // redeemed now: if A and B share an activity and only B is one per account, A then B is
      // refused, but B then A passes.
      return result(CodeResult.ActivityRedeemed, 'activity already redeemed');
    }
    // This and the insert share the request's transaction, so a use is never spent without its
    // redemption. A count of 1 becomes 0 here, and the next account gets UsedUp.
    ctx.db.run('UPDATE codes SET uses_left = uses_left - 1 WHERE code = ?', code.code);
    ctx.db.run(
      'INSERT INTO redemptions (account_id, code, activity, state, redeemed_at) VALUES (?, ?, ?, 0, ?)',
      accountId,
      code.code,
      code.activity,
      now,
    );
    return { errcode: CodeResult.Ok, packItems: JSON.parse(code.pack) as unknown };
  },
};

const settleCdkey: Route = {
  path: NET_PATHS.settleCdkey,
  wire: 'encrypted',
  envelope: 'code',
  spec: () => ({ token: TOKEN, cdkey: CODE, status: int(1, 1) }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const changed = ctx.db.run(
      'UPDATE redemptions SET state = ? WHERE account_id = ? AND code = ?',
      body.status as number,
      caller.account.id,
      body.cdkey as string,
    ).changes;
    // The update does not look at the old state, so settling twice matches the row again and
    // succeeds; zero changes means this account never redeemed the code.
    if (changed === 0) refuse(Refusal.UnknownId, 'no such redemption');
    return { errcode: 0 };
  },
};

const queryCdkey: Route = {
  path: NET_PATHS.queryCdkey,
  wire: 'encrypted',
  envelope: 'code',
  spec: (settings) => ({ token: TOKEN, cdkeys: list(CODE, settings.listMax) }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const states: { cdkey: string; status: number }[] = [];
    // The Set drops repeats and keeps the first order. Codes the account has not redeemed are left
    // out: asking for A, A and B with only A redeemed gives one entry.
    for (const cdkey of new Set(body.cdkeys as string[])) {
      const row = ctx.db.get<{ state: number }>(
        'SELECT state FROM redemptions WHERE account_id = ? AND code = ?',
        caller.account.id,
        cdkey,
      );
      if (row) states.push({ cdkey, status: row.state });
    }
    return { errcode: 0, states };
  },
};

/** The pack of a code, only for an account that redeemed it. */
const info: Route = {
  path: NET_PATHS.info,
  wire: 'encrypted',
  envelope: 'code',
  spec: () => ({ token: TOKEN, cdkey: CODE }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const row = ctx.db.get<{ pack: string; activity: string }>(
      'SELECT c.pack, c.activity FROM redemptions r JOIN codes c ON c.code = r.code WHERE r.account_id = ? AND r.code = ?',
      caller.account.id,
      body.cdkey as string,
    );
    if (!row) return result(CodeResult.Unknown, 'unknown code');
    return { errcode: 0, packItems: JSON.parse(row.pack) as unknown, packName: row.activity };
  },
};

export const codeRoutes: readonly Route[] = [exchange, settleCdkey, queryCdkey, info];
