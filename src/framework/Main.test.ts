import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { director } from '../engine/Director';
import { Button } from '../engine/components/Button';
import type { Node } from '../engine/Node';
import { HomeUI } from '../home/HomeUI';
import { audioManager } from './AudioManager';
import { GameType } from './core/enums/battle';
import { uiManager } from './UIManager';
import { GConst } from './core/GameConst';
import { boot, bootToMain, driver, pump, pumpUntil, reportsOf, sceneName } from '../testing/gameFixture';
import { loadingUI } from './loading/loadingUI';
import { modeManagers, type BattleModeManager } from './main/ModeManagers';

/** A battle manager stand-in that records the frame times it gets. */
function fakeBattle(gameType: GameType): BattleModeManager & { dts: number[] } {
  const dts: number[] = [];
  return { gameType, dts, update: (dt: number) => dts.push(dt), initGuideBattle: () => undefined };
}

beforeEach(async () => {
  await bootToMain();
  modeManagers.clear();
});

afterEach(() => {
  modeManagers.clear();
  vi.restoreAllMocks();
});

/** The first node of that name under `root`, depth first. */
function findNamed(root: Node | null, name: string): Node | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child;
    // A child's whole subtree is searched before its next sibling; the root's own name is never
    // compared.
    const deeper = findNamed(child, name);
    if (deeper) return deeper;
  }
  return null;
}

describe('the main loop', () => {
  // The rows sit on both sides of the limit: 0.2 passes unchanged, while 0.25 is replaced by one
  // sixtieth rather than cut down to 0.2.
  it.each([
    [0.25, 1 / 60],
    [0.2, 0.2],
    [1 / 60, 1 / 60],
  ])('hands a frame time of %s to the mode manager as %s', (dt, expected) => {
    const battle = fakeBattle(GameType.Common);
    modeManagers.battle = battle;
    driver.step(1, dt);
    expect(battle.dts).toEqual([expected]);
  });

  it('updates only the expedition while one runs, whatever the game type', () => {
    const battle = fakeBattle(GameType.Boss);
    const boss: number[] = [];
    const expedition: number[] = [];
    modeManagers.battle = battle;
    modeManagers.boss = { update: (dt) => boss.push(dt) };
    // The battle's type is Boss and a boss manager is present, so only the expedition's priority
    // can keep both at zero calls.
    modeManagers.expedition = { isExpedition: () => true, update: (dt) => expedition.push(dt) };
    driver.step(3);
    expect(expedition).toHaveLength(3);
    expect(boss).toHaveLength(0);
    expect(battle.dts).toHaveLength(0);
    expect(GConst.modeQueries.isExpedition()).toBe(true);
  });

  it.each([
    [GameType.Boss, 'boss'],
    [GameType.Gold, 'gold'],
  ] as const)('picks the %s manager by game type', (type, slot) => {
    const seen: string[] = [];
    modeManagers.battle = fakeBattle(type);
    modeManagers.boss = { update: () => seen.push('boss') };
    modeManagers.gold = { update: () => seen.push('gold') };
    driver.step(2);
    expect(seen).toEqual([slot, slot]);
  });

  it('runs the collision pass once per frame, after the mode update', () => {
    const order: string[] = [];
    modeManagers.battle = {
      gameType: GameType.Common,
      update: () => order.push('battle'),
      initGuideBattle: () => undefined,
    };
    modeManagers.collider = { update: () => order.push('collide') };
    driver.step(2);
    expect(order).toEqual(['battle', 'collide', 'battle', 'collide']);
  });

  it('reports online time every 15 s and carries the rest', async () => {
    GConst.OnlineTime = 0;
    const before = reportsOf('sendReportOnline').length;
    // At 60 frames a second this is 16 seconds: one report once the total reaches 15, then about 1
    // second left over.
    await pump(16 * 60);
    const sent = reportsOf('sendReportOnline').slice(before);
    expect(sent).toHaveLength(1);
    expect(Number(sent[0][0])).toBeGreaterThanOrEqual(15);
    expect(GConst.OnlineTime).toBeCloseTo(1, 1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a touch on a button (enabled %s) sounds the click %i times', async (enabled, times) => {
    // The home dialog is created without being awaited, so reaching the main scene does not mean
    // it is open yet.
    await pumpUntil(() => uiManager.getDialog(HomeUI) !== null);
    await pump(2);
    const btn = findNamed(uiManager.getDialog(HomeUI)?.node ?? null, 'btn_battle');
    const button = btn?.getComponent(Button);
    if (!btn || !button) throw new Error('no battle button');
    button.interactable = enabled;
    const play = vi.spyOn(audioManager, 'playEffect');
    driver.tap(btn);
    expect(play.mock.calls.filter((c) => c[0] === 'ui_click')).toHaveLength(times);
  });

  it('advances the game clock by 1000 ms a second, and not while paused', () => {
    driver.step(1);
    const t0 = GData.timestamp;
    // 181 frames last just over three seconds, so three ticks fit even if the summed sixtieths
    // round slightly low.
    driver.step(3 * 60 + 1);
    expect(GData.timestamp - t0).toBe(3000);
    director.pause();
    const t1 = GData.timestamp;
    driver.step(5 * 60);
    expect(GData.timestamp).toBe(t1);
    director.resume();
  });

  it('takes a player who has not finished the guide into the guide battle behind the loading screen', async () => {
    const battle = fakeBattle(GameType.Common);
    const guide = vi.spyOn(battle, 'initGuideBattle');
    // The first screen is chosen as the main scene loads, so the launch runs again, with the
    // battle and the guide flag set before the agreement lets it continue.
    const launch = boot();
    modeManagers.battle = battle;
    GData.guideStage = false;
    launch.toggle_userAgreement?.setChecked(true, true);
    await pumpUntil(() => sceneName() === 'Main');
    // The guide battle starts only after the loading dialog has been awaited, which can be later
    // than the scene change.
    await pumpUntil(() => guide.mock.calls.length > 0);
    expect(uiManager.getDialog(loadingUI)).not.toBeNull();
    expect(uiManager.getDialog(HomeUI)).toBeNull();
    expect(GConst.uiLoadingAble).toBe(false);
    expect(GConst.netLoadingAble).toBe(false);
    expect(reportsOf('sendReportStageStart')).toEqual([[1, 'Normal']]);
  });
});
