import { cellText } from '../../records/bossText';
import { TurretBossData } from '../../turret/TurretBossData';

/** A record of table "Boss_AirShip_" + chapter: the turret layout plus the hull's two looks. */
export class BossAirShipData extends TurretBossData {
  /** The hull, a frame of atlas 0. */
  image = '';
  /** The sunk hull, a frame of atlas 1. */
  damageImage = '';

  override loadJson(row: Readonly<Record<string, unknown>>): void {
    super.loadJson(row);
    this.image = cellText(row.img);
    this.damageImage = cellText(row.dmg);
  }
}
