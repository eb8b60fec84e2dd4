/*
 * Walks the names from chunkedDialogNames after a full boot, loading each class and building its
 * prefab to check that the two belong together.
 */
import { describe, expect, it } from 'vitest';
import { getPrefab } from '../engine/Prefab';
import { chunkedDialogNames, loadDialogClass } from '../framework/ui/dialogChunks';
import { bootToMain } from './gameFixture';

describe('the screen chunks of the whole game', () => {
  it('register every dialog they list, each with a prefab that carries its class', async () => {
    await bootToMain();
    const names = chunkedDialogNames();
    expect(names).toEqual(expect.arrayContaining(['ShopReward', 'PanelLogin', 'PanelLogout', 'PanelRealName']));
    // Each class is awaited before its prefab is looked up, so chunks load one at a time.
    for (const name of names) {
      const cls = await loadDialogClass(name);
      expect(cls?.PrefabName).toBe(name);
      const node = getPrefab(name)!.create();
      expect(node.getComponent(cls!), name).not.toBeNull();
    }
  });
});
