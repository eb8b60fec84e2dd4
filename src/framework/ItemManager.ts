import type { SpriteAtlas } from '../engine/components/SpriteAtlas';
import { SpriteFrame } from '../engine/components/SpriteFrame';
import { GameEvent } from './core/GameEvent';
import { currency } from './gfunc/Currency';
import { noticeManager } from './index';
import { loadManager } from './LoadManager';
import { ReportMgr } from '../online/ReportMgr';
import type { BeanData } from '../data/BeanData';
import { BeanManager } from '../data/BeanManager';
import type { TableRow } from '../data/beans/DesignTable';
import { toInt, toText } from '../data/beans/parse';
import { GData } from '../data/GameData';
import { ITEM_TABLE, isEquipType, isPlaneType, itemTypeOfRow } from '../data/itemKinds';
import type { RewardPair } from '../data/RewardPair';

const ITEM_ATLAS = 'itemImage';
const GOLD = 1;
const DIAMOND = 2;
const POWER = 3;

/**
 * Everything the player can own is a row of the item table. Looks items up, tests their kinds,
 * spends them and pays out reward lists; the counts live in the player data.
 */
export class ItemManager {
  static me: ItemManager;

  inited = false;
  private table: BeanData | null = null;
  private atlas: SpriteAtlas | null = null;

  constructor() {
    ItemManager.me = this;
  }

  /** Takes the item table and atlas (loaded with the common assets) and feeds the store's item kinds. */
  init(): void {
    this.table = BeanManager.getTableByName(ITEM_TABLE);
    this.atlas = loadManager.getRes(ITEM_ATLAS, 'atlas');
    GData.hooks.itemType = (id) => this.getItemType(id);
    this.inited = true;
  }

  getItemRecord(id: number): TableRow | null {
    return this.items()?.getRecorder(id) ?? null;
  }

  getName(id: number): string {
    const row = this.getItemRecord(id);
    return row ? toText(row.name) : '';
  }

  /** The row's frame; null for an id the table lacks. */
  getIcon(id: number): SpriteFrame | null {
    const row = this.getItemRecord(id);
    return row ? this.getSpriteFrame(toText(row.image)) : null;
  }

  /** A frame the atlas lacks is drawn from its name, so a missing picture still shows something. */
  getSpriteFrame(name: string): SpriteFrame {
    const atlas = this.atlas ?? loadManager.getRes(ITEM_ATLAS, 'atlas');
    return atlas?.getSpriteFrame(name) ?? SpriteFrame.byName(name, ITEM_ATLAS);
  }

  getItemNum(id: number): number {
    return GData.getItemCountByID(id);
  }

  /** Takes the count when the player has that many (saved at once); otherwise false and nothing changes. */
  useItem(id: number, count = 1): boolean {
    const held = GData.getItemCountByID(id);
    if (held < count) return false;
    GData.setItemCountByID(id, held - count, true);
    return true;
  }

  isItemType(id: number, kind: number): boolean {
    const row = this.getItemRecord(id);
    return row !== null && toInt(row.itemtype, -1) === kind;
  }

  isEquip(id: number): boolean {
    return isEquipType(this.getItemType(id));
  }

  isPlane(id: number): boolean {
    return isPlaneType(this.getItemType(id));
  }

  getItemType(id: number): number {
    return itemTypeOfRow(this.getItemRecord(id));
  }

  getType(id: number): number {
    const row = this.getItemRecord(id);
    return row ? toInt(row.type, 0) : 0;
  }

  /**
   * Pays a reward list: currencies through the currency services (each saves and reports
   * itself), everything else into the store by its kind's rules, reported one by one. Then one
   * save and `ItemGet`, `CoinRefresh`. An empty list does nothing at all.
   */
  giveReward(list: readonly RewardPair[] | null | undefined, moneyReason = -1, itemReason = -1): void {
    if (!list || list.length === 0) return;
    this.grantEach(list, moneyReason, itemReason);
    GData.saveUserData();
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
  }

  /**
   * Each entry by its kind: currencies through the currency services, anything else added to the
   * item store (never counted from worn pieces) and reported with its new holding. No save, no notice.
   */
  grantEach(list: readonly RewardPair[], moneyReason = -1, itemReason = -1): void {
    for (const { x: id, y: count } of list) {
      if (id === GOLD) currency.goldChange(count, moneyReason);
      else if (id === DIAMOND) currency.diamondChange(count, moneyReason);
      else if (id === POWER) currency.powerChange(count, moneyReason);
      else {
        GData.setItemCountByID(id, GData.getItemCountByID(id) + count);
        ReportMgr.sendReportItem(id, currency.getItemCount(id), count, 1, itemReason);
      }
    }
  }

  /** Rows of that kind and quality (above 0), in table order. */
  getItemsForType(kind: number, quality: number): TableRow[] {
    const out: TableRow[] = [];
    const table = this.items();
    if (!table || quality <= 0) return out;
    for (const id of table.getAllID()) {
      const row = table.getRecorder(id);
      if (row && toInt(row.itemtype, -1) === kind && toInt(row.qua, 0) === quality) out.push(row);
    }
    return out;
  }

  /** The table, asked for again while it is not in memory yet. */
  private items(): BeanData | null {
    if (!this.table) this.table = BeanManager.getTableByName(ITEM_TABLE);
    return this.table;
  }
}

export const ItemMgr = new ItemManager();
