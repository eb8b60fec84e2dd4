import { ItemType } from '../framework/core/enums/items';
import { BeanManager } from './BeanManager';
import type { TableRow } from './beans/DesignTable';
import { toInt } from './beans/parse';

/** The item table's name: every ownable thing is one of its rows. */
export const ITEM_TABLE = 'item';

/** An item's row, null for an id the table lacks. */
export function itemRecord(id: number): TableRow | null {
  return BeanManager.getTableByName(ITEM_TABLE)?.getRecorder(id) ?? null;
}

/** The row's `itemtype`; -1 for an id the table lacks. */
export function itemTypeOfRow(row: TableRow | null): number {
  return row ? toInt(row.itemtype, -1) : -1;
}

/** Engines, armour, chips and the other equipment kinds. */
export function isEquipType(type: number): boolean {
  return type >= ItemType.ZWQ && type <= ItemType.Chip;
}

export function isPlaneType(type: number): boolean {
  return type === ItemType.Plane;
}
