/*
 * Drives the three account dialogs through a booted game, calling their button handlers directly
 * and checking holdings, reports, login status and scene. Most cases open the home first, set the
 * global state they need, then open the dialog and pump frames so that it settles. GData,
 * GameConfig and Platform.me are shared between cases, so a case sets the values it depends on
 * itself. Time passes by pumped frames, which is how guards and countdowns are made to run out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { GameConfig } from '../../framework/core/GameConfig';
import { PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { bootStorage, bootToHome, pump, pumpUntil, sceneName } from '../../testing/gameFixture';
import { ReportMgr } from '../ReportMgr';
import { PanelLogin } from './PanelLogin';
import { PanelLogout } from './PanelLogout';
import { PanelRealName } from './PanelRealName';

// The dialogs' chunk as the game loads it on a first open, so their prefab factories are there too.
beforeAll(() => import('./screens'));

// The logout cases switch Debug off and several cases spy on shared objects; both would leak into
// later cases without this.
afterEach(() => {
  vi.restoreAllMocks();
  GameConfig.Debug = true;
});

async function login(mode: number): Promise<PanelLogin> {
  const d = (await GFunc.showLogin(mode)) as PanelLogin | null;
  if (!d) throw new Error('no PanelLogin');
  await pump(2);
  return d;
}

/** What the binding reward pays: 50 diamonds, 20 of 501 and 20 of 505. */
function holdings(): number[] {
  return [GData.getDiamond(), GData.getItemCountByID(501), GData.getItemCountByID(505)];
}

describe('the binding reward', () => {
  it('is paid once per player: not again after the guard, nor after a second start', async () => {
    await openHome();
    // Amounts are compared with this baseline, so the case does not depend on what a new player
    // starts with.
    const [diamonds, a, b] = holdings();
    const shown = vi.spyOn(GFunc, 'showReward');
    const first = await login(0);
    expect(first.rewardLayout?.childrenCount).toBe(3);
    first.onBtnGetClicked();
    expect(holdings()).toEqual([diamonds + 50, a + 20, b + 20]);
    expect(shown).toHaveBeenCalledTimes(1);
    // Two item reports match the two item rewards, 501 and 505; the diamonds are not among them.
    expect(ReportMgr.callsOf('sendReportItem').filter((c) => c.args[4] === 1001)).toHaveLength(2);
    // At 60 frames a second this is about 0.67 s, longer than the 500 ms guard, so the next
    // refusal has to come from the claim.
    await pump(40);

    const again = await login(0);
    expect(again.btnGet?.active).toBe(false);
    again.onBtnGetClicked();
    expect(holdings()).toEqual([diamonds + 50, a + 20, b + 20]);

    // Restarts on the same storage, so only a claim that was really written can stop a second
    // payment.
    await bootToHome({ keepStorage: true });
    expect(holdings()).toEqual([diamonds + 50, a + 20, b + 20]);
    const afterBoot = await login(0);
    afterBoot.onBtnGetClicked();
    expect(holdings()).toEqual([diamonds + 50, a + 20, b + 20]);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('grants nothing when its claim cannot be stored', async () => {
    await openHome();
    const before = holdings();
    const d = await login(0);
    // Writes fail just for the tap and work again before the checks, so the failure reaches
    // nothing but the claim.
    bootStorage().failWrites = true;
    d.onBtnGetClicked();
    bootStorage().failWrites = false;
    expect(holdings()).toEqual(before);
    expect(GData.bindRewardClaimed).toBe(false);
    // A refused claim returns before the dialog is removed, so it is still open.
    expect(uiManager.getDialog(PanelLogin)).not.toBeNull();
  });

  it('takes one tap in 0.5 s', async () => {
    await openHome();
    const before = GData.getDiamond();
    const d = await login(0);
    d.onBtnGetClicked();
    d.onBtnGetClicked();
    expect(GData.getDiamond()).toBe(before + 50);
  });
});

describe('the account dialog', () => {
  // Modes 1 and 2 both leave the account page inactive, which is what the close handler tests, so
  // both send step 4. Mode 0 shows that page and sends nothing.
  it.each([
    [1, [[Platform.me.payId, Platform.me.payType, 4, '']]],
    [2, [[Platform.me.payId, Platform.me.payType, 4, '']]],
    [0, []],
  ])('closed in mode %i sends the pay steps %j', async (mode, steps) => {
    await openHome();
    const d = await login(mode);
    // Drops whatever was reported while opening, leaving only what the close sends.
    ReportMgr.clear();
    d.onBtnCloseClicked();
    await pump(1);
    expect(ReportMgr.callsOf('sendReportPay').map((c) => c.args)).toEqual(steps);
    expect(uiManager.getDialog(PanelLogin)).toBeNull();
  });

  it('"绑定新账号" logs in only while the status is not the account', async () => {
    await openHome();
    // Replaced by an empty function, so the calls are counted without a platform login running.
    const hostLogin = vi.spyOn(Platform.me, 'login').mockImplementation(() => undefined);
    const d = await login(0);
    GData.loginStatus = 2;
    d.onBtnLoginClicked();
    expect(hostLogin).not.toHaveBeenCalled();
    // The first tap used up the guard even though it logged nothing in; without this wait the
    // second tap would be swallowed.
    await pump(40);
    GData.loginStatus = 0;
    d.onBtnLoginClicked();
    expect(hostLogin).toHaveBeenCalledTimes(1);
  });
});

describe('the logout dialog', () => {
  async function logoutPanel(): Promise<PanelLogout> {
    const cls = (await import('../../framework/ui/dialogChunks')).loadDialogClass;
    const c = await cls('PanelLogout');
    const d = (await uiManager.createDialog(c!)) as PanelLogout;
    // This helper creates the dialog itself, so it must also choose the logout page.
    d.create(true);
    await pump(2);
    return d;
  }

  it('refuses a logout under the status 20', async () => {
    await openHome();
    // With Debug on, the handler logs out before it ever looks at the status.
    GameConfig.Debug = false;
    GData.loginStatus = 20;
    const logout = vi.spyOn(GFunc, 'logout');
    const d = await logoutPanel();
    d.onBtnLogoutClicked();
    expect(logout).not.toHaveBeenCalled();
    expect(GData.loginStatus).toBe(20);
    expect(sceneName()).toBe('Main');
  });

  it('with the status 0: logged out, 30 stored, the launch scene loaded', async () => {
    await openHome();
    GameConfig.Debug = false;
    GData.loginStatus = 0;
    const logout = vi.spyOn(GFunc, 'logout');
    const d = await logoutPanel();
    d.onBtnLogoutClicked();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(GData.loginStatus).toBe(30);
    // The scene change completes over later frames, so the check polls instead of reading the name
    // at once.
    await pumpUntil(() => sceneName() === 'Launch', 10);
  });

  it('the failed-login page: its ok logs in again and closes', async () => {
    await openHome();
    const hostLogin = vi.spyOn(Platform.me, 'login').mockImplementation(() => undefined);
    await GFunc.loginFailed();
    await pump(2);
    const d = uiManager.getDialog(PanelLogout)!;
    // Shows that loginFailed opened this dialog on its failed-login page.
    expect([d.loginNode?.active, d.logoutNode?.active]).toEqual([true, false]);
    d.onBtnOkClicked();
    await pump(1);
    expect(hostLogin).toHaveBeenCalledTimes(1);
    expect(uiManager.getDialog(PanelLogout)).toBeNull();
  });
});

describe('the verification dialog', () => {
  async function realName(minutesAgo: number, minutes: number): Promise<PanelRealName> {
    await openHome();
    // Both values must be in place before the dialog is created, because its onLoad reads them
    // once to work out the time left.
    GData.realNameTimestamp = getCurTimestamp() - minutesAgo * 60_000;
    GData.realNameTime = minutes;
    const d = (await uiManager.createDialogByName('PanelRealName')) as PanelRealName;
    await pump(1);
    return d;
  }

  function shownTime(d: PanelRealName): string {
    // The number is drawn on a child added under the holder; without one the result is an empty
    // string.
    return d.timeNum?.children[0]?.getComponent(PfNum)?.string ?? '';
  }

  it('counts the trial time down once a second', async () => {
    const d = await realName(20, 44);
    // 44 minutes less 20 is 24 minutes, or 1440 seconds.
    expect([d.leftSeconds, shownTime(d), d.timeNode?.active]).toEqual([1440, '24:00', true]);
    // Slightly over one second of frames: enough for one tick, too few for a second.
    await pump(62);
    expect([d.leftSeconds, shownTime(d)]).toEqual([1439, '23:59']);
    expect([d.btnRealNode?.active, d.btnGetNode?.active]).toEqual([true, false]);
  });

  it('hides the trial time once it is over', async () => {
    // 45 minutes used exceeds the 44 granted, so the countdown never starts.
    const d = await realName(45, 44);
    expect(d.timeNode?.active).toBe(false);
  });
});
