/*
 * Drives the rating dialog in a booted game: the stars, the submit and close buttons, and the
 * delayed close. Each test opens the dialog through the UI manager, and a replaced page opener
 * collects addresses instead of opening them. The close waits on the platform timers, so the tests
 * advance those by hand.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Button } from '../../engine/components/Button';
import { services } from '../../engine/services';
import { setPageOpener, StoreSettings } from '../../framework/launch/launchSettings';
import { uiManager } from '../../framework/UIManager';
import { bootToHome, driver, pump } from '../../testing/gameFixture';
// The chunk as the game loads it: the class and its prefab.
import { ScoreUI } from '../screens';

/**
 * Kept before any test changes the setting, so that `afterEach` can put it back.
 */
const STORE = StoreSettings.playStoreUrl;
const opened: string[] = [];

async function openScore(): Promise<{ ui: ScoreUI; closed: () => void }> {
  const ui = (await uiManager.createDialogByName('ScoreUI')) as ScoreUI | null;
  if (!ui) throw new Error('ScoreUI did not open');
  await pump(2);
  const closed = vi.fn();
  // `init` comes after the dialog has been created, sets the close callback and puts the rating
  // back to five.
  ui.init(closed);
  return { ui, closed };
}

function shown(ui: ScoreUI): number {
  return ui.stars.filter((s) => s.active).length;
}

beforeAll(async () => {
  await bootToHome();
  setPageOpener((url) => opened.push(url));
});

afterEach(() => {
  StoreSettings.playStoreUrl = STORE;
  // Emptied in place because the page opener set in `beforeAll` holds on to this same array.
  opened.length = 0;
  const open = uiManager.getDialog(ScoreUI);
  // A test that never closes its dialog, like the first one, would otherwise leave it for the
  // next.
  if (open) uiManager.removeDialog(open);
});

describe('the rating dialog', () => {
  it('opens at five stars, and a tapped star sets the rating', async () => {
    const { ui } = await openScore();
    expect(ui.stars).toHaveLength(5);
    expect(shown(ui)).toBe(5);
    ui.onBtnStar3Click();
    expect(shown(ui)).toBe(3);
    // Goes through the click listener attached in `onLoad`, where the direct call above skips it;
    // index 0 is the one-star handler.
    ui.stars[0].emit(Button.EVENT_CLICK);
    expect(shown(ui)).toBe(1);
    ui.init(null);
    expect(shown(ui)).toBe(5);
  });

  it('sends five stars to the store page once and closes 200 ms later', async () => {
    const { ui, closed } = await openScore();
    ui.onBtnSubmitClick();
    // The first tap has already set the closing flag, so this one returns before it reaches the
    // store page.
    ui.onBtnSubmitClick();
    expect(opened).toEqual([STORE]);
    // One millisecond short of the 200 ms delay the dialog is still there; the next one removes it
    // and runs the callback.
    services.timers.advance(199);
    expect(uiManager.getDialog(ScoreUI)).not.toBeNull();
    services.timers.advance(1);
    expect(uiManager.getDialog(ScoreUI)).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, string]>([
    ['four stars', 4, STORE],
    ['a script address', 5, 'javascript:alert(1)'],
    ['a plain http address', 5, 'http://store.example/app'],
    ['no address', 5, ''],
  ])('with %s opens nothing and still closes', async (_name, rating, url) => {
    StoreSettings.playStoreUrl = url;
    const { ui, closed } = await openScore();
    ui.onBtnStarClick(rating);
    ui.onBtnSubmitClick();
    services.timers.advance(200);
    expect(opened).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(uiManager.getDialog(ScoreUI)).toBeNull();
  });

  it('closes by its close button after the same delay', async () => {
    const { ui, closed } = await openScore();
    ui.node.getChildByPath('panel/btnClose')?.emit(Button.EVENT_CLICK);
    services.timers.advance(200);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    driver.step(1);
  });
});
