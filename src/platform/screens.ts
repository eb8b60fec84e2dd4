// The host adapters' screens, fetched on the first open of one of them.
import { registerPlatformPrefabs } from './score/scorePrefab';

export { ScoreUI } from './score/ScoreUI';

registerPlatformPrefabs();
