/*
 * Runs the save migration on a store with hand-made equipment and checks which steps a given save
 * version receives. The loader starts without an item table, so a test that needs one adds it
 * before migrating; leaving it out covers the case where retired pieces cannot be recognised.
 */
import item from '../../../config/common/item.json';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryStorage } from '../../engine/platform/Storage';
import { BeanManager } from '../BeanManager';
import { MemoryTableLoader } from '../beans/MemoryTableLoader';
import { GameData } from '../GameData';
import { useMemoryStorage } from '../testing/gameDataFixture';
import { migrateOlderSave } from './olderSaveSteps';

let store: GameData;
let storage: MemoryStorage;
let loader: MemoryTableLoader;

/** The shipped item table without the given ids: pieces that have left the game. */
function itemsWithout(...ids: number[]): unknown {
  // The imported table is shared by all tests, so the rows are deleted from a deep copy.
  const t = structuredClone(item) as { allID: number[] } & Record<string, unknown>;
  for (const id of ids) delete t[String(id)];
  t.allID = t.allID.filter((id) => !ids.includes(id));
  return t;
}

beforeEach(() => {
  storage = useMemoryStorage();
  loader = new MemoryTableLoader();
  BeanManager.setLoader(loader);
  store = new GameData();
  store.init();
  // 806 and 807 lie in the retired range, as do the worn 906 and 1007; 801 does not.
  store.writeUserDict('equips', { 806: [[1, 1]], 807: [[2, 1]], 801: [[1, 3]] });
  store.writeUserDict('equippedDict', { 8: { id: 906, lv: 3, num: 1 }, 9: { id: 1007, lv: 1, num: 1 } });
});

describe('older save steps', () => {
  it('keeps retired-looking equipment that the item table still knows', () => {
    loader.byName.set('item', itemsWithout(807, 1007));
    // Version 50 is below every step's `since`, so all steps run.
    migrateOlderSave(store, 50);
    expect(Object.keys(store.readUserDict('equips')).sort()).toEqual(['801', '806']);
    expect(Object.keys(store.readUserDict('equippedDict'))).toEqual(['8']);
  });

  it('keeps all equipment when the item table is not in memory', () => {
    migrateOlderSave(store, 50);
    expect(Object.keys(store.readUserDict('equips')).sort()).toEqual(['801', '806', '807']);
    expect(Object.keys(store.readUserDict('equippedDict'))).toEqual(['8', '9']);
  });

  // A step runs only for versions below its `since`: 801 is below 802, but 802 is not.
  it.each([
    [801, true, true],
    [802, false, true],
    [1000, false, false],
  ])('a save of version %i: equipment step %s, guide step %s', (v, equipStep, guideStep) => {
    loader.byName.set('item', itemsWithout(807));
    store.getUserData().guideStage = 0;
    migrateOlderSave(store, v);
    expect('807' in store.readUserDict('equips')).toBe(!equipStep);
    expect(store.guideStage).toBe(guideStep);
  });

  it('encrypts a plain battle record and leaves a new record (version 0) alone', () => {
    const plain = JSON.stringify({ secret: 0, gold: 40 });
    storage.setItem('BattleData1', plain);
    store.initBattleData();
    // Version 0 marks a new record, so no step runs and the stored text stays identical.
    migrateOlderSave(store, 0);
    expect(storage.getItem('BattleData1')).toBe(plain);
    expect(store.readBattleGold()).toBe(0);
    // 1200 is below 1301 only, so just the two record steps run.
    migrateOlderSave(store, 1200);
    expect(JSON.parse(storage.getItem('BattleData1') ?? '{}')).toMatchObject({ secret: 1 });
    expect(store.readBattleGold()).toBe(40);
  });

  it('resets an expedition level above 50 for saves before 1101', () => {
    store.getUserData().expeditionLevelID = 60;
    migrateOlderSave(store, 1100);
    expect(store.getUserData().expeditionLevelID).toBe(1);
  });
});
