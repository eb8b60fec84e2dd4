/*
 * Checks which slot the pick screen's finger aims at, when it stays away and how long one pass
 * lasts. Each test gets a freshly created dialog over faked flow and wingmen roles, and the
 * teardown removes the dialog, the spies and the roles again. Targeting tests replace
 * `playGuideAim` with a spy and read the indexes or call counts, while timing tests pump the game
 * clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Vec2 } from '../../engine/math/Vec2';
import { GuideType } from '../../framework/core/enums/progress';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';

let ui: RogueLikeSelectUI;
/**
 * Handed to the fake wingmen role as `batteWine`, so tests splice it in place; assigning a new
 * array would leave the role with the old one.
 */
let wine: number[];

beforeAll(async () => {
  await bootToMain();
});

beforeEach(async () => {
  wine = [0, 0, 0, 0];
  fakeRole('flow', { mainStage: 5, subStage: 1 });
  fakeRole('wingmen', { batteWine: wine, winePlanes: [] });
  ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
  await pumpUntil(() => ui.isCreateOver);
});

afterEach(() => {
  uiManager.removeDialog(RogueLikeSelectUI);
  vi.restoreAllMocks();
  resetRoster();
});

describe('the skill-card guide slot', () => {
  // Challenge ids are not counted: the second run holds eight ids, but 3101 drops out, leaving 7,
  // which selects group 1.
  it.each([
    ['first battle: the card of 1501 wherever it stands', [], [301, 101, 1501, 201, 401, 501], 2],
    ['seven skills: group 1 "201"', [101, 102, 103, 104, 105, 106, 107, 3101], [301, 201, 1501, 101, 401, 501], 1],
    ['seven skills, no 201 dealt: slot 0', [101, 102, 103, 104, 105, 106, 107], [301, 101, 1501, 401, 501, 601], 0],
  ])('%s', (_name, run, offer, slot) => {
    GData.battleSkill = run;
    expect(ui.guides.getStartIdxForGuidThree(offer)).toBe(slot);
  });

  it('with RogueThree set and the first battles over, no finger', () => {
    vi.spyOn(GData, 'getIsGuide').mockImplementation((id) => id === GuideType.RogueThree);
    vi.spyOn(GData, 'getStartGameCount').mockReturnValue(5);
    // With the guide allowed, only the start count of 5 and the finished RogueThree guide can hold
    // the finger back.
    ui.m_canGuide = true;
    const pass = vi.spyOn(ui.guides, 'playGuideAim');
    ui.guides.guideThree([1501, 101, 201, 301, 401, 501]);
    expect(pass).not.toHaveBeenCalled();
  });
});

describe('one pass of the finger', () => {
  it('lasts 40 frames and 0.8 s, then runs what it was given; not while the guide is off', async () => {
    ui.m_canGuide = true;
    const end = vi.fn();
    ui.guides.playGuideAim(new Vec2(0, 0), new Vec2(100, 200), 0, end, new Vec2(0, -300));
    // 40/30 + 0.8 s is 128 steps at 60 per second, so this stops at 125 and the next pump reaches
    // 131.
    await pump(Math.round((40 / 30 + 0.8) * 60) - 3);
    expect(end).not.toHaveBeenCalled();
    await pump(6);
    expect(end).toHaveBeenCalledTimes(1);
    ui.m_canGuide = false;
    ui.guides.playGuideAim(new Vec2(0, 0), new Vec2(100, 200), 0, end, new Vec2(0, -300));
    await pump(200);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('the turret guide and the idle hint', () => {
  beforeEach(() => {
    vi.spyOn(ui, 'turretGuideBall').mockReturnValue(2);
    vi.spyOn(GData, 'getIsGuide').mockReturnValue(false);
  });

  it('aims at the first empty slot, or at slot 0 when all four are taken', () => {
    const pass = vi.spyOn(ui.guides, 'playGuideAim').mockImplementation(() => undefined);
    // Slot 1 is the first zero, so it wins over the passed slot 3; ball 2 comes from the stub.
    wine.splice(0, 4, 1, 0, 0, 0);
    ui.guideFour(0, 3);
    expect([ui.guides.guideIdx1, ui.guides.guideIdx2]).toEqual([2, 1]);
    wine.splice(0, 4, 1, 1, 1, 1);
    ui.guideFour(0, 0);
    expect(ui.guides.guideIdx2).toBe(0);
    expect(pass).toHaveBeenCalledTimes(2);
  });

  it('after a ball was placed the next finger shows only after 8 s', async () => {
    const pass = vi.spyOn(ui.guides, 'playGuideAim').mockImplementation(() => undefined);
    // Any non-null `holdCall` makes the finger wait; it is cleared just before the pass starts.
    ui.holdCall = () => ui.hold();
    ui.guideFour(0, 0);
    await pump(7.5 * 60);
    expect(pass).not.toHaveBeenCalled();
    await pump(60);
    expect(pass).toHaveBeenCalledTimes(1);
    expect(ui.holdCall).toBeNull();
  });

  // Stages compare as 100 * chapter + sub: 501 still gets the hint, 502 is past the limit.
  it.each([
    [5, 1, 1],
    [5, 2, 0],
  ])('idle hint at stage %i-%i: %i finger', (chapter, sub, fingers) => {
    fakeRole('flow', { mainStage: chapter, subStage: sub });
    const pass = vi.spyOn(ui.guides, 'playGuideAim').mockImplementation(() => undefined);
    ui.guides.stayThreeGuide();
    expect(pass).toHaveBeenCalledTimes(fingers);
  });

  it('RogueFour set: no turret finger and the guide off', () => {
    vi.spyOn(GData, 'getIsGuide').mockImplementation((id) => id === GuideType.RogueFour);
    const pass = vi.spyOn(ui.guides, 'playGuideAim');
    ui.guideFour(0, 0);
    expect([pass.mock.calls.length, ui.m_canGuide]).toEqual([0, false]);
  });
});
