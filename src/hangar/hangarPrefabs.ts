import { registerFightPrefabs } from './fight/fightPrefabs';
import { registerTechPrefabs } from './tech/techPrefabs';
import { registerPlanePrefabs } from './planes/planePrefabs';
import { registerStarUpPrefabs } from './starup/starUpPrefabs';
import { registerForcePrefabs } from './force/forcePrefabs';

/** The prefab factories of the hangar's screens; run when their chunk loads. */
export function registerHangarPrefabs(): void {
  registerFightPrefabs();
  registerTechPrefabs();
  registerPlanePrefabs();
  registerStarUpPrefabs();
  registerForcePrefabs();
}
