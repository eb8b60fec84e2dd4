import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/Node';
import { ItemMgr } from '../../framework/ItemManager';
import { loadManager } from '../../framework/LoadManager';
import type { WheelRecord } from './wheelRules';

export const WHEEL_ATLAS = 'TurnTableUI';
const ICON_WIDTH = 50;

/** Cell positions, clockwise from the top-left corner. */
export const RING: readonly (readonly [number, number])[] = [
  [-167, -47],
  [-48, -47],
  [69, -47],
  [189, -47],
  [189, -154],
  [189, -262],
  [189, -367],
  [69, -367],
  [-48, -367],
  [-167, -367],
  [-167, -262],
  [-167, -154],
];

/** A prize's picture: the box of its quality for equipment, else the item's own icon. */
export function prizeIcon(rec: Pick<WheelRecord, 'quality' | 'type'>): SpriteFrame | null {
  return rec.quality > 0 ? loadManager.getImage(`box${rec.quality}`, WHEEL_ATLAS) : ItemMgr.getIcon(rec.type);
}

/** Puts the prize's picture on the cell's "icon", 50 wide with its aspect kept. */
export function showPrizeIcon(cell: Node, rec: Pick<WheelRecord, 'quality' | 'type'>): void {
  const icon = cell.getChildByName('icon');
  const sprite = icon?.getComponent(Sprite) ?? icon?.addComponent(Sprite) ?? null;
  if (!icon || !sprite) return;
  const frame = prizeIcon(rec);
  sprite.spriteFrame = frame;
  if (frame && frame.originalWidth > 0) {
    icon.setContentSize(ICON_WIDTH, (ICON_WIDTH * frame.originalHeight) / frame.originalWidth);
  }
}
