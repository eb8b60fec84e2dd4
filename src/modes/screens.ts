/**
 * The side modes' screens, one chunk loaded on the first open of any of them: importing the
 * dialogs registers their classes, and the prefab factories follow.
 */
import './boss/PanelBossChallenge';
import './wine/SelectWinePlane';
import { registerBossPrefabs } from './boss/bossPrefab';
import { registerWinePickPrefab } from './wine/winePickPrefab';

registerBossPrefabs();
registerWinePickPrefab();
