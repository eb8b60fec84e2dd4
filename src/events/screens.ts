import { registerActivitySignPrefab } from './activitySign/activitySignPrefab';
import { registerHolidayPrefabs } from './holiday/holidayPrefabs';
import { registerInvitePrefabs } from './invites/invitePrefabs';
import { registerMissionPrefabs } from './missions/missionPrefabs';
import { registerSignPrefabs } from './sign/signPrefabs';
import { registerNinePalacePrefabs } from './ninePalace/ninePalacePrefabs';
import { registerWheelPrefabs } from './wheel/wheelPrefabs';

/**
 * The events' dialogs, fetched with their first opening: importing this module registers their
 * classes (their decorators run) and their prefab factories.
 */
registerMissionPrefabs();
registerHolidayPrefabs();
registerWheelPrefabs();
registerActivitySignPrefab();
registerInvitePrefabs();
registerSignPrefabs();
registerNinePalacePrefabs();
