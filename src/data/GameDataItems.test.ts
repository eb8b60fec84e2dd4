/*
 * Exercises the item side of `GameData`: the equipment bag, the diamond balance, item counts with
 * their side effects and the shop's advertisement counters. A fresh store and its storage are made
 * before each test, so no test depends on the record another one left. The tests seed the record
 * through `writeUserDict` and `writeUserInt`, which change memory only, then call an accessor and
 * check the record, the hooks or the saved text under `UserData1`. Comparing that text before and
 * after a call tells a saved change from an unsaved one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../engine/platform/Storage';
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/index';
import { GameData } from './GameData';
import type { JsonObject } from './JsonValue';
import { startGameData } from './testing/gameDataFixture';

let storage: MemoryStorage;
let store: GameData;

beforeEach(() => {
  ({ storage, store } = startGameData());
});

/**
 * One level-1 piece in the object form. Despite the name it also builds worn weapons such as 801;
 * the array form of a worn piece is covered by its own row below.
 */
const chip = (id: number): JsonObject => ({ id, lv: 1, num: 1 });

describe('equipment store', () => {
  // The bag maps an id to [level, count] pairs and the worn map goes from cell to piece. The first
  // row adds 2 from the bag and 1 from each of cells 12 and 13, giving 4; the second adds 2 and 1
  // across levels. A cell holding 802 adds nothing to 801.
  it.each([
    ['a chip worn in both cells plus two in the bag', { 1211: [[1, 2]] }, { 12: chip(1211), 13: chip(1211) }, 1211, 4],
    [
      'pairs of several levels',
      {
        801: [
          [1, 2],
          [3, 1],
        ],
      },
      {},
      801,
      3,
    ],
    ['a worn main weapon', { 801: [[1, 1]] }, { 8: chip(801) }, 801, 2],
    ['another piece worn in the cell', { 801: [[1, 1]] }, { 8: chip(802) }, 801, 1],
    ['an older [id, level, count] worn piece', {}, { 9: [901, 2, 1] }, 901, 1],
    ['an id with nothing', {}, {}, 805, 0],
  ])('getEquipCount counts %s', (_what, equips, worn, id, count) => {
    store.writeUserDict('equips', equips);
    store.writeUserDict('equippedDict', worn);
    expect(store.getEquipCount(id)).toBe(count);
  });

  // A pair with count 0 goes, and an id left without pairs goes with it, so 902 vanishes although
  // it had an entry.
  it('drops empty pairs, empty ids and nulls from the bag it lists, and stores the cleaned bag', () => {
    store.writeUserDict('equips', {
      801: [
        [1, 0],
        [2, 3],
      ],
      902: [[1, 0]],
      1001: null,
    });
    const before = storage.getItem('UserData1');
    expect(store.getEquipArr()).toEqual([{ id: 801, lv: 2, num: 3 }]);
    expect(store.readUserDict('equips')).toEqual({ 801: [[2, 3]] });
    // The cleaned bag reached the record in memory, but listing it must not trigger a save.
    expect(storage.getItem('UserData1')).toBe(before);
  });

  it.each([
    ['adds to the pair of that level', { id: 801, lv: 1, num: 2 }, { 801: [[1, 3]] }],
    [
      'appends a pair for a new level',
      { id: 801, lv: 2, num: 1 },
      {
        801: [
          [1, 1],
          [2, 1],
        ],
      },
    ],
    ['creates the list of a new id', { id: 902, lv: 1, num: 1 }, { 801: [[1, 1]], 902: [[1, 1]] }],
  ])('addEquip %s and saves', (_what, piece, after) => {
    // Every row starts from one level-1 piece of 801, so adding two more of that level gives the
    // pair [1, 3].
    store.writeUserDict('equips', { 801: [[1, 1]] });
    store.addEquip(piece);
    expect(store.readUserDict('equips')).toEqual(after);
    // A second instance loads what was stored, so this checks the save itself and not just the
    // first store's memory.
    const next = new GameData();
    next.init();
    expect(next.readUserDict('equips')).toEqual(after);
  });

  // Taking 2 from a count of 2 removes the pair and then the id. A level without a pair leaves the
  // bag as it was.
  it.each([
    ['removes the id with its last pair', { id: 801, lv: 1, num: 2 }, { 802: [[1, 1]] }],
    ['lowers a count', { id: 801, lv: 1, num: 1 }, { 801: [[1, 1]], 802: [[1, 1]] }],
    ['ignores a level the id lacks', { id: 801, lv: 5, num: 1 }, { 801: [[1, 2]], 802: [[1, 1]] }],
  ])('deleteEquip %s', (_what, piece, after) => {
    store.writeUserDict('equips', { 801: [[1, 2]], 802: [[1, 1]] });
    // The spy still runs the real save and only records the calls.
    const save = vi.spyOn(store, 'saveUserData');
    store.deleteEquip(piece);
    expect(store.readUserDict('equips')).toEqual(after);
    // One save is expected in the ignored case as well, since `deleteEquip` saves whether or not
    // the bag changed.
    expect(save).toHaveBeenCalledTimes(1);
  });

  // For 801 the sum is 2 + 1 from the bag and 1 worn, giving 4. 1211 counts through its cell
  // alone, while the zero pair of 902 and the null cell leave no entry in the map.
  it('maps ids to their totals and adds the worn pieces', () => {
    store.writeUserDict('equips', {
      801: [
        [1, 2],
        [2, 1],
      ],
      902: [[1, 0]],
    });
    store.writeUserDict('equippedDict', { 8: chip(801), 12: chip(1211), 13: null });
    expect(store.getEquipNumMap()).toEqual({ 801: 4, 1211: 1 });
  });

  // Kind 0 asks for any equipment at all. 901 belongs to kind 9, and the null entry of 1211 must
  // not count as having kind 12.
  it.each([
    [0, true],
    [9, true],
    [12, false],
  ])('checkEquipLength of kind %i is %s', (kind, has) => {
    store.writeUserDict('equips', { 901: [[1, 1]], 1211: null });
    expect(store.checkEquipLength(kind)).toBe(has);
  });
});

describe('setDiamond', () => {
  // The hooks get positive amounts: 130 - 100 is a gain of 30, and 60 - 100 is a spend of 40. An
  // unchanged balance calls neither hook but still emits the event.
  it.each([
    [100, 130, 30, 0],
    [100, 60, 0, 40],
    [100, 100, 0, 0],
  ])('from %i to %i feeds gains %i and spends %i, and always announces', (from, to, gained, spent) => {
    // Seeding past `setDiamond` keeps the starting balance from counting as a gain or emitting an
    // event.
    store.writeUserInt('zscd', from);
    const onGain = vi.fn();
    const onSpend = vi.fn();
    const onChange = vi.fn();
    store.hooks.diamondsGained = onGain;
    store.hooks.diamondsSpent = onSpend;
    noticeManager.on(GameEvent.DiamondChange, onChange);
    store.setDiamond(to);
    expect(store.getDiamond()).toBe(to);
    expect(onChange).toHaveBeenCalledTimes(1);
    // A 0 in the table means that the hook must not be called at all, not that it is called with
    // 0.
    if (gained) expect(onGain).toHaveBeenCalledWith(gained);
    else expect(onGain).not.toHaveBeenCalled();
    if (spent) expect(onSpend).toHaveBeenCalledWith(spent);
    else expect(onSpend).not.toHaveBeenCalled();
  });
});

describe('setItemCountByID', () => {
  // Ids missing from the map get -1, which sends them down the plain counting path.
  function kinds(map: Record<number, number>): void {
    store.hooks.itemType = (id) => map[id] ?? -1;
  }

  it('gives equipment as pieces, without touching the item map', () => {
    kinds({ 801: 8 });
    store.setItemCountByID(801, 3);
    expect(store.readUserDict('equips')).toEqual({ 801: [[1, 3]] });
    // The equipment branch returns before the item map is written, so the count stays 0 although
    // three pieces were given.
    expect(store.getItemCountByID(801)).toBe(0);
  });

  it('owns and marks a plane, and remembers the chapter of the dragon plane', () => {
    kinds({ 708: 7 });
    // Set before the plane is given, because the chapter is copied from `mainStage` at that
    // moment.
    store.mainStage = 6;
    store.setItemCountByID(708, 1, true);
    expect(store.planeDict).toEqual({ 708: 1 });
    expect(store.checkUnlockPlane(708)).toBe(true);
    expect(store.checkUnlockPlane()).toBe(true);
    expect(store.getPlaneDragonStage()).toBe(6);
    // Unlike equipment, a plane also gets an entry in the item map.
    expect(store.getItemCountByID(708)).toBe(1);
  });

  it('unlocks a new pilot', () => {
    kinds({ 1301: 13 });
    store.setItemCountByID(1301, 1);
    // Unlocking sets both level and rank to 1; a pilot without entries would read 0 for both.
    expect([store.getPilotLevel(1301), store.getPilotRank(1301)]).toEqual([1, 1]);
  });

  it('gives an owned pilot its fragments and stores its own count too', () => {
    kinds({ 1301: 13, 1401: 14 });
    // A level above 0 makes the pilot count as owned, which selects the fragment branch.
    store.setPilotLevel(1301, 2);
    store.hooks.pilotFragment = () => ({ itemId: 1401, count: 30 });
    store.writeUserDict('itemDict', { 1401: 5 });
    store.setItemCountByID(1301, 2, true);
    // 5 + 30 = 35: the fragments are granted once, not once per requested pilot. Both counts
    // surviving also shows that the item map is read after the fragments are stored; a copy taken
    // earlier would put the 5 back.
    expect(store.getItemCountByID(1401)).toBe(35);
    expect(store.getItemCountByID(1301)).toBe(2);
    expect(store.getPilotLevel(1301)).toBe(2);
  });

  it('announces the voucher and saves only when asked', () => {
    const onVoucher = vi.fn();
    noticeManager.on(GameEvent.AdVoucherChange, onVoucher);
    const before = storage.getItem('UserData1');
    store.setItemCountByID(10101, 2);
    expect(onVoucher).toHaveBeenCalledTimes(1);
    // The event has fired, yet without the third argument the change is still in memory only.
    expect(storage.getItem('UserData1')).toBe(before);
    store.setItemCountByID(10101, 3, true);
    expect(storage.getItem('UserData1')).not.toBe(before);
  });

  it('counts a video only when exactly one voucher is spent', () => {
    const video = vi.fn();
    store.hooks.videoWatched = video;
    // Going from 0 to 3 and then from 3 to 1 changes the count by +3 and -2, so neither step
    // counts as a video. Only the step from 1 to 0 does.
    store.setAdVoucher(3);
    store.setAdVoucher(1);
    expect(video).not.toHaveBeenCalled();
    store.setAdVoucher(0);
    expect(video).toHaveBeenCalledTimes(1);
    expect(store.getAdVoucher()).toBe(0);
  });
});

describe('shop advertisement counters', () => {
  // The constant assertion keeps the member names as literal types, which lets them index the user
  // record directly.
  it.each([
    [3, 'adShopDiamondsTimes', 'adDiamondTimestamp'],
    [2, 'adShopBoxTimes', 'adBoxTimestamp'],
    [4, 'adShopTechTimes', 'adTechBoxTimestamp'],
    [7, 'adShopPlaneTimes', 'adPlaneTimestamp'],
    [8, 'adShopPilotBoxTimes', 'adPilotBoxTimestamp'],
  ] as const)('kind %i counts in %s and times in %s', (kind, count, time) => {
    store.addShopAdBuyTimes(kind);
    store.addShopAdBuyTimes(kind);
    // The fraction is cut off on writing, so 99.8 is stored as 99.
    store.setShopAdTimestamp(kind, 99.8);
    expect(store.getUserData()[count]).toBe(2);
    expect(store.getShopAdBuyTimes(kind)).toBe(2);
    expect(store.getUserData()[time]).toBe(99);
    expect(store.getShopAdTimestamp(kind)).toBe(99);
  });

  // Kind 5 has no entry in the counter table: the call changes no counter, but it still reaches
  // the save.
  it('has no counter for the other kinds but still saves', () => {
    const save = vi.spyOn(store, 'saveUserData');
    store.addShopAdBuyTimes(5);
    expect(store.getShopAdBuyTimes(5)).toBeUndefined();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
