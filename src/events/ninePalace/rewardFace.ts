import type { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { ItemMgr } from '../../framework/ItemManager';

/** The parts of a face-up reward: backgrounds by quality, the picture and the count. */
export interface RewardFace {
  bg0: Node | null;
  bg1: Node | null;
  bg2: Node | null;
  icon: Node | null;
  labelCount: Label | null;
}

/**
 * The item's picture at the scale, the background by its quality (1: `bg1`, 2: `bg2`, else `bg0`)
 * and the count; an item missing from the item table changes only the count.
 */
export function showRewardFace(face: RewardFace, item: number, count: number, scale: number): void {
  if (face.labelCount) face.labelCount.string = String(count);
  const rec = ItemMgr.getItemRecord(item);
  if (!rec) return;
  const sprite = face.icon?.getComponent(Sprite) ?? null;
  if (sprite) sprite.spriteFrame = ItemMgr.getIcon(item);
  if (face.icon) face.icon.scale = scale;
  const qua = Number(rec.qua);
  if (face.bg0) face.bg0.active = qua !== 1 && qua !== 2;
  if (face.bg1) face.bg1.active = qua === 1;
  if (face.bg2) face.bg2.active = qua === 2;
}
