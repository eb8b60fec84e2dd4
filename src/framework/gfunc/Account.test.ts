/*
 * Checks the account services through GFunc: the first start of a new player, the hours in which a
 * minor may play, and the logout. The services work on state shared by the whole module graph, so
 * the services world is set up anew and the links and logout resets are cleared before each test.
 * Where needed, a test puts in links or resets that record their calls, then runs the method and
 * reads GData, GConst and what was recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { GameConfig } from '../core/GameConfig';
import { GConst } from '../core/GameConst';
import { GFunc } from '../GameFunc';
import { noticeManager } from '../index';
import { clearLogoutResets, MANAGER_RESETS, registerLogoutReset, SINGLETON_RESETS } from './LogoutResets';
import { linkGameServices, NO_PROPERTY, resetGameServiceLinks } from './serviceLinks';
import { reports, setUpServices, type ServicesWorld } from './testing/servicesFixture';

let world: ServicesWorld;

beforeEach(() => {
  world = setUpServices();
  resetGameServiceLinks();
  clearLogoutResets();
});

describe('checkNewPlayer', () => {
  it('sets up a new player once', () => {
    const props: [string, string | number][] = [];
    linkGameServices({
      userSetOnce: (name, value) => props.push([name, value]),
      // Only os has a value here; the two country presets answer NO_PROPERTY and are skipped, so
      // props ends with two entries and not four.
      getProperties: (name) => (name === 'os' ? 'android' : NO_PROPERTY),
    });
    GData.setIsNewPlayer(true);
    GData.setPower(0);
    GFunc.checkNewPlayer();
    expect(GData.getPower()).toBe(25);
    expect(GData.powerTimestamp).toBe(world.clock.now);
    expect(GData.expeditionTicket).toBe(3);
    expect(GData.isNewPlayer()).toBe(false);
    expect(GData.getRetisterTime()).toBe(world.clock.now);
    expect(reports('sendReportRegister')).toHaveLength(1);
    expect(props.map((p) => p[0])).toEqual(['user_reg_time', 'user_os']);
    expect(props[0][1]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // A power other than the starting 25 shows that the second call returns early instead of
    // setting the player up again.
    GData.setPower(7);
    GFunc.checkNewPlayer();
    expect(GData.getPower()).toBe(7);
    expect(reports('sendReportRegister')).toHaveLength(1);
  });

  // An id is 1 to 64 letters, digits, underscores or hyphens: the spaces and = rule out the second
  // case, and 65 characters are one too many in the third.
  it.each([
    ['friend-1', ['friend-1']],
    ['1 OR 1=1', []],
    ['a'.repeat(65), []],
    ['', []],
  ])('tells the server about the inviter %j only when it has the form of a user id', (inviter, sent) => {
    const invited: string[] = [];
    linkGameServices({ sendInviteNew: (id) => invited.push(id) });
    GConst.shareUserId = inviter;
    GData.setIsNewPlayer(true);
    GFunc.checkNewPlayer();
    GConst.shareUserId = '';
    expect(invited).toEqual(sent);
  });
});

describe('checkNotAdultTime', () => {
  // The hour alone decides, from 8 up to but not including 22, so 21:59 passes and 22:00 does not.
  // Either flag on its own lifts the limit.
  it.each([
    [7, 59, false],
    [8, 0, true],
    [21, 59, true],
    [22, 0, false],
    [0, 30, false],
  ])('at %d:%d local time a minor may play: %s', (hour, minute, allowed) => {
    // Built in local time, so the machine's time zone does not matter.
    const t = new Date(2024, 4, 1, hour, minute).getTime();
    expect(GFunc.checkNotAdultTime(false, false, t)).toBe(allowed);
    expect(GFunc.checkNotAdultTime(true, false, t)).toBe(true);
    expect(GFunc.checkNotAdultTime(false, true, t)).toBe(true);
  });

  it('always allows play in a debug build', () => {
    GameConfig.Debug = true;
    expect(GFunc.checkNotAdultTime(false, false, new Date(2024, 4, 1, 3, 0).getTime())).toBe(true);
    GameConfig.Debug = false;
  });
});

describe('logout', () => {
  it('resets the managers, then the bus, then the battle singletons, and the card bonuses', () => {
    const order: string[] = [];
    for (const name of [...MANAGER_RESETS, ...SINGLETON_RESETS]) {
      // Each reset notes how many probe listeners the bus has as it runs: 1 before
      // noticeManager.reset() and 0 after, which fixes the bus between the two groups.
      registerLogoutReset(name, () => order.push(`${name}:${noticeManager.listenerCount('probe')}`));
    }
    noticeManager.on('probe', () => undefined);
    GConst.VIPPower = 5;
    GConst.LifeVipPower = 3;
    GConst.LoginPopup = true;
    GConst.firstHome = false;
    GData.firstCertificated = true;
    GData.setGold(99);
    GFunc.logout();
    // Managers see the bus as it was; the singletons go after it was emptied.
    expect(order).toEqual([...MANAGER_RESETS.map((n) => `${n}:1`), ...SINGLETON_RESETS.map((n) => `${n}:0`)]);
    // The bonuses of 5 and 3 set above no longer raise the cap.
    expect(GConst.MaxPower).toBe(GConst.InitPower);
    expect(GConst.LoginPopup).toBe(false);
    expect(GConst.Logout).toBe(true);
    expect(GConst.firstHome).toBe(true);
    expect(GData.firstCertificated).toBe(false);
    expect(GData.getGold()).toBe(99);
    expect(reports('sendReportLogout')).toHaveLength(1);
  });

  it('goes on past managers nobody registered', () => {
    expect(() => GFunc.logout()).not.toThrow();
  });

  it('clears the login state', () => {
    GConst.LoginStep = 2;
    GConst.LoginInit = true;
    GFunc.clearLogin();
    expect(GConst.LoginStep).toBe(0);
    expect(GConst.LoginInit).toBe(false);
  });
});
