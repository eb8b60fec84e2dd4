import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { CDKeyMgr } from '../online/codes/CDKeyManager';
import { checkOrder } from '../online/pay/TradeRecovery';
import { linkHome } from './homeLinks';
import { registerHomePrefabs } from './homePrefabs';
import { rankTakesGift } from './rankGift';
import { registerStagePrefabs } from './stagePrefabs';

/** The home's own dialogs, in a chunk of their own (`screens.ts`). */
export const HOME_SCREENS: readonly string[] = ['OfflineUI', 'StageReward', 'PanelSetting', 'rankUI', 'PanelPower'];
const loadHomeScreens = (): Promise<unknown> => import('./screens');

/** Home's start-up step, before the scenes are registered: its prefabs and, with them, its dialog classes. */
export function wireHome(): void {
  registerHomePrefabs();
  registerStagePrefabs();
  registerDialogChunk(HOME_SCREENS, loadHomeScreens);
  // The order check and the codes live with the online services, which may not import home.
  linkHome({ rankTakesGift, checkOrder, restoreCDKey: () => CDKeyMgr.restore() });
}
