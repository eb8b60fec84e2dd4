/*
 * Tells the boss tables which class reads turret records, then ties types 103, 105 and CEREUS_TYPE
 * to a node name, table prefix, record class and entity class. It only writes shared registries,
 * so it must run before such a boss is added; the turret test world calls it while it is being
 * built.
 */
import { BossTables } from '../BossTables';
import { BossCereusData } from '../cereus/BossCereusData';
import { BossCereusEntity, CEREUS_TYPE } from '../cereus/BossCereusEntity';
import { registerBossType } from '../bossTypes';
import { registerKind } from '../types/registerScriptedBosses';
import { BossAirShip } from '../types/airship/BossAirShip';
import { BossAirShipData } from '../types/airship/BossAirShipData';
import { BossTrainData } from '../types/train/BossTrainData';
import { BossTrainEntity } from '../types/train/BossTrainEntity';
import { BossUnitData } from './BossUnitData';

/** The turret records of "bossUnit_" and the bosses built of turrets. */
export function registerTurretBosses(): void {
  BossTables.bossUnitClass = BossUnitData;
  registerKind(103, 'boss-airship', 'Boss_AirShip_', BossAirShipData, BossAirShip);
  registerKind(105, 'boss-train', 'Boss_Train_', BossTrainData, BossTrainEntity);
  registerBossType(CEREUS_TYPE, {
    nodeName: 'boss-cereus',
    tablePrefix: 'Boss_Cereus_',
    recordClass: BossCereusData,
    recordless: true,
    // The factory also calls create(), so whoever asks for the boss gets it already set up.
    make: (node) => {
      const cereus = node.addComponent(BossCereusEntity);
      cereus.create();
      return cereus;
    },
  });
}
