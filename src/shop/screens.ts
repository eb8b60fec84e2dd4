/**
 * The shop's screens, one chunk loaded on the first open of any of them: importing the dialogs
 * registers their classes, and the prefab factories follow.
 */
import './lack/GoldLackUI';
import './lack/DiamondLackUI';
import './lack/PanelShopDiamond';
import './reward/ShopReward';
import './draws/EquipLotteryUI';
import './draws/MainPlaneLotteryUI';
import './draws/PilotDrawUI';
import './ShopUI';
import { registerDrawPrefabs } from './draws/drawPrefabs';
import { registerLackPrefabs } from './lack/lackPrefabs';
import { registerRewardPopupPrefab } from './reward/rewardPrefab';
import { buildShopPayTab } from './pay/shopPayLayout';
import { shopPayTab } from './shopPayTab';
import { registerShopPrefab } from './shopPrefab';

registerLackPrefabs();
registerRewardPopupPrefab();
registerDrawPrefabs();
registerShopPrefab();
// The shop page and the diamond page embed the purchases tab.
shopPayTab.build = buildShopPayTab;
