import { registerPrefab } from '../engine/Prefab';
import { offlinePrefab } from './offlinePrefab';
import { rankPrefab } from './rankPrefab';
import { settingsPrefab } from './settingsPrefab';
import { stageRewardPrefab } from './stageRewardPrefab';
import { powerPrefab } from './powerPrefab';

/**
 * The home's own dialogs, fetched with their first opening: importing this module registers their
 * classes (their decorators run) and their prefab factories.
 */
registerPrefab('OfflineUI', offlinePrefab);
registerPrefab('StageReward', stageRewardPrefab);
registerPrefab('PanelSetting', settingsPrefab);
registerPrefab('rankUI', rankPrefab);
registerPrefab('PanelPower', powerPrefab);
