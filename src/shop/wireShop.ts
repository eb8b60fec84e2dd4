import { registerDialogChunk } from '../framework/ui/dialogChunks';

/** The dialogs the shop's screen chunk registers. */
export const SHOP_DIALOGS: readonly string[] = ['GoldLackUI', 'DiamondLackUI', 'PanelShopDiamond'];

const loadScreens = (): Promise<unknown> => import('./screens');

/** The shop's start-up step: its screens behind their chunk. */
export function wireShop(): void {
  registerDialogChunk(SHOP_DIALOGS, loadScreens);
}
