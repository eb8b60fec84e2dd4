import { BossTables } from '../BossTables';
import { BossCereusData } from '../cereus/BossCereusData';
import { BossCereusEntity, CEREUS_TYPE } from '../cereus/BossCereusEntity';
import { registerBossType } from '../bossTypes';
import { BossAirShip } from '../types/airship/BossAirShip';
import { BossAirShipData } from '../types/airship/BossAirShipData';
import { BossTrainData } from '../types/train/BossTrainData';
import { BossTrainEntity } from '../types/train/BossTrainEntity';
import { BossUnitData } from './BossUnitData';

/** The turret records of "bossUnit_" and the bosses built of turrets. */
export function registerTurretBosses(): void {
  BossTables.bossUnitClass = BossUnitData;
  registerBossType(103, {
    nodeName: 'boss-airship',
    tablePrefix: 'Boss_AirShip_',
    recordClass: BossAirShipData,
    make: (node, record) => {
      const ship = node.addComponent(BossAirShip);
      ship.create(record as BossAirShipData);
      return ship;
    },
  });
  registerBossType(105, {
    nodeName: 'boss-train',
    tablePrefix: 'Boss_Train_',
    recordClass: BossTrainData,
    make: (node, record) => {
      const train = node.addComponent(BossTrainEntity);
      train.create(record as BossTrainData);
      return train;
    },
  });
  registerBossType(CEREUS_TYPE, {
    nodeName: 'boss-cereus',
    tablePrefix: 'Boss_Cereus_',
    recordClass: BossCereusData,
    recordless: true,
    make: (node) => {
      const cereus = node.addComponent(BossCereusEntity);
      cereus.create();
      return cereus;
    },
  });
}
