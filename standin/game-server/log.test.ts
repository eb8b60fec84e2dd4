/*
 * Runs a whole session of login, save, payment and code redemption, then searches the collected
 * log lines for values that must not appear in them.
 */
import { describe, expect, it } from 'vitest';
import { NET_PATHS } from '../../src/online/NetPaths';
import { callAs, cloudDocument, loginAccount, paidTrade, startTestStandin } from './testing/standinKit';

describe('the request log', () => {
  it('holds method, path, status and errcode of a whole session, and nothing secret', async () => {
    // Known secrets are passed in so that the log can be searched for them.
    const secrets = { sign: 'sign-secret-for-the-log-test', host: 'host-secret-for-the-log-test' };
    const server = await startTestStandin({ secrets });
    const player = await loginAccount(server);
    await callAs(server, player, NET_PATHS.setData, { data: cloudDocument('save-mark') });
    const trade = await paidTrade(server, player, 1);
    await callAs(server, player, NET_PATHS.settleTrade, { bizNo: trade.bizNo, status: 2 });
    await callAs(server, player, NET_PATHS.cdKey, { cdkey: 'SKYWELCOME' });
    // The repeat is refused, which gives the errcode=9 line expected below.
    await callAs(server, player, NET_PATHS.cdKey, { cdkey: 'SKYWELCOME' });
    await server.close();

    const log = server.logLines.join('\n');
    for (const secret of [
      player.token,
      player.token.split('-')[1],
      player.hostToken,
      secrets.sign,
      secrets.host,
      trade.sign,
      'SKYWELCOME',
      'save-mark',
      trade.bizNo,
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(server.logLines).toContain(`POST ${NET_PATHS.cdKey} 200 errcode=9`);
    // The path part allows letters, digits, underscores and slashes, so a line with a query string
    // would fail; the errcode is optional and may be negative.
    for (const line of server.logLines) expect(line).toMatch(/^POST \/[\w/]+ \d{3}( errcode=-?\d+)?$/);
  });
});
