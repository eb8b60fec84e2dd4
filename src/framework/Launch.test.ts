/*
 * Boots the whole game on test drivers and follows the launch from the first bar step to the home
 * screen, including a returning player and a failed load. Time moves only when a test pumps or
 * steps, so a test waits for a condition and then pumps further to show that nothing else happens.
 * The two recorders see calls made after they are installed, so they are set up just before the
 * boot or retry they measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { FaultSource } from '../engine/loader/FaultSource';
import { NodeFileSource } from '../../test/support/NodeFileSource';
import { HomeUI } from '../home/HomeUI';
import { GConst } from './core/GameConst';
import { GFunc } from './GameFunc';
import { Launch } from './Launch';
import { boot, bootToMain, driver, pump, pumpUntil, reportsOf, sceneName } from '../testing/gameFixture';
import { launchReady } from '../browserGame';
import { director } from '../engine/Director';
import { Sprite } from '../engine/components/Sprite';
import { loadManager } from './LoadManager';
import { uiManager } from './UIManager';
import { PanelModal } from './ui/PanelModal';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Counts the asset names the launch asks the load manager for, from now on. */
function countRequests(): () => number {
  const spy = vi.spyOn(loadManager, 'loadReses');
  // Adds up the names in the calls, not the calls, as one call can ask for several assets. The spy
  // still lets the real loading run.
  return () => spy.mock.calls.reduce((n, call) => n + call[0].length, 0);
}

/** Every value the launch's bar is set to, from now on, as a percentage. */
function recordBar(): number[] {
  const seen: number[] = [];
  // Taken before the spy replaces it: the mock has to call the real setter, or the bar would never
  // move.
  const set = Object.getOwnPropertyDescriptor(Sprite.prototype, 'fillRange')!.set!;
  vi.spyOn(Sprite.prototype, 'fillRange', 'set').mockImplementation(function (this: Sprite, v: number) {
    // The spy sits on the prototype and sees every sprite, so values for anything but the launch
    // bar are passed on unrecorded.
    if (this === director.getScene()?.getComponent(Launch)?.proSpr) seen.push(v * 100);
    set.call(this, v);
  });
  return seen;
}

describe('the launch in a browser', () => {
  it('counts 10 assets on a first launch, 8.1 each, and the bar ends at 100', async () => {
    const requested = countRequests();
    const bar = recordBar();
    const launch = boot();
    await pumpUntil(launchReady);
    expect(requested()).toBe(10);
    // Turns bar positions into steps: 5, 15, 20 become 5, 10, 5. That leaves 80 for the assets;
    // nine shares of 8.1 reach 92.9, so the tenth can add only 7.1 of its 8.1.
    const amounts = bar.map((v, i) => v - (i === 0 ? 0 : bar[i - 1]));
    expect(amounts.slice(0, 3).map(Math.round)).toEqual([5, 10, 5]);
    // Ten shares of 8.1; the last one is cut where the bar is full.
    const shares = amounts.slice(3);
    expect(shares).toHaveLength(10);
    for (const s of shares.slice(0, 9)) expect(s).toBeCloseTo(8.1, 10);
    expect(bar.at(-1)).toBe(100);
    expect(launch.proSpr?.fillRange).toBe(1);
    expect(launch.proLabel?.string).toBe('装备完毕，准备起飞');
    expect(GConst.CommonAtlas).not.toBeNull();
    expect(GConst.pfNum).not.toBeNull();
  });

  it('waits with the hand guide while the toggle is unchecked, and enters Main once on the next frame', async () => {
    const launch = boot();
    const enter = vi.spyOn(launch, 'enterGame');
    await pumpUntil(launchReady);
    // Loading is done by now, so the unchecked toggle is what keeps the scene from changing.
    await pump(30);
    expect(sceneName()).toBe('Launch');
    expect(launch.node_handGuide?.active).toBe(true);
    launch.toggle_userAgreement?.setChecked(true, true);
    expect(launch.node_handGuide?.active).toBe(false);
    driver.step(1);
    expect(sceneName()).toBe('Main');
    // Runs on well past the scene change, so that a second entry would show up in the count.
    await pump(30);
    expect(enter).toHaveBeenCalledTimes(1);
    expect(reportsOf('sendReportLoading').map((a) => a[0])).toEqual([
      'Launch',
      'LoadingStart',
      'LaunchShow',
      'LoadConfig',
      'LoadMainUI',
      'LaunchLoadingOver',
      'LaunchEnterGame',
      'LaunchEnterMain',
      'SceneMain',
    ]);
  });

  it('lands on the home screen showing the three currencies', async () => {
    await bootToMain();
    await pumpUntil(() => uiManager.getDialog(HomeUI) !== null);
    const home = uiManager.getDialog(HomeUI);
    expect(home?.node.parent?.name).toBe('UINormal');
    await pump(2);
    expect(home?.textOf('dataNode/coinNode/goldNode/num')).toBe(String(GData.getGold()));
    expect(home?.textOf('dataNode/powerNode/num')).toBe(`${GData.getPower()}/${GConst.MaxPower}`);
    expect(GData.firstLaunch).toBe(false);
    expect(GConst.uiLoadingAble).toBe(true);
  });

  it('loads the whole home list for a returning player', async () => {
    // The first run leaves a save behind; the second boot keeps that storage and so counts as a
    // returning player.
    await bootToMain();
    await pumpUntil(() => uiManager.getDialog(HomeUI) !== null);
    await pump(2);
    const requested = countRequests();
    const launch = boot({ keepStorage: true });
    // Stops on a load failure too, so that the next check names the cause instead of the wait
    // running out.
    await pumpUntil(() => launchReady() || GFunc.launchLoadErr, 2000);
    expect(GFunc.launchLoadErr).toBe(false);
    expect(requested()).toBeGreaterThan(80);
    expect(launch.proSpr?.fillRange).toBe(1);
    expect(GConst.hurtLaser).not.toBeNull();
  });

  it('stops the bar at a load failure; the box retries from 0 and finishes', async () => {
    const source = new FaultSource(new NodeFileSource()).fail('normal/texture/ui/package_account', 1);
    const launch = boot({ source });
    await pumpUntil(() => GFunc.launchLoadErr);
    await pump(5);
    // A missing bar counts as full here, so it fails the next check rather than passing as
    // stopped.
    const stopped = launch.proSpr?.fillRange ?? 1;
    expect(stopped).toBeLessThan(1);
    await pump(20);
    expect(launch.proSpr?.fillRange).toBe(stopped);
    const box = launch.node.getChildByName('PanelModal')?.getComponent(PanelModal);
    expect(box).toBeTruthy();
    // Installed after the failure, so both recorders hold the retry alone.
    const requested = countRequests();
    const bar = recordBar();
    box?.onBtnOkClicked();
    await pumpUntil(launchReady);
    // The bar is first put back to 0, then takes its opening step of 5 again.
    expect(bar.slice(0, 2)).toEqual([0, 5]);
    // The retry asks for the full list of ten again, not just for the asset that failed.
    expect(requested()).toBe(10);
    expect(launch.proSpr?.fillRange).toBe(1);
  });
});
