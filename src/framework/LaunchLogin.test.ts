/*
 * Plays the launch scene on a scripted native Android host and checks its login retries, load
 * order, memory class and daily tickets. Each test boots through nativeBoot and pumps the game
 * until a condition holds. The shared host answers logins according to loginWorks, which afterEach
 * sets back to false along with clearing the recorded calls.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { defaultSysInfo } from '../engine/platform/SysInfo';
import { services } from '../engine/services';
import { Label } from '../engine/components/Label';
import { GameEvent } from './core/GameEvent';
import { GConst } from './core/GameConst';
import { loadManager } from './LoadManager';
import { noticeManager } from './index';
import { boot, pump, pumpUntil, sceneName } from '../testing/gameFixture';
import { Platform } from './Platform';
import { adapterFactories } from './platform/PlatformAdapter';
import { ScriptedAdapter } from './platform/ScriptedAdapter';
import { PanelModal } from './ui/PanelModal';

const DAY = 24 * 3600 * 1000;
/** A fixed phone clock at local noon, so "the same day" never straddles a midnight. */
const NOON = new Date(2026, 5, 15, 12, 0, 0).getTime();
const host = new ScriptedAdapter();
/** What the scripted shell answers to a login: false fails it, true logs in (server included). */
let loginWorks = false;

/** This file plays a native Android shell. */
function nativeBoot(): ReturnType<typeof boot> {
  // Storage is kept because the ticket cases save their user data before booting.
  return boot({
    keepStorage: true,
    sys: { ...defaultSysInfo(), isBrowser: false, isNative: true, os: 'android', now: () => NOON },
  });
}

beforeAll(() => {
  adapterFactories.android = () => host;
  host.onCall = (call) => {
    if (call.name !== 'login') return;
    // The answer arrives 30 ms later on the platform timers, as a real host's would, not inside
    // the login call itself.
    services.timers.setTimeout(() => {
      if (!loginWorks) {
        Platform.me.onLoginFail();
        return;
      }
      // The server login that follows the host's answer ends like this.
      GConst.LoginStep = 2;
      // Set before the event, because the launch enters Main only while this flag is true.
      GConst.LoginOver = true;
      noticeManager.emit(GameEvent.LoginSuccess);
    }, 30);
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  loginWorks = false;
  host.calls.length = 0;
});

function logins(): number {
  return host.callsOf('login').length;
}

describe('the launch on a phone host', () => {
  it('retries a failed login three times, then asks; the box gives four more attempts', async () => {
    const phone = nativeBoot();
    // One attempt plus three retries makes four logins before the box shows.
    await pumpUntil(() => logins() >= 4 && phone.panelModal?.node.active === true, 300);
    expect(logins()).toBe(4);
    const box = phone.panelModal;
    expect(box?.contentLabel?.getComponent(Label)?.string).toBe('登录失败，请检查网络后再试!');
    expect(box?.cancelNode?.active).toBe(false);
    // Further pumping proves that no login goes out while the box waits.
    await pump(30);
    expect(logins()).toBe(4);
    box?.onBtnOkClicked();
    await pumpUntil(() => logins() >= 8 && phone.panelModal?.node.active === true, 300);
    expect(logins()).toBe(8);
    expect(phone.panelModal?.node.isValid).toBe(true);
    // The second round must not stack another box on the first.
    expect(phone.node.getComponentsInChildren(PanelModal)).toHaveLength(1);
  });

  it('loads only after the login succeeds, then enters Main', async () => {
    loginWorks = true;
    const loads = vi.spyOn(loadManager, 'loadReses');
    const launch = nativeBoot();
    await pump(10);
    expect(loads).not.toHaveBeenCalled();
    // Without the checked agreement the launch would load fully but never enter Main.
    launch.toggle_userAgreement?.setChecked(true, true);
    await pumpUntil(() => sceneName() === 'Main', 600);
    expect(logins()).toBe(1);
  });

  it('classes a device whose name holds "iPad" as very low memory', async () => {
    loginWorks = true;
    host.device = 'Apple iPad mini';
    nativeBoot();
    await pumpUntil(() => Platform.me.isVeryLowMemory, 300);
    expect(Platform.me.isVeryLowMemory).toBe(true);
    // afterEach does not reset the device name, so the test does.
    host.device = '';
  });

  // Columns are the title, the last login relative to NOON, the tickets held and the tickets
  // expected. Two days back counts as a later day, so 0 rises to 3 while 5 stays; an offset of 0
  // skips the top-up.
  it.each([
    ['the first start of a new day tops the tickets up', -2 * DAY, 0, 3],
    ['a second start the same day leaves them', 0, 0, 0],
    ['more tickets than the table gives are kept', -2 * DAY, 5, 5],
  ])('%s', async (_name, lastLogin, tickets, expected) => {
    loginWorks = true;
    GData.getUserData().loginTimestamp = NOON + lastLogin;
    GData.expeditionTicket = tickets;
    GData.saveUserData();
    const launch = nativeBoot();
    launch.toggle_userAgreement?.setChecked(true, true);
    await pumpUntil(() => sceneName() === 'Main', 600);
    expect(GData.expeditionTicket).toBe(expected);
  });
});
