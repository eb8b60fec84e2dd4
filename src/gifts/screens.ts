/**
 * The gift panels, one chunk loaded on the first open of any of them: importing the dialogs
 * registers their classes, and the prefab factories follow.
 */
import './panels/BoostPanels';
import './panels/TimedPacks';
import './panels/PanelGiftEquipLack';
import './member/PanelGiftMonthVip';
import './panels/PanelNewGift';
import './panels/PanelGiftADTicket';
import './panels/PanelGiftPlaneFireDragon';
import './panels/PlaneShowcases';
import { registerGiftPrefabs } from './panels/boostPrefabs';
import { registerTimedPackPrefabs } from './panels/timedPrefabs';
import { registerLackPrefab } from './panels/lackPrefab';
import { registerNewYearPrefab } from './newYear/newYearPrefab';
import { registerMonthVipPrefab } from './member/monthVipPrefab';
import { registerNewGiftPrefab } from './panels/newGiftPrefab';
import { registerADTicketPrefab } from './panels/adTicketPrefab';
import { registerPlanePrefabs } from './panels/planePrefabs';

registerGiftPrefabs();
registerTimedPackPrefabs();
registerLackPrefab();
registerNewYearPrefab();
registerMonthVipPrefab();
registerNewGiftPrefab();
registerADTicketPrefab();
registerPlanePrefabs();
