/**
 * The pilot folder's screens, one chunk fetched on the first open of any of them: importing it
 * registers the dialog classes (their decorators) and the prefab factories.
 */
import { registerFetterPrefabs } from '../fetter/fetterPrefabs';
import { registerPilotScreenPrefabs } from './pilotPrefabs';

export { PilotUI } from './PilotUI';
export { PilotSkillShow } from './PilotSkillShow';
export { PilotPromoteUI } from './PilotPromoteUI';
export { PilotFetterUI } from '../fetter/PilotFetterUI';
export { PilotFetterReward } from '../fetter/PilotFetterReward';
export { PilotFetterProperty } from '../fetter/PilotFetterProperty';

registerPilotScreenPrefabs();
registerFetterPrefabs();
