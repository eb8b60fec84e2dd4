import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate, registerPrefab } from '../../engine/Prefab';
import { fillMissingPrefabs } from './placeholderPrefabs';

describe('stand-in prefabs', () => {
  it('build the owner tree once its factory is registered, even when the stand-in was loaded first', () => {
    fillMissingPrefabs();
    const loadedEarly = getPrefab('OfflineUI');
    expect(loadedEarly).not.toBeNull();
    expect(instantiate(loadedEarly!).childrenCount).toBe(0);

    registerPrefab('OfflineUI', () => {
      const root = new Node('OfflineUI');
      root.addChild(new Node('uiNode'));
      return root;
    });
    expect(instantiate(loadedEarly!).getChildByName('uiNode')).not.toBeNull();
  });
});
