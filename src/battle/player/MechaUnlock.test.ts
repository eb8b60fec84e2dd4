/*
 * Drives the mecha unlock through `MainPlaneMgr`, with a fake wingmen role supplying the slot
 * codes and a fake plane view collecting the callbacks. The `GData` flags, the plane and the
 * record are shared module state, so each test starts from an unmet, unmerged run on the 709
 * record. A test then changes slots or flags, calls the check again and reads both its answer and
 * what it left on the plane.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullWingmen } from '../roster/WingmenRole';
import { nullMecha, nullPassages } from './MainPlaneConcerns';
import { MainPlaneMgr } from './MainPlaneManager';
import type { MainPlaneView } from './MainPlaneView';
import { fakePlaneView } from './testing/planeView';

function wingmen(batteWine: number[]): void {
  fakeRole('wingmen', { ...nullWingmen, batteWine });
}

let plane: MainPlaneView;
let ready: number;

beforeEach(() => {
  setUpServices();
  GData.isConditionOver = false;
  GData.isMechaOver = false;
  ready = 0;
  plane = fakePlaneView({ setCanFireSkill: () => ready++ });
  MainPlaneMgr.plane = plane;
  MainPlaneMgr.mainRecord = { id: 70900, type: 709, unlock: [21, 32] };
});

afterEach(() => {
  resetRoster();
  MainPlaneMgr.plane = null;
});

describe('mecha unlock', () => {
  // Codes are kind × 10 + level: kinds must be equal and the level at least the required one. So
  // 25 meets 21 (kind 2, level 5 ≥ 1), 31 fails 32 on level, and 31 fails 21 on kind.
  it.each([
    { unlock: [21, 32], wine: [21, 32, 0, 0], met: true },
    { unlock: [21, 32], wine: [25, 39, 0, 0], met: true },
    { unlock: [21, 32], wine: [21, 31, 0, 0], met: false },
    { unlock: [21, 32], wine: [31, 32, 0, 0], met: false },
    // Slots beyond the list are not looked at.
    { unlock: [21, 32], wine: [21, 32, 99, 14], met: true },
    // A required 0 asks for an empty slot.
    { unlock: [0, 32], wine: [0, 32, 0, 0], met: true },
    { unlock: [0, 32], wine: [11, 32, 0, 0], met: false },
    { unlock: [], wine: [21, 32, 0, 0], met: false },
  ])('$unlock with slots $wine → $met', ({ unlock, wine, met }) => {
    // The parsed list is kept per record object, so each case needs a new object; changing
    // `unlock` on the old one would leave the earlier codes in use.
    MainPlaneMgr.mainRecord = { id: 70900, type: 709, unlock };
    wingmen(wine);
    expect(MainPlaneMgr.checkLockSkill()).toBe(met);
  });

  it('a condition met in this run holds whatever the slots, but not for a plane without a mecha', () => {
    wingmen([0, 0, 0, 0]);
    // All slots are 0, so only this flag can make the answer true. The empty list is tested before
    // the flag, hence false for 701.
    GData.isConditionOver = true;
    expect(MainPlaneMgr.checkLockSkill()).toBe(true);
    MainPlaneMgr.mainRecord = { id: 70100, type: 701, unlock: [] };
    expect(MainPlaneMgr.checkLockSkill()).toBe(false);
  });

  it('arms the pick flights while unlocked or merged and clears them otherwise', () => {
    const flights: string[] = [];
    plane = fakePlaneView({
      passages: {
        ...nullPassages,
        roguelikeInAnim: () => flights.push('in'),
        roguelikeOutAnim: () => flights.push('out'),
      },
    });
    MainPlaneMgr.plane = plane;
    wingmen([21, 32, 0, 0]);
    MainPlaneMgr.checkLockSkill();
    plane.roguelikeInCall?.();
    plane.roguelikeOutCall?.();
    expect(flights).toEqual(['in', 'out']);
    wingmen([0, 0, 0, 0]);
    MainPlaneMgr.checkLockSkill();
    expect([plane.roguelikeInCall, plane.roguelikeOutCall]).toEqual([null, null]);
    // The slots are still empty, so the check itself answers false; the calls are armed because
    // the record has a list and the merge is done.
    GData.isMechaOver = true;
    MainPlaneMgr.checkLockSkill();
    expect(plane.roguelikeInCall).not.toBeNull();
  });

  it('a due merge readies the skill; its calls stay clear until the plane has its merge', () => {
    wingmen([21, 32, 0, 0]);
    expect(MainPlaneMgr.checkPlayMechaAnim()).toBe(true);
    expect([ready, plane.mechaCall1, plane.mechaCall2]).toEqual([1, null, null]);
    const steps: string[] = [];
    plane = fakePlaneView({
      mecha: {
        ...nullMecha,
        mechaInAnim1: () => steps.push('1'),
        mechaInAnim2: () => steps.push('2'),
        loadUnitPrefab: () => steps.push('load'),
      },
    });
    MainPlaneMgr.plane = plane;
    expect(MainPlaneMgr.checkPlayMechaAnim()).toBe(true);
    plane.mechaCall1?.();
    plane.mechaCall2?.();
    // The unit loads inside `checkPlayMechaAnim`, before either call is run, so 'load' comes
    // first.
    expect(steps).toEqual(['load', '1', '2']);
    // Merged already: not due, both cleared.
    GData.isMechaOver = true;
    // The slots still meet the condition; it is the finished merge alone that makes this false.
    expect(MainPlaneMgr.checkPlayMechaAnim()).toBe(false);
    expect([plane.mechaCall1, plane.mechaCall2]).toEqual([null, null]);
  });
});
