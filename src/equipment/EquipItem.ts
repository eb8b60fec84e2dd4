import type { EquippedItem } from '../battle/roster/EquipmentRole';
import type { EquipBaseData } from '../data/EquipStore';

/** The six slots: for types 8 to 11 the slot is the item type; a chip goes into either chip slot. */
export enum EquipCellType {
  ZWQ = 8,
  FWQ = 9,
  Engine = 10,
  ZJ = 11,
  Chip1 = 12,
  Chip2 = 13,
}

/** Every slot a piece is worn in, in slot order. */
export const WORN_SLOTS: readonly EquipCellType[] = [
  EquipCellType.ZWQ,
  EquipCellType.FWQ,
  EquipCellType.Engine,
  EquipCellType.ZJ,
  EquipCellType.Chip1,
  EquipCellType.Chip2,
];

/** One piece at run time: in a stock list (at `key`) or in a slot (`isZB`). */
export class EquipItem implements EquippedItem {
  /** Set by the screens for their own marks (a free slot, a mergeable piece). */
  canOperate = false;
  /** The synthesis screen's selection: 1 selectable, 0 locked, 2 selected. */
  synState = 1;

  constructor(
    public id: number,
    public lv = 1,
    public key = 0,
    public isZB = false,
  ) {}
}

/** The item type of a piece id: 8 main weapon, 9 secondary weapon, 10 engine, 11 armour, 12 chip. */
export function equipType(id: number): number {
  return Math.floor(id / 100);
}

/** The saved entry of an item: its id and level with a count. */
export function entryOf(item: EquipItem, num = 1): EquipBaseData {
  return { id: item.id, lv: item.lv, num };
}
