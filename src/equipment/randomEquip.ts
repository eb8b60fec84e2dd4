import { ItemMgr } from '../framework/ItemManager';
import { QBTools } from '../framework/Tools';
import { EquipMgr } from './EquipManager';

/** One id drawn uniformly from the equipment of that quality; null when there is none. */
export function getRandomEquipment(quality: number): number | null {
  const ids = EquipMgr.getEquipByQuality(quality);
  return ids.length > 0 ? ids[QBTools.random_int(0, ids.length - 1)] : null;
}

/** One id drawn uniformly among 100 × family + 10 × v + quality (v 0 to 9, rising) that the item table has. */
export function getRandomEquipment_type(family: number, quality: number): number | null {
  const ids: number[] = [];
  for (let v = 0; v <= 9; v++) {
    const id = 100 * family + 10 * v + quality;
    if (ItemMgr.getItemRecord(id) !== null) ids.push(id);
  }
  return ids.length > 0 ? ids[QBTools.random_int(0, ids.length - 1)] : null;
}
