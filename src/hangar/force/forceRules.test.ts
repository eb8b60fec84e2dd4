/*
 * Checks the slot and placing rules against `GData` directly, with no screen open. The fixture
 * holds a single plane record, 70102 with a fight value of 1000. Each case sets the progress, the
 * owned planes or the slots it needs and then reads the rules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { table } from '../testing/hangarHome';
import { canPlace, canRaise, slotCode, slotId, slotOpen, slotPassed, slotShare } from './forceRules';

beforeEach(() => {
  setUpServices({ mainPlane: table([{ id: 70102, type: 701, fight: 1000 }]) });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const at = (chapter: number, sub: number): void => {
  GData.mainStage = chapter;
  GData.subStage = sub;
};

describe('the awakening rules', () => {
  it.each([
    [410, [true, true, true, false, false, false, false, false]],
    [510, [true, true, true, false, false, false, false, false]],
    [600, [true, true, true, true, false, false, false, false]],
    [916, [true, true, true, true, true, true, true, true]],
  ])('passes the slots strictly past their shipped codes at progress %i', (progress, passed) => {
    // Splits the progress back into its parts: 916 becomes chapter 9, sub-stage 16.
    at(Math.floor(progress / 100), progress % 100);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(slotPassed)).toEqual(passed);
  });

  it('keeps a slot without a readable entry locked, and draws a passed slot open only once it was shown', () => {
    // Slot index 3 is number 4 in the text, and its code `x` is not a number.
    expect(slotCode(3, '1*0#4*x')).toBeNull();
    expect(slotCode(8)).toBeNull();
    at(4, 10);
    expect(slotOpen(0)).toBe(false);
    GData.setForceUnlock(0);
    expect(slotOpen(0)).toBe(true);
  });

  it('places only owned planes that are not flown and in no slot', () => {
    GData.planeDict = { 701: 1, 702: 1, 703: 1 };
    GData.planeId = 701;
    GData.setForce(0, 70200);
    // In order: 701 is flown, 702 sits in slot 0 as 70200, 703 is free, and 704 is not owned.
    expect([701, 702, 703, 704].map(canPlace)).toEqual([false, false, true, false]);
  });

  it('shows the raise while the star passed the stored one, and counts a slot value that is no number as empty', () => {
    GData.setForce(1, 70102);
    // Star 3 is above the 2 stored in 70102, but equal to the 3 in 70103.
    GData.setPlaneStar(701, 3);
    expect(canRaise(1)).toBe(true);
    GData.setForce(1, 70103);
    expect(canRaise(1)).toBe(false);
    GData.setForce(2, 'x' as unknown as number);
    expect([slotId(2), canRaise(2)]).toEqual([0, false]);
    // A fight value of 1000 giving 413 means a ratio of 0.413.
    expect(slotShare(70102)).toBeCloseTo(413);
  });
});
