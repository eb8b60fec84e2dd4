/*
 * Tests the settings dialog on a real home screen: its switches, review layout, closing, press
 * guard and hidden debug area. Each case opens the dialog through one helper, emits button or
 * touch events on its nodes, then checks game data, node state or spied calls. Game data and
 * configuration are shared between cases, so the flags that change what the dialog offers are put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GameData } from '../data/GameData';
import { GData } from '../data/GameData';
import { services } from '../engine/services';
import { audioManager } from '../framework/AudioManager';
import { GameConfig } from '../framework/core/GameConfig';
import { ZuobiPanel } from '../framework/debug/ZuobiPanel';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import { Platform } from '../framework/Platform';
import { RPMgr } from '../data/RedPointManager';
import { MessageManager } from '../framework/ui/MessageManager';
import { uiManager } from '../framework/UIManager';
import { pump } from '../testing/gameFixture';
import type { PanelSetting } from './PanelSetting';
import { openHome } from './testing/openHome';

/**
 * The callback goes to openHome() so that flags are in place before the dialog exists; onCreate()
 * reads them for its first drawing.
 */
async function openSettings(before: () => void = () => undefined): Promise<PanelSetting> {
  await openHome(before);
  const ui = (await uiManager.createDialogByName('PanelSetting')) as PanelSetting;
  await pump(2);
  return ui;
}

/**
 * Emits the click straight on the node, with no hit test. A wrong path throws instead of passing
 * silently.
 */
const click = (ui: PanelSetting, path: string) => ui.node.getChildByPath(`uiNode/${path}`)!.emit('click');

/** Taps on the hidden area, letting each tap's lazy panel module arrive. */
async function tapCheat(ui: PanelSetting, times: number): Promise<void> {
  // All taps go out before any import resolves, and the target is the hidden area itself, so the
  // backdrop check cannot take them for a closing touch.
  for (let i = 0; i < times; i++) ui.cheat!.emit('touch-end', { target: ui.cheat });
  // Each tap is counted in a promise callback after a dynamic import; asserting without these
  // waits would see none of them.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Finds hidden panels too, which is why the cases look at shown separately.
 */
const panels = (ui: PanelSetting) => ui.node.children.filter((n) => n.getComponent(ZuobiPanel) !== null);

afterEach(() => {
  vi.restoreAllMocks();
  GData.isReview = false;
  GameConfig.Zuobi = false;
});

describe('the settings dialog', () => {
  it('the music switch turns the music off at once, redraws, and the choice survives a reload of the local record', async () => {
    const ui = await openSettings(() => (GData.music = true));
    const music = vi.spyOn(audioManager, 'setMusicOn');
    expect(ui.musicOn!.active).toBe(true);
    click(ui, 'music');
    expect([GData.music, ui.musicOn!.active, music.mock.calls]).toEqual([false, false, [[false]]]);
    // A second instance starts from the stored record, so false here proves the switch was saved
    // and not just changed in memory.
    const reloaded = new GameData();
    reloaded.init();
    expect(reloaded.music).toBe(false);
  });

  // With the code button hidden in review mode, feedback moves from -128 to 0.
  it.each([
    [false, true, -128],
    [true, false, 0],
  ])('review mode %s: the code button shown %s, feedback at x %i', async (review, cdkey, x) => {
    const ui = await openSettings(() => (GData.isReview = review));
    expect([ui.cdkeyNode!.active, ui.feedbackNode!.x]).toEqual([cdkey, x]);
  });

  it('closed by the back key: the banner and grid ad hidden, the home grid ad back and the dot refreshed', async () => {
    const ui = await openSettings();
    // The spies start after opening, so the counts below belong to closing alone.
    const banner = vi.spyOn(Platform.me, 'hideBanner');
    const grid = vi.spyOn(Platform.me, 'hideGridAd');
    const emit = vi.spyOn(noticeManager, 'emit');
    const dot = vi.spyOn(RPMgr, 'refreshSettingRedPoint');
    Platform.me.onBackPressed();
    await pump(1);
    // Other events may pass through the same emitter, so only this one is counted.
    const gridBack = emit.mock.calls.filter(([e]) => e === GameEvent.ShowHomeGridAd).length;
    expect([banner.mock.calls.length, grid.mock.calls.length, gridBack, dot.mock.calls.length, ui.isValid]).toEqual([
      1,
      1,
      1,
      1,
      false,
    ]);
  });

  it('a guarded button pressed twice within 0.2 s acts once; the copy button has no guard', async () => {
    const ui = await openSettings(() => (GData.sound = true));
    // Starting from true, one accepted press gives false; if both acted, the sound would be back
    // on.
    click(ui, 'sound');
    click(ui, 'sound');
    expect(GData.sound).toBe(false);
    // Lets the 0.2 s guard reopen; otherwise the third press would be dropped and the sound would
    // stay off.
    await pump(15);
    click(ui, 'sound');
    expect(GData.sound).toBe(true);
    const copy = vi.spyOn(Platform.me, 'copy');
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    click(ui, 'copyNode');
    click(ui, 'copyNode');
    expect(copy).toHaveBeenCalledTimes(2);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['复制成功！', '复制成功！']);
  });

  it('shows the version "100" without a host, and the player id', async () => {
    const ui = await openSettings();
    expect(ui.versionLab!.string).toBe('100');
    expect(ui.userIdLab!.string).toBe(`ID:${GData.userId}`);
  });
});

describe('the hidden area (a development build)', () => {
  it('eleven taps within 10 s open the panel under the dialog, ten do not; the next eleven hide it', async () => {
    GameConfig.Zuobi = true;
    const ui = await openSettings();
    await tapCheat(ui, 10);
    expect(panels(ui)).toEqual([]);
    // The tenth tap leaves the count at 10 and this one makes 11. The count then starts again, so
    // hiding the panel takes another full eleven.
    await tapCheat(ui, 1);
    const [panel] = panels(ui).map((n) => n.getComponent(ZuobiPanel)!);
    expect(panel?.shown).toBe(true);
    await tapCheat(ui, 11);
    expect(panel.shown).toBe(false);
    await tapCheat(ui, 11);
    expect(panels(ui).filter((n) => n.getComponent(ZuobiPanel)!.shown)).toHaveLength(1);
  });

  it('the first window’s timer clears the taps of the next window after a toggle', async () => {
    GameConfig.Zuobi = true;
    const ui = await openSettings();
    await tapCheat(ui, 11);
    // The two advances add up to 10 s from the very first tap, while the ten later taps are only 5
    // s old. If they survived, the last tap would be the eleventh and hide the panel.
    services.timers.advance(5000);
    await tapCheat(ui, 10);
    services.timers.advance(5000);
    // The first window's timer fired and took the ten taps: one more does not toggle.
    await tapCheat(ui, 1);
    expect(panels(ui).map((n) => n.getComponent(ZuobiPanel)!.shown)).toEqual([true]);
  });

  it('with key 9999 at 0 nothing opens', async () => {
    GameConfig.Zuobi = true;
    // Bound before the spy is installed, so the other keys still read the real table and the mock
    // does not call itself.
    const real = CDMgr.getGlobalInteger.bind(CDMgr);
    vi.spyOn(CDMgr, 'getGlobalInteger').mockImplementation((id, d) => (id === 9999 ? 0 : real(id, d)));
    // Opened after the mock because the dialog reads the key once, in onCreate().
    const ui = await openSettings();
    await tapCheat(ui, 30);
    expect(panels(ui)).toEqual([]);
  });
});
