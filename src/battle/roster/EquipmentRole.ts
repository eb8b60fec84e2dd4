import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';

/** An item in an equipment slot. */
export interface EquippedItem {
  id: number;
  lv: number;
  isZB?: boolean;
}

/**
 * What the battle calls of the equipment model (EquipMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface EquipmentRole {
  /** Table "suit"; null while the equipment model has none. */
  readonly suitTable: BeanData | null;
  /** Suit id → pieces equipped over the main weapon, copy, engine and armour slots. */
  readonly suitMap: Readonly<Record<number, number>>;
  /** Equipment slot (8 main weapon, 10 engine, 11 armour, …) → the equipped item. */
  readonly data: Readonly<Record<number, EquippedItem | undefined>>;
  readonly mainWeaponTable: BeanData | null;
  /** Armour. */
  readonly zhuangjiaTable: BeanData | null;
  readonly engineTable: BeanData | null;
  /** Level record of an item's kind, or null. */
  getEquipLvRecord(id: number, lv: number): TableRow | null;
  /** The suit id when one suit is worn whole, else 0. */
  getFullSuitType(): number;
  getSuitQuality(suitId: number): number;
  /** The attribute code of a suit's full-suit skill (optional until the equipment model offers it). */
  getSuitSkill?(suitId: number): number;
  /** Item ids of the equipment of a type and quality (optional until the equipment model offers it). */
  getEquipsByTypeAndQuality?(type: number, quality: number): readonly number[];
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullEquipment: EquipmentRole = {
  suitTable: null,
  suitMap: {},
  data: {},
  mainWeaponTable: null,
  zhuangjiaTable: null,
  engineTable: null,
  getEquipLvRecord: () => null,
  getFullSuitType: () => 0,
  getSuitQuality: () => 0,
};
