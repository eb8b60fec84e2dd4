/*
 * Checks pay orders, top-up totals, advertisement counts and redemption codes against a GameData
 * store that is made anew, with its in-memory storage, before each test. The cases look at the
 * data and also at whether the record was saved, because some methods save at once and others
 * leave the change to a later save. Spies are set after the preparing calls, so they count only
 * the saves of the step under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../engine/platform/Storage';
import { GameData } from './GameData';
import { startGameData } from './testing/gameDataFixture';

let storage: MemoryStorage;
let store: GameData;

beforeEach(() => {
  ({ storage, store } = startGameData());
});

describe('pay orders', () => {
  beforeEach(() => {
    // The fraction shows that an order keeps whole units of time: 5000.6 here is read back as
    // 5000.
    store.timestamp = 5_000.6;
    store.addPayOrder(11, 600, 'old');
    store.addPayOrder(22, 300, 'other');
    store.addPayOrder(11, 600, 'new');
  });

  it('records an order with the clock and status 0', () => {
    expect(store.getPayArr()[0]).toMatchObject({ id: 11, price: 600, order: 'old', time: 5000, status: 0 });
    expect(store.getOrderList()).toEqual(['old', 'other', 'new']);
  });

  it('finds an older order of a pay id behind a newer one, and takes it out', () => {
    expect(store.getPayOrder(11, 'old')?.order).toBe('old');
    expect(store.getOrderList()).toEqual(['other', 'new']);
  });

  // An empty order id picks the newest order of the pay id and leaves it listed, so 11 gives 'new'
  // from the end of the list, not 'old' from its start. An id without a match gives null and
  // removes nothing.
  it.each([
    [11, '', 'new', ['old', 'other', 'new']],
    [11, 'missing', null, ['old', 'other', 'new']],
    [33, '', null, ['old', 'other', 'new']],
  ])('getPayOrder(%i, "%s") gives %s', (payId, orderId, found, left) => {
    expect(store.getPayOrder(payId, orderId)?.order ?? null).toBe(found);
    expect(store.getOrderList()).toEqual(left);
  });

  // In the last case 'other' belongs to pay id 22, so nothing matches 11 and the list stays whole,
  // yet the save still happens once.
  it.each([
    [11, 'old', ['other', 'new']],
    [11, '', ['old', 'other']],
    [11, 'other', ['old', 'other', 'new']],
  ])('deletePayOrder(%i, "%s") leaves %j and saves', (payId, orderId, left) => {
    const save = vi.spyOn(store, 'saveUserData');
    store.deletePayOrder(payId, orderId);
    expect(store.getOrderList()).toEqual(left);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('finds, resets and removes by order id without saving', () => {
    const save = vi.spyOn(store, 'saveUserData');
    store.resetPayOrderStatus('other', 2);
    expect(store.getPayOrderByOderId('other')?.status).toBe(2);
    expect(store.getPayOrderByOderId('')).toBeNull();
    store.deletePayOrderByOrderId('other');
    expect(store.getOrderList()).toEqual(['old', 'new']);
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps orders through a restart', () => {
    const next = new GameData();
    next.init();
    expect(next.getOrderList()).toEqual(['old', 'other', 'new']);
  });
});

describe('top-up totals', () => {
  it('saves a set value and leaves a removal for the next save', () => {
    store.setChargeTotal(7, 600);
    expect(store.chargeTotal).toEqual({ 7: 600 });
    const save = vi.spyOn(store, 'saveUserData');
    store.deleteChargeTotal(7);
    // Key 8 was never set, so this removal must pass without effect.
    store.deleteChargeTotal(8);
    expect(store.chargeTotal).toEqual({});
    expect(save).not.toHaveBeenCalled();
  });
});

describe('advertisement statistics', () => {
  // Day 3 is the first day past the limit, so its count is never written and reads as 0.
  it.each([
    [0, 1],
    [2, 1],
    [3, 0],
  ])('on register day %i counts %i', (day, counted) => {
    store.setRegisterTime(1_000);
    store.timestamp = 1_000 + day * 86_400_000 + 5;
    store.addAdDayCount();
    expect(store.getAdDayCount(day)).toBe(counted);
  });

  it('counts all advertisements without saving', () => {
    const before = storage.getItem('UserData1');
    store.addAdTotalCount();
    store.addAdTotalCount();
    expect(store.getAdTotalCount()).toBe(2);
    expect(storage.getItem('UserData1')).toBe(before);
  });

  it('adds a redemption code once and saves only on a change', () => {
    store.addCDKey('abc');
    const save = vi.spyOn(store, 'saveUserData');
    store.addCDKey('abc');
    store.deleteCDKey('zzz');
    expect(store.getNeedRestoreCDKeys()).toEqual(['abc']);
    expect(save).not.toHaveBeenCalled();
  });
});
