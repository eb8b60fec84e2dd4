/*
 * Checks the accessors that field tables put on the player store, following values into the JSON
 * text in storage and back. A fresh storage and a started store replace the shared pair before
 * each test, so records written by one case do not reach the next. Write cases assign through the
 * store and inspect the raw record; read cases plant a record first and load it with init.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryStorage } from '../../engine/platform/Storage';
import { GameData } from '../GameData';
import { startGameData } from '../testing/gameDataFixture';
import { defineSavedFields, flag } from './savedFields';

let storage: MemoryStorage;
let store: GameData;

beforeEach(() => {
  ({ storage, store } = startGameData());
});

function stored(key: string): Record<string, unknown> {
  // A key never saved parses to null, so looking up a member on the result throws instead of
  // passing quietly.
  return JSON.parse(storage.getItem(key) ?? 'null') as Record<string, unknown>;
}

/** The facade's members by name, as a caller that picks one from a table sees them. */
function members(data: GameData): Record<string, unknown> {
  return data as unknown as Record<string, unknown>;
}

describe('saved-field accessors', () => {
  it.each([
    // accessor, value set, record key, saved member, saved value
    ['loginType', 3, 'LocalData1', 'loginType', 3],
    ['hasLogout', true, 'LocalData1', 'logout', 1],
    ['music', false, 'LocalData1', 'music', 0],
    ['updateReward', '1*2#3*4', 'LocalData1', 'updateReward', '1*2#3*4'],
    ['shopEquipRareBoxTime', 1700, 'UserData1', 'shopRareBox', 1700],
    ['isSigned', true, 'UserData1', 'isSign', 1],
    ['subStage', 4, 'UserData1', 'subStage', 4],
    ['battlePlaneActive', true, 'BattleData1', 'planeActive', 1],
    ['killEnemyNumber', 37, 'BattleData1', 'killEnemyNumb', 37],
    ['isMechaOver', true, 'BattleData1', 'isMechaOver', true],
  ] as const)('%s = %j saves %s.%s as %j and loads back', (accessor, value, key, member, saved) => {
    // The setter saves at once, so the record can be read back on the next line.
    members(store)[accessor] = value;
    expect(stored(key)[member]).toBe(saved);
    // A second store on the same storage holds nothing from the assignment, so the value must come
    // from the saved record.
    const again = new GameData();
    again.init();
    expect(members(again)[accessor]).toBe(value);
  });

  it("a card's member is written into that card, saved with the user record", () => {
    store.weeklyCardDay = 6;
    store.isMonthDailyRewardClick = true;
    const user = stored('UserData1');
    // The card is JSON text inside the user record's JSON, hence the second parse.
    expect(JSON.parse(user.weekCardInfoString as string)).toMatchObject({ cardDay: 6 });
    expect(JSON.parse(user.monthCardInfoString as string)).toMatchObject({ isDailyRewardClick: 1 });
    expect(store.monthlyCardDayNew).toBe(store.getUserData().monthCardInfo.cardDay);
  });

  // Flags are not read by truthiness: a stored 2 gives false.
  it.each([
    ['a flag saved as 2', { music: 2 }, 'music', false],
    ['a count saved as text', { killEnemyNumb: '12' }, 'killEnemyNumber', 12],
    ['a count saved as no number', { killEnemyNumb: 'x' }, 'killEnemyNumber', 0],
  ])('%s reads %j', (_what, member, accessor, read) => {
    const key = 'music' in member ? 'LocalData1' : 'BattleData1';
    storage.setItem(key, JSON.stringify(member));
    store.init();
    expect(members(store)[accessor]).toBe(read);
  });

  it('refuses a table row that would hide a member of the store', () => {
    class Probe {
      get taken(): number {
        return 1;
      }
    }
    const record = { of: () => ({ taken: 0, other: 0 }), save: () => undefined };
    // The name check runs before the accessor is defined, so neither the record nor the store
    // callback is used here.
    expect(() => defineSavedFields(Probe, { taken: flag('other') }, record, () => store)).toThrow(
      'taken is defined twice',
    );
  });
});
