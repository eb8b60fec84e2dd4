import { TurretBossData } from '../../turret/TurretBossData';

/**
 * A record of table "Boss_Train_" + chapter, in the airship's layout: atlases, turrets "u0" to "u3"
 * (0 to 2 on the front, 3 on the body), the next boss, the tracks, the rows and programs.
 */
export class BossTrainData extends TurretBossData {}
