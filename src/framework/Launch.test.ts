import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { FaultSource } from '../engine/loader/FaultSource';
import { NodeFileSource } from '../../test/support/NodeFileSource';
import { HomeUI } from '../home/HomeUI';
import { GConst } from './GameConst';
import { GFunc } from './GameFunc';
import { boot, bootToMain, driver, pump, pumpUntil, reportsOf, sceneName } from '../testing/gameFixture';
import { uiManager } from './UIManager';
import { PanelModal } from './ui/PanelModal';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the launch in a browser', () => {
  it('counts 10 assets on a first launch, 8.1 each, and the bar ends at 100', async () => {
    const launch = boot();
    const amounts: number[] = [];
    const progress = launch._updateLoadProgress.bind(launch);
    vi.spyOn(launch, '_updateLoadProgress').mockImplementation((n: number) => {
      amounts.push(n);
      progress(n);
    });
    await pumpUntil(() => launch._loadOver);
    expect(launch._totalCount).toBe(10);
    expect(amounts.slice(0, 3)).toEqual([5, 10, 5]);
    const shares = amounts.slice(3);
    expect(shares).toHaveLength(10);
    for (const s of shares) expect(s).toBeCloseTo(8.1, 10);
    expect(launch._progress).toBe(100);
    expect(launch.proSpr?.fillRange).toBe(1);
    expect(launch.proLabel?.string).toBe('装备完毕，准备起飞');
    expect(GConst.CommonAtlas).not.toBeNull();
    expect(GConst.pfNum).not.toBeNull();
  });

  it('waits with the hand guide while the toggle is unchecked, and enters Main once on the next frame', async () => {
    const launch = boot();
    const enter = vi.spyOn(launch, 'enterGame');
    await pumpUntil(() => launch._loadOver && launch._progressOver);
    await pump(30);
    expect(sceneName()).toBe('Launch');
    expect(launch.node_handGuide?.active).toBe(true);
    launch.toggle_userAgreement?.setChecked(true, true);
    expect(launch.node_handGuide?.active).toBe(false);
    driver.step(1);
    expect(sceneName()).toBe('Main');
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
    await bootToMain();
    await pumpUntil(() => uiManager.getDialog(HomeUI) !== null);
    await pump(2);
    const launch = boot({ keepStorage: true });
    await pumpUntil(() => launch._loadOver || GFunc.launchLoadErr, 2000);
    expect(GFunc.launchLoadErr).toBe(false);
    expect(launch._totalCount).toBeGreaterThan(80);
    expect(launch._progress).toBe(100);
    expect(GConst.hurtLaser).not.toBeNull();
  });

  it('stops the bar at a load failure; the box retries from 0 and finishes', async () => {
    const source = new FaultSource(new NodeFileSource()).fail('normal/texture/ui/package_account', 1);
    const launch = boot({ source });
    await pumpUntil(() => GFunc.launchLoadErr);
    await pump(5);
    const stopped = launch._progress;
    expect(stopped).toBeLessThan(100);
    await pump(20);
    expect(launch._progress).toBe(stopped);
    const box = launch.node.getChildByName('PanelModal')?.getComponent(PanelModal);
    expect(box).toBeTruthy();
    const seen: number[] = [];
    const progress = launch._updateLoadProgress.bind(launch);
    vi.spyOn(launch, '_updateLoadProgress').mockImplementation((n: number) => {
      progress(n);
      seen.push(launch._progress);
    });
    box?.onBtnOkClicked();
    await pumpUntil(() => launch._loadOver);
    expect(seen[0]).toBe(5);
    expect(launch._totalCount).toBe(10);
    expect(launch._loadCount).toBe(10);
    expect(launch._progress).toBe(100);
  });
});
