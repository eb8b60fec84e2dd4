import { afterEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { countEvents } from '../../framework/gfunc/testing/servicesFixture';
import { Platform } from '../../framework/Platform';
import { ScriptedAdapter } from '../../framework/platform/ScriptedAdapter';
import { NET_PATHS } from '../NetPaths';
import { NetMgr } from '../NetMgr';
import { guestLogin, callAs, loginAccount } from '../../../standin/game-server/testing/standinKit';
import { CannedHttp } from '../testing/CannedHttp';
import { settleNet, setUpNet, tearDownNet, until, type NetWorld } from '../testing/netFixture';

let world: NetWorld;
afterEach(async () => {
  Platform.me.m_platform = null;
  GameConfig.LocalTime = false;
  await tearDownNet(world);
});

/** The facade's half of a host login: the user id stored, then the server login with the host token. */
async function hostThenServerLogin(deviceId: string): Promise<void> {
  const host = await guestLogin(world.server!, deviceId);
  GData.setUserId(host.userId);
  NetMgr.sendLogin(host.token);
}

/**
 * The space after the path makes the match exact; without it, counting '/' would also count
 * requests to longer paths.
 */
function serverRequests(path: string): number {
  return world.server!.logLines.filter((line) => line.startsWith(`POST ${path} `)).length;
}

describe('the server login against the stand-in', () => {
  it('fetches the cloud save on a first login; a failed fetch leaves the register time 0 and the next login fetches again', async () => {
    world = await setUpNet({ standin: {} });
    const server = world.server!;
    // Uses the same device id as the logins below, so the save uploaded here belongs to the
    // account they reach.
    const earlier = await loginAccount(server, { deviceId: 'device-first' });
    // The save of an earlier device: on chapter 7, registered long ago.
    GData.mainStage = 7;
    GData.setRegisterTime(1_600_000_000_000);
    await callAs(server, earlier, NET_PATHS.setData, { data: JSON.stringify(GData.getLocalDatas()) });
    // Plays a new device: the local records are wiped after the upload, so chapter 7 can only come
    // back from the server.
    GData.clearUserData();
    expect(GData.mainStage).not.toBe(7);
    const events = countEvents([GameEvent.LoginSuccess, GameEvent.LoginFail]);
    // Register time 0 is what sends the login on to fetch the cloud save.
    expect(GData.getRetisterTime()).toBe(0);

    // The fault hits one request; the second login's fetch goes through without removing it.
    server.faults.add(NET_PATHS.getData, 'status500');
    await hostThenServerLogin('device-first');
    await until(world, () => events.LoginFail === 1);
    // Had the failed login set a register time, the next one would skip the fetch and the player
    // would go without the saved progress.
    expect(GData.getRetisterTime()).toBe(0);
    expect(events.LoginSuccess).toBe(0);

    await hostThenServerLogin('device-first');
    await until(world, () => events.LoginSuccess === 1);
    // One fetch failed and one succeeded.
    expect(serverRequests(NET_PATHS.getData)).toBe(2);
    expect(GData.mainStage).toBe(7);
    // The restored save keeps its own registration.
    expect(GData.getRetisterTime()).toBe(1_600_000_000_000);
    expect(GConst.LoginOver).toBe(true);
    expect(NetMgr.userToken).toMatch(/-/);
  });

  it('ends the login at once on a device whose register time is set', async () => {
    world = await setUpNet({ standin: {} });
    GData.setRegisterTime(1_600_000_000_000);
    const events = countEvents([GameEvent.LoginSuccess]);
    await hostThenServerLogin('device-known');
    await until(world, () => events.LoginSuccess === 1);
    // A register time other than 0 ends the login without asking for the cloud save.
    expect(serverRequests(NET_PATHS.getData)).toBe(0);
  });

  it('takes the DataDown road again after a failed DataDown, though the user id is set', async () => {
    world = await setUpNet({ standin: {} });
    const server = world.server!;
    // With a register time set, a normal login would end at once, so the requests to '/' counted
    // below come from the error flag.
    GData.setRegisterTime(1);
    NetMgr.getDataError = true;
    const events = countEvents([GameEvent.LoginSuccess, GameEvent.LoginFail]);
    server.faults.add('/', 'status500');
    await hostThenServerLogin('device-dd');
    await until(world, () => events.LoginFail === 1);
    // The flag must outlive the failure, since it is what leads the next login back to the same
    // request.
    expect(NetMgr.getDataError).toBe(true);
    await hostThenServerLogin('device-dd');
    await until(world, () => events.LoginSuccess === 1);
    expect(NetMgr.getDataError).toBe(false);
    expect(serverRequests('/')).toBe(2);
    // The account had no save: its empty player data uploads the local records.
    await until(world, () => serverRequests(NET_PATHS.setData) === 1);
  });
});

describe('the fields of a Login reply', () => {
  // Logs in once with a canned reply and returns how often each event fired. It replaces `world`,
  // so a test calling it twice must tear down the first world itself.
  async function cannedLogin(
    reply: Record<string, unknown>,
    getData: Record<string, unknown> = {},
    adapter: ScriptedAdapter | null = null,
  ): Promise<Record<string, number>> {
    // The getData answer matters just for logins that go on to fetch a save; the default is an
    // empty reply.
    const http = new CannedHttp().answer(NET_PATHS.login, reply).answer(NET_PATHS.getData, getData);
    world = await setUpNet({ http });
    NetMgr.m_url = 'https://canned.test';
    Platform.me.m_platform = adapter;
    GData.setUserId('host-user');
    const events = countEvents([GameEvent.LoginSuccess, GameEvent.LoginFail]);
    NetMgr.sendLogin('host-token');
    await settleNet(world, 4);
    const login = {
      gameId: 'host-user',
      gameToken: 'host-token',
      version: Platform.me.getVersion(),
      os: Platform.me.getType(),
    };
    // Exact on purpose: one Login request, with these four fields and no others.
    expect(http.bodiesOf(NET_PATHS.login)).toEqual([login]);
    return events;
  }

  // Several fields arrive in a looser form than they are stored in: zone 3 becomes the text '3',
  // and the text 'true' becomes a boolean.
  it('reads a full reply: id and ip, token and zone, clock, price line, review, subscriptions, then fetches', async () => {
    const adapter = new ScriptedAdapter();
    const due = 1_800_000_000_000;
    const events = await cannedLogin(
      {
        gameId: 'acc-1',
        ip: '10.1.2.3',
        token: 'tok',
        zoneId: 3,
        timestamp: 1_750_000_000_000,
        paysln: 'T1',
        inReview: 'true',
        subscriptions: [{ productId: '0', dueTime: due }],
      },
      {},
      adapter,
    );
    expect(adapter.callsOf('setLoginId').map((c) => c.args)).toEqual([['acc-1', '10.1.2.3']]);
    expect([NetMgr.userToken, NetMgr.zoneId]).toEqual(['tok', '3']);
    expect(GData.getPaysln()).toBe('T1');
    expect(GData.isReview).toBe(true);
    // Product id '0' is filed as the week card, hence 7 days.
    expect(GData._userData.weekCardInfo.cardDay).toBe(7);
    expect(events).toEqual({ LoginSuccess: 1, LoginFail: 0 });
    // The fetch brought no save, so the register time ends up as the login's own timestamp.
    expect(GData.getRetisterTime()).toBe(1_750_000_000_000);
  });

  // A reply without a token fails here because the client holds none yet. A token alone is enough
  // to succeed, so the other fields are optional.
  it.each([
    ['no token while the client has none', { gameId: 'a' }, { LoginSuccess: 0, LoginFail: 1 }],
    ['the older error form', { msgId: 2999, errorId: 5 }, { LoginSuccess: 0, LoginFail: 1 }],
    ['a token and nothing else', { token: 't' }, { LoginSuccess: 1, LoginFail: 0 }],
  ])('%s', async (_name, reply, want) => {
    expect(await cannedLogin(reply)).toEqual(want);
  });

  it('keeps the clock on an unreadable time or under LocalTime, and the line on an unknown one', async () => {
    await cannedLogin({ token: 't', timestamp: 'soon', paysln: 'T9', inReview: 'false' });
    const clock = GData.timestamp;
    // The game time still equals the test clock, so the text 'soon' changed nothing.
    expect(clock).toBe(world.data.clock.now);
    expect(GData.getPaysln()).not.toBe('T9');
    expect(GData.isReview).toBe(false);
    // The next login builds a second world, and `afterEach` tears down only the latest one.
    await tearDownNet(world);
    GameConfig.LocalTime = true;
    await cannedLogin({ token: 't', timestamp: 1_750_000_000_000 });
    // The timestamp is readable this time, so it is `LocalTime` that keeps the clock unchanged.
    expect(GData.timestamp).toBe(world.data.clock.now);
  });
});
