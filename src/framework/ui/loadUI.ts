import type { DialogClass } from '../Dialog';
import { loadManager } from '../LoadManager';
import { QBTools } from '../Tools';
import { overlays } from '../gfunc/Overlays';

/**
 * Loads a dialog class's prefab and listed assets behind the UI-loading overlay.
 * Resolves true when something failed; a null class gives false at once.
 */
export async function loadUI(cls: DialogClass | null, showOverlay = true): Promise<boolean> {
  if (!cls) return false;
  if (showOverlay) overlays.showUILoading(false, 10);
  let failed = false;
  try {
    await loadManager.loadPrefab(cls.PrefabName);
  } catch {
    QBTools.error('loadui error', cls.PrefabName);
    failed = true;
  }
  if (!failed) {
    try {
      await cls.preLoad();
      // A screen that lists its own prefab now holds it twice; one reference is enough, so the
      // class's `release` at close really frees it.
      if (cls.prefabArr.includes(cls.PrefabName)) loadManager.releaseRes(cls.PrefabName, 'prefab', false);
    } catch {
      failed = true;
    }
  }
  if (showOverlay) overlays.hideUILoading();
  return failed;
}
