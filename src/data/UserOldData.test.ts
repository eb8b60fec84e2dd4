/*
 * Checks the plain form of the user record on its own and the start-up path that turns a plain
 * save into a current one. The first group fills UserOldData directly or from a running store's
 * record; the second writes a save to memory storage, starts a GameData and reads the result
 * through its getters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryStorage } from '../engine/platform/Storage';
import { aesEncode } from '../framework/core/AesText';
import { GameData } from './GameData';
import { UserOldData } from './UserOldData';
import { useMemoryStorage } from './testing/gameDataFixture';

let storage: MemoryStorage;

beforeEach(() => {
  storage = useMemoryStorage();
});

/**
 * The save has to be in storage before the store starts, because it is loaded during start-up.
 */
function startWith(user: Record<string, unknown>): GameData {
  storage.setItem('UserData1', JSON.stringify(user));
  const store = new GameData();
  store.init();
  return store;
}

describe('UserOldData', () => {
  it('has the older form’s fields and not the newer ones', () => {
    const old = new UserOldData();
    expect(old).toMatchObject({ gold: 0, techMainLv: 1, mainStage: 1, loginId: '', playTime: 0 });
    for (const name of ['secret', 'paysln', 'isInheritOldMonthData', 'storeOpenCount', 'dycg']) {
      expect(old).not.toHaveProperty(name);
    }
  });

  // Numeric text is parsed, so '500' gives 500, while the nested arrays in equips are kept as they
  // are. playTime stays 0 despite the saved 99 because no field list names it.
  it('reads a plain save as plain values', () => {
    const old = new UserOldData();
    old.loadData({
      gold: '500',
      payDiamond: 80,
      itemDict: { '10001': '2' },
      equips: { '801': [[1, 2]] },
      adToShareCount: '3',
      loginId: 'abc',
      mainStage: 4,
      playTime: 99,
    });
    expect(old).toMatchObject({ gold: 500, payDiamond: 80, adToShareCount: 3, loginId: 'abc', mainStage: 4 });
    expect(old.itemDict).toEqual({ 10001: 2 });
    expect(old.equips).toEqual({ 801: [[1, 2]] });
    expect(old.playTime).toBe(0);
  });

  // Goes full circle: the store encrypts the amounts, and fromCurrentRecord decrypts them from the
  // record's JSON text.
  it('decrypts a current save', () => {
    const store = startWith({});
    store.setGold(500);
    store.setDiamond(30);
    store.itemCountChange(10001, 2);
    const old = UserOldData.fromCurrentRecord(JSON.stringify(store.getUserData()));
    expect(old).toMatchObject({ gold: 500, diamond: 30, power: 0, techMainLv: 1 });
    expect(old?.itemDict).toEqual({ 10001: 2 });
  });

  it.each([
    ['an empty gold field', { dycg: '' }],
    ['gold that does not decrypt', { dycg: 'not cipher text' }],
  ])('keeps gold at 0 for %s', (_name, member) => {
    // Members load independently, so a gold value that yields no number does not stop the diamonds
    // from becoming 7.
    const old = new UserOldData();
    old.loadData({ ...member, zscd: aesEncode('7') }, true);
    expect(old.gold).toBe(0);
    expect(old.diamond).toBe(7);
  });
});

describe('a plain save at start-up', () => {
  it('loads gold 500 and paid diamonds 0, marked as the current form', () => {
    const store = startWith({ secret: 0, version: 100, gold: 500, payDiamond: 80, itemDict: { '10001': 2 } });
    expect(store.getGold()).toBe(500);
    // The saved 80 is not carried over, unlike the gold and the items.
    expect(store.payDiamond).toBe(0);
    expect(store.getItemCountByID(10001)).toBe(2);
    expect(store.getUserData().secret).toBe(1);
  });

  it('without an older card leaves both card records as they are and sets the carry-over flag', () => {
    const store = startWith({ secret: 1, version: 100, monthlyCardDay: 0, lifeMember: 0 });
    const u = store.getUserData();
    expect(u.isInheritOldMonthData).toBe(1);
    expect(u.weekCardInfo).toMatchObject({ cardDay: 0, dueTime: 0 });
    expect(u.monthCardInfo).toMatchObject({ cardDay: 0, dueTime: 0 });
  });
});
