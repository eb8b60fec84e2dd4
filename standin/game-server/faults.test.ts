import { describe, expect, it } from 'vitest';
import { NET_PATHS } from '../../src/online/NetPaths';
import {
  callAs,
  openSignedTrade,
  postPlain,
  standinPerTest,
  startTestStandin,
  storeNotify,
  tradeStatus,
} from './testing/standinKit';

const t = standinPerTest({ faultControl: true });

/**
 * Turns a call into a word and handles its rejection at once, so a call that fails before it is
 * awaited does not raise an unhandled rejection.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'answered',
    () => 'failed',
  );

describe('fault plans', () => {
  it('handles and commits a SubmitTrade whose reply is dropped', async () => {
    t.server.faults.add(NET_PATHS.submitTrade, 'dropReply');
    // Not awaited: the reply stays back until the release below, so awaiting here would never end.
    const call = outcome(callAs(t.server, t.player, NET_PATHS.submitTrade, { payId: 1 }));
    await t.server.faults.whenHeld(NET_PATHS.submitTrade);
    // The trade row is already there while the client has heard nothing, which is the state a lost
    // reply leaves behind.
    expect(t.server.db.get('SELECT status FROM trades')).toEqual({ status: 0 });
    t.server.faults.release(NET_PATHS.submitTrade);
    expect(await call).toBe('failed');
    // The next request of the path is answered as usual.
    expect((await callAs(t.server, t.player, NET_PATHS.submitTrade, { payId: 1 })).reply?.errcode).toBe(0);
  });

  it('sends a held QueryTrade reply on release, with the statuses of when it was handled', async () => {
    const trade = await openSignedTrade(t.server, t.player, 1);
    t.server.faults.add(NET_PATHS.queryTrade, 'holdReply');
    const call = callAs(t.server, t.player, NET_PATHS.queryTrade, { bizNos: [trade.bizNo] });
    await t.server.faults.whenHeld(NET_PATHS.queryTrade);
    // The trade is paid while the reply is held, yet the reply still says status 0 because it was
    // made before this.
    await storeNotify(t.server, trade);
    t.server.faults.release();
    expect((await call).reply?.trades).toEqual([{ bizNo: trade.bizNo, status: 0 }]);
  });

  it('never handles a hung request, and ends it on close', async () => {
    t.server.faults.add(NET_PATHS.submitTrade, 'hang');
    const call = outcome(callAs(t.server, t.player, NET_PATHS.submitTrade, { payId: 1 }));
    await t.server.faults.whenHeld(NET_PATHS.submitTrade);
    // Closing ends the held request without a release, and the database is closed as well.
    await t.server.close();
    expect(await call).toBe('failed');
    expect(t.server.db.isOpen).toBe(false);
  });

  it('spoils replies in each of the planned ways', async () => {
    const path = NET_PATHS.getClientIp;
    // Four plans on one path are used up in the order they were added, one per request.
    for (const fault of ['status500', 'notBase64', 'otherKey', 'notJson'] as const) t.server.faults.add(path, fault);
    const results = [];
    // The fifth request finds no plan left and gets the plain reply.
    for (let i = 0; i < 5; i++) {
      const r = await callAs(t.server, t.player, path);
      results.push([r.status, r.reply]);
    }
    expect(results).toEqual([
      [500, null],
      [200, null],
      [200, null],
      [200, null],
      [200, { errcode: 0, ip: '127.0.0.1' }],
    ]);
  });

  it('lists each trade twice with differing statuses, for as many requests as planned', async () => {
    const trade = await openSignedTrade(t.server, t.player, 1);
    t.server.faults.add(NET_PATHS.queryTrade, 'listTwice', 2);
    for (let i = 0; i < 2; i++) {
      const { reply } = await callAs(t.server, t.player, NET_PATHS.queryTrade, { bizNos: [trade.bizNo] });
      expect(reply?.trades).toEqual([
        { bizNo: trade.bizNo, status: 0 },
        { bizNo: trade.bizNo, status: 1 },
      ]);
    }
    // Both planned uses are spent, so the third request lists the trade once.
    expect(
      (await callAs(t.server, t.player, NET_PATHS.queryTrade, { bizNos: [trade.bizNo] })).reply?.trades,
    ).toHaveLength(1);
  });

  it('refuses the store while planned, changing nothing', async () => {
    const trade = await openSignedTrade(t.server, t.player, 1);
    // Called without a count, it refuses a single notification: the first is answered 503 and the
    // repeat with the same transaction goes through.
    t.server.faults.refuseNotify();
    expect((await storeNotify(t.server, trade, 'tx-a')).status).toBe(503);
    expect(tradeStatus(t.server, trade.bizNo)).toBe(0);
    expect((await storeNotify(t.server, trade, 'tx-a')).reply?.errcode).toBe(0);
  });

  it('takes plans on the control path', async () => {
    const set = await postPlain(t.server.url, '/__standin/faults', { path: NET_PATHS.getClientIp, fault: 'holdReply' });
    expect(set.reply).toEqual({ ok: true });
    // A fault name that readFault does not know is refused with 400 and not stored as a plan.
    expect(
      (await postPlain(t.server.url, '/__standin/faults', { path: NET_PATHS.getClientIp, fault: 'explode' })).status,
    ).toBe(400);
    const call = callAs(t.server, t.player, NET_PATHS.getClientIp);
    await t.server.faults.whenHeld(NET_PATHS.getClientIp);
    const held = await fetch(`${t.server.url}/__standin/held?path=${encodeURIComponent(NET_PATHS.getClientIp)}`);
    expect(await held.json()).toEqual({ held: 1 });
    // An empty object names no path, and the answer counts the one reply let go.
    expect((await postPlain(t.server.url, '/__standin/release', {})).reply).toEqual({ released: 1 });
    expect((await call).reply?.ip).toBe('127.0.0.1');
  });

  it('has no control path unless started with faults', async () => {
    const plain = await startTestStandin();
    expect((await postPlain(plain.url, '/__standin/faults', { path: '/x', fault: 'hang' })).status).toBe(404);
    await plain.close();
  });
});
