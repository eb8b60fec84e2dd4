/*
 * Checks the battle loading screen by opening it over an in-memory set of assets and stepping
 * frames by hand. The asset set is built first, the screen is mounted on it, and a test then moves
 * two inputs: the target percentage through setProgress and the battle's readiness through the
 * shared ready flag. The battleLinks hooks read that flag and count the fly-ins. battleLinks,
 * GData and GConst are module-wide, so the values the tests change are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { MemorySource } from '../../engine/loader';
import { engineAudio } from '../audio/engineAudio';
import { PfNum } from '../display/PfNum';
import { GConst } from '../core/GameConst';
import { loadManager } from '../LoadManager';
import { uiManager } from '../UIManager';
import { getLabel } from '../ui/labels';
import { fixtureFiles, setUpUi, settle, type UiWorld } from '../ui/testing/uiFixture';
import { UILayer } from '../ui/UILayers';
import { battleLinks } from './battleLinks';
import { easeStep } from './loadingTips';
import { loadingUI } from './loadingUI';
import { registerLoadingUIPrefab } from './loadingUIPrefab';

const CLIPS = {
  parkour_smallitem: 'audio/parkour_smallitem',
  parkour_bigitem: 'audio/parkour_bigitem',
  parkour_endline: 'audio/parkour_endline',
};

function files(withBigItem = true): Record<string, string> {
  const out = fixtureFiles();
  const index = JSON.parse(out.ResourceList) as Record<string, Record<string, string>>;
  index.prefab.loadingUI = 'prefab/ui/Home/loadingUI';
  index['normal/texture'].loadingUI = 'normal/texture/ui/loadingUI';
  index['normal/texture'].loadingBg = 'normal/texture/ui/loading/loadingBg';
  // Replaces the whole audio category, while the prefab and texture entries above are added to
  // what fixtureFiles lists.
  index.audio = { ...CLIPS, bg_2: 'audio/bg_2' };
  out.ResourceList = JSON.stringify(index);
  out['prefab/ui/Home/loadingUI'] = JSON.stringify({ name: 'loadingUI' });
  out['normal/texture/ui/loadingUI'] = JSON.stringify({ name: 'loadingUI', open: true, frames: {} });
  out['normal/texture/ui/loading/loadingBg'] = JSON.stringify({ name: 'loadingBg', w: 720, h: 1280 });
  for (const path of Object.values(CLIPS)) out[path] = JSON.stringify({ freq: 440, duration: 0.1 });
  // The index still names the clip, so its load starts and then fails.
  if (!withBigItem) delete out['audio/parkour_bigitem'];
  out['audio/bg_2'] = JSON.stringify({ freq: 220, duration: 4 });
  return out;
}

let world: UiWorld;
let ready: boolean;
let planeIns: number;

async function open(withBigItem = true): Promise<loadingUI> {
  world = await setUpUi(new MemorySource(files(withBigItem)));
  registerLoadingUIPrefab();
  const ui = await uiManager.createDialog(loadingUI);
  if (!ui) throw new Error('loading screen did not open');
  return ui;
}

function isOpen(): boolean {
  return uiManager.getDialog(loadingUI) !== null;
}

beforeEach(() => {
  ready = false;
  planeIns = 0;
  // Chapter 1 keeps the sound warm-up off, since setProgress starts it only past that.
  // firstLoading is raised again because a finished warm-up leaves it false.
  GData.mainStage = 1;
  GConst.firstLoading = true;
  // Reads ready at call time, so a test can make the battle ready in mid-run by assigning the
  // variable.
  battleLinks.isBattleReady = () => ready;
  battleLinks.planeIn = () => planeIns++;
});

afterEach(() => {
  // These hooks are plain assignments, which restoreAllMocks does not undo; left alone they would
  // carry over into the next test.
  battleLinks.isBattleReady = () => false;
  battleLinks.planeIn = () => {};
  battleLinks.isBossChallenge = () => false;
  battleLinks.isContinue = () => false;
  battleLinks.subStage = () => 1;
  vi.restoreAllMocks();
});

/** The percentage the screen shows. */
function shownPercent(ui: loadingUI): string | undefined {
  // The PfNum sits on an instantiated child when GConst.pfNum is set and on percentNode itself
  // otherwise; both places are tried.
  return ui.percentNode?.getComponentInChildren(PfNum)?.string ?? ui.percentNode?.getComponent(PfNum)?.string;
}

describe('loadingUI', () => {
  it('eases towards the target a fifth of the gap per frame, at least 0.5', () => {
    expect(easeStep(0, 100)).toBe(20);
    expect(easeStep(20, 100)).toBe(36);
    expect(easeStep(99, 100)).toBe(99.5);
    expect(easeStep(99.5, 100)).toBe(100);
    expect(easeStep(100, 100)).toBe(100);
    const steps: number[] = [0];
    // Ends because the 0.5 floor keeps the steps from dwindling and the cap at the gap lands on
    // 100 itself.
    while (steps.at(-1)! < 100) steps.push(easeStep(steps.at(-1)!, 100));
    // The list starts with frame 0, so an index is a frame number. Seventeen steps of a fifth
    // leave a gap of about 2.25; steps of 0.5 then leave 1.75, 1.25 and 0.75, so frame 20 stands
    // at about 99.25 and frame 22 takes the last 0.25.
    expect([steps.findIndex((v) => v > 99), steps.length - 1]).toEqual([20, 22]);
  });

  it('sits in the modal layer and shows a percentage that passes 99 in frame 20 and reaches 100 in frame 22', async () => {
    const ui = await open();
    expect(ui.node.parent).toBe(world.layer(UILayer.UIModal));
    await settle(world, 1);
    ui.setProgress(100);
    let over = 0;
    for (let frame = 1; frame <= 30; frame++) {
      world.driver.step(1);
      if (!over && shownPercent(ui) === '100%') over = frame;
    }
    // The text rounds up, so about 99.25 already reads "100%" two frames before the value gets
    // there.
    expect(over).toBe(20);
    // Past 99 the bar counts as full: the screen closes as soon as the battle is ready.
    ready = true;
    world.driver.stepSeconds(1);
    expect(ui.node.parent).toBeNull();
  });

  it('resets the shown value at once on a progress of 0', async () => {
    const ui = await open();
    await settle(world, 1);
    ui.setProgress(60);
    world.driver.step(5);
    ui.setProgress(0);
    expect(shownPercent(ui)).toBe('0%');
    ui.setProgress(50);
    world.driver.step(1);
    // A fifth of 50, counted from 0. Had the old value of about 40 been kept, this frame would
    // show 43%.
    expect(shownPercent(ui)).toBe('10%');
  });

  it('stays on screen for at least 1 s when the battle is ready after 0.3 s, then the plane flies in', async () => {
    const ui = await open();
    ui.setProgress(100);
    await settle(world, 1);
    world.driver.stepSeconds(0.3);
    ready = true;
    // Still short of the 1 s minimum, so readiness must not close the screen yet.
    world.driver.stepSeconds(0.6);
    expect(isOpen()).toBe(true);
    world.driver.runUntil(() => !isOpen(), 30);
    expect(ui.loadingTime).toBeGreaterThanOrEqual(1);
    expect(ui.loadingTime).toBeLessThan(1.05);
    expect(GConst.uiLoadingAble && GConst.netLoadingAble).toBe(true);
    // Loaded twice (listed, then once more by name) and released as often.
    expect(loadManager.getRes('loadingBg', 'image')).toBeNull();
    expect(loadManager.getRes('loadingUI', 'atlas')).toBeNull();
    expect(loadManager.getRes('loadingUI', 'prefab')).toBeNull();
    expect(planeIns).toBe(0);
    // Just past the 100 ms timer that closeReady starts.
    world.driver.stepSeconds(0.12);
    expect(planeIns).toBe(1);
  });

  it.each([
    ['a boss challenge', () => (battleLinks.isBossChallenge = () => true)],
    [
      'a resumed battle past sub-stage 1',
      () => ((battleLinks.isContinue = () => true), (battleLinks.subStage = () => 3)),
    ],
  ])('closes without the fly-in for %s', async (_name, arrange) => {
    arrange();
    const ui = await open();
    ready = true;
    ui.setProgress(100);
    // Covers the 1 s minimum and the 100 ms fly-in delay, so a count of 0 means the fly-in was
    // declined, not that its timer is still pending.
    world.driver.stepSeconds(1.5);
    expect(isOpen()).toBe(false);
    expect(planeIns).toBe(0);
  });

  it('changes the tip every 2 s, the first at once', async () => {
    const ui = await open();
    await settle(world, 1);
    // tipsTime starts at 5, beyond the 2 s period, so the first frame has set a tip and zeroed the
    // clock. Another 1.9 s stays within the period and 0.2 s more crosses it.
    const first = getLabel(ui.tipsLabel);
    expect(first).toMatch(/^小提示：/);
    world.driver.stepSeconds(1.9);
    expect(getLabel(ui.tipsLabel)).toBe(first);
    world.driver.stepSeconds(0.2);
    expect(getLabel(ui.tipsLabel)).not.toBe(first);
  });

  it('past chapter 1 warms the three sounds up silently once and waits for them', async () => {
    GData.mainStage = 3;
    const plays = vi.spyOn(engineAudio, 'play');
    const ui = await open();
    ready = true;
    ui.setProgress(50);
    // The warm-up begun at 50 is still running, so loadAudio returns at once; hence three silent
    // plays below, not six.
    ui.setProgress(100);
    await settle(world, 3);
    world.driver.stepSeconds(1.5);
    expect(isOpen()).toBe(true);
    expect(plays.mock.calls.filter((c) => c[2] === 0).length).toBe(3);
    world.driver.stepSeconds(1.5);
    expect(isOpen()).toBe(false);
    expect(GConst.firstLoading).toBe(false);
  });

  it('a warm-up clip that fails to load counts as finished and the screen still closes', async () => {
    GData.mainStage = 3;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ui = await open(false);
    ready = true;
    ui.setProgress(100);
    await settle(world, 3);
    world.driver.stepSeconds(3);
    expect(isOpen()).toBe(false);
  });

  it('loads no sound for a player on chapter 1 and closes without waiting', async () => {
    const plays = vi.spyOn(engineAudio, 'play');
    const ui = await open();
    ready = true;
    ui.setProgress(100);
    world.driver.stepSeconds(1.1);
    expect(isOpen()).toBe(false);
    expect(plays.mock.calls.filter((c) => c[2] === 0).length).toBe(0);
    // setProgress never reaches loadAudio on chapter 1, so the once-per-run warm-up is still
    // unspent.
    expect(GConst.firstLoading).toBe(true);
  });
});
