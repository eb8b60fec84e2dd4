/*
 * Tests the plane's flights onto the pick screen's deck and off it, and the building and break-up
 * of its battle-only children. carrier builds a small node tree with fixed offsets, rig wires it
 * and a plane into faked roster roles, and the driver steps time so that tweens can be checked at
 * chosen moments. Roster fakes and spies are undone after each test; GData is shared, so tests
 * that change it reset it themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/Node';
import { getPrefab } from '../../engine/Prefab';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { loadManager } from '../../framework/LoadManager';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullFlow, type PickDeckView } from '../roster/FlowRole';
import { nullMap } from '../roster/MapRole';
import { nullStage } from '../roster/StageRole';
import type { MainPlane } from './MainPlane';
import { MainPlanePassages } from './MainPlanePassages';
import { registerPlaneChildPrefabs } from './mainPlaneChildPrefabs';
import { driver, planeWith } from './testing/planeFixture';

const H = 1280;

/** The carrier's tree as the deck flights read it: root → back → fc, smain → mark. */
function carrier(root: Node): PickDeckView & { landed: number; back: Node; smain: Node } {
  const node = new Node('pick');
  node.setPosition(0, 200);
  node.setScale(1.45);
  const back = new Node('back');
  back.y = -100;
  node.addChild(back);
  // The child order is part of the fixture: fc sits at index 1, so a plane put just above it lands
  // at 2.
  back.addChild(new Node('sides'));
  back.addChild(new Node('fc'));
  back.addChild(new Node('top'));
  const smain = new Node('smain');
  back.addChild(smain);
  smain.addChild(new Node('back2'));
  const mark = new Node('mainLandTarget');
  mark.setPosition(0, 40);
  smain.addChild(mark);
  root.addChild(node);
  const view = {
    node,
    background: back,
    mainLandTarget: mark,
    back,
    smain,
    landed: 0,
    planeLandOver: () => void view.landed++,
  };
  return view;
}

interface Rig {
  plane: MainPlane;
  passages: MainPlanePassages;
  calls: string[];
  pick: ReturnType<typeof carrier>;
}

function rig(opts: { parkour?: boolean; isContinue?: boolean; type?: number } = {}): Rig {
  const plane = planeWith({ type: opts.type ?? 701 });
  const calls: string[] = [];
  // The real start of the battle is replaced by a note in calls, so a test can prove that it was
  // reached and how often.
  plane.begine = () => void calls.push('begine');
  plane.skin = new Node('skin');
  plane.node.addChild(plane.skin);
  const pick = carrier(plane.node.parent as Node);
  fakeRole('map', { ...nullMap, changeMapSpeedRatio: 0, changeSkySpeedRatio: 0 });
  fakeRole('stage', { ...nullStage, isLJStage: () => opts.parkour === true });
  fakeRole('flow', {
    ...nullFlow,
    gameType: GameType.Common,
    mainStage: 1,
    subStage: 1,
    isContinue: opts.isContinue === true,
    rogueui: pick,
  });
  return { plane, passages: new MainPlanePassages(plane), calls, pick };
}

afterEach(() => {
  vi.restoreAllMocks();
  resetRoster();
});

describe('onto the carrier', () => {
  it('lands on the mark in the main deck, then hands over to the pick screen once', () => {
    const r = rig();
    r.plane.node.y = -900;
    r.passages.mainPlaneInBoot();
    expect(r.plane.node.parent).toBe(r.pick.back);
    // Just above "fc".
    expect(r.plane.node.getSiblingIndex()).toBe(2);
    // −900 − 200 − 100 + 640 = −560: the plane's old height carried over to the carrier's back
    // node.
    expect(r.plane.node.y).toBeCloseTo(-900 - 200 - 100 + H / 2);
    // Approach and descent take (60 + 44) / 30 ≈ 3.47 s plus the short landing wait, so four
    // seconds cover the whole flight.
    driver.stepSeconds(4);
    expect(r.plane.node.parent).toBe(r.pick.smain);
    expect(r.plane.node.getSiblingIndex()).toBe(1);
    expect([r.plane.node.x, r.plane.node.y]).toEqual([0, 40]);
    expect(r.pick.landed).toBe(1);
  });

  it('a resumed run starts at y −1000 in the carrier; an armed fold runs on the way down, none without', () => {
    const r = rig({ isContinue: true });
    let folds = 0;
    r.plane.roguelikeInCall = () => void folds++;
    r.passages.mainPlaneInBoot();
    expect(r.plane.node.y).toBe(-1000);
    driver.stepSeconds(4);
    expect([folds, r.pick.landed]).toEqual([1, 1]);
    const bare = rig();
    bare.passages.mainPlaneInBoot();
    driver.stepSeconds(4);
    expect(bare.pick.landed).toBe(1);
  });
});

describe('the launch from the deck', () => {
  // null stands for an end that depends on the start height, which is worked out inside the test.
  it.each([
    [false, -0.75 * H],
    [true, null],
  ])('parkour %s: ends at −3H/4, or 152.8 above the start on a run sub-stage, then begins', (parkour, end) => {
    const r = rig({ parkour });
    r.passages.planeSecondIn();
    // 58 − 100 + 200 − 640 = −482; the mark's height is scaled by the screen's 1.45, the other
    // offsets are not. On a run sub-stage the flight therefore ends at −634.8, otherwise at −960.
    const y0 = 40 * 1.45 + -100 + 200 - H / 2;
    expect(r.plane.node.y).toBeCloseTo(y0);
    driver.stepSeconds(4);
    expect(r.plane.node.y).toBeCloseTo(end ?? y0 - 152.8);
    expect(r.plane.node.scale).toBeCloseTo(0.666667);
    expect(r.calls).toEqual(['begine']);
  });

  it('the merged mecha unfolds at keyframe 34, an unmerged plane never', () => {
    for (const merged of [true, false]) {
      const r = rig();
      GData.isMechaOver = merged;
      let unfolds = 0;
      r.plane.roguelikeOutCall = () => void unfolds++;
      r.passages.planeSecondIn();
      // Keyframes run at 30 a second: frame 33 is still before the unfold, frame 36 just after it.
      // The gap on both sides keeps the check clear of the exact step on which frame 34 falls.
      driver.stepSeconds(33 / 30);
      expect(unfolds).toBe(0);
      driver.stepSeconds(3 / 30);
      expect(unfolds).toBe(merged ? 1 : 0);
    }
    GData.isMechaOver = false;
  });
});

describe('battle-only children', () => {
  let prefabLoads: string[];
  let atlasLoads: number;

  beforeAll(() => registerPlaneChildPrefabs());
  beforeEach(() => {
    prefabLoads = [];
    atlasLoads = 0;
    // Answers at once from the registered prefabs, so the children exist as soon as the call
    // returns; an unregistered name gets no callback.
    vi.spyOn(loadManager, 'loadPrefab1').mockImplementation((name, onLoad) => {
      prefabLoads.push(name);
      const prefab = getPrefab(name);
      if (prefab !== null) onLoad(prefab);
    });
    // The atlas request is counted but its callback is not called, which leaves that load pending.
    vi.spyOn(loadManager, 'loadAtlas1').mockImplementation(() => void atlasLoads++);
  });

  it('past chapter 1 the plane waits for the atlas too; a second call makes no child', () => {
    const r = rig();
    r.plane.planeNode = new Node('planeNode');
    r.plane.skin?.addChild(r.plane.planeNode);
    GData.mainStage = 2;
    r.passages.pieceTogetherMainPlane();
    expect(prefabLoads).toEqual(['paoku_1', 'paoku_2', 'paoku_3', 'below', 'relief', 'challengeAnim', 'hpBar']);
    expect(atlasLoads).toBe(1);
    expect(r.plane.loadFinish).toBe(false);
    expect(r.plane.parkourBot?.node.active).toBe(false);
    expect(r.plane.parkourBot?.node.scale).toBeCloseTo(1.8);
    r.passages.pieceTogetherMainPlane();
    // The seven children are not asked for again, while the atlas still is.
    expect(prefabLoads).toHaveLength(7);
    expect(atlasLoads).toBe(2);
    GData.mainStage = 1;
  });

  it('the hit-point bar keeps its screen size: k = 0.45 / node scale, 0.4 before the guide battle', () => {
    const r = rig();
    const guide = GData.guideStage;
    GData.guideStage = false;
    r.passages.pieceTogetherMainPlane();
    // Put back before the checks, so that a failing one cannot carry the changed value into later
    // tests.
    GData.guideStage = guide;
    expect(r.plane.node.scale).toBeCloseTo(0.4);
    // 0.45 / 0.4 = 1.125, so the middle bar's scaleY is 1.35; the back bar has the same height,
    // mirrored.
    const k = 0.45 / 0.4;
    expect(r.plane.hpbarMid?.node.scaleX).toBeCloseTo(k);
    expect(r.plane.hpbarMid?.node.scaleY).toBeCloseTo(1.2 * k);
    expect(r.plane.hpbarBack?.node.scaleY).toBeCloseTo(-1.2 * k);
    expect(r.plane.hpBar?.y).toBe(19);
  });

  it('break-up destroys what was made, skips what was not, and releases 20 ms later', () => {
    const r = rig();
    r.passages.pieceTogetherMainPlane();
    const bar = r.plane.hpBar;
    // Stands for a child that was not made; the break-up has to pass over it.
    r.plane.parkourBot = null;
    const released = vi.spyOn(loadManager, 'releaseResArr');
    r.passages.BreakUpMainPlane();
    expect([r.plane.hpBar, r.plane.below, r.plane.relifeComp]).toEqual([null, null, null]);
    expect(released).not.toHaveBeenCalled();
    driver.stepSeconds(0.05);
    expect(bar?.isValid).toBe(false);
    expect(released).toHaveBeenCalledTimes(2);
  });
});
