/*
 * Runs the item manager against the real player data and item table, with fresh services for each
 * test. Lookups read the table, while spending and rewards change the player data, and the tests
 * then compare holdings, saves, events and reports. Saves are watched through a spy on the shared
 * data object, which a test restores when it is done so that its calls are not counted in the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../engine/math/Vec2';
import { ItemReason, MoneyReason } from './core/enums/reasons';
import { GameEvent } from './core/GameEvent';
import { countEvents, reports, setUpServices } from './gfunc/testing/servicesFixture';
import { GData } from '../data/GameData';
import { ItemMgr } from './ItemManager';

const EVENTS = [
  GameEvent.ItemGet,
  GameEvent.CoinRefresh,
  GameEvent.AdVoucherChange,
  GameEvent.GoldChange,
  GameEvent.DiamondChange,
];

beforeEach(() => {
  setUpServices();
});

describe('lookups', () => {
  // A missing id has item type -1, not 0, so it cannot pass for an item of kind 0; getType does
  // fall back to 0.
  it.each([
    ['isEquip(1005), an engine', () => ItemMgr.isEquip(1005), true],
    ['isEquip(1105), armour', () => ItemMgr.isEquip(1105), true],
    ['isEquip(701), a plane', () => ItemMgr.isEquip(701), false],
    ['isItemType(1005, 10)', () => ItemMgr.isItemType(1005, 10), false],
    ['isItemType(1005, 11)', () => ItemMgr.isItemType(1005, 11), true],
    ['isPlane(714)', () => ItemMgr.isPlane(714), true],
    ['getName of a missing id', () => ItemMgr.getName(99999), ''],
    ['getItemType of a missing id', () => ItemMgr.getItemType(99999), -1],
    ['getType of a missing id', () => ItemMgr.getType(99999), 0],
    ['isItemType of a missing id', () => ItemMgr.isItemType(99999, 0), false],
    ['getName(2)', () => ItemMgr.getName(2), '钻石'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('lists the items of a kind and quality in table order', () => {
    expect(ItemMgr.getItemsForType(14, 2).map((r) => r.id)).toEqual([1404, 1414]);
    // Quality 0 is turned away before the table is scanned, so this holds whatever the rows
    // contain.
    expect(ItemMgr.getItemsForType(14, 0)).toEqual([]);
  });

  it('gives no icon for an id the table lacks, and a drawn frame for a known one', () => {
    expect(ItemMgr.getIcon(99999)).toBeNull();
    expect(ItemMgr.getIcon(2)).not.toBeNull();
  });
});

describe('useItem', () => {
  it('spends what is there, saved, and refuses more', () => {
    GData.expeditionTicket = 1;
    const save = vi.spyOn(GData, 'saveUserData');
    expect(ItemMgr.useItem(202, 1)).toBe(true);
    expect(GData.expeditionTicket).toBe(0);
    expect(save).toHaveBeenCalledTimes(1);
    // Now 0 is held and 1 is asked for, so the call returns before it touches the store, and the
    // save count stays at 1.
    expect(ItemMgr.useItem(202, 1)).toBe(false);
    expect(GData.expeditionTicket).toBe(0);
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
  });
});

describe('giveReward', () => {
  it('pays currencies through their services and saves once more at the end, with one ItemGet and CoinRefresh', () => {
    const counts = countEvents(EVENTS);
    const save = vi.spyOn(GData, 'saveUserData');
    // In a reward pair x is the item id and y the amount. Ids 1 and 2 go to the currency services
    // with the money reason; 10101 goes to the item store with the item reason.
    ItemMgr.giveReward([new Vec2(1, 100), new Vec2(2, 5), new Vec2(10101, 2)], MoneyReason.Sign, ItemReason.Sign);
    expect(GData.getGold()).toBe(100);
    expect(GData.getDiamond()).toBe(5);
    expect(GData.getAdVoucher()).toBe(2);
    expect(counts).toEqual({
      [GameEvent.ItemGet]: 1,
      [GameEvent.CoinRefresh]: 1,
      [GameEvent.AdVoucherChange]: 1,
      [GameEvent.GoldChange]: 1,
      [GameEvent.DiamondChange]: 1,
    });
    // Gold and diamonds save in their setters; the voucher only in the final save.
    expect(save).toHaveBeenCalledTimes(3);
    expect(reports('sendReportMoney')).toEqual([
      [1, 100, 100, 1, MoneyReason.Sign, 0],
      [2, 5, 5, 1, MoneyReason.Sign, 0],
    ]);
    // The id, the new holding, the amount added, 1 and the reason come first. Gold and diamonds
    // must not show up here, as they report as money.
    expect(reports('sendReportItem')).toEqual([[10101, 2, 2, 1, ItemReason.Sign, 0, 0]]);
    save.mockRestore();
  });

  it('gives equipment as pieces of level 1 and leaves its item count alone', () => {
    ItemMgr.giveReward([new Vec2(801, 2)], -1, ItemReason.Sign);
    expect(GData.getEquipCount(801)).toBe(2);
    // Pieces are held apart from item counts, so this reads 0 even after the grant. The reported
    // holding of 2 therefore has to come from the currency service's count, not from this one.
    expect(GData.getItemCountByID(801)).toBe(0);
    expect(reports('sendReportItem')).toEqual([[801, 2, 2, 1, ItemReason.Sign, 0, 0]]);
  });

  it('unlocks a plane', () => {
    ItemMgr.giveReward([new Vec2(703, 1)]);
    expect(GData.planeDict[703]).toBeTruthy();
  });

  // The early return comes before the final save and both notices, so an empty list must leave no
  // trace of either.
  it.each([[[]], [null], [undefined]])('does nothing at all for %j', (list) => {
    const counts = countEvents(EVENTS);
    const save = vi.spyOn(GData, 'saveUserData');
    ItemMgr.giveReward(list);
    expect(save).not.toHaveBeenCalled();
    expect(Object.values(counts).every((n) => n === 0)).toBe(true);
    save.mockRestore();
  });
});
