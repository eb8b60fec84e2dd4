/*
 * Steps the plane's entry and exit tweens on a driven clock and checks where the plane stops and
 * which call follows. A rig builds a plane over fake map, stage and flow roles, and one list
 * records begine, battleOver and the mecha callback in order. The roster and the plane manager are
 * shared, so they are put back after each case. The last cases cover the hit points of a resumed
 * run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullFlow } from '../roster/FlowRole';
import { nullMap } from '../roster/MapRole';
import { nullStage } from '../roster/StageRole';
import type { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';
import { MainPlanePassages } from './MainPlanePassages';
import { driver, planeWith } from './testing/planeFixture';

interface Rig {
  plane: MainPlane;
  passages: MainPlanePassages;
  calls: string[];
  map: { changeMapSpeedRatio: number; changeSkySpeedRatio: number };
}

function rig(type: number, opts: { parkour?: boolean; gameType?: GameType; subStage?: number } = {}): Rig {
  const plane = planeWith({ type });
  const calls: string[] = [];
  plane.begine = () => void calls.push('begine');
  const map = { ...nullMap, changeMapSpeedRatio: 0, changeSkySpeedRatio: 0 };
  // The passages write both speeds straight into this object, so the rig keeps it for the checks.
  fakeRole('map', map);
  fakeRole('stage', { ...nullStage, isLJStage: () => opts.parkour === true });
  fakeRole('flow', {
    ...nullFlow,
    gameType: opts.gameType ?? GameType.Common,
    mainStage: 1,
    subStage: opts.subStage ?? 1,
    battleOver: () => void calls.push('battleOver'),
  });
  plane.skin = new Node('skin');
  plane.node.addChild(plane.skin);
  return { plane, passages: new MainPlanePassages(plane), calls, map };
}

afterEach(() => {
  // Removes the function a case may have put on the shared manager, so that it does not leak into
  // the next case.
  delete (MainPlaneMgr as { checkPlayMechaAnim?: unknown }).checkPlayMechaAnim;
  resetRoster();
});

describe('the entry', () => {
  it.each([
    [711, 1000],
    [701, 80],
  ])('type %i starts %i px below the bottom edge and begins once at the battle line', (type, below) => {
    const r = rig(type);
    r.passages.planeIn();
    const h = 1280;
    expect(r.plane.node.y).toBeCloseTo(-h - below);
    expect(r.plane.node.scale).toBeCloseTo(0.666667);
    // The entry takes 7 + 20 + 11 + 10 + 27 = 75 frames, about 2.5 s, so four seconds run past its
    // end.
    driver.stepSeconds(4);
    expect(r.calls).toEqual(['begine']);
    expect(r.plane.node.y).toBeCloseTo(-0.7 * h);
  });

  it('with the mecha due the last step is 17 frames to −H/2 − 250 and the mecha call replaces begine', () => {
    const r = rig(708);
    // The callback is installed while flyIn runs, which is early enough because it is looked up
    // when the last leg ends.
    MainPlaneMgr.checkPlayMechaAnim = () => {
      r.plane.mechaCall2 = () => void r.calls.push('mecha2');
      return true;
    };
    r.passages.planeIn();
    // 7 frames' wait, then 20 + 11 + 10 + 17 frames of the plane.
    driver.stepSeconds((7 + 58) * 0.0333 + 0.05);
    expect(r.calls).toEqual(['mecha2']);
    expect(r.plane.node.y).toBeCloseTo(-1280 / 2 - 250);
    // The skin's last leg keeps its 27 frames while the plane's takes 17, so the scale is still
    // growing here.
    expect(r.plane.skin!.scale).toBeLessThan(1.5);
    driver.stepSeconds(1);
    expect(r.plane.skin!.scale).toBeCloseTo(1.5);
    expect(MainPlaneMgr.isEndChange).toBe(false);
    MainPlaneMgr.isEndChange = true;
  });

  it('drives both map boosts: 2100 from keyframe 10 to 40, 0 after keyframe 200', () => {
    const r = rig(701);
    r.passages.planeIn();
    // Keyframe 25 lies inside the steady 2100 stretch; 190 more reach keyframe 215, past the last
    // key.
    driver.stepSeconds(25 / 30);
    expect([r.map.changeMapSpeedRatio, r.map.changeSkySpeedRatio]).toEqual([2100, 2100]);
    driver.stepSeconds(190 / 30);
    expect([r.map.changeMapSpeedRatio, r.map.changeSkySpeedRatio]).toEqual([0, 0]);
  });
});

describe('the exit', () => {
  it.each([
    [701, 400],
    [711, 1000],
  ])('on a parkour sub-stage type %i climbs to y %i, then the flow ends the sub-stage', (type, top) => {
    const r = rig(type, { parkour: true });
    r.passages.planeOut();
    driver.stepSeconds(1);
    expect(r.plane.node.y).toBeCloseTo(top);
    expect(r.calls).toEqual(['battleOver']);
  });

  it('elsewhere the plane stays and the flow ends the sub-stage on the next frame; a gold battle does not', () => {
    const r = rig(701);
    r.plane.node.y = -500;
    r.passages.planeOut();
    driver.step(2);
    expect([r.plane.node.y, r.calls]).toEqual([-500, ['battleOver']]);
    // A gold battle also takes the path without a climb, but battleOver returns before it reaches
    // the flow.
    const g = rig(701, { gameType: GameType.Gold });
    g.passages.planeOut();
    driver.step(2);
    expect(g.calls).toEqual([]);
  });
});

describe('resumed hit points', () => {
  it.each([
    [5000, 3000],
    [0, 3000],
    [Number.NaN, 3000],
    [1200, 1200],
  ])('saved %d with maxhp 3000 gives %d', (saved, hp) => {
    const r = rig(701);
    // Replaces the rig's flow: without isContinue the saved value is ignored and hp stays 10.
    fakeRole('flow', { ...nullFlow, isContinue: true });
    Object.assign(r.plane.m_data, { maxhp: 3000, hp: 10 });
    GData.setMainPlaneHp(saved);
    r.passages.willBegine();
    expect(r.plane.m_data.hp).toBe(hp);
  });
});
