/*
 * Checks the revive offer shown after a defeat: its count-down, the failure it ends in and the
 * ways to pay for a revive. Each test opens the real dialog over a fake battle that records calls
 * by name, then steps the frame driver by hand, so time passes only as the test asks. The
 * assertions compare the recorded calls, which also shows that an ending ran just once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, driver, pump } from '../../testing/gameFixture';
import { resetRoster } from '../battleRoster';
import { ReplayUI } from './ReplayUI';
import { fakeBattle, openDialog, type FakeBattle } from './testing/hudFixture';

let b: FakeBattle;

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  b = fakeBattle();
  // With no vouchers a tap goes on to the advertisement or diamonds; the voucher test sets its own
  // number.
  GData.setAdVoucher(0);
});

afterEach(() => {
  // Undoes the stop made by one of the tests, as this flag is global and would freeze the next
  // count-down.
  GConst.GameAble = true;
  uiManager.removeDialog(ReplayUI);
  GFunc.removePanelDiamond();
  vi.restoreAllMocks();
  resetRoster();
});

function offer(): Promise<ReplayUI> {
  return openDialog(() => uiManager.createDialog(ReplayUI, false));
}

function failures(): string[] {
  // Picks out the three calls that end a battle as lost, so unrelated calls do not disturb the
  // comparison.
  return b.calls.filter((c) => c === 'battleFail' || c.startsWith('sectionOver') || c.startsWith('bossBattleEnd'));
}

describe('the revive offer count-down', () => {
  it.each([60, 30, 120])('lasts 5 s of frames at %s fps, then the failure runs once', async (fps) => {
    const d = await offer();
    const left = d._countDownTime;
    // Stops two frames short of the end: 5 s at 60 fps are 300 frames, so 298 are stepped and no
    // failure may have run yet.
    driver.step(Math.floor(left * fps) - 2, 1 / fps);
    expect(failures()).toEqual([]);
    // The time-out's shrink lasts 3 frames of 30 per second before the failure.
    driver.step(Math.ceil(fps * 0.2) + 2, 1 / fps);
    expect(failures()).toEqual(['battleFail']);
    // Further frames after the end show that the failure is not repeated.
    driver.step(30, 1 / fps);
    expect(failures()).toEqual(['battleFail']);
    expect(uiManager.getDialog(ReplayUI)).toBeNull();
  });

  it.each([
    ['the boss challenge', () => (b.flow.gameType = GameType.Boss), 'bossBattleEnd false'],
    ['an expedition', () => vi.spyOn(GConst.modeQueries, 'isExpedition').mockReturnValue(true), 'sectionOver false'],
  ])('in %s the time-out ends that mode as lost', async (_mode, set, call) => {
    set();
    await offer();
    // At 60 steps a second this is about 5.3 s, enough for the count-down and the shrink.
    driver.step(320);
    expect(failures()).toEqual([call]);
  });

  it('stands still while the game is stopped', async () => {
    const d = await offer();
    driver.step(60);
    const left = d._countDownTime;
    GConst.GameAble = false;
    driver.step(600);
    // Compares exactly, since not even one frame may be taken off while stopped.
    expect(d._countDownTime).toBe(left);
    expect(failures()).toEqual([]);
    GConst.GameAble = true;
    driver.step(1);
    expect(d._countDownTime).toBeLessThan(left);
  });
});

describe('the revive button', () => {
  it('a failed advertisement at 2.4 s left resumes the count-down there, "3" shown', async () => {
    vi.spyOn(GFunc, 'showPanelDiamond').mockResolvedValue(null);
    // The stub calls the fail callback at once, inside the tap, so the count-down can go on with
    // the next frame.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_p, _ok, fail) => fail?.());
    const d = await offer();
    // From 5 s down to 2.4 s takes 2.6 × 60 = 156 steps.
    driver.step(Math.round((d._countDownTime - 2.4) * 60));
    expect(d._countDownTime).toBeCloseTo(2.4, 1);
    const at = d._countDownTime;
    d.onReplayBTNClick();
    driver.step(1);
    expect(d._countDownTime).toBeLessThan(at);
    expect(d._countDownTime).toBeGreaterThan(at - 0.05);
    // The number shown is rounded up, so 2.4 s still reads as 3.
    expect(d._countDownNum).toBe(3);
    expect(b.calls).not.toContain('relifeBattle');
  });

  it('diamond mode with 99 diamonds: "钻石不足", nothing spent, the count-down goes on', async () => {
    // The value 0 puts the offer into diamond mode, with a price of 100 on the button.
    vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(0);
    const tip = vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(undefined as never);
    GData.setDiamond(99);
    const d = await offer();
    expect(d.adLabel?.string).toBe('      100');
    d.onReplayBTNClick();
    expect(GData.getDiamond()).toBe(99);
    expect(tip.mock.calls.map((c) => c[0])).toContain('钻石不足');
    const at = d._countDownTime;
    driver.step(2);
    expect(d._countDownTime).toBeLessThan(at);
    // Now the price can be paid: 150 - 100 leaves 50, and the same dialog revives.
    GData.setDiamond(150);
    d.onReplayBTNClick();
    expect(GData.getDiamond()).toBe(50);
    expect(b.calls).toEqual(['relifeBattle']);
  });

  it('three vouchers: one tap revives at once, two left, no advertisement', async () => {
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    GData.setAdVoucher(3);
    const d = await offer();
    d.onReplayBTNClick();
    expect(GData.getAdVoucher()).toBe(2);
    expect(ad).not.toHaveBeenCalled();
    expect(b.calls).toEqual(['relifeBattle']);
    expect(uiManager.getDialog(ReplayUI)).toBeNull();
  });

  it('an advertisement that answers at once revives once and leaves no diamond panel open', async () => {
    const d = await offer();
    d.onReplayBTNClick();
    // The second tap follows without a frame in between, so a revive that ran twice would show up
    // in the calls.
    d.onReplayBTNClick();
    // Gives pending asynchronous work time to finish, so a diamond panel that opens late would be
    // found.
    await pump(30);
    expect(b.calls).toEqual(['relifeBattle']);
    expect(uiManager.getDialogByName('PanelDiamond')).toBeNull();
  });

  it('a tap after the time-out does nothing', async () => {
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    const d = await offer();
    driver.step(320);
    d.onReplayBTNClick();
    expect(ad).not.toHaveBeenCalled();
    // The failure stays the only call, so the late tap neither revives nor ends the battle again.
    expect(b.calls).toEqual(['battleFail']);
  });
});
