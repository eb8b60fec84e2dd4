import { afterEach, describe, expect, it } from 'vitest';
import { GData } from '../data/GameData';
import { Platform, PlatformType } from '../framework/Platform';
import { boot, pump, pumpUntil } from '../testing/gameFixture';
import { ScriptedShell } from './testing/ScriptedShell';

// The facade picks its adapter once per process: every boot of this file runs on this one shell.
const shell = new ScriptedShell('android');

afterEach(() => {
  shell.calls.length = 0;
  shell.tracked.length = 0;
  shell.privacyAgreed = true;
});

describe('a native Android start on the scripted shell', () => {
  it('takes the Android adapter, tracks the launch and logs in through the shell', async () => {
    boot({ shell });
    expect(Platform.me.getType()).toBe(PlatformType.ANDROID);
    await pumpUntil(() => GData.userId === shell.scriptedUser.userId, 200);
    expect(shell.callsOf('login', 'QuorlSDK')).toEqual([{ className: 'QuorlSDK', method: 'login', args: [] }]);
    expect(shell.tracked).toContainEqual(['Launch', '100#']);
  });

  it('waits for the privacy consent before it logs in', async () => {
    shell.privacyAgreed = false;
    boot({ shell, keepStorage: true });
    await pump(60);
    expect(shell.callsOf('login')).toEqual([]);
    shell.consent();
    await pumpUntil(() => shell.callsOf('login').length === 1, 100);
  });
});
