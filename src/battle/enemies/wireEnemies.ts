import { Node } from '../../engine/Node';
import { hasPrefab, registerPrefab } from '../../engine/Prefab';
import { registerLogoutReset } from '../../framework/gfunc/LogoutResets';
import { warnOnce } from '../../framework/tools/console';
import { wireRole } from '../battleRoster';
import { ENEMY_PREFABS, GOLD_PREFABS } from './EnemyAssets';
import { EnemyMgr } from './EnemyManager';
import { registerEnemyPlanePrefabs } from './plane/planePrefabs';

/**
 * Stand-ins for the enemy prefabs whose kinds register no factory of their own yet: an empty node
 * of that name (warned once when built), to which the manager adds the kind's component. A kind's
 * own factory registered later replaces it.
 */
export function registerEnemyPrefabs(): void {
  for (const name of [...ENEMY_PREFABS, ...GOLD_PREFABS]) {
    if (hasPrefab(name)) continue;
    registerPrefab(name, () => {
      warnOnce(`placeholder-prefab:${name}`, `prefab "${name}" has no factory yet; an empty node stands in`);
      return new Node(name);
    });
  }
}

/** The enemy manager: its role, its logout reset and the enemy prefabs. */
export function wireEnemies(): void {
  wireRole('enemies', EnemyMgr);
  registerLogoutReset('EnemyMgr', () => EnemyMgr.clear());
  registerEnemyPlanePrefabs();
  registerEnemyPrefabs();
}
