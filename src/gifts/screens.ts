/**
 * The gift panels, one chunk loaded on the first open of any of them: importing the dialogs
 * registers their classes, and the prefab factories follow.
 */
import './panels/BoostPanels';
import { registerGiftPrefabs } from './panels/boostPrefabs';

registerGiftPrefabs();
