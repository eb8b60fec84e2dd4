import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as aes from '../framework/core/AesText';
import type { GameData } from './GameData';
import { startGameData } from './testing/gameDataFixture';

vi.mock('../framework/core/AesText', async (importOriginal) => {
  const real = await importOriginal<typeof import('../framework/core/AesText')>();
  return { ...real, aesDecode: vi.fn(real.aesDecode) };
});

const decode = vi.mocked(aes.aesDecode);
let store: GameData;

beforeEach(() => {
  store = startGameData().store;
  decode.mockClear();
});

describe('decrypted copies of the protected fields', () => {
  it('decrypts a field once, however often it is read', () => {
    store.getUserData().dycg = aes.aesEncode('70');
    expect([store.getGold(), store.getGold(), store.getGold()]).toEqual([70, 70, 70]);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('needs no decryption after a write, and keeps the stored form encrypted', () => {
    store.setGold(12);
    store.addEquip({ id: 801, lv: 1, num: 1 });
    store.setBattleGold(5);
    expect(store.getGold()).toBe(12);
    expect(store.getEquipCount(801)).toBe(1);
    expect(store.getBattleGold()).toBe(5);
    const calls = decode.mock.calls.length;
    expect(store.getGold()).toBe(12);
    expect(decode.mock.calls.length).toBe(calls);
    expect(store.getUserData().dycg).toBe(aes.aesEncode('12'));
  });

  it('follows a field replaced behind its back (a cloud load, a wipe)', () => {
    store.setGold(12);
    store.getUserData().dycg = aes.aesEncode('99');
    expect(store.getGold()).toBe(99);
    store.clearUserData();
    expect(store.getGold()).toBe(0);
  });

  it('hands out a new map on every read of a cached field', () => {
    store.planeDict = { 701: 1 };
    const a = store.planeDict;
    a[702] = 1;
    expect(store.planeDict).toEqual({ 701: 1 });
  });
});
