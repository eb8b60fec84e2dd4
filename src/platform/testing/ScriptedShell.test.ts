/*
 * Runs the platform facade, a native adapter and the scripted shell against a real test server,
 * for login and for purchases. A call goes from the facade through the adapter to the shell, which
 * posts to the server and later calls the facade back on the platform timers. Each test installs
 * its shell first, builds the facade next and then settles, so that both the requests and the
 * timers have finished before it checks anything. The pay link records each result together with
 * the trade's status at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TradeStatus } from '../../../standin/game-server/routes/trades';
import {
  loginAccount,
  openSignedTrade,
  startTestStandin,
  tradeStatus,
  type TestStandin,
} from '../../../standin/game-server/testing/standinKit';
import { defaultSysInfo } from '../../engine/platform/SysInfo';
import { installServices, services } from '../../engine/services';
import { setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { Platform } from '../../framework/Platform';
import { adapterFactories, type PlatformAdapter } from '../../framework/platform/PlatformAdapter';
import { linkPlatform, platformLinks, resetPlatformLinks } from '../../framework/platform/platformLinks';
import { IosPlatform } from '../IosPlatform';
import { QuorlPlatform } from '../QuorlPlatform';
import { ScriptedShell, type PurchaseOutcome } from './ScriptedShell';

/**
 * Fresh for each test; the shell is created inside the test because its system differs.
 */
let server: TestStandin;
let shell: ScriptedShell;
/** Each purchase result the facade passed on, with the trade's status on the server at that moment. */
let results: { ok: boolean; status: number | undefined }[];
/**
 * Set by `buy` before it pays, since the result callback reads it to look up the trade.
 */
let bizNo: string;

/** A native facade over the adapter; publishing it hands it to the shell. */
function facade(adapter: PlatformAdapter, os: 'android' | 'ios'): Platform {
  // The system facts and the factory must be in place before `init`. The shell must be installed
  // by then too, or it misses the published facade and its answers reach nobody.
  installServices({ sys: { ...defaultSysInfo(), isBrowser: false, isNative: true, os } });
  adapterFactories[os] = () => adapter;
  const p = new Platform();
  p.init();
  return p;
}

/** Lets the shell's requests to the stand-in finish, then its call-backs run. */
async function settle(ms = 100): Promise<void> {
  // The order matters: the shell sets its answer timer only after the server has replied, so
  // advancing first would pass the time before that timer exists. The 100 ms cover answers at 5
  // and 10 ms, but not the 'late' outcome at 5000.
  await shell.settled();
  services.timers.advance(ms);
}

function linkPayResults(): void {
  // The stubs come first and the links already present override them; `onPayResult` stands last so
  // that the recorder wins over both.
  const flow = platformLinks.pay;
  linkPlatform({
    pay: {
      getPrice: () => ['', '', ''],
      startPay: () => undefined,
      submitTrade: () => undefined,
      getPaySign: () => undefined,
      handlePayResult: () => undefined,
      handleSomeGiftPanelOnBuySuc: () => undefined,
      onPayOver: () => undefined,
      ...flow,
      // The status is read inside the callback, which proves that the trade was paid before the
      // result came and not merely by the end of the test.
      onPayResult: (ok) => results.push({ ok, status: tradeStatus(server, bizNo) }),
    },
  });
}

/** A trade opened and signed on the stand-in, paid through the facade and the shell's store. */
async function buy(p: Platform, os: 'android' | 'ios', outcome: PurchaseOutcome): Promise<void> {
  const account = await loginAccount(server, { os: os === 'ios' ? 2 : 1 });
  const trade = await openSignedTrade(server, account, 1);
  bizNo = trade.bizNo;
  // Queued before paying: the shell takes the next outcome when the purchase starts and falls back
  // to 'paid' on an empty list.
  shell.purchases = [outcome];
  p.payId = 1;
  // Must come before `Pay`: on iOS the shell remembers the source from this call and uses it for
  // the order.
  const toSign = p.getServerSignParam(trade.source);
  expect(toSign).toBe(trade.source);
  p.Pay(trade.source, trade.sign);
  await settle();
}

beforeEach(async () => {
  setUpServices();
  server = await startTestStandin();
  results = [];
  bizNo = '';
  // Runs after the previous test's reset of the links, so the recorder is linked anew each time.
  linkPayResults();
});

afterEach(async () => {
  shell.uninstall();
  installServices({ sys: defaultSysInfo() });
  // Clears the factories so that no adapter from this test is left for the next.
  adapterFactories.android = null;
  adapterFactories.ios = null;
  resetPlatformLinks();
  await server.close();
});

describe('the scripted shell on the game-server stand-in', () => {
  it("logs in as the stand-in's guest and hands its user id to the facade", async () => {
    shell = new ScriptedShell('android').install();
    shell.standinUrl = server.url;
    const ids: string[] = [];
    const tokens: string[] = [];
    const player = platformLinks.player;
    linkPlatform({
      player: { ...player, setUserId: (id) => ids.push(id) },
      net: { ...platformLinks.net, sendLogin: (token) => tokens.push(token) },
    });
    const p = facade(new QuorlPlatform(), 'android');
    p.login();
    await settle();
    // The server's own record for this device is the reference, so the id is compared with what
    // the login stored and not with a fixed value.
    const row = server.db.get<{ user_id: string }>(
      'SELECT user_id FROM host_devices WHERE device_id = ?',
      shell.deviceId,
    );
    expect(ids).toEqual([row?.user_id]);
    expect(tokens).toHaveLength(1);
    expect(tokens[0]).not.toBe('');
  });

  it('fails the login with its scripted code', async () => {
    shell = new ScriptedShell('android').install();
    shell.loginFailCode = 7;
    const p = facade(new QuorlPlatform(), 'android');
    let failed = 0;
    const original = p.onLoginFail.bind(p);
    // Replacing the method on the instance is enough, because the shell looks the entry up by name
    // when its timer fires. The bound original still runs, so the facade handles the failure as
    // usual.
    p.onLoginFail = (code) => {
      failed++;
      original(code);
    };
    p.login();
    await settle();
    expect(failed).toBe(1);
  });

  // 'duplicated' reports success at 5 and 10 ms for a single notification, and 'paidThenFail'
  // reports false although the server already holds the payment. In all three cases one
  // notification is posted and answered with 200.
  it.each<[PurchaseOutcome, boolean[]]>([
    ['paid', [true]],
    ['duplicated', [true, true]],
    ['paidThenFail', [false]],
  ])('a purchase %s: the trade is paid on the stand-in before the results %j arrive', async (outcome, oks) => {
    shell = new ScriptedShell('android').install();
    const p = facade(new QuorlPlatform(), 'android');
    await buy(p, 'android', outcome);
    expect(results.map((r) => r.ok)).toEqual(oks);
    for (const r of results) expect(r.status).toBe(TradeStatus.Paid);
    expect(shell.notifications.map((n) => n.status)).toEqual([200]);
  });

  // Neither outcome notifies the server. 'failed' still gives one result, false, while 'silent'
  // gives none, so the game hears nothing of the purchase.
  it.each<[PurchaseOutcome, number]>([
    ['failed', 1],
    ['silent', 0],
  ])('a purchase %s leaves the trade open, with %i results', async (outcome, count) => {
    shell = new ScriptedShell('android').install();
    const p = facade(new QuorlPlatform(), 'android');
    await buy(p, 'android', outcome);
    expect(results).toHaveLength(count);
    expect(tradeStatus(server, bizNo)).toBe(TradeStatus.Open);
    expect(shell.notifications).toEqual([]);
  });

  it('pays an iOS order with the source of the earlier sign request, though only the signature is passed', async () => {
    shell = new ScriptedShell('ios').install();
    const p = facade(new IosPlatform(), 'ios');
    await buy(p, 'ios', 'paid');
    const startPay = shell.callsOf('startPay:', 'PayManager');
    expect(startPay).toHaveLength(1);
    // The single argument is the signature; the shell pairs it with the source it kept from
    // `getServerSignParam:`, and the trade ends up paid only if the two belong together.
    expect(startPay[0].args).toHaveLength(1);
    expect(shell.notifications[0].source).toBe(shell.lastSignSource);
    expect(results).toEqual([{ ok: true, status: TradeStatus.Paid }]);
  });
});
