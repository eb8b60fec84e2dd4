import { battleTargets } from '../../framework/gfunc/BattleTargets';
import { managerRegistry } from '../../framework/main/ManagerRegistry';
import { ColliderMgr } from './ColliderManager';
import { targetQueries } from './TargetQueries';

const initColliders = (): void => ColliderMgr.init();

/** The collision pass starts with the main scene and runs from its late update; `GFunc` answers target queries. */
export function wireCollision(): void {
  managerRegistry.register('ColliderMgr', initColliders);
  battleTargets.install(targetQueries);
}
