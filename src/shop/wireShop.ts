import { EquipMgr } from '../equipment/EquipManager';
import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { linkRewardEquip } from './reward/rewardLinks';

/** The dialogs the shop's screen chunk registers. */
export const SHOP_DIALOGS: readonly string[] = [
  'GoldLackUI',
  'DiamondLackUI',
  'PanelShopDiamond',
  'ShopReward',
  'EquipDrawUI',
  'PlaneDrawUI',
  'PilotDrawUI',
  'ShopUI',
];

const loadScreens = (): Promise<unknown> => import('./screens');

/** The shop's start-up step: its screens behind their chunk, the reward popup's equipment link. */
export function wireShop(): void {
  registerDialogChunk(SHOP_DIALOGS, loadScreens);
  linkRewardEquip({
    getPinzhi: (id) => EquipMgr.getPinzhi(id),
    getSuitType: (id) => EquipMgr.getSuitType(id),
    getSuitQuality: (suitId) => EquipMgr.getSuitQuality(suitId),
  });
}
