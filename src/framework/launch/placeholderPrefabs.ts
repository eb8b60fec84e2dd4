import { Node } from '../../engine/Node';
import { getPrefab, hasPrefab, registerPrefab, type Prefab } from '../../engine/Prefab';
import { warnOnce } from '../core/tools/console';
import { COMMON_PREFABS, HOME_PREFABS_ALL } from './launchLists';
import { battleEffectLists, battleScreenLists } from '../loading/preloadLists';

/**
 * The launch list names prefabs of screens and battle objects that later work builds. Until a
 * name has its own factory it gets an empty node of that name, so the preload (and with it the
 * whole start) does not fail on it; the owner's `registerPrefab` replaces it. A stand-in loaded
 * before that (the preload caches the prefab it found) builds the owner's tree once there is one:
 * screens whose factories come with a lazily loaded chunk are often preloaded first.
 */
export function fillMissingPrefabs(): void {
  fill(COMMON_PREFABS);
  fill(HOME_PREFABS_ALL);
  // The battle's scene preload names its screens and blasts the same way (the widest lists).
  fill(battleScreenLists(2, false).prefabs);
  fill(battleEffectLists(2, 0, ALL_BLASTS).prefabs);
}

const ALL_BLASTS = [0, 1, 2, 3, 4, 5, 7, 8];

function fill(names: readonly string[]): void {
  for (const name of names) {
    if (hasPrefab(name)) continue;
    const standIn: Prefab = registerPrefab(name, () => {
      const own = getPrefab(name);
      if (own !== null && own !== standIn) return own.create();
      warnOnce(`placeholder-prefab:${name}`, `prefab "${name}" has no factory yet; an empty node stands in`);
      return new Node(name);
    });
  }
}
