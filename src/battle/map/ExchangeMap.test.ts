/*
 * Steps ExchangeMap on a headless engine and checks when the mask shows, how its chain of images
 * renews, fades and runs out, and how parkour sub-stages alter that. Each test gets a fresh scene,
 * flow object and parkour set, and steers the mask by mutating the last two. The closing test
 * boots the game fixture instead and watches mask images being loaded and released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing';
import { GConst } from '../../framework/core/GameConst';
import { uiManager } from '../../framework/UIManager';
import { fakeRole, resetRoster } from '../battleRoster';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { StageMgr } from '../stage/StageManager';
import { ExchangeMap } from './ExchangeMap';

let driver: HeadlessDriver;
let mask: ExchangeMap;
let flow: { mainStage: number; subStage: number; isContinue: boolean };
let parkour: Set<number>;

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  const root = driver.loadScene('MaskTest', () => new Node('Canvas'));
  const node = new Node('bgmask');
  root.addChild(node);
  mask = node.addComponent(ExchangeMap);
  GConst.GameAble = true;
  // Shared by the tests, and one of them leaves it false, which would make endChange return early.
  MainPlaneMgr.isEndChange = true;
  flow = { mainStage: 1, subStage: 3, isContinue: false };
  fakeRole('flow', flow);
  parkour = new Set();
  vi.spyOn(StageMgr, 'isLJStage').mockImplementation((s) => parkour.has(s));
  vi.spyOn(uiManager, 'createDialog').mockResolvedValue(null);
});

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

const images = (): Node[] => [...mask.bgMask!.children];

describe('ExchangeMap', () => {
  it('shows nothing before its first change, then only while it runs', () => {
    driver.step(5);
    expect(mask.bgMask!.activeInHierarchy).toBe(false);
    mask.startChange();
    expect(mask.bgMask!.activeInHierarchy).toBe(true);
    mask.endChange();
    driver.runUntil(() => mask.maskOver, 600);
    // maskOver turns true in the update that removes the last image; only the update after it
    // switches the mask off.
    driver.step(1);
    expect(mask.bgMask!.activeInHierarchy).toBe(false);
  });

  it('keeps renewing the chain until endChange, then ends once the last images left below', () => {
    mask.startChange();
    let renewed = 0;
    const tops = new Set<number>();
    for (let f = 0; f < 120; f++) {
      driver.step(1);
      for (const c of images()) {
        // The start places reach up to 2000, so a greater y belongs to a recycled image. Scrolling
        // moves the parent and not the images, and each recycled one lands 1000 above the highest
        // (3000, 4000 and so on), so a y seen before is the same placement.
        if (tops.has(c.y) || c.y <= 2000) continue;
        tops.add(c.y);
        renewed++;
      }
      expect(mask.maskOver).toBe(false);
    }
    expect(renewed).toBeGreaterThan(0);
    mask.endChange();
    expect(mask.canMask).toBe(false);
    driver.runUntil(() => mask.maskOver, 600);
    driver.step(1);
    expect(mask.bgMask!.active).toBe(false);
  });

  it('fades to 153 at frame 60 only when the plane is ready by then', () => {
    mask.startChange();
    driver.step(60);
    // The fade takes 0.8 s, so one second sees it through; images recycled meanwhile copy the
    // opacity of the highest one.
    driver.stepSeconds(1);
    expect(images().every((c) => c.opacity === 153)).toBe(true);
    MainPlaneMgr.isEndChange = false;
    mask.startChange();
    // The fade starts only where the frame counter equals 60. A plane ready after frame 65 comes
    // too late for it, but the speed still eases, in the first such frame from 5200 to 4920.
    driver.step(65);
    MainPlaneMgr.isEndChange = true;
    driver.stepSeconds(1);
    expect(images().every((c) => c.opacity === 255)).toBe(true);
    expect(mask.data.speed).toBeLessThan(5200);
  });

  it('on a parkour sub-stage opens the tip at the start, keeps 5200 px/s, and drops canMask 500 ms after endChange', () => {
    parkour.add(4);
    mask.startChange();
    expect(mask.m_isLJStage).toBe(true);
    expect(uiManager.createDialog).toHaveBeenCalledTimes(1);
    driver.step(80);
    expect(mask.data.speed).toBe(5200);
    // startChange tested 3 + 1 = 4, while endChange tests the current sub-stage itself, so the
    // flow has to move on to 4.
    flow.subStage = 4;
    mask.endChange();
    expect(mask.canMask).toBe(true);
    driver.stepSeconds(0.45);
    expect(mask.canMask).toBe(true);
    driver.stepSeconds(0.1);
    expect(mask.canMask).toBe(false);
  });

  it('tests the current sub-stage of a resumed run, the next one otherwise', () => {
    // A resumed run tests 3 itself; otherwise 4 is tested, which is not in the set.
    parkour.add(3);
    flow.isContinue = true;
    mask.startChange();
    expect(mask.m_isLJStage).toBe(true);
    flow.isContinue = false;
    mask.startChange();
    expect(mask.m_isLJStage).toBe(false);
  });

  it('ignores endChange while the plane is not ready', () => {
    mask.startChange();
    MainPlaneMgr.isEndChange = false;
    mask.endChange();
    expect(mask.canMask).toBe(true);
  });
});

describe('ExchangeMap with the shipped masks', () => {
  it('releases the held mask image when a battle of another chapter loads its own, and says nothing of it', async () => {
    vi.restoreAllMocks();
    const { bootToMain, pumpUntil } = await import('../../testing/gameFixture');
    const { resources } = await import('../../engine/loader');
    await bootToMain();
    fakeRole('flow', flow);
    const warn = vi.spyOn(console, 'warn');
    const root = director.getScene()!;
    const node = new Node('bgmask');
    root.addChild(node);
    const map = node.addComponent(ExchangeMap);
    const held = (n: number): boolean => resources.isLoaded(`texture/change_mask_${n}`, 'image');
    flow.mainStage = 1;
    map.maskTextureInit();
    // A change of chapter releases only a frame that has already arrived, so the first image must
    // be in before the switch.
    await pumpUntil(() => held(1));
    flow.mainStage = 2;
    map.maskTextureInit();
    await pumpUntil(() => held(2));
    expect(held(1)).toBe(false);
    expect(warn.mock.calls.filter(([first]) => String(first).includes('change_mask'))).toEqual([]);
  });
});
