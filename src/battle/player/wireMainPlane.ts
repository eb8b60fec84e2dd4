import { RPMgr } from '../../data/RedPointManager';
import { registerLogoutReset } from '../../framework/gfunc/LogoutResets';
import { managerRegistry } from '../../framework/main/ManagerRegistry';
import { wireRole } from '../battleRoster';
import { MainPlaneMgr } from './MainPlaneManager';

const initMainPlaneData = (): void => MainPlaneMgr.init();

/** The main-plane data: its role, start-up slot, logout resets and red-dot answers. */
export function wireMainPlaneData(): void {
  wireRole('mainPlaneData', MainPlaneMgr);
  managerRegistry.register('MainPlaneMgr', initMainPlaneData);
  registerLogoutReset('MainPlaneManager', () => {
    MainPlaneMgr.reset();
    MainPlaneMgr.clear();
  });
  registerLogoutReset('MainPlaneManager.plane', () => {
    MainPlaneMgr.plane = null;
  });
  RPMgr.sources.mainPlaneData = () => (MainPlaneMgr.data.id > 0 ? MainPlaneMgr.data : null);
  RPMgr.sources.getIDByType = (type) => MainPlaneMgr.getIDByType(type);
}
