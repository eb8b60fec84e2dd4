import { registerPrefab } from '../../engine/Prefab';
import { endOfSuccess, replayUI } from './endPrefabs';
import { registerInGameUIPrefab } from './inGameUIPrefab';

/** Registers the battle screens' prefabs under their names (once, from the start-up wiring). */
export function registerBattleUiPrefabs(): void {
  registerInGameUIPrefab();
  registerPrefab('EndOfSuccess', endOfSuccess);
  registerPrefab('ReplayUI', replayUI);
}
