/*
 * Trades a host login for a server session, stores one cloud save per account and tells a caller
 * its address. Login checks the host's token and hands out a server token; the other routes
 * resolve that token through authenticate before they do anything else. The save travels as one
 * row of JSON text, which setData rebuilds and getData parses back. A login ends the account's
 * older sessions, so tokens handed out before it are refused from then on.
 */
import { NET_PATHS } from '../../../src/online/NetPaths';
import { documentText, int, text } from '../checks';
import { Refusal, refuse } from '../refusals';
import { verifyHostToken } from '../tokens';
import { accountOf, authenticate, openSession } from './sessions';
import { listSubscriptions } from './subscriptions';
import type { Route } from './Route';

const TOKEN = text(200);
const CLOUD_KEYS = ['userDatas', 'localDatas', 'battleDatas'] as const;

/** Login: the host's token must hold and name the request's user; a new session ends the older ones. */
const login: Route = {
  path: NET_PATHS.login,
  wire: 'encrypted',
  envelope: 'legacy',
  spec: () => ({
    gameId: text(64, undefined, 1),
    gameToken: text(512, undefined, 1),
    version: text(32),
    os: int(0, 5),
  }),
  handle(ctx, body) {
    const hostUser = verifyHostToken(ctx.settings.hostSecret, body.gameToken as string, ctx.clock.now());
    // The token must name the same user as the request, or a token valid for one host user could
    // open another's account. The gameId compared here is the host user id, while the gameId
    // replied is the account's own number: row id 1 gives "10000001".
    if (hostUser === null || hostUser !== body.gameId) refuse(Refusal.NotLoggedIn, 'host login refused');
    const account = accountOf(ctx.db, ctx.clock.now(), hostUser);
    const token = openSession(ctx, account.id, body.version as string, body.os as number);
    return {
      gameId: account.game_id,
      ip: ctx.ip,
      token,
      zoneId: ctx.settings.zoneId,
      timestamp: ctx.clock.now(),
      paysln: account.paysln,
      inReview: account.in_review === 1,
      subscriptions: listSubscriptions(ctx, account.id),
    };
  },
};

const getData: Route = {
  path: NET_PATHS.getData,
  wire: 'encrypted',
  envelope: 'pay',
  spec: () => ({ token: TOKEN }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const row = ctx.db.get<{ data: string }>('SELECT data FROM saves WHERE account_id = ?', caller.account.id);
    // An account that has not saved yet gets errcode 0 without a data key, which is not a refusal.
    return row ? { errcode: 0, data: JSON.parse(row.data) as unknown } : { errcode: 0 };
  },
};

/** SetData keeps only a document whose three records are each the JSON text of an object. */
const setData: Route = {
  path: NET_PATHS.setData,
  wire: 'encrypted',
  envelope: 'pay',
  spec: (settings) => ({ token: TOKEN, data: documentText(settings.documentMax, CLOUD_KEYS) }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    const doc = JSON.parse(body.data as string) as Record<string, string>;
    // Only the three records are kept, so a save never carries anything else back.
    const kept = JSON.stringify({ userDatas: doc.userDatas, localDatas: doc.localDatas, battleDatas: doc.battleDatas });
    // account_id is the primary key, so a later save replaces the whole document and its time;
    // nothing is merged.
    ctx.db.run(
      'INSERT INTO saves (account_id, data, updated_at) VALUES (?, ?, ?) ' +
        'ON CONFLICT (account_id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at',
      caller.account.id,
      kept,
      ctx.clock.now(),
    );
    return { errcode: 0 };
  },
};

const getClientIp: Route = {
  path: NET_PATHS.getClientIp,
  wire: 'encrypted',
  envelope: 'pay',
  spec: () => ({ token: TOKEN }),
  handle(ctx, body) {
    // The result is not needed; the call is here because it refuses a token that is not logged in.
    authenticate(ctx, body.token);
    return { errcode: 0, ip: ctx.ip };
  },
};

export const accountRoutes: readonly Route[] = [login, getData, setData, getClientIp];
