import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GData } from '../data/GameData';
import { FetchHttp } from '../engine/render/FetchHttp';
import { Enviroment } from '../framework/core/enums/core';
import { Platform, PlatformType } from '../framework/Platform';
import { NetMgr, ServerSettings } from '../online/NetMgr';
import { boot, pump, pumpPaced } from '../testing/gameFixture';
import { ScriptedShell } from './testing/ScriptedShell';
import { startTestStandin, type TestStandin } from '../../standin/game-server/testing/standinKit';

// The facade picks its adapter once per process: every boot of this file runs on this one shell.
const shell = new ScriptedShell('android');
// The shell reports the development environment, whose game server is the stand-in: the host and
// server logins both go to it.
let server: TestStandin;
const devEntry = { ...ServerSettings[Enviroment.Develop] };

beforeAll(async () => {
  server = await startTestStandin();
  Object.assign(ServerSettings[Enviroment.Develop], { server: server.url, notify: server.url });
  shell.envCode = 1;
  shell.standinUrl = server.url;
});
afterAll(async () => {
  Object.assign(ServerSettings[Enviroment.Develop], devEntry);
  await server.close();
});
afterEach(() => {
  shell.calls.length = 0;
  shell.tracked.length = 0;
  shell.privacyAgreed = true;
});

describe('a native Android start on the scripted shell', () => {
  it('takes the Android adapter, tracks the launch and logs in through the shell', async () => {
    boot({ shell, http: new FetchHttp() });
    expect(Platform.me.getType()).toBe(PlatformType.ANDROID);
    // The login is over once the host is told to prepare its advertisements.
    await pumpPaced(() => shell.callsOf('initAd').length === 1);
    expect(NetMgr.userToken).not.toBe('');
    expect(GData.userId).toMatch(/^g[0-9a-f]+$/);
    expect(shell.callsOf('login', 'QuorlSDK')).toEqual([{ className: 'QuorlSDK', method: 'login', args: [] }]);
    expect(shell.tracked).toContainEqual(['Launch', '100#']);
  });

  it('waits for the privacy consent before it logs in', async () => {
    shell.privacyAgreed = false;
    boot({ shell, keepStorage: true, http: new FetchHttp() });
    await pump(60);
    expect(shell.callsOf('login')).toEqual([]);
    shell.consent();
    await pumpPaced(() => shell.callsOf('login').length === 1);
  });
});
