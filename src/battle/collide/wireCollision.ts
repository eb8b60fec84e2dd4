import { managerRegistry } from '../../framework/main/ManagerRegistry';
import { ColliderMgr } from './ColliderManager';

const initColliders = (): void => ColliderMgr.init();

/** The collision pass starts with the main scene and runs from its late update. */
export function wireCollision(): void {
  managerRegistry.register('ColliderMgr', initColliders);
}
