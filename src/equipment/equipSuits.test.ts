/*
 * Checks how worn pieces are counted into suits and how suit data is read through EquipMgr. Each
 * case sets up its slots or stock with startEquipment, then compares the counts, the active and
 * full suits and, where it matters, the callback kept on MainPlaneMgr. The roster is reset and
 * spies are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRoster } from '../battle/battleRoster';
import { MainPlaneMgr } from '../battle/player/MainPlaneManager';
import { EquipMgr } from './EquipManager';
import { startEquipment } from './testing/equipFixture';

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

/**
 * Turns pairs into a slot map at level 1: [8, 804] becomes { 8: { id: 804, lv: 1 } }.
 */
const worn = (...pieces: [slot: number, id: number][]) =>
  Object.fromEntries(pieces.map(([slot, id]) => [slot, { id, lv: 1 }]));

describe('suits', () => {
  // Both rows wear two pieces of suit 1 and two of suit 101. The suit of the piece in slot 8 is
  // counted first and so leads the list.
  it.each([
    ['main weapon of suit 1', worn([8, 804], [9, 904], [10, 1014], [11, 1114]), [1, 101]],
    ['main weapon of suit 101', worn([8, 814], [9, 904], [10, 1014], [11, 1104]), [101, 1]],
  ])('two pieces of two suits (%s): both active in the order first counted, no full suit', (_, slots, order) => {
    startEquipment({ worn: slots });
    // In each entry x is the suit id and y the number of its pieces worn.
    expect(EquipMgr.getActiveSuit()).toEqual(order.map((x) => ({ x, y: 2 })));
    expect(EquipMgr.getAllSuitArr().map((p) => p.x)).toEqual(order);
    expect(EquipMgr.getFullSuitType()).toBe(0);
    expect(MainPlaneMgr.changeSuitCall).toBeNull();
  });

  it('four pieces of suit 3 at different qualities make the full suit and arm the plane', () => {
    startEquipment({ worn: worn([8, 806], [9, 909], [10, 1007], [11, 1108]) });
    expect(EquipMgr.getFullSuitType()).toBe(3);
    // Mocked so that running the callback only records its arguments.
    const change = vi.spyOn(MainPlaneMgr, 'mainChangeSuit').mockResolvedValue();
    MainPlaneMgr.changeSuitCall?.();
    expect(change).toHaveBeenCalledWith(3, 3);

    // Dropping from four pieces to three has to end the full suit and clear the callback as well.
    EquipMgr.downEquip(EquipMgr.data[10]!, 10);
    expect(EquipMgr.suitMap[3]).toBe(3);
    expect(EquipMgr.getFullSuitType()).toBe(0);
    expect(MainPlaneMgr.changeSuitCall).toBeNull();
  });

  it('the only piece of a suit taken off stays listed with 0 until a recount', () => {
    startEquipment({ worn: worn([11, 1105], [12, 1215], [13, 1225]) });
    EquipMgr.downEquip(EquipMgr.data[11]!, 11);
    // Taking a piece off lowers the count but keeps the entry, so getAllSuitArr can hold a 0 that
    // getActiveSuit leaves out.
    expect(EquipMgr.getAllSuitArr()).toEqual([{ x: 2, y: 0 }]);
    expect(EquipMgr.getActiveSuit()).toEqual([]);
    EquipMgr.refreshEquipSuit();
    expect(EquipMgr.getAllSuitArr()).toEqual([]);
  });

  it('worn chips never count', () => {
    startEquipment({ worn: worn([12, 1215], [13, 1246]) });
    expect(EquipMgr.suitMap).toEqual({});
  });

  it('lists the members not owned anywhere', () => {
    startEquipment({ stock: [{ id: 904, lv: 1, num: 1 }], worn: worn([8, 804], [10, 1004]) });
    // Stock and worn pieces both count as owned: 904 is in stock, 804 and 1004 are worn, so only
    // 1104 is lacking.
    expect(EquipMgr.getSuitLacks(1)).toEqual([1104]);
    EquipMgr.addEquip(1104);
    expect(EquipMgr.getSuitLacks(1)).toEqual([]);
    // For an unknown suit the lacks are an empty list while the members are null, so callers must
    // treat the two differently.
    expect(EquipMgr.getSuitLacks(7)).toEqual([]);
    expect(EquipMgr.getSuitEquips(7)).toBeNull();
  });

  it('reads the suit records', () => {
    startEquipment();
    expect(EquipMgr.getSuitType(1116)).toBe(103);
    // 0 stands for a piece that belongs to no suit.
    expect(EquipMgr.getSuitType(1213)).toBe(0);
    expect(EquipMgr.getSuitQuality(102)).toBe(2);
    expect(EquipMgr.getSuitSkill(102)).toBe(52);
    expect(EquipMgr.getSuitEquips(103)).toEqual([
      816, 817, 818, 819, 916, 917, 918, 919, 1016, 1017, 1018, 1019, 1116, 1117, 1118, 1119,
    ]);
    const name = EquipMgr.getSuitNameWithColor(101);
    expect(name?.nameStr).toBe('贯月套装');
    expect([name?.nameColor.r, name?.nameColor.g, name?.nameColor.b]).toEqual([255, 101, 255]);
    expect(EquipMgr.getSuitNameWithColor(4)).toBeNull();
  });
});
