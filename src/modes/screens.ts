/**
 * The side modes' screens, one chunk loaded on the first open of any of them: importing the
 * dialogs registers their classes, and the prefab factories follow.
 */
import './boss/PanelBossChallenge';
import './wine/SelectWinePlane';
import './gold/PanelGoldChallenge';
import './expedition/screen/ExpeditionUI';
import { registerBossPrefabs } from './boss/bossPrefab';
import { registerWinePickPrefab } from './wine/winePickPrefab';
import { registerGoldPrefabs } from './gold/goldPrefab';
import { registerExpeditionPrefabs } from './expedition/screen/expeditionPrefabs';

registerBossPrefabs();
registerWinePickPrefab();
registerGoldPrefabs();
registerExpeditionPrefabs();
