/*
 * Checks the progress, plane, battle-pass, order and holiday tests of GFunc by writing player data
 * directly and reading the answers. Outside answers, such as whether an activity is open or a
 * reward was accepted, come from functions linked inside a case, and the links are reset before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { GFunc } from '../GameFunc';
import { linkGameServices, resetGameServiceLinks } from './serviceLinks';
import { setUpServices } from './testing/servicesFixture';

const BATTLE_PASS = { allID: [1, 2], 1: { id: 1 }, 2: { id: 2 } };

beforeEach(() => {
  setUpServices({
    battlepass: BATTLE_PASS,
    nationalDayLogin: { allID: [5], 5: { id: 5, activityId: 3, desc: '国庆' } },
  });
  resetGameServiceLinks();
});

describe('awakening slots', () => {
  it('finds a plane type by its record ids and replaces the first slot of it', () => {
    const slots = GData.getUserData().forceDict;
    // Record 70300 belongs to plane type 703, its id divided by 100 and rounded down. The 0 in
    // slot 2 is an empty slot, and replacing type 708 later must not fill it.
    slots[1] = 70300;
    slots[2] = 0;
    expect(GFunc.isPlaneForce(703)).toBe(true);
    expect(GFunc.isPlaneForce(708)).toBe(false);
    GFunc.changePlaneForce(703, 70303);
    expect(GData.getForce(1)).toBe(70303);
    GFunc.changePlaneForce(708, 70801);
    expect(GData.getForce(2)).toBe(0);
  });
});

describe('progress and planes', () => {
  // Pairs compare as 100 * chapter + sub-stage, so 3-5 is 305: 306 is not reached, 240 is, and a
  // pair with one number is refused.
  it.each([
    [[3, 5], true],
    [[3, 6], false],
    [[2, 40], true],
    [[3], false],
  ])('pair %j reached at chapter 3-5: %s', (pair, reached) => {
    GData.mainStage = 3;
    GData.subStage = 5;
    expect(GFunc.isStageAble(pair)).toBe(reached);
  });

  // With the default chapters 5 and 10, chapter 6 is too early without the dragon plane. Owning it
  // since chapter 6 needs a later chapter, so 7 passes.
  it('shows the sword plane by chapter, or by the dragon plane after the chapter it came at', () => {
    GData.mainStage = 6;
    expect(GFunc.checkSwordUnlock()).toBe(false);
    GData.ownPlane(708);
    GData.setPlaneDragonStage(6);
    expect(GFunc.checkSwordUnlock()).toBe(false);
    GData.mainStage = 7;
    expect(GFunc.checkSwordUnlock()).toBe(true);
    expect(GFunc.isPlaneSwordShow()).toBe(true);
  });

  it('shows the cloth plane while the nine-grid is open and its chapter reached', () => {
    // The open test runs before the chapter test, so the first call, refused at 9-14, already sets
    // the remembered answer.
    linkGameServices({ isActivityOpen: () => true });
    GData.mainStage = 9;
    GData.subStage = 14;
    expect(GFunc.isPlaneClothShow()).toBe(false);
    GData.subStage = 15;
    expect(GFunc.isPlaneClothShow()).toBe(true);
    expect(GFunc.isActivityOpenState).toBe(true);
  });
});

describe('battle pass', () => {
  it('is finished only when paid and every reward is taken; the over flag is set once', () => {
    expect(GFunc.checkBattlePassFinished()).toBe(false);
    GData.isBattlePassPayed = true;
    for (const id of [1, 2]) GData.setBPPayCollected(id);
    GData.setBPFreeCollected(1);
    expect(GFunc.checkBattlePassFinished()).toBe(false);
    GData.setBPFreeCollected(2);
    expect(GFunc.checkBattlePassFinished()).toBe(true);
    expect(GData.getBattlePassOver()).toBe(1);
    // Only a flag of 0 is raised to 1, so a 2 must survive another finished check.
    GData.setBattlePassOver(2);
    expect(GFunc.checkBattlePassFinished()).toBe(true);
    expect(GData.getBattlePassOver()).toBe(2);
  });
});

describe('orders, holidays and small services', () => {
  it.each([
    [3, 1],
    [4, 3],
    [5, 3],
    [9, 2],
    [10, 0],
  ])('pay id %d is order kind %d', (payId, kind) => {
    expect(GFunc.getOrderPayType(payId)).toBe(kind);
  });

  it('ends a period at local midnight whole days later', () => {
    // Month 2 is March. The time of day is dropped before two days of 86,400,000 ms are added.
    const t = new Date(2024, 2, 10, 15, 30).getTime();
    expect(GFunc.getEndTime(t, 2)).toBe(new Date(2024, 2, 10).getTime() + 2 * 86_400_000);
  });

  it('tests a holiday cost against currencies and items', () => {
    GData.setGold(100);
    GData.setItemCountByID(20001, 3);
    // Entries are id*count joined by #, and id 1 stands for gold. Holding exactly the count is
    // enough, but one short entry fails the whole cost.
    expect(GFunc.isNationalDayItemEnough('1*100#20001*3')).toBe(true);
    expect(GFunc.isNationalDayItemEnough('1*100#20001*4')).toBe(false);
    expect(GFunc.getNationalDayName(3)).toBe('国庆');
    expect(GFunc.getNationalDayName(4)).toBe('');
  });

  it('drops a paid order once the server took its reward, and ignores a missing id', () => {
    const sent: string[] = [];
    linkGameServices({
      sendPayReward: (order, _state, done) => {
        sent.push(order);
        done(true);
      },
    });
    GData.addPaySucOrder('A1');
    GFunc.sendPayReward('', 1);
    GFunc.sendPayReward(null, 1);
    GFunc.sendPayReward('A1', 1);
    expect(sent).toEqual(['A1']);
    expect(GData.getPaySucArr()).toEqual([]);
  });

  it('counts running ids from 1 and keeps font indices through a second load', () => {
    expect([GFunc.uuid, GFunc.uuid, GFunc.uuid]).toEqual([1, 2, 3]);
    GFunc.loadFont();
    // The second load appends the same names at indices 2 and 3, so index 1 is still the bold
    // font. A negative index falls back to 0.
    GFunc.loadFont();
    expect(GFunc.getFont(1)).toBe('custom-bold');
    expect(GFunc.getFont(-1)).toBe('custom-regular');
  });
});
