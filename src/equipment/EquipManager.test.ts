/*
 * Checks the equipment model by what it leaves behind: the saved slots and stock, the live items,
 * the quality counts, and the events and achievements it reports. A test starts the model from a
 * small save with startEquipment, acts on EquipMgr or GData, then compares the save in short text
 * form, id:lv for a slot and id:lv×num for a stock entry. The model, the game data and the event
 * manager are shared objects, so a test has to start from its own save before it acts. Listeners
 * and spies are added after that start, which keeps set-up out of what they record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRole, resetRoster } from '../battle/battleRoster';
import { CopyMgr } from '../battle/player/copy/CopyPlaneManager';
import { attribute } from '../battle/player/MainData';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import gbTable from '../../config/common/gb.json';
import { GData } from '../data/GameData';
import { GameEvent } from '../framework/core/GameEvent';
import { AchievementType, TaskType } from '../framework/core/enums/tasks';
import { noticeManager } from '../framework/index';
import { EquipCellType, EquipMgr, type EquipItem } from './EquipManager';
import { savedSlots, savedStock, startEquipment, type EquipSave } from './testing/equipFixture';

afterEach(() => {
  resetRoster();
  // Puts back CopyMgr.setEquip, which one test spies on, so the spy does not carry over into later
  // tests.
  vi.restoreAllMocks();
});

/** What happens in order: the fight-power role's calls and the model's events (with their slot). */
function recordOrder(): string[] {
  // One array takes both the role's calls and the events, which is what makes their relative order
  // visible.
  const order: string[] = [];
  fakeRole('fightPower', {
    setOldFight: () => order.push('setOldFight'),
    noticeChange: () => order.push('noticeChange'),
  });
  noticeManager.on(GameEvent.EquipRefresh, () => order.push('EquipRefresh'));
  // An event without a slot is recorded as EquipChange(), which is how taking a piece off shows
  // up.
  noticeManager.on(GameEvent.EquipChange, (slot?: number) => order.push(`EquipChange(${slot ?? ''})`));
  return order;
}

/**
 * Hands back the object found in the stock list, not a copy, so a test can check that this very
 * object ends up in a slot. It throws when nothing matches, so a wrong save fails here with the id
 * and level named.
 */
function stockItem(id: number, lv = 1): EquipItem {
  const item = EquipMgr.getEquipList().find((e) => e.id === id && e.lv === lv);
  if (item === undefined) throw new Error(`no stock ${id}:${lv}`);
  return item;
}

/**
 * Copies the counts into a plain object keyed by quality, so one taken before an action does not
 * change with the model.
 */
function quality(): Record<number, number> {
  return Object.fromEntries(EquipMgr.equipNumMap);
}

describe('wearing a piece', () => {
  // Here wear is the id to put on, taken at the level of the first stock entry, and slot is where
  // it must end up; slots and stock are the whole save expected afterwards.
  const cases: {
    name: string;
    save: EquipSave;
    wear: number;
    slot: number;
    slots: Record<number, string>;
    stock: string[];
  }[] = [
    {
      name: 'a chip with both chip slots empty goes to Chip1',
      save: { stock: [{ id: 1211, lv: 1, num: 1 }] },
      wear: 1211,
      slot: EquipCellType.Chip1,
      slots: { 12: '1211:1' },
      stock: [],
    },
    {
      name: 'a chip with Chip1 full goes to Chip2',
      save: { stock: [{ id: 1221, lv: 2, num: 1 }], worn: { 12: { id: 1211, lv: 1 } } },
      wear: 1221,
      slot: EquipCellType.Chip2,
      slots: { 12: '1211:1', 13: '1221:2' },
      stock: [],
    },
    {
      name: 'a chip with both full replaces Chip2, whose chip goes back to the stock',
      save: {
        stock: [{ id: 1231, lv: 1, num: 1 }],
        worn: { 12: { id: 1211, lv: 1 }, 13: { id: 1221, lv: 3 } },
      },
      wear: 1231,
      slot: EquipCellType.Chip2,
      slots: { 12: '1211:1', 13: '1231:1' },
      stock: ['1221:3×1'],
    },
    {
      name: 'a main weapon into a full slot swaps the two',
      save: { stock: [{ id: 805, lv: 1, num: 1 }], worn: { 8: { id: 801, lv: 7 } } },
      wear: 805,
      slot: EquipCellType.ZWQ,
      slots: { 8: '805:1' },
      stock: ['801:7×1'],
    },
  ];

  it.each(cases)('$name', ({ save, wear, slot, slots, stock }) => {
    startEquipment(save);
    const counts = quality();
    const high = EquipMgr.highOwnQuality;
    const item = stockItem(wear, save.stock![0].lv);
    // Read before the wear, as the replaced piece must end up at this stock position.
    const key = item.key;
    // Also read first, since the wear overwrites the slot; it is undefined in the two cases that
    // fill an empty chip slot.
    const replaced = EquipMgr.data[slot];
    const order = recordOrder();

    EquipMgr.upEquip(item);

    expect(EquipMgr.data[slot]).toBe(item);
    expect(item.isZB).toBe(true);
    expect(savedSlots()).toEqual(slots);
    expect(savedStock()).toEqual(stock);
    // Wearing only moves pieces between stock and slot, so neither the counts by quality nor the
    // best owned quality may change.
    expect(quality()).toEqual(counts);
    expect(EquipMgr.highOwnQuality).toBe(high);
    // The role hears setOldFight before the events and noticeChange after them, exactly once each.
    expect(order).toEqual(['setOldFight', 'EquipRefresh', `EquipChange(${slot})`, 'noticeChange']);
    if (replaced !== undefined) {
      expect(replaced.isZB).toBe(false);
      expect(replaced.key).toBe(key);
    }
  });

  it('the old piece takes the freed position before the lists are rebuilt', () => {
    startEquipment({
      stock: [
        { id: 801, lv: 1, num: 1 },
        { id: 805, lv: 1, num: 1 },
      ],
      worn: { 8: { id: 809, lv: 2 } },
    });
    const list = EquipMgr.equipList.get(8)!;
    const old = EquipMgr.data[8]!;
    let seen: (EquipItem | null)[] = [];
    // The model's own listener runs first and renumbers; what it rebuilds from is the saved stock.
    noticeManager.off(GameEvent.EquipRefresh, EquipMgr.refreshEquipIdx, EquipMgr);
    // The copy freezes the list as it stands during the event; list itself could still change
    // before the check below.
    noticeManager.on(GameEvent.EquipRefresh, () => (seen = list.slice()));
    EquipMgr.upEquip(list[1]!);
    // 805 leaves position 1 and the old 809 takes it over, so 801 keeps key 0 and nothing shifts.
    expect(seen.map((e) => e && `${e.id}:${e.key}`)).toEqual(['801:0', '809:1']);
    expect(seen[1]).toBe(old);
  });

  it('counts the filled slots into the achievement, only raising it', () => {
    startEquipment({
      stock: [{ id: 1101, lv: 1, num: 1 }],
      worn: { 8: { id: 801, lv: 1 }, 10: { id: 1001, lv: 1 } },
    });
    EquipMgr.upEquip(stockItem(1101));
    // The weapon and engine from the save and the armour just put on make 3.
    expect(GData.getAchievementNumber(AchievementType.EquipZB)).toBe(3);
    EquipMgr.downEquip(EquipMgr.data[11]!, 11);
    EquipMgr.upEquip(stockItem(1101));
    // Wearing the armour again fills three slots once more; adding one per wear would give 4 here.
    expect(GData.getAchievementNumber(AchievementType.EquipZB)).toBe(3);
  });

  it('refuses the same item a second time: the only piece is worn once', () => {
    startEquipment({ stock: [{ id: 1104, lv: 2, num: 1 }] });
    const item = stockItem(1104, 2);
    EquipMgr.upEquip(item);
    const order = recordOrder();
    // The copy is a different object and says it is not worn, so neither identity nor the isZB
    // flag is enough to refuse it.
    const copy = { ...item, isZB: false } as EquipItem;

    EquipMgr.upEquip(item);
    EquipMgr.upEquip(copy);

    // A refusal is silent: no call to the role and no event, for the worn item or for the copy.
    expect(order).toEqual([]);
    expect(savedSlots()).toEqual({ 11: '1104:2' });
    expect(savedStock()).toEqual([]);
  });
});

describe('taking off and removing', () => {
  it('takes a piece off into the stock and its slot is empty', () => {
    startEquipment({ worn: { 10: { id: 1003, lv: 4 } } });
    const order = recordOrder();
    EquipMgr.downEquip(EquipMgr.data[10]!, 10);
    expect(EquipMgr.data[10]).toBeUndefined();
    expect(savedSlots()).toEqual({});
    expect(savedStock()).toEqual(['1003:4×1']);
    expect(order).toEqual(['setOldFight', 'EquipRefresh', 'EquipChange()', 'noticeChange']);
    // The stock was empty before, so the piece comes back at position 0 with its level kept.
    expect(EquipMgr.getEquipList().map((e) => `${e.id}:${e.lv}:${e.key}`)).toEqual(['1003:4:0']);
  });

  it('refuses to take off an item its slot does not hold', () => {
    startEquipment({ worn: { 10: { id: 1003, lv: 4 } } });
    const order = recordOrder();
    // The piece sits in slot 10 but slot 11 is named, so the pair does not match and nothing may
    // move.
    EquipMgr.downEquip(EquipMgr.data[10]!, 11);
    expect(order).toEqual([]);
    expect(savedSlots()).toEqual({ 10: '1003:4' });
  });

  it.each([
    ['matching Chip2 empties Chip2', { id: 1221, lv: 2 }, { 12: '1221:1' }],
    ['matching Chip1 only empties Chip1', { id: 1221, lv: 1 }, { 13: '1221:2' }],
  ])('a worn chip %s', (_name, piece, left) => {
    // Both chips have the same id and differ only in level, so the level decides which slot is
    // emptied.
    startEquipment({ worn: { 12: { id: 1221, lv: 1 }, 13: { id: 1221, lv: 2 } } });
    // Built by hand rather than taken from a slot, so the model has to find the worn chip by id
    // and level, not by identity.
    const item = { ...piece, key: 1, isZB: true, canOperate: false, synState: 1 } as EquipItem;
    expect(EquipMgr.deleteEquipment(item)).toBe(true);
    expect(savedSlots()).toEqual(left);
    // Unlike taking a piece off, removing it puts nothing back into the stock.
    expect(savedStock()).toEqual([]);
  });

  it('a worn secondary weapon removed leaves the drone and the suit bonus', () => {
    startEquipment({ worn: { 9: { id: 904, lv: 1 }, 10: { id: 1004, lv: 1 } } });
    // Builds the bonuses once before the removal, so there is a value of 60 that can disappear.
    MainPlaneMgr.refreshPromote();
    // 904 and 1004 both belong to suit 1, so two of its pieces are worn.
    expect(EquipMgr.suitMap[1]).toBe(2);
    expect(MainPlaneMgr.attributePromote[attribute.atkNum]).toBe(60);
    // The spy still calls the real method; it is set after the start, so it sees only what the
    // removal does.
    const setEquip = vi.spyOn(CopyMgr, 'setEquip');

    EquipMgr.deleteEquipment(EquipMgr.data[9]!);

    expect(setEquip).toHaveBeenCalledWith(null);
    expect(EquipMgr.suitMap[1]).toBe(1);
    // With one suit piece left the entry is gone altogether, not set to 0.
    expect(MainPlaneMgr.attributePromote[attribute.atkNum]).toBeUndefined();
    expect(savedSlots()).toEqual({ 10: '1004:1' });
  });

  it('the best owned quality falls only when its last piece goes', () => {
    startEquipment({ stock: [{ id: 806, lv: 1, num: 2 }], worn: { 11: { id: 1103, lv: 1 } } });
    expect(EquipMgr.highOwnQuality).toBe(6);
    EquipMgr.deleteEquipment(stockItem(806));
    // One of the two 806 pieces is still owned, so quality 6 stays the best.
    expect(EquipMgr.highOwnQuality).toBe(6);
    // Rebuilds the stock list from the save before the second 806 is looked up.
    EquipMgr.refreshEquipIdx();
    EquipMgr.deleteEquipment(stockItem(806));
    // Worn pieces count as owned too: the best falls to the 3 of the worn 1103, not to 0.
    expect(EquipMgr.highOwnQuality).toBe(3);
    EquipMgr.deleteEquipment(EquipMgr.data[11]!);
    expect(EquipMgr.highOwnQuality).toBe(0);
    // A quality whose last piece goes loses its entry; a count left at 0 would fail this check.
    expect(quality()).toEqual({});
  });

  it('a stock piece the saved stock no longer holds is not removed, its count kept', () => {
    startEquipment({ stock: [{ id: 806, lv: 1, num: 1 }] });
    const item = stockItem(806);
    expect(EquipMgr.deleteEquipment(item)).toBe(true);
    // The same object a second time: the save has no such piece any more, so the answer is false
    // and the count is not lowered again.
    expect(EquipMgr.deleteEquipment(item)).toBe(false);
    expect(quality()).toEqual({});
  });

  it('an empty stock position is logged and the saved stock is still the truth', () => {
    startEquipment({ stock: [{ id: 806, lv: 1, num: 1 }] });
    const item = stockItem(806);
    // Makes the live list and the save disagree: the position is empty while the save still holds
    // the piece.
    EquipMgr.equipList.get(8)![item.key] = null;
    expect(EquipMgr.deleteEquipment(item)).toBe(true);
    expect(savedStock()).toEqual([]);
    // The one empty position is still there, so this removal did not rebuild the list.
    expect(EquipMgr.equipList.get(8)).toEqual([null]);
  });
});

describe('the stock', () => {
  it('gives one item per saved piece, keyed in saved order', () => {
    startEquipment({ stock: [{ id: 801, lv: 3, num: 3 }] });
    // A single saved entry with num 3 becomes three separate items, with keys 0, 1 and 2.
    expect(EquipMgr.getEquipList().map((e) => `${e.id}:${e.lv}:${e.key}:${e.isZB}`)).toEqual([
      '801:3:0:false',
      '801:3:1:false',
      '801:3:2:false',
    ]);
    expect(quality()).toEqual({ 1: 3 });
  });

  it('a level-up of a stock piece moves one saved piece to the next level', () => {
    const world = startEquipment({ stock: [{ id: 1101, lv: 4, num: 2 }] });
    expect(EquipMgr.levelUp(stockItem(1101, 4), 0)).toBe(true);
    // The saved entry of two is split: one piece stays at level 4 and the other starts an entry at
    // level 5.
    expect(savedStock()).toEqual(['1101:4×1', '1101:5×1']);
    expect(world.tasks).toEqual([[TaskType.EquipLvup, 1]]);
    expect(world.achievements).toEqual([[AchievementType.EquipLvup, 1]]);
  });

  it('a level-up of a worn piece rewrites its slot and rebuilds the stats', () => {
    startEquipment({ worn: { 8: { id: 801, lv: 1 } } });
    const changes = vi.fn();
    noticeManager.on(GameEvent.MainPlaneChange, changes);
    expect(EquipMgr.levelUp(EquipMgr.data[8]!, 8)).toBe(true);
    expect(savedSlots()).toEqual({ 8: '801:2' });
    // One level-up announces the plane's change once, not once per stat.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stock piece the stock no longer holds', { stock: [] }, { id: 1101, lv: 4, isZB: false }, 0],
    ['a worn piece in another slot', { worn: { 8: { id: 801, lv: 1 } } }, { id: 801, lv: 1, isZB: true }, 9],
  ])('refuses the level-up of %s', (_name, save, piece, slot) => {
    const world = startEquipment(save);
    // Taken after the start, so the check below shows that a refused level-up leaves both stock
    // and slots as they were.
    const before = [savedStock(), savedSlots()];
    expect(EquipMgr.levelUp({ key: 0, canOperate: false, synState: 1, ...piece }, slot)).toBe(false);
    expect([savedStock(), savedSlots()]).toEqual(before);
    expect(world.tasks).toEqual([]);
  });

  it('a granted piece enters through the model at level 1 and counts its quality', () => {
    const world = startEquipment();
    // Raises the count from 0 to 2 through the game data rather than addEquip, and the model must
    // still gain two items.
    GData.setItemCountByID(1104, 0 + 2);
    expect(savedStock()).toEqual(['1104:1×2']);
    expect(EquipMgr.getEquipList().map((e) => e.key)).toEqual([0, 1]);
    // The achievement type is the base plus the quality, here 4. This way reports 1 for each
    // piece, while addEquip with a count of 3 reports a single 3.
    expect(world.achievements).toEqual([
      [AchievementType.GetEquipQuality + 4, 1],
      [AchievementType.GetEquipQuality + 4, 1],
    ]);
    expect(EquipMgr.highOwnQuality).toBe(4);
  });

  it('adds one stock item per piece when given a count', () => {
    const world = startEquipment();
    const first = EquipMgr.addEquip(801, 1, 3);
    expect(EquipMgr.getEquipList()).toHaveLength(3);
    // The return value is the first of the new items, and the very object the stock list holds.
    expect(EquipMgr.getEquipList()[0]).toBe(first);
    expect(savedStock()).toEqual(['801:1×3']);
    expect(world.achievements).toEqual([[AchievementType.GetEquipQuality + 1, 3]]);
  });

  it.each([
    ['an id without a piece record', 1299, 1],
    ['a count below 1', 801, 0],
  ])('refuses %s', (_name, id, count) => {
    const world = startEquipment();
    // Null marks the refusal, and the checks below show that neither the save nor the achievements
    // were touched.
    expect(EquipMgr.addEquip(id, 1, count)).toBeNull();
    expect(savedStock()).toEqual([]);
    expect(world.achievements).toEqual([]);
  });

  it('a grant that fails midway leaves no granted piece in the model, only what the record holds', () => {
    startEquipment({ stock: [{ id: 801, lv: 1, num: 1 }] });
    expect(() =>
      GData.batchSave(() => {
        // Runs before the throw, so the two new pieces have to be undone when the batch fails.
        GData.setItemCountByID(1104, 2);
        throw new Error('bad row');
      }),
    ).toThrow('bad row');
    expect(savedStock()).toEqual(['801:1×1']);
    expect(EquipMgr.getEquipList().map((e) => e.id)).toEqual([801]);
    // Counts and best quality go back with the save; a leftover 1104 would show as quality 4.
    expect([quality(), EquipMgr.highOwnQuality]).toEqual([{ 1: 1 }, 1]);
  });

  it('a second start-up after a logout counts the pieces once', () => {
    startEquipment({ stock: [{ id: 801, lv: 1, num: 2 }], worn: { 9: { id: 905, lv: 1 } } });
    // Stands for a logout and a new login on the same save. Counts that outlived clear would
    // double to 4 and 2.
    EquipMgr.clear();
    EquipMgr.init();
    expect(quality()).toEqual({ 1: 2, 5: 1 });
    expect(EquipMgr.getEquipList()).toHaveLength(2);
    expect(EquipMgr.data[9]?.id).toBe(905);
  });
});

describe('look-ups', () => {
  it('reads the records, caps and orders', () => {
    startEquipment();
    expect(EquipMgr.getPinzhi(1105)).toBe(5);
    expect(EquipMgr.getMaxLv(1105)).toBe(60);
    expect(EquipMgr.getNextQualityEquip(1105)).toBe(1106);
    // 1109 has no next quality, which is reported as 0 rather than null.
    expect(EquipMgr.getNextQualityEquip(1109)).toBe(0);
    // The orders run from 0 to 4 for the known types, and an id of another type, such as 700,
    // sorts after them with 5.
    expect([901, 801, 1101, 1001, 1211, 700].map((id) => EquipMgr.getTypeOrder(id))).toEqual([0, 1, 2, 3, 4, 5]);
    // The record id is the piece id followed by the level in three digits: 901 at level 2 gives
    // 901002.
    expect(EquipMgr.getEquipLvRecord(901, 2)?.id).toBe(901002);
    expect(EquipMgr.getEquipPromote(1101, 1)).toEqual({ str: '伤害减免', num: 6 });
    expect(EquipMgr.getEquipRecord(700)).toBeNull();
  });

  it('sorts by quality, type order, id, then level descending', () => {
    startEquipment({
      stock: [
        { id: 801, lv: 1, num: 1 },
        { id: 901, lv: 1, num: 1 },
        { id: 802, lv: 1, num: 1 },
        { id: 801, lv: 5, num: 1 },
        { id: 811, lv: 1, num: 1 },
      ],
    });
    const sorted = EquipMgr.getEquipList().sort(EquipMgr.sortByQuality);
    // 802 leads with quality 2. The rest have quality 1: 901 has type order 0, then 801 comes
    // before 811 by id, and its level 5 before its level 1.
    expect(sorted.map((e) => `${e.id}:${e.lv}`)).toEqual(['802:1', '901:1', '801:5', '801:1', '811:1']);
  });

  it('global rows 14, 31, 41 and 61 missing: fallbacks, nothing throws', () => {
    // Works on a deep copy, because the imported table is one shared object and rows deleted from
    // it would be missing in later tests.
    const gb = structuredClone(gbTable) as { allID: number[] } & Record<string, unknown>;
    for (const id of [14, 31, 41, 61]) delete gb[String(id)];
    // The ids are listed apart from the rows, so both must lose them or allID would name rows that
    // are gone.
    gb.allID = gb.allID.filter((id) => ![14, 31, 41, 61].includes(id));
    startEquipment({ tables: { gb }, stock: [{ id: 805, lv: 1, num: 2 }] });
    expect(EquipMgr.getMaxLv(805)).toBe(0);
    // Without the order row the types all get 0, so type no longer separates them.
    expect([901, 801, 1211].map((id) => EquipMgr.getTypeOrder(id))).toEqual([0, 0, 0]);
    expect(EquipMgr.qualityDiff).toBe(2);
    expect(EquipMgr.highUnlockQuality).toBe(1);
    expect(EquipMgr.getEquipByQuality(1)).not.toContain(1211);
    expect(EquipMgr.checkEquipLackToSyn()).toBe(0);
  });
});

describe('quality lists', () => {
  it('hold chips only once the chip stage is reached, and suits stay as they are', () => {
    startEquipment();
    expect(EquipMgr.getEquipByQuality(1)).toEqual([801, 811, 901, 911, 1001, 1011, 1101, 1111]);
    // Asking for chips by type gives them even before the stage is reached; only the list by
    // quality holds them back.
    expect(EquipMgr.getEquipsByTypeAndQuality(12, 1)).toEqual([1211, 1221, 1231, 1241]);
    GData.mainStage = 5;
    GData.subStage = 5;
    noticeManager.emit(GameEvent.StageRefresh);
    // The second event finds the chips already added, so the list below would show them twice if
    // they were appended each time.
    noticeManager.emit(GameEvent.StageRefresh);
    expect(EquipMgr.getEquipByQuality(1)).toEqual([801, 811, 901, 911, 1001, 1011, 1101, 1111, 1211, 1221, 1231, 1241]);
    expect(EquipMgr.getSuitEquips(1)).toEqual([804, 904, 1004, 1104]);
  });
});
