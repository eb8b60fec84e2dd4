/*
 * Exercises the static table cache: lookup by name, by path, and by asynchronous load. A memory
 * loader stands behind `BeanManager`, and tests put assets into its maps before asking for them.
 * Cache hits are recognised by wrapper identity, reloads by a different wrapper. Because the
 * cache, the loader and the pay-solution reader are shared static state, they are set up again
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanManager } from './BeanManager';
import { MemoryTableLoader } from './beans/MemoryTableLoader';
import { setPayslnReader } from './beans/PlayerPaysln';

/**
 * Builds the smallest shape these lookups need: `allID` plus a row per id under its text key. The
 * name goes into the rows, so "T1-1" tells which asset answered. A repeated id stays twice in
 * `allID` but has one row.
 */
function table(name: string, ids: number[]): Record<string, unknown> {
  const t: Record<string, unknown> = { allID: ids };
  for (const id of ids) t[String(id)] = { id, name: `${name}-${id}` };
  return t;
}

let loader: MemoryTableLoader;
let paysln = 'T3';

beforeEach(() => {
  loader = new MemoryTableLoader();
  // Installing a loader also empties the cache; without that, a table cached by one test would
  // answer in the next.
  BeanManager.setLoader(loader);
  BeanManager.clearShopTable();
  paysln = 'T3';
  // The closure reads the variable at call time, so a test switches the pay solution by plain
  // assignment.
  setPayslnReader(() => paysln);
});

describe('BeanManager', () => {
  it('hands out the same wrapper for the same table', () => {
    loader.byName.set('item', table('item', [1, 2]));
    const first = BeanManager.getTableByName('item');
    expect(first).not.toBeNull();
    expect(BeanManager.getTableByName('item')).toBe(first);
    expect(first?.getRecorder(2)?.name).toBe('item-2');
    expect(first?.getRecorder(3)).toBeNull();
  });

  it('keeps "allID" order and repeated ids', () => {
    loader.byName.set('boss_11', table('boss', [3, 1, 3]));
    expect(BeanManager.getTableByName('boss_11')?.getAllID()).toEqual([3, 1, 3]);
  });

  it('asks again for a table that was not loaded yet', () => {
    // A miss is not cached, which is why the table added next is found by the same name.
    expect(BeanManager.getTableByName('late')).toBeNull();
    loader.byName.set('late', table('late', [7]));
    expect(BeanManager.getTableByName('late')?.getRecorder(7)?.id).toBe(7);
  });

  it('binds "shop" to the pay solution of its first lookup', () => {
    loader.byName.set('shop_T1', table('T1', [1]));
    loader.byName.set('shop_T3', table('T3', [1]));
    paysln = 'T1';
    expect(BeanManager.getTableByName('shop')?.getRecorder(1)?.name).toBe('T1-1');
    // The wrapper is cached under "shop", not "shop_T1", so the lookup returns before the pay
    // solution is asked again.
    paysln = 'T3';
    expect(BeanManager.getTableByName('shop')?.getRecorder(1)?.name).toBe('T1-1');
  });

  it('follows a new pay solution once the logout reset dropped "shop"', () => {
    loader.byName.set('shop_T1', table('T1', [1]));
    loader.byName.set('shop_T3', table('T3', [1]));
    paysln = 'T1';
    BeanManager.getTableByName('shop');
    // Dropping the entry is what makes the next lookup build the asset name anew, this time
    // "shop_T3".
    BeanManager.clearShopTable();
    paysln = 'T3';
    expect(BeanManager.getTableByName('shop')?.getRecorder(1)?.name).toBe('T3-1');
  });

  it('keeps "run_N" of the normal and the hard folder apart', () => {
    // Both calls pass the name "run_3"; the path is the cache key, and the name serves for
    // messages.
    loader.byPath.set('config/normal/chapter_3/run_3', table('normal', [1]));
    loader.byPath.set('config/hard/chapter_3/run_3', table('hard', [1]));
    const normal = BeanManager.getTableByUrl('run_3', 'config/normal/chapter_3/run_3');
    const hard = BeanManager.getTableByUrl('run_3', 'config/hard/chapter_3/run_3');
    expect(normal?.getRecorder(1)?.name).toBe('normal-1');
    expect(hard?.getRecorder(1)?.name).toBe('hard-1');
    expect(BeanManager.getTableByUrl('run_3', 'config/normal/chapter_3/run_3')).toBe(normal);
  });

  it('gives null for a path that is not in memory: a warning when the build ships it, none when it does not', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Marks the path as one the build does not ship, so its absence stays silent.
    loader.unlisted.add('config/normal/chapter_1/ligature_1');
    expect(BeanManager.getTableByUrl('ligature_1', 'config/normal/chapter_1/ligature_1')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    // This path is used nowhere else in these tests, which matters because the warning goes
    // through `warnOnce` under a key made from the path.
    expect(BeanManager.getTableByUrl('run_9', 'config/normal/chapter_9/run_9')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[sky] table run_9 not in memory at config/normal/chapter_9/run_9');
  });

  it('rejects a loaded asset that is no design table instead of wrapping it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An asset is present but has the wrong shape: the synchronous lookup turns that into null,
    // while the promise form throws.
    loader.byName.set('broken', { rows: [] });
    expect(BeanManager.getTableByName('broken')).toBeNull();
    await expect(BeanManager.loadTableByName('broken')).rejects.toThrow('not a design table');
  });

  it('loads a table, replacing the cached one', async () => {
    loader.byName.set('GameMap_1', table('old', [1]));
    const old = BeanManager.getTableByName('GameMap_1');
    loader.byName.set('GameMap_1', table('new', [1]));
    // The load does not consult the cache, so it wraps the new asset and overwrites the entry. The
    // wrapper in `old` stays a separate object over the earlier table.
    const loaded = await BeanManager.loadTableByName('GameMap_1');
    expect(loaded).not.toBe(old);
    expect(BeanManager.getTableByName('GameMap_1')).toBe(loaded);
  });

  it('answers the callback form on success and on failure', async () => {
    loader.byName.set('GameMap_2', table('map', [1]));
    loader.failing.add('GameMap_3');
    const onLoad = vi.fn();
    const onFail = vi.fn();
    BeanManager.loadTableByName1('GameMap_2', onLoad, onFail);
    BeanManager.loadTableByName1('GameMap_3', onLoad, onFail);
    // Without callbacks the failure must still be absorbed; an unhandled rejection would make
    // Vitest report an error.
    BeanManager.loadTableByName1('GameMap_3');
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledTimes(1));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // An empty argument list is asserted: the callback form drops the reason, whereas the promise
    // below still rejects with the loader's "load fail".
    expect(onFail).toHaveBeenCalledWith();
    await expect(BeanManager.loadTableByName('GameMap_3')).rejects.toThrow('load fail');
  });
});
