/*
 * Opens the home screen through the shared fixture and checks it from outside, by the text and
 * visibility of its nodes, by spies on the red-dot hub and by taps on the debug button. Stored
 * values are handed to openHome as a setup callback when the opening itself has to see them. Timed
 * and lazily loaded behaviour needs frames pumped before it can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { RPMgr } from '../data/RedPointManager';
import { ZuobiPanel } from '../framework/debug/ZuobiPanel';
import { runCommand } from '../framework/debug/zuobiCommands';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import { driver, pump, pumpUntil } from '../testing/gameFixture';
import type { HomeUI } from './HomeUI';
import { openHome } from './testing/openHome';

function panels(home: HomeUI): ZuobiPanel[] {
  return home.node.children.flatMap((c) => c.getComponent(ZuobiPanel) ?? []);
}

afterEach(() => vi.restoreAllMocks());

describe('the home screen', () => {
  it('refreshes every red dot on the goods events and clears the hub when it goes', async () => {
    // The spy goes on after the opening, so refreshes made while the screen was built don't count
    // towards the two.
    const home = await openHome();
    const refresh = vi.spyOn(RPMgr, 'refreshAllRedPoints');
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
    expect(refresh).toHaveBeenCalledTimes(2);
    const clear = vi.spyOn(RPMgr, 'clear');
    home.remove();
    expect(clear).toHaveBeenCalled();
  });

  it('draws a stored gold count of the wrong sign as it stands', async () => {
    const home = await openHome(() => GData.setGold(-500));
    expect(home.textOf('dataNode/coinNode/goldNode/num')).toBe('-500');
    // A few more frames show that the screen also survives its later updates with the negative
    // count.
    await pump(5);
    expect(home.node.isValid && home.node.activeInHierarchy).toBe(true);
  });

  it('draws a diamond count of 1e308', async () => {
    const home = await openHome(() => GData.setDiamond(1e308));
    // Cutting the text "1e+308" at its first non-digit would leave "1", so that result is ruled
    // out along with an empty one.
    expect(home.textOf('dataNode/coinNode/diamondNode/num')).not.toBe('1');
    expect(home.textOf('dataNode/coinNode/diamondNode/num')).not.toBe('');
  });

  it('counts down to the next stamina point while below the cap', async () => {
    const home = await openHome();
    expect(home.node.getChildByPath('dataNode/powerNode/powerTimeNode')?.active).toBe(false);
    GData.setPower(0);
    GData.powerTimestamp = GData.timestamp;
    // The clock is redrawn by the screen's one-second schedule, which needs frames to run.
    await pump(65);
    expect(GData.getPower()).toBeLessThan(GConst.MaxPower);
    expect(home.node.getChildByPath('dataNode/powerNode/powerTimeNode')?.active).toBe(true);
    expect(home.textOf('dataNode/powerNode/powerTimeNode')).toMatch(/^\d\d:\d\d$/);
  });

  it('in development, its debug button opens a panel, hides it, and shows itself on "1"', async () => {
    const home = await openHome();
    const btn = home.zuobiNode;
    if (!btn) throw new Error('no debug button');
    expect(btn.opacity).toBe(0);
    driver.tap(btn);
    // The panel module is imported on demand, so the wait is for the panel and not for a fixed
    // number of frames.
    await pumpUntil(() => panels(home).length === 1);
    expect(panels(home)[0].shown).toBe(true);
    driver.tap(btn);
    await pump(3);
    expect(panels(home).map((p) => p.shown)).toEqual([false]);
    driver.tap(btn);
    // The hidden panel stays a child of the home node, so a third tap makes the count two.
    await pumpUntil(() => panels(home).length === 2);
    runCommand('1');
    expect(btn.opacity).toBe(255);
  });

  it('has no debug button while the debug commands are off', async () => {
    const home = await openHome(() => {
      GameConfig.Zuobi = false;
    });
    expect(home.zuobiNode).toBeNull();
    // setupZuobi destroys the button instead of keeping it; the pump gives that time to take
    // effect before the child is looked up.
    await pump(2);
    expect(home.node.getChildByName('zuobiNode')).toBeNull();
  });
});
