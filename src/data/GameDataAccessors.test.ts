/*
 * Runs the player store's accessors against a fixture made anew for each test, with an in-memory
 * storage beneath it. Writes go through the accessors or straight into the record from
 * `getUserData()`. Results are then checked at up to three levels: the value an accessor reads
 * back, the raw field in the record, and the JSON text kept under the storage key. Comparing these
 * levels shows which setters round, encrypt, save or send a notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../engine/platform/Storage';
import { aesDecode } from '../framework/core/AesText';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import type { GameData } from './GameData';
import { startGameData } from './testing/gameDataFixture';

let storage: MemoryStorage;
let store: GameData;

beforeEach(() => {
  ({ storage, store } = startGameData());
});

/**
 * Parses what a save has put in storage, so an assertion on it fails when a setter changes the
 * record in memory but doesn't save. With nothing stored it gives null, and reading a field of
 * that throws.
 */
function storedUser(): Record<string, unknown> {
  return JSON.parse(storage.getItem('UserData1') ?? 'null') as Record<string, unknown>;
}

describe('chapters by mode', () => {
  // In review the plain chapter reads as at least 15, so 3 becomes 15 while 20 stays. The
  // mode-aware one ignores that floor. In hard mode it gives 1 and not the stored 3, because it
  // reads the hard chapter, which this test doesn't set.
  it.each([
    // review, hard, stored chapter → mainStage, mainStageWithMode
    [true, false, 3, 15, 3],
    [true, false, 20, 20, 20],
    [false, false, 3, 3, 3],
    [true, true, 3, 15, 1],
  ])('review %s, hard %s, stored %i: mainStage %i, with mode %i', (review, hard, stored, main, withMode) => {
    store.getUserData().mainStage = stored;
    store.isReview = review;
    store.isHardMode = hard;
    expect(store.mainStage).toBe(main);
    expect(store.mainStageWithMode).toBe(withMode);
  });

  it.each([
    ['subStageWithMode', 'hardSubStage', 'subStage'],
    ['mainStageWithMode', 'hardMainStage', 'mainStage'],
    ['toPlayStageWithMode', 'hardToPlayStage', 'toPlayStage'],
  ] as const)('hard mode writes %s to %s and leaves %s', (accessor, hardField, normalField) => {
    store.isHardMode = true;
    // Taken before the write, so the normal field is compared with its own earlier value and not
    // with an assumed default.
    const before = store.getUserData()[normalField];
    store[accessor] = 9;
    expect(store.getUserData()[hardField]).toBe(9);
    expect(store.getUserData()[normalField]).toBe(before);
    expect(storedUser()[hardField]).toBe(9);
  });
});

describe('currencies', () => {
  // The encrypted field decodes to '10', so the fraction of 10.7 is already gone from what is
  // stored, not just from what is read.
  it('rounds gold down, saves it encrypted and announces it', () => {
    const onGold = vi.fn();
    noticeManager.on(GameEvent.GoldChange, onGold);
    store.setGold(10.7);
    expect(store.getGold()).toBe(10);
    expect(aesDecode(storedUser().dycg as string)).toBe('10');
    expect(onGold).toHaveBeenCalledTimes(1);
  });

  // Unlike gold, the fraction survives in the record and is dropped on reading: 10.5 is stored, 10
  // is returned.
  it('stores paid diamonds unrounded but reads them whole', () => {
    store.payDiamond = 10.5;
    expect(aesDecode(store.getUserData().payDiamond)).toBe('10.5');
    expect(store.payDiamond).toBe(10);
  });

  it('announces stamina and rounds it down', () => {
    const onPower = vi.fn();
    noticeManager.on(GameEvent.PowerChange, onPower);
    store.setPower(7.9);
    expect(store.getPower()).toBe(7);
    expect(onPower).toHaveBeenCalled();
  });
});

describe('planes and items', () => {
  // The getter gives a copy, so adding plane 702 takes three steps: read the map, change it,
  // assign it back.
  it('hands out a plane map that changes nothing until assigned back', () => {
    store.planeDict = { 701: 1 };
    const map = store.planeDict;
    map[702] = 1;
    expect(store.planeDict).toEqual({ 701: 1 });
    store.planeDict = map;
    expect(store.planeDict).toEqual({ 701: 1, 702: 1 });
  });

  // Kind 2 with number 3 finds id 203. The named keys are plain items as well, `rareKey` being
  // 10001 and `epicKey` 10002, and an item without an entry counts as 0.
  it('reads item counts by kind and by name', () => {
    store.writeUserDict('itemDict', { 203: 5, 10002: 4 });
    expect(store.getItemCount(2, 3)).toBe(5);
    expect(store.rareKey).toBe(0);
    expect(store.epicKey).toBe(4);
    store.rareKey = 2;
    expect(store.getItemCountByID(10001)).toBe(2);
    expect(store.getItemCountByID(203)).toBe(5);
  });

  it('sets a star in the star map', () => {
    store.setPlaneStar(701, 3);
    store.setPlaneStar(702, 1);
    expect(store.planeStar).toEqual({ 701: 3, 702: 1 });
  });
});

describe('counters and flags', () => {
  it('only raises a daily task number, and saves only then', () => {
    store.setTaskNumber(4, 5);
    // The spy comes after the first write, so the save which that write causes isn't counted.
    const save = vi.spyOn(store, 'saveUserData');
    store.setTaskNumber(4, 5);
    store.setTaskNumber(4, 2);
    expect(store.getTaskNumber(4)).toBe(5);
    expect(save).not.toHaveBeenCalled();
  });

  // With no check made yet, the collection time stands in for it, and 1234.9 loses its fraction.
  it('reads the last collection time as the check time before the first check', () => {
    store.afkCollectTimestamp = 1234.9;
    expect(store.afkCheckTimestamp).toBe(1234);
  });

  it('ignores an empty delivered-order id without writing', () => {
    const before = storage.getItem('LocalData1');
    store.addPaySucOrder('');
    expect(store.getPaySucArr()).toEqual([]);
    expect(storage.getItem('LocalData1')).toBe(before);
  });

  // The record holds the opposite of what the accessor returns: false is stored as 1, which lets a
  // new record read as true.
  it('reads the inverted gift flags true on a new record and stores 1 for false', () => {
    expect(store.giftFireDragon).toBe(true);
    store.giftFireDragon = false;
    expect(JSON.parse(storage.getItem('LocalData1') ?? '{}')).toMatchObject({ giftFireDragon: 1 });
    expect(store.giftFireDragon).toBe(false);
  });

  // Start is the due time less the card's days: 10 − 7 = 3 and 40 − 30 = 10, each in days of
  // 86,400,000 ms.
  it("derives both cards' start from their due time and days", () => {
    const u = store.getUserData();
    u.weekCardInfo.cardDay = 7;
    u.weekCardInfo.dueTime = 10 * 86_400_000;
    u.monthCardInfo.cardDay = 30;
    u.monthCardInfo.dueTime = 40 * 86_400_000;
    expect([store.weeklyCardStartTime, store.monthlyCardStartTimeNew]).toEqual([3 * 86_400_000, 10 * 86_400_000]);
  });

  it('counts register days in whole 24-hour days', () => {
    store.setRegisterTime(1_000);
    // One millisecond short of three full days, so just two are counted.
    store.timestamp = 1_000 + 3 * 86_400_000 - 1;
    expect(store.getRegisterDay()).toBe(2);
  });
});

describe('battle record', () => {
  it('clears both the display and the drag flag of a slot', () => {
    store.setWineCanDisplay(2, false);
    expect([store.getWineCanDisplay(2), store.getWineCanDrag(2)]).toEqual([false, false]);
    expect(store.getWineCanDisplay(1)).toBe(true);
  });

  // The skill added first proves that assigning replaces the contents, while `toBe` proves the
  // array is still the same object.
  it('keeps the stored skill list object when a list is assigned', () => {
    const list = store.battleSkill;
    store.setBattleSkill(1);
    store.battleSkill = [5, 6];
    expect(store.battleSkill).toBe(list);
    expect(list).toEqual([5, 6]);
  });

  // Loot of one id adds up, 2 + 3 = 5, and the stored battle text stays exactly as it was.
  it('keeps the run gold and loot in memory only', () => {
    const before = storage.getItem('BattleData1');
    store.setBattleGold(40);
    store.addBattleItem(301, 2);
    store.addBattleItem(301, 3);
    expect(store.getBattleGold()).toBe(40);
    expect(store.battleItems).toEqual({ 301: 5 });
    expect(storage.getItem('BattleData1')).toBe(before);
  });

  it('starts a revive list for a stage and appends to it', () => {
    store.addBattleReviveStage(105, 1);
    store.addBattleReviveStage(105, 2);
    expect(store.battleReviveStage[105]).toEqual([1, 2]);
  });
});
