import { describe, expect, it } from 'vitest';
import { NET_PATHS } from '../../src/online/NetPaths';
import { Refusal } from './refusals';
import {
  callAs,
  loginAccount,
  openSignedTrade,
  orderSource,
  paidTrade,
  standinPerTest,
  storeNotify,
  tradeStatus,
} from './testing/standinKit';

/**
 * An empty object until the first beforeEach fills it: reading `t.server` while the file loads
 * would give undefined.
 */
const t = standinPerTest();

/**
 * Settles as the test's player, whoever owns the trade, and hands back the reply without throwing
 * on a refusal.
 */
const settle = (bizNo: string, status: number) => callAs(t.server, t.player, NET_PATHS.settleTrade, { bizNo, status });

describe('trade states', () => {
  // Each row: how far the store took the trade, what the client then asks, what it gets, where the trade ends.
  const rows: { name: string; paid: boolean; steps: [status: number, errcode: number][]; final: number }[] = [
    { name: 'open, delivered', paid: false, steps: [[2, Refusal.WrongState]], final: 0 },
    { name: 'paid, failed', paid: true, steps: [[3, Refusal.WrongState]], final: 1 },
    {
      name: 'paid, delivered twice',
      paid: true,
      steps: [
        [2, 0],
        [2, 0],
      ],
      final: 2,
    },
    {
      name: 'open, failed twice',
      paid: false,
      steps: [
        [3, 0],
        [3, 0],
      ],
      final: 3,
    },
    {
      name: 'delivered, failed',
      paid: true,
      steps: [
        [2, 0],
        [3, Refusal.WrongState],
      ],
      final: 2,
    },
  ];
  // Steps run in order on one trade. For "delivered, failed" the trade starts paid (1), settling
  // as 2 answers 0, settling as 3 is then refused, and the status stays 2. Repeating the status
  // already reached answers 0, so a client may send it again.
  it.each(rows)('$name', async ({ paid, steps, final }) => {
    const trade = paid ? await paidTrade(t.server, t.player, 1) : await openSignedTrade(t.server, t.player, 1);
    for (const [status, errcode] of steps) expect((await settle(trade.bizNo, status)).reply?.errcode).toBe(errcode);
    expect(tradeStatus(t.server, trade.bizNo)).toBe(final);
  });

  it('pays an open trade once per store transaction and refuses a second one', async () => {
    const trade = await openSignedTrade(t.server, t.player, 2);
    const first = await storeNotify(t.server, trade, 'tx-1');
    expect(first.reply).toEqual({ errcode: 0 });
    // The same store transaction again gets the same success, yet the count below stays 1: the
    // repeat adds no second record.
    expect(await storeNotify(t.server, trade, 'tx-1')).toMatchObject({ reply: { errcode: 0 } });
    expect(t.server.db.get<{ n: number }>('SELECT count(*) AS n FROM store_notifications')?.n).toBe(1);
    // A new transaction for a trade already paid is refused, and the trade keeps "tx-1".
    expect((await storeNotify(t.server, trade, 'tx-2')).reply?.errcode).toBe(Refusal.WrongState);
    expect(tradeStatus(t.server, trade.bizNo)).toBe(1);
    expect(t.server.db.get<{ store_tx: string }>('SELECT store_tx FROM trades')?.store_tx).toBe('tx-1');
  });

  it('refuses the store for a trade the client closed as failed, and a forged signature', async () => {
    const failed = await openSignedTrade(t.server, t.player, 1);
    await settle(failed.bizNo, 3);
    expect((await storeNotify(t.server, failed)).reply?.errcode).toBe(Refusal.WrongState);
    expect(tradeStatus(t.server, failed.bizNo)).toBe(3);

    const open = await openSignedTrade(t.server, t.player, 1);
    // Swapping the last four characters keeps the signature's length and its Base64 form, so only
    // its value is wrong.
    const forged = { source: open.source, sign: open.sign.slice(0, -4) + 'AAA=' };
    expect((await storeNotify(t.server, forged, 'tx-f')).reply?.errcode).toBe(Refusal.BadSignature);
    // The forged call left no answer under its store transaction: the real one still pays.
    expect((await storeNotify(t.server, open, 'tx-f')).reply?.errcode).toBe(0);
  });

  it('extends a subscription from the later of now and its due time, 7 days for a week product', async () => {
    const day = 86_400_000;
    // A known clock makes the due times exact. The first week runs to day 1007, the second adds to
    // that and ends at 1014, and the month, counted on its own, ends at 1030. Payment alone
    // extends them, as nothing is settled here.
    t.server.clock.set(1_000 * day);
    const week = 'com.skystrike.t3.pay41.week';
    await paidTrade(t.server, t.player, 41);
    await paidTrade(t.server, t.player, 41);
    await paidTrade(t.server, t.player, 42);
    const { reply } = await callAs(t.server, t.player, NET_PATHS.querySubscriptions);
    expect(reply?.subscriptions).toEqual([
      { productId: week, dueTime: 1_014 * day },
      { productId: 'com.skystrike.t3.pay42.month', dueTime: 1_030 * day },
    ]);
  });

  it("answers only the caller's own trades and refuses to settle another account's", async () => {
    const mine = await openSignedTrade(t.server, t.player, 1);
    const other = await loginAccount(t.server);
    const theirs = await openSignedTrade(t.server, other, 1);
    const { reply } = await callAs(t.server, t.player, NET_PATHS.queryTrade, {
      bizNos: [mine.bizNo, theirs.bizNo, 'nope'],
    });
    // Another account's trade and an unknown number are left out of the list; they do not fail the
    // whole query.
    expect(reply?.trades).toEqual([{ bizNo: mine.bizNo, status: 0 }]);
    // An open trade's owner may close it with status 3, so ownership alone causes this refusal.
    expect((await settle(theirs.bizNo, 3)).reply?.errcode).toBe(Refusal.UnknownId);
    expect(tradeStatus(t.server, theirs.bizNo)).toBe(0);
  });

  it("opens a trade only for a pay id of the account's price line", async () => {
    expect((await callAs(t.server, t.player, NET_PATHS.submitTrade, { payId: 999 })).reply?.errcode).toBe(
      Refusal.UnknownId,
    );
    const submitted = await callAs(t.server, t.player, NET_PATHS.submitTrade, { payId: 3 });
    expect(submitted.reply).toMatchObject({ errcode: 0, ip: '127.0.0.1' });
    // The request carried only a pay id, so the price and coin in the row are the server's own.
    expect(t.server.db.get('SELECT pay_id, price, coin, status FROM trades')).toEqual({
      pay_id: 3,
      price: 999,
      coin: 999,
      status: 0,
    });
  });
});

describe('GetSign', () => {
  const sign = (source: string) => callAs(t.server, t.player, NET_PATHS.getSign, { source });

  it('signs the good source, and the signature is what the store call verifies', async () => {
    const trade = await openSignedTrade(t.server, t.player, 1);
    // A SHA-256 HMAC is 32 bytes, which Base64 writes as 43 characters and one "=".
    expect(trade.sign).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect((await storeNotify(t.server, trade)).reply?.errcode).toBe(0);
  });

  it('signs for an iOS session only with the iOS product id', async () => {
    const ios = await loginAccount(t.server, { os: 2 });
    const submitted = await callAs(t.server, ios, NET_PATHS.submitTrade, { payId: 1 });
    const bizNo = submitted.reply?.bizNo as string;
    const good = orderSource(t.server, ios, { bizNo, payId: 1 });
    expect(good.startsWith('com.skystrike.ios.t3.pay1;')).toBe(true);
    expect((await callAs(t.server, ios, NET_PATHS.getSign, { source: good })).reply?.errcode).toBe(0);
    // Same trade and same account: only field 0 differs, holding the Android product id.
    const android = orderSource(t.server, ios, { bizNo, payId: 1 }, { 0: 'com.skystrike.t3.pay1' });
    expect((await callAs(t.server, ios, NET_PATHS.getSign, { source: android })).reply?.errcode).toBe(
      Refusal.SourceMismatch,
    );
  });

  it('refuses a source with any one field wrong', async () => {
    const submitted = await callAs(t.server, t.player, NET_PATHS.submitTrade, { payId: 2 });
    const bizNo = submitted.reply?.bizNo as string;
    // The other account and the settled trade supply real values for the cases below, so those are
    // refused for belonging elsewhere or being closed, not for being made up.
    const other = await loginAccount(t.server);
    const theirs = (await callAs(t.server, other, NET_PATHS.submitTrade, { payId: 2 })).reply?.bizNo as string;
    const settled = await openSignedTrade(t.server, t.player, 2);
    await settle(settled.bizNo, 3);
    // Builds the good source with just the given fields replaced.
    const source = (change: Record<number, string>) => orderSource(t.server, t.player, { bizNo, payId: 2 }, change);
    const cases: [string, string, number][] = [
      ['price', source({ 1: '1' }), Refusal.SourceMismatch],
      ['coin', source({ 4: '1' }), Refusal.SourceMismatch],
      ['product', source({ 0: 'com.skystrike.t3.pay1' }), Refusal.SourceMismatch],
      ['user id', source({ 5: other.userId }), Refusal.SourceMismatch],
      ['session head', source({ 6: `${t.player.zoneId}_${other.token.split('-')[0]}` }), Refusal.SourceMismatch],
      ['zone', source({ 6: `9_${t.player.token.split('-')[0]}` }), Refusal.SourceMismatch],
      ['notify url', source({ 12: 'https://example.invalid/api/user/notify/PayNotify' }), Refusal.SourceMismatch],
      ["another account's trade", source({ 10: theirs }), Refusal.UnknownId],
      ['a settled trade', source({ 10: settled.bizNo }), Refusal.WrongState],
      ['12 fields', source({}).split(';').slice(0, 12).join(';'), Refusal.SourceMismatch],
    ];
    for (const [name, text, errcode] of cases) {
      const { reply } = await sign(text);
      // The case's name is compared too, so a failure says which case broke; `sign` must be absent
      // from a refusal.
      expect({ name, errcode: reply?.errcode, sign: reply?.sign }).toEqual({ name, errcode, sign: undefined });
    }
    // The unchanged source still signs, so the refusals came from the changed fields and left the
    // trade open.
    expect((await sign(source({}))).reply?.errcode).toBe(0);
  });
});
