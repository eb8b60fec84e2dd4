import { afterEach, describe, expect, it } from 'vitest';
import { NET_PATHS } from '../NetPaths';
import { NetMgr, ServerSettings } from '../NetMgr';
import { Enviroment } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { ReportMgr } from '../ReportMgr';
import { cloudDocument } from '../../../standin/game-server/testing/standinKit';
import { boxTexts, netWaitShown, settleNet, setUpNet, tearDownNet, until, type NetWorld } from '../testing/netFixture';

let world: NetWorld;
/**
 * Read at load, before a test writes another address into the shared entry.
 */
const devServer = ServerSettings[Enviroment.Develop].server;
afterEach(() => tearDownNet(world));

const NETWORK_BOX = '网络状态异常，请稍后重试。';

/** The reason a request fails with, or "ok". */
function outcome(p: Promise<string>): { value: string | null } {
  const seen = { value: null as string | null };
  // Both branches are handled, so a rejection is stored for the test to read and is not reported
  // as unhandled.
  p.then(
    () => (seen.value = 'ok'),
    (err: Error) => (seen.value = err.message),
  );
  return seen;
}

describe('the transport', () => {
  it('times a held request out on the game clock: one box, the wait hidden, "request timeout"', async () => {
    world = await setUpNet({ login: true, standin: { faultControl: true } });
    const server = world.server!;
    server.faults.add(NET_PATHS.getClientIp, 'hang');
    const seen = outcome(NetMgr.sendData(JSON.stringify({ token: NetMgr.userToken }), NetMgr.urlOf('getClientIp')));
    // The clock moves once the server has the request; stepping sooner could test a request not
    // yet sent.
    await server.faults.whenHeld(NET_PATHS.getClientIp);
    expect(netWaitShown()).toBe(true);
    world.ui.driver.stepSeconds(5.1);
    await settleNet(world);
    expect(seen.value).toBe('request timeout');
    expect(boxTexts(world)).toEqual([NETWORK_BOX]);
    expect(netWaitShown()).toBe(false);
  });

  it('shows nothing for a failed request without the overlay (SettleTrade)', async () => {
    world = await setUpNet({ login: true, standin: {} });
    world.server!.faults.add(NET_PATHS.settleTrade, 'hang');
    const calls: unknown[][] = [];
    NetMgr.sendSettleTrade('abc', 3, false, (...args) => calls.push(args));
    await world.server!.faults.whenHeld(NET_PATHS.settleTrade);
    world.ui.driver.stepSeconds(5.1);
    await settleNet(world);
    // One call with false and nothing else: the failure reaches the caller although no box is
    // shown.
    expect(calls).toEqual([[false]]);
    expect(boxTexts(world)).toEqual([]);
  });

  it('fails a 500 with its status and path only, never the request', async () => {
    world = await setUpNet({ login: true, standin: {} });
    world.server!.faults.add(NET_PATHS.getData, 'status500');
    const seen = outcome(NetMgr.sendData(JSON.stringify({ token: NetMgr.userToken }), NetMgr.urlOf('getData'), false));
    await until(world, () => seen.value !== null);
    // The whole message is compared, so the token in the body could not slip in unseen.
    expect(seen.value).toBe('request error status code is 500, /api/user/v1/GetData');
  });

  it('takes the network-failure branch for a reply under another key or not JSON', async () => {
    world = await setUpNet({ login: true, standin: {} });
    const server = world.server!;
    server.faults.add(NET_PATHS.submitTrade, 'otherKey');
    server.faults.add(NET_PATHS.submitTrade, 'notJson');
    const calls: unknown[][] = [];
    for (let i = 0; i < 2; i++) NetMgr.sendSubmitTrade(1, (...args) => calls.push(args));
    await until(world, () => calls.length === 2);
    expect(calls).toEqual([[false], [false]]);
    // Both requests leave in the same loop before a reply can come in, so their 110 reports stand
    // ahead of the two 113 ones.
    expect(ReportMgr.callsOf('sendReportPay').map((c) => c.args[2])).toEqual([110, 110, 113, 113]);
    // The 200 replies hid the wait and showed no box.
    expect(netWaitShown()).toBe(false);
    expect(boxTexts(world)).toEqual([]);
  });

  it('drops a reply that comes after its time-out: one outcome per request', async () => {
    world = await setUpNet({ login: true, standin: {} });
    const server = world.server!;
    server.faults.add(NET_PATHS.setData, 'holdReply');
    const calls: unknown[][] = [];
    NetMgr.setNetData(cloudDocument('late'), (...args) => calls.push(args));
    await server.faults.whenHeld(NET_PATHS.setData);
    world.ui.driver.stepSeconds(5.1);
    await settleNet(world);
    // The reply is let go after the time-out has been dealt with; a second callback or box would
    // show in the counts below.
    server.faults.release();
    await settleNet(world, 20);
    expect(calls).toEqual([[false]]);
    expect(boxTexts(world)).toEqual([NETWORK_BOX]);
  });

  it('refuses a base URL that is not https outside development', async () => {
    world = await setUpNet();
    const published = { ...ServerSettings[Enviroment.Publish] };
    try {
      ServerSettings[Enviroment.Publish].server = 'http://api.example.test';
      GameConfig.Enviroment = Enviroment.Publish;
      // init reads the settings anew; a refused URL leaves m_url empty.
      NetMgr.init();
      expect(NetMgr.m_url).toBe('');
      ServerSettings[Enviroment.Publish].server = 'https://api.example.test';
      NetMgr.init();
      expect(NetMgr.m_url).toBe('https://api.example.test');
      GameConfig.Enviroment = Enviroment.Develop;
      ServerSettings[Enviroment.Develop].server = 'http://127.0.0.1:1';
      NetMgr.init();
      expect(NetMgr.m_url).toBe('http://127.0.0.1:1');
    } finally {
      // In finally, as a failed check would otherwise leave a changed address or environment to
      // later tests.
      Object.assign(ServerSettings[Enviroment.Publish], published);
      ServerSettings[Enviroment.Develop].server = devServer;
      GameConfig.Enviroment = Enviroment.Publish;
    }
  });

  it('sends nothing without a base URL', async () => {
    world = await setUpNet();
    // No URL is passed and no base is set, so the promise rejects and the wait overlay is not left
    // up.
    const seen = outcome(NetMgr.sendData('{}'));
    await settleNet(world, 1);
    expect(seen.value).toBe('url is null');
    expect(netWaitShown()).toBe(false);
  });
});
