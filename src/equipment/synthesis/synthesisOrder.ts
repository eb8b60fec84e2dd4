import { EquipMgr, type EquipItem } from '../EquipManager';

/** Mergeable entries first in both orders (`canOperate` marks them on this screen). */
const mergeable = (a: EquipItem, b: EquipItem): number => Number(b.canOperate) - Number(a.canOperate);

/** Mergeable first, then quality descending, type order, id, level descending. */
export function sortByQuality(a: EquipItem, b: EquipItem): number {
  return (
    mergeable(a, b) ||
    EquipMgr.getPinzhi(b.id) - EquipMgr.getPinzhi(a.id) ||
    EquipMgr.getTypeOrder(a.id) - EquipMgr.getTypeOrder(b.id) ||
    a.id - b.id ||
    b.lv - a.lv
  );
}

/** Mergeable first, then type order, quality descending, id, level descending. */
export function sortByKind(a: EquipItem, b: EquipItem): number {
  return (
    mergeable(a, b) ||
    EquipMgr.getTypeOrder(a.id) - EquipMgr.getTypeOrder(b.id) ||
    EquipMgr.getPinzhi(b.id) - EquipMgr.getPinzhi(a.id) ||
    a.id - b.id ||
    b.lv - a.lv
  );
}
