/*
 * Binds each battle screen's builder function to the name it is looked up by. The builders are
 * only passed on here, not called; the in-game screen registers itself through its own function.
 */
import { registerPrefab } from '../../engine/Prefab';
import { bossEnterDialog, handGuiderPrefab } from './bossPrefabs';
import { endOfSuccess, replayUI } from './endPrefabs';
import { challengePrefab, skillSelectPrefab } from './extrasPrefabs';
import { registerInGameUIPrefab } from './inGameUIPrefab';
import { panelPause, pauseGoodsItem } from './pausePrefabs';
import { panelSettle } from './settlePrefab';

/** Registers the battle screens' prefabs under their names (once, from the start-up wiring). */
export function registerBattleUiPrefabs(): void {
  registerInGameUIPrefab();
  registerPrefab('EndOfSuccess', endOfSuccess);
  // The name has to equal the entry in the dialog's prefabArr, as 'ReplayUI' does in ReplayUI.
  registerPrefab('ReplayUI', replayUI);
  registerPrefab('PanelPause', panelPause);
  registerPrefab('PauseGoodsItem', pauseGoodsItem);
  registerPrefab('BossEnterDialog', bossEnterDialog);
  registerPrefab('handGuider', handGuiderPrefab);
  registerPrefab('PanelSettle', panelSettle);
  registerPrefab('challengeUI', challengePrefab);
  registerPrefab('PanelSkillSelect', skillSelectPrefab);
}
