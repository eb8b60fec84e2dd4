import { BossTables } from '../BossTables';
import { BossCereusData } from '../cereus/BossCereusData';
import { BossCereusEntity, CEREUS_TYPE } from '../cereus/BossCereusEntity';
import { registerBossType } from '../bossTypes';
import { BossAirShip } from '../types/airship/BossAirShip';
import { BossAirShipData } from '../types/airship/BossAirShipData';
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
