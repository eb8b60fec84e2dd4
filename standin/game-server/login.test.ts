import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NET_PATHS } from '../../src/online/NetPaths';
import { NetMsgId } from '../../src/online/NetData';
import { Refusal } from './refusals';
import {
  callAs,
  guestLogin,
  loginAccount,
  openSignedTrade,
  postWire,
  startTestStandin,
  type TestStandin,
} from './testing/standinKit';
import { makeHostToken } from './tokens';

let server: TestStandin;
const HOST_SECRET = 'host-secret-for-tests';

beforeEach(async () => {
  server = await startTestStandin({ secrets: { host: HOST_SECRET }, zoneId: '7' });
  server.clock.set(1_700_000_000_000);
});
afterEach(() => server.close());

const login = (gameId: string, gameToken: string) =>
  postWire(server.url, NET_PATHS.login, { gameId, gameToken, version: '100', os: 1 });

describe('Login', () => {
  // Each case breaks one thing and leaves the rest valid, so a refusal can be traced to that
  // check.
  it('answers a refused host token in the older error form', async () => {
    const host = await guestLogin(server, 'device-one');
    const other = await guestLogin(server, 'device-two');
    const now = server.clock.now();
    const cases: [string, string, string][] = [
      ['for another user', host.userId, other.token],
      ['expired', host.userId, makeHostToken(HOST_SECRET, host.userId, now - 1)],
      ['tampered', host.userId, host.token.slice(0, -2) + (host.token.endsWith('AA') ? 'BB' : 'AA')],
      ['signed with another secret', host.userId, makeHostToken('another', host.userId, now + 60_000)],
    ];
    for (const [name, gameId, token] of cases) {
      const { reply } = await login(gameId, token);
      expect({ name, reply }).toEqual({
        name,
        reply: { msgId: NetMsgId.Error_D, errorId: Refusal.NotLoggedIn, errorMsg: 'host login refused' },
      });
    }
    const badFields = await postWire(server.url, NET_PATHS.login, { gameId: host.userId });
    expect(badFields.reply).toMatchObject({ msgId: NetMsgId.Error_D, errorId: Refusal.BadRequest });
    // Neither the guest logins nor the refused ones leave a session row.
    expect(server.db.get<{ n: number }>('SELECT count(*) AS n FROM sessions')?.n).toBe(0);
  });

  it('logs a good host token in with the settings of the account', async () => {
    const host = await guestLogin(server, 'device-one');
    // Seeded before the login, because the reply carries the account's settings.
    server.seedAccount(host.userId, { paysln: 'T1', inReview: true });
    const { reply } = await login(host.userId, host.token);
    expect(reply).toMatchObject({
      ip: '127.0.0.1',
      zoneId: '7',
      timestamp: 1_700_000_000_000,
      paysln: 'T1',
      inReview: true,
      subscriptions: [],
    });
    expect(reply?.gameId).toMatch(/^\d+$/);
    expect(reply?.token).toMatch(/^[0-9a-f]+-[0-9a-f]+$/);
    // The same device comes back as the same host user and the same account.
    const again = await guestLogin(server, 'device-one');
    expect(again.userId).toBe(host.userId);
    expect((await login(again.userId, again.token)).reply?.gameId).toBe(reply?.gameId);
  });

  it('gives a token whose head is the session field the client signs, and ends it after 24 hours', async () => {
    const player = await loginAccount(server);
    const trade = await openSignedTrade(server, player, 1);
    // Field 6 of the source is zoneAndSession: the zone "7" from the setup, an underscore, and the
    // part of the token before its dash.
    expect(trade.source.split(';')[6]).toBe(`7_${player.token.split('-')[0]}`);
    // At 86,399,999 ms the session still holds, and one more millisecond ends it. The request made
    // in between does not extend it.
    server.clock.advance(24 * 3600_000 - 1);
    expect((await callAs(server, player, NET_PATHS.queryTrade, { bizNos: [] })).reply?.errcode).toBe(0);
    server.clock.advance(1);
    expect((await callAs(server, player, NET_PATHS.queryTrade, { bizNos: [] })).reply?.errcode).toBe(
      Refusal.NotLoggedIn,
    );
  });

  it('ends the older sessions of an account at a new login, and stores only a hash of the secret', async () => {
    const first = await loginAccount(server, { deviceId: 'device-one' });
    // The same device means the same account, so this login ends the first session.
    const second = await loginAccount(server, { deviceId: 'device-one' });
    expect((await callAs(server, first, NET_PATHS.getClientIp)).reply?.errcode).toBe(Refusal.NotLoggedIn);
    expect((await callAs(server, second, NET_PATHS.getClientIp)).reply?.errcode).toBe(0);
    const stored = JSON.stringify(server.db.get('SELECT * FROM sessions'));
    // The part after the dash is the secret one; the row must not hold it as sent.
    expect(stored).not.toContain(second.token.split('-')[1]);
  });
});
