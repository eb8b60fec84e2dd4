import { registerPrefab } from '../engine/Prefab';
import { offlinePrefab } from './offlinePrefab';

/**
 * The home's own dialogs, fetched with their first opening: importing this module registers their
 * classes (their decorators run) and their prefab factories.
 */
registerPrefab('OfflineUI', offlinePrefab);
