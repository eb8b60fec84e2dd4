import { registerLogoutReset } from '../../framework/gfunc/LogoutResets';
import { managerRegistry } from '../../framework/main/ManagerRegistry';
import { wireRole } from '../battleRoster';
import { BulletMgr } from './BulletManager';
import { registerBulletPrefabs } from './bulletPrefabs';

const initBullets = (): void => BulletMgr.init();

/** The bullet manager: its role, start-up slot, logout sweep and prefabs. */
export function wireBullets(): void {
  wireRole('bullets', BulletMgr);
  managerRegistry.register('BulletMgr', initBullets);
  registerLogoutReset('BulletManager', () => BulletMgr.removeAll());
  registerBulletPrefabs();
}
