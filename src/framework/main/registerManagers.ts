import { ItemMgr } from '../ItemManager';
import { startupServices } from '../launch/startupLinks';
import { managerRegistry } from './ManagerRegistry';

const initItems = (): void => ItemMgr.init();
const refreshGifts = (): void => startupServices.refreshAllGifts();

/** Fills the slots of the managers built so far; each later feature adds its own. */
export function registerManagers(): void {
  managerRegistry.register('ItemMgr', initItems);
  managerRegistry.register('GiftRefresh', refreshGifts);
}
