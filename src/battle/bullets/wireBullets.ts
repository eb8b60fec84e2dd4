/*
 * Connects the two bullet managers to the battle: their roles, a start-up slot and a logout sweep
 * for BulletMgr, and the registries of lasers, special shots, prefabs, screens and movers. A
 * single call does all of it, and the start-up and logout work is handed over as callbacks.
 */
import { registerLogoutReset } from '../../framework/gfunc/LogoutResets';
import { managerRegistry } from '../../framework/main/ManagerRegistry';
import { wireRole } from '../battleRoster';
import { BulletMgr } from './BulletManager';
import { registerBulletPrefabs } from './bulletPrefabs';
import { registerScreens } from './screens/registerScreens';
import { registerMovers } from './movers/registerMovers';
import { registerLasers } from './lasers/registerLasers';
import { registerSpecialShots } from './registerSpecialShots';
import { registerWingmanShots } from './wingman/registerWingmanShots';
import { registerLightning } from './lightning/registerLightning';
import { SBulletMgr } from './lightning/SpecialBulletManager';

const initBullets = (): void => BulletMgr.init();

/** The bullet manager: its role, start-up slot, logout sweep, prefabs and pattern tables. */
export function wireBullets(): void {
  wireRole('bullets', BulletMgr);
  wireRole('specialBullets', SBulletMgr);
  managerRegistry.register('BulletMgr', initBullets);
  // The arrow keeps BulletMgr as the receiver of removeAll, which a bare method reference would
  // lose.
  registerLogoutReset('BulletManager', () => BulletMgr.removeAll());
  registerLasers();
  registerSpecialShots();
  registerWingmanShots();
  registerLightning();
  registerBulletPrefabs();
  registerScreens();
  registerMovers();
}
