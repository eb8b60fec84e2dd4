import { managerRegistry } from '../../../framework/main/ManagerRegistry';
import { wireRole } from '../../battleRoster';
import { WinePlane } from './WinePlane';
import { WinePlaneManager, WinePlaneMgr } from './WinePlaneManager';
import { registerWinePrefabs } from './winePrefabs';

/** The wingmen: their prefabs, the turret class, the start-up slot and the role. */
export function wireWingmen(): void {
  registerWinePrefabs();
  WinePlaneManager.planeClass = WinePlane;
  managerRegistry.register('WingmanMgr', () => WinePlaneMgr.init());
  wireRole('wingmen', WinePlaneMgr);
}
