import type { TableRow } from '../data/beans/DesignTable';
import { toInt } from '../data/beans/parse';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import type { Node } from '../engine/Node';
import { GBKey } from '../framework/core/enums/GBKey';
import { GuideType } from '../framework/core/enums/progress';
import { buildFinger } from './guideFinger';

const HOME_ATLAS = 'package_home';
const CHIP_KIND = 12;

/** Furthest chapter above the gate's, or equal with the furthest sub-stage at least the gate's. */
export function gateReached(key: number, fallback: readonly number[]): boolean {
  const gate = CDMgr.getGlobalNumberArr(key) ?? fallback;
  const chapter = gate[0] ?? 0;
  const sub = gate[1] ?? 0;
  return GData.mainStage > chapter || (GData.mainStage === chapter && GData.subStage >= sub);
}

/** The first number of a level record's cost: its upgrade item. */
function upgradeItem(row: TableRow | null): number {
  const cost = row?.coc;
  return Array.isArray(cost) ? toInt(cost[0], 0) : 0;
}

/** The unlock conditions the home tabs share with other screens, and the pulsing finger. */
export class GuideManager {
  checkFuncTech(): void {
    if (GData.getIsGuide(GuideType.FuncTech)) return;
    const plane = upgradeItem(CDMgr.getPlaneLvData(GData.planeId, 1));
    const turret = upgradeItem(CDMgr.getTurretLvData(1));
    const owns = (id: number): boolean => id > 0 && GData.getItemCountByID(id) !== 0;
    if (owns(plane) || owns(turret)) GData.setIsGuide(GuideType.FuncTech);
  }

  checkFuncEquip(): void {
    if (GData.getIsGuide(GuideType.FuncEquip)) return;
    if (GData.checkEquipLength(0)) GData.setIsGuide(GuideType.FuncEquip);
  }

  checkFuncShop(): void {
    if (GData.getIsGuide(GuideType.FuncShop)) return;
    if (gateReached(GBKey.ShopUnlock, [2, 10])) GData.setIsGuide(GuideType.FuncShop);
  }

  checkEquipChip(): void {
    if (GData.getIsGuide(GuideType.EquipChip)) return;
    if (this.chipDue()) GData.setIsGuide(GuideType.EquipChip);
  }

  checkEquipChipUnlock(): boolean {
    return !GData.getIsGuide(GuideType.EquipChip) && this.chipDue();
  }

  /** The finger beside the target, in the target's parent at that drawing order; the caller destroys it. */
  createGuideFinger(target: Node, zIndex = 99): Node {
    const finger = buildFinger(HOME_ATLAS);
    target.parent?.addChild(finger, zIndex);
    finger.setPosition(target.x, target.y);
    finger.active = true;
    return finger;
  }

  private chipDue(): boolean {
    return gateReached(GBKey.chipUnlock, [5, 5]) || GData.checkEquipLength(CHIP_KIND);
  }
}

export const GuideMgr = new GuideManager();
