/**
 * The side modes' screens, one chunk loaded on the first open of any of them: importing the
 * dialogs registers their classes, and the prefab factories follow.
 */
import './boss/PanelBossChallenge';
import './wine/SelectWinePlane';
import './gold/PanelGoldChallenge';
import { registerBossPrefabs } from './boss/bossPrefab';
import { registerWinePickPrefab } from './wine/winePickPrefab';
import { registerGoldPrefabs } from './gold/goldPrefab';

registerBossPrefabs();
registerWinePickPrefab();
registerGoldPrefabs();
