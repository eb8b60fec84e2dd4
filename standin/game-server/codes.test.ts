import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NET_PATHS } from '../../src/online/NetPaths';
import { CodeResult, CodeRule } from './codes';
import { callAs, loginAccount, startTestStandin, type TestAccount, type TestStandin } from './testing/standinKit';

let server: TestStandin;
let player: TestAccount;

beforeEach(async () => {
  server = await startTestStandin();
  // SKYSPRING21 must be out of its dates at this time for the refusal test, so moving the clock
  // changes results below.
  server.clock.set(Date.parse('2026-06-01T00:00:00Z'));
  player = await loginAccount(server);
});
afterEach(() => server.close());

/**
 * The default for who is evaluated at call time, so it picks up the player that beforeEach has
 * just logged in.
 */
const exchange = (cdkey: string, who = player) => callAs(server, who, NET_PATHS.cdKey, { cdkey });

describe('redemption codes', () => {
  it('redeems the good code once with its pack, then answers 9', async () => {
    const first = await exchange('SKYWELCOME');
    expect(first.reply).toEqual({
      errcode: 0,
      packItems: [
        { id: 2, count: 100 },
        { id: 1, count: 5000 },
      ],
    });
    // The refusal belongs to this account: the code still has uses left, as the next exchange by a
    // new account shows.
    expect((await exchange('SKYWELCOME')).reply?.errcode).toBe(CodeResult.UsedUp);
    // Another account still may.
    expect((await exchange('SKYWELCOME', await loginAccount(server))).reply?.errcode).toBe(0);
  });

  it('answers the result code of each refusal', async () => {
    // Uses up the player's one redemption of the activity, which is what makes SKYFEST02 answer
    // ActivityRedeemed below.
    await exchange('SKYFEST01');
    const cases: [string, Record<string, unknown>][] = [
      ['NOSUCHCODE', { errcode: CodeResult.Unknown }],
      ['SKYSPRING21', { errcode: CodeResult.OutsideDates }],
      ['SKYSOLDOUT', { errcode: CodeResult.UsedUp }],
      ['SKYFEST02', { errcode: CodeResult.ActivityRedeemed }],
      ['bad code!', { errcode: CodeResult.RuleRefused, wqerr: CodeRule.BadFormat }],
      ['OTHERGAME1', { errcode: CodeResult.RuleRefused, wqerr: CodeRule.OtherGame }],
    ];
    for (const [code, want] of cases) {
      const { reply } = await exchange(code);
      // The code is put on both sides so that a failing case names itself.
      expect({ code, reply }).toMatchObject({ code, reply: want });
      expect(typeof reply?.errmsg).toBe('string');
      expect(reply?.packItems).toBeUndefined();
    }
    // The one row is SKYFEST01 from the setup; none of the six refused codes added another.
    expect(server.db.get<{ n: number }>('SELECT count(*) AS n FROM redemptions')?.n).toBe(1);
  });

  it('opens a code only within its dates, by the stand-in clock', async () => {
    server.clock.set(Date.parse('2021-03-15T00:00:00Z'));
    expect((await exchange('SKYSPRING21')).reply?.errcode).toBe(0);
  });

  it('reports state 0 until SettleCdkey 1, and the pack only to the account that redeemed', async () => {
    await exchange('SKYWELCOME');
    // Asks for two codes, but SKYFEST01 was not redeemed and so is left out of the states.
    const query = () => callAs(server, player, NET_PATHS.queryCdkey, { cdkeys: ['SKYWELCOME', 'SKYFEST01'] });
    expect((await query()).reply).toEqual({ errcode: 0, states: [{ cdkey: 'SKYWELCOME', status: 0 }] });
    expect(
      (await callAs(server, player, NET_PATHS.settleCdkey, { cdkey: 'SKYWELCOME', status: 1 })).reply?.errcode,
    ).toBe(0);
    expect((await query()).reply?.states).toEqual([{ cdkey: 'SKYWELCOME', status: 1 }]);

    const info = await callAs(server, player, NET_PATHS.info, { cdkey: 'SKYWELCOME' });
    expect(info.reply).toMatchObject({
      errcode: 0,
      packItems: [
        { id: 2, count: 100 },
        { id: 1, count: 5000 },
      ],
    });
    const stranger = await loginAccount(server);
    expect((await callAs(server, stranger, NET_PATHS.info, { cdkey: 'SKYWELCOME' })).reply?.errcode).toBe(
      CodeResult.Unknown,
    );
    expect((await callAs(server, stranger, NET_PATHS.queryCdkey, { cdkeys: ['SKYWELCOME'] })).reply?.states).toEqual(
      [],
    );
    expect(
      (await callAs(server, stranger, NET_PATHS.settleCdkey, { cdkey: 'SKYWELCOME', status: 1 })).reply?.errcode,
    ).not.toBe(0);
  });

  it('seeds a code for a test, and refuses a pack item the item table does not know', async () => {
    server.seedCode({ code: 'TESTCODE1', activity: 't', uses: 1, pack: [{ id: 708, count: 1 }] });
    expect((await exchange('TESTCODE1')).reply?.packItems).toEqual([{ id: 708, count: 1 }]);
    // storeCode throws this message from its pack check, which comes ahead of its INSERT.
    expect(() =>
      server.seedCode({ code: 'TESTCODE2', activity: 't', uses: 1, pack: [{ id: 99999, count: 1 }] }),
    ).toThrow(/not in the item table/);
  });
});
