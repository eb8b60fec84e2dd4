/*
 * Checks that GameData does not lose a player's save when a record cannot be read or written. Each
 * test puts text into an in-memory storage, starts a store on it and looks at what the storage,
 * the log and the failure hook then hold. The storage can refuse the side copies alone or fail
 * writes in general. Further cases cover how numbers, texts and flags survive loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../engine/platform/Storage';
import { installServices } from '../engine/services';
import { aesEncode } from '../framework/core/AesText';
import { GameConfig } from '../framework/core/GameConfig';
import { dataLogSink } from './dataLog';
import { GameData } from './GameData';

/** A nearly full storage: the record fits, its side copies do not. */
class NoRoomAside extends MemoryStorage {
  /**
   * On by default, so a test that expects a side copy has to turn it off first.
   */
  refuseAside = true;
  override setItem(key: string, value: string): boolean {
    // Reports failure by its result, without throwing; other keys are still written.
    if (this.refuseAside && key.includes('.corrupt')) return false;
    return super.setItem(key, value);
  }
}

let storage: NoRoomAside;
let store: GameData;
let logged: string[];

beforeEach(() => {
  storage = new NoRoomAside();
  // The storage is installed before the store is built, so that the store works on this one.
  installServices({ storage });
  logged = [];
  dataLogSink.log = () => undefined;
  // Warnings and errors share one list, so the tests check the wording and not the level.
  dataLogSink.warn = (m) => void logged.push(m);
  dataLogSink.error = (m) => void logged.push(m);
  GameConfig.Debug = false;
  store = new GameData();
});

describe('an unreadable save on a storage with no room for its copy', () => {
  // The first text is cut off and does not parse at all; the second parses, but one field does not
  // decrypt, so its side key also carries the field's name.
  it.each([
    ['the whole record', '{"secret":1,"dycg":', 'UserData1.corrupt'],
    [
      'one protected field',
      JSON.stringify({ secret: 1, version: 100, dycg: 'not-cipher', mainStage: 6 }),
      'UserData1.corrupt.dycg',
    ],
  ])('keeps %s as stored until the copy can be written', (_what, text, side) => {
    // The hook is set before init, because the first refused save already happens during start-up.
    const failed = vi.fn();
    store.onSaveFailed = failed;
    storage.setItem('UserData1', text);
    store.init();
    // The start-up saves did not write over it; the game plays on its defaults.
    expect(storage.getItem('UserData1')).toBe(text);
    expect(store.readUserInt('dycg')).toBe(0);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(logged.some((m) => m.includes(`${side} could not be written`))).toBe(true);
    expect(logged.some((m) => m.includes('text kept under'))).toBe(false);

    // A later change triggers another save, which must leave the unreadable text alone as well.
    store.setGold(30);
    expect(storage.getItem('UserData1')).toBe(text);

    // With room again, the next save stores the copy and also replaces the record.
    storage.refuseAside = false;
    store.setGold(40);
    // A broken record is copied whole, a broken field only by its own stored text.
    expect(storage.getItem(side)).toBe(text === '{"secret":1,"dycg":' ? text : 'not-cipher');
    expect(JSON.parse(storage.getItem('UserData1') ?? '{}')).toMatchObject({ secret: 1 });
    expect(store.readUserInt('dycg')).toBe(40);
  });

  it('a wipe, the player’s own choice, writes the fresh record', () => {
    storage.setItem('UserData1', '{"broken');
    store.init();
    // Side copies are still refused here, so the fresh record is written without waiting for one.
    store.clearUserData();
    expect(JSON.parse(storage.getItem('UserData1') ?? '{}')).toMatchObject({ secret: 1 });
  });
});

describe('failed saves', () => {
  it('tell the hook once, and again after a save got through', () => {
    store.init();
    const failed = vi.fn();
    store.onSaveFailed = failed;
    storage.failWrites = true;
    store.saveUserData();
    store.saveLocalData();
    store.saveUserData();
    // Three failed saves in a row, of different records, make one call.
    expect(failed).toHaveBeenCalledTimes(1);
    storage.failWrites = false;
    // One successful save arms the hook again, even though it wrote a different record.
    expect(store.saveBattleData()).toBe(true);
    storage.failWrites = true;
    store.saveUserData();
    expect(failed).toHaveBeenCalledTimes(2);
  });
});

describe('numbers as stored', () => {
  // The text of 1e21 is "1e+21", which integer parsing would cut to 1, and 123456789012 does not
  // fit in 32 bits.
  it.each([1e308, 1e21, 123456789012, -500])('a protected count of %d round-trips', (n) => {
    store.init();
    store.setDiamond(n);
    // A second store has to read the value from storage, not from the first one's memory.
    const again = new GameData();
    again.init();
    expect(again.getDiamond()).toBe(n);
  });

  it('a field that spells no finite number falls back to its default', () => {
    storage.refuseAside = false;
    // The cipher text itself is sound, but the number it spells is not finite, so the field counts
    // as unreadable.
    storage.setItem('UserData1', JSON.stringify({ secret: 1, version: 100, zscd: aesEncode('Infinity') }));
    store.init();
    expect(store.getDiamond()).toBe(0);
    expect(storage.getItem('UserData1.corrupt.zscd')).toBe(aesEncode('Infinity'));
  });

  it('a whole-number member written as text with an exponent is read as that number', () => {
    storage.setItem('UserData1', JSON.stringify({ secret: 1, version: 100, mainStage: '1e+21' }));
    store.init();
    expect(store.getUserData().mainStage).toBe(1e21);
  });
});

describe('text and flag members load as stored', () => {
  it('a user id saved as a number and a flag saved as 0 keep their values', () => {
    storage.setItem('UserData1', JSON.stringify({ secret: 1, version: 100, userId: 12345, turnTableEnable: 0 }));
    store.init();
    // The record keeps the number as loaded, and only the store's accessor turns it into text.
    expect(store.getUserData().userId).toBe(12345);
    expect(store.userId).toBe('12345');
    expect(store.turnTableEnable).toBe(false);
  });
});
