import type { TableRow } from '../data/beans/DesignTable';
import { toInt } from '../data/beans/parse';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/Node';
import { tween } from '../engine/tween';
import { GBKey } from '../framework/core/enums/GBKey';
import { GuideType } from '../framework/core/enums/progress';
import { GameConfig } from '../framework/core/GameConfig';
import { loadManager } from '../framework/LoadManager';

const f = GameConfig.ActionFrameTime;
const HOME_ATLAS = 'package_home';
const CHIP_KIND = 12;
const HAND_X = 75;
const HAND_Y = -70;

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

function picture(name: string, parent: Node): Node {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  const frame = loadManager.getImage(name, HOME_ATLAS);
  if (frame !== null) s.spriteFrame = frame;
  return n;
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
    const finger = buildFinger();
    target.parent?.addChild(finger, zIndex);
    finger.setPosition(target.x, target.y);
    finger.active = true;
    return finger;
  }

  private chipDue(): boolean {
    return gateReached(GBKey.chipUnlock, [5, 5]) || GData.checkEquipLength(CHIP_KIND);
  }
}

/** Two widening circles and a pressing hand, looping without end. */
export function buildFinger(): Node {
  const root = new Node('guideFinger');
  const c1 = picture('yuan', root);
  tween(c1)
    .repeatForever(
      tween(c1)
        .set({ scale: 1.3, opacity: 255 })
        .to(8 * f, { scale: 1.8, opacity: 0 })
        .delay(12 * f),
    )
    .start();
  const c2 = picture('yuan', root);
  tween(c2)
    .repeatForever(
      tween(c2)
        .set({ scale: 1.2, opacity: 255 })
        .to(4 * f, { scale: 1.6 })
        .to(10 * f, { scale: 1.95, opacity: 0 })
        .delay(6 * f),
    )
    .start();
  const hand = picture('hand', root);
  hand.setPosition(HAND_X, HAND_Y);
  tween(hand)
    .repeatForever(
      tween(hand)
        .to(4 * f, { scale: 0.9 })
        .delay(5 * f)
        .to(6 * f, { scale: 1 })
        .delay(5 * f),
    )
    .start();
  return root;
}

export const GuideMgr = new GuideManager();
