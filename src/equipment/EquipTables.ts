import type { BeanData } from '../data/BeanData';
import { BeanManager } from '../data/BeanManager';
import type { TableRow } from '../data/beans/DesignTable';
import { toInt, toNumber, toText } from '../data/beans/parse';
import { CDMgr } from '../data/ConfigDataManager';
import type { EquipBaseData } from '../data/EquipStore';
import { CopyMgr } from '../battle/player/copy/CopyPlaneManager';
import type { SpriteFrame } from '../engine/components/SpriteFrame';
import { GBKey } from '../framework/core/enums/GBKey';
import { ItemType } from '../framework/core/enums/items';
import { I18N } from '../framework/I18N';
import { ItemMgr } from '../framework/ItemManager';
import { EquipItem, entryOf, equipType } from './EquipItem';
import { suitNameWithColor, type SuitName } from './equipSuits';

/** A piece's main stat at a level: its translated name and value. */
export interface EquipPromote {
  str: string;
  num: number;
}

const PIECE_TABLES: Readonly<Record<number, string>> = {
  [ItemType.ZWQ]: 'MainWeapon',
  [ItemType.FWQ]: 'copy',
  [ItemType.Engine]: 'engine',
  [ItemType.ZJ]: 'armor',
  [ItemType.Chip]: 'chip',
};
const LEVEL_TABLES: Readonly<Record<number, string>> = {
  [ItemType.ZWQ]: 'MainW_lv',
  [ItemType.Engine]: 'engine_lv',
  [ItemType.ZJ]: 'armor_lv',
  [ItemType.Chip]: 'chip_lv',
};

const ATTR_NAMES: Readonly<Record<number, string>> = { 1: '攻击力', 2: '生命力', 3: '炮塔普通攻击', 4: '伤害减免' };
/** The main stat of each type: the attribute kind and the level record's member. */
const MAIN_STATS: Readonly<Record<number, readonly [kind: number, member: string]>> = {
  [ItemType.ZWQ]: [1, 'atk_false'],
  [ItemType.FWQ]: [1, 'atk_false'],
  [ItemType.Engine]: [2, 'hp'],
  [ItemType.ZJ]: [4, 'amor'],
  [ItemType.Chip]: [3, 'atk_false'],
};
const TECH_STAGE_NAMES = ['初级科技', '中级科技', '高级科技'];

/**
 * The equipment design tables and what they answer about pieces and suits; the model's state
 * stands on it (`EquipManager`). The secondary weapons' table is read by name at each use.
 */
export class EquipTables {
  zhuangjiaTable: BeanData | null = null;
  mainWeaponTable: BeanData | null = null;
  engineTable: BeanData | null = null;
  chipTable: BeanData | null = null;
  zhuangjiaLvTable: BeanData | null = null;
  mainWeaponLvTable: BeanData | null = null;
  engineLvTable: BeanData | null = null;
  chipLvTable: BeanData | null = null;
  suitTable: BeanData | null = null;

  /** The nine tables, by name. */
  protected loadTables(): void {
    this.zhuangjiaTable = BeanManager.getTableByName('armor');
    this.zhuangjiaLvTable = BeanManager.getTableByName('armor_lv');
    this.mainWeaponTable = BeanManager.getTableByName('MainWeapon');
    this.mainWeaponLvTable = BeanManager.getTableByName('MainW_lv');
    this.engineTable = BeanManager.getTableByName('engine');
    this.engineLvTable = BeanManager.getTableByName('engine_lv');
    this.chipTable = BeanManager.getTableByName('chip');
    this.chipLvTable = BeanManager.getTableByName('chip_lv');
    this.suitTable = BeanManager.getTableByName('suit');
  }

  getEquipRecord(id: number): TableRow | null {
    return this.pieceTable(equipType(id))?.getRecorder(id) ?? null;
  }

  /** Level record 1000 × id + level; null while its table is not loaded or without the row. */
  getEquipLvRecord(id: number, lv: number): TableRow | null {
    const type = equipType(id);
    if (type === ItemType.FWQ) return CopyMgr.getLvRecord(id, lv);
    const name = LEVEL_TABLES[type];
    if (name === undefined) return null;
    const table = this.ownLevelTable(type) ?? BeanManager.getTableByName(name);
    return table?.getRecorder(1000 * id + lv) ?? null;
  }

  getPinzhi(id: number): number {
    return toInt(this.getEquipRecord(id)?.quality, 0);
  }

  /** The level cap of the piece's quality; 0 when the global list lacks it. */
  getMaxLv(id: number): number {
    const caps = CDMgr.getGlobalNumberArr(GBKey.EquipMaxLv);
    const cap = caps?.[this.getPinzhi(id) - 1];
    return cap !== undefined && Number.isFinite(cap) ? cap : 0;
  }

  /** The piece one quality higher, or 0. */
  getNextQualityEquip(id: number): number {
    return toInt(toText(this.getEquipRecord(id)?.compose).trim(), 0);
  }

  getTypeOrder(id: number): number {
    const order = CDMgr.getGlobalNumberArr(GBKey.EquipSortOrder) ?? [];
    const at = order.indexOf(equipType(id));
    return at < 0 ? order.length : at;
  }

  /** Quality descending, then type order, then id, then level descending. */
  sortByQuality = (a: EquipItem, b: EquipItem): number =>
    this.getPinzhi(b.id) - this.getPinzhi(a.id) ||
    this.getTypeOrder(a.id) - this.getTypeOrder(b.id) ||
    a.id - b.id ||
    b.lv - a.lv;

  getEquipImage(id: number): SpriteFrame | null {
    return ItemMgr.getIcon(id);
  }

  getEquipAttr(kind: number): string {
    const name = ATTR_NAMES[kind];
    return name === undefined ? '' : I18N.Translate(name);
  }

  /** The piece's main stat at the level; null without its level record. */
  getEquipPromote(id: number, lv: number): EquipPromote | null {
    const stat = MAIN_STATS[equipType(id)];
    const record = stat === undefined ? null : this.getEquipLvRecord(id, lv);
    if (stat === undefined || record === null) return null;
    return { str: this.getEquipAttr(stat[0]), num: toNumber(record[stat[1]], 0) };
  }

  /** The ids of a type's table with the quality, in table order; chips whatever the stage. */
  getEquipsByTypeAndQuality(type: number, quality: number): number[] {
    const table = this.pieceTable(type);
    if (table === null) return [];
    return table.getAllID().filter((id) => toInt(table.getRecorder(id)?.quality, 0) === quality);
  }

  getTechStageName(tier: number): string {
    const name = TECH_STAGE_NAMES[tier - 1];
    return name === undefined ? '' : I18N.Translate(name);
  }

  getEquipByData(entry: EquipBaseData, key: number, worn = false): EquipItem {
    return new EquipItem(entry.id, entry.lv || 1, key, worn);
  }

  getDataByEquip(item: EquipItem | null | undefined, num = 1): EquipBaseData | null {
    return item ? entryOf(item, num) : null;
  }

  getSuitType(id: number): number {
    return toInt(this.getEquipRecord(id)?.suit, 0);
  }

  getSuitData(suitId: number): TableRow | null {
    return this.suits()?.getRecorder(suitId) ?? null;
  }

  getSuitQuality(suitId: number): number {
    return toInt(this.getSuitData(suitId)?.quality, 0);
  }

  /** The attribute id of the suit's full-suit skill. */
  getSuitSkill(suitId: number): number {
    return toInt(toText(this.getSuitData(suitId)?.skill).split('*')[0], 0);
  }

  getSuitNameWithColor(suitId: number): SuitName | null {
    return suitNameWithColor(suitId);
  }

  protected pieceTable(type: number): BeanData | null {
    const name = PIECE_TABLES[type];
    if (name === undefined) return null;
    return this.ownPieceTable(type) ?? BeanManager.getTableByName(name);
  }

  private ownPieceTable(type: number): BeanData | null {
    if (type === ItemType.ZWQ) return this.mainWeaponTable;
    if (type === ItemType.Engine) return this.engineTable;
    if (type === ItemType.ZJ) return this.zhuangjiaTable;
    if (type === ItemType.Chip) return this.chipTable;
    return null;
  }

  private ownLevelTable(type: number): BeanData | null {
    if (type === ItemType.ZWQ) return this.mainWeaponLvTable;
    if (type === ItemType.Engine) return this.engineLvTable;
    if (type === ItemType.ZJ) return this.zhuangjiaLvTable;
    if (type === ItemType.Chip) return this.chipLvTable;
    return null;
  }

  protected suits(): BeanData | null {
    return this.suitTable ?? BeanManager.getTableByName('suit');
  }
}
