/*
 * Checks that each name in SHOP_DIALOGS loads a dialog class and has a prefab carrying it.
 */
import { describe, expect, it } from 'vitest';
import { getPrefab } from '../engine/Prefab';
import { loadDialogClass } from '../framework/ui/dialogChunks';
import { bootToMain } from '../testing/gameFixture';
import { SHOP_DIALOGS } from './wireShop';

describe('the shop wiring', () => {
  it('every listed dialog comes with its chunk, and its prefab carries its class', async () => {
    await bootToMain();
    for (const name of SHOP_DIALOGS) {
      const cls = await loadDialogClass(name);
      expect(cls?.PrefabName).toBe(name);
      // Looked up after the class has loaded, since the prefab is registered when the screens
      // load.
      const node = getPrefab(name)!.create();
      expect(node.getComponent(cls!)).not.toBeNull();
    }
  });
});
