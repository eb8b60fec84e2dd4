/*
 * Decides when the equipment dots light: for a worn piece that can level up, an empty cell with a
 * fitting bag piece, or a possible merge. Each refresh stores its own flags in the hub first, and
 * the tab dot is then worked out by reading them back, so that order matters. Saved state comes
 * from GData, while costs, qualities and the bag list come from the hub's sources.
 */
import { CDMgr } from '../ConfigDataManager';
import type { EquipBaseData } from '../EquipStore';
import { wornId } from '../EquipStore';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ItemType } from '../../framework/core/enums/items';
import { GuideType } from '../../framework/core/enums/progress';
import { GData } from '../GameData';
import { isJsonObject, type JsonValue } from '../JsonValue';
import { RedPoint as K } from './RedPoint';
import type { RedPointHub } from './RedPointHub';

/** One equipment cell: its slot and level keys, the worn cell and the bag's item type. */
interface EquipSlot {
  readonly slotKey: string;
  readonly levelKey: string;
  readonly cell: number;
  readonly itemType: number;
}

/** In the order the equipment refresh runs them. */
export const EQUIP_SLOTS: readonly EquipSlot[] = [
  { slotKey: K.EquipZWQ, levelKey: K.EquipLvZWQ, cell: 8, itemType: ItemType.ZWQ },
  { slotKey: K.EquipFWQ, levelKey: K.EquipLvFWQ, cell: 9, itemType: ItemType.FWQ },
  { slotKey: K.EquipZJ, levelKey: K.EquipLvZJ, cell: 11, itemType: ItemType.ZJ },
  { slotKey: K.EquipEngine, levelKey: K.EquipLvEngine, cell: 10, itemType: ItemType.Engine },
  { slotKey: K.EquipChip1, levelKey: K.EquipLvChip1, cell: 12, itemType: ItemType.Chip },
  { slotKey: K.EquipChip2, levelKey: K.EquipLvChip2, cell: 13, itemType: ItemType.Chip },
];

/**
 * The tab's own key is left out: listed here, a lit tab would keep itself lit.
 */
const TAB_KEYS: readonly string[] = [
  K.EquipZWQ,
  K.EquipFWQ,
  K.EquipZJ,
  K.EquipEngine,
  K.EquipChip1,
  K.EquipChip2,
  K.EquipLvZWQ,
  K.EquipLvFWQ,
  K.EquipLvZJ,
  K.EquipLvEngine,
  K.EquipLvChip1,
  K.EquipLvChip2,
  K.EquipSynBtn,
];

/** Cells 8 to 13 hold the worn pieces. */
const FIRST_CELL = 8;
const LAST_CELL = 13;
const PIECES_TO_MERGE = 3;

/** A worn piece as id and level: an object, or [id, level, count] from older builds. */
export function wornPiece(v: JsonValue | undefined): EquipBaseData | null {
  const id = wornId(v);
  if (id === null || id <= 0) return null;
  let lv = 1;
  if (Array.isArray(v)) lv = Number(v[1]);
  else if (isJsonObject(v)) lv = Number(v.lv);
  // A level that is no finite number counts as 1, and a cell holds one piece whatever count was
  // saved.
  return { id, lv: Number.isFinite(lv) ? lv : 1, num: 1 };
}

export class EquipRules {
  constructor(private readonly hub: RedPointHub) {}

  refreshSlot(index: number): void {
    const slot = EQUIP_SLOTS[index];
    const worn = wornPiece(GData.getEquippedData(slot.cell));
    // A worn piece can light only the level key and an empty cell only the slot key, so one
    // refresh never lights both.
    this.hub.setRedPoint(slot.levelKey, worn !== null && this.canLevelUp(worn));
    this.hub.setRedPoint(slot.slotKey, worn === null && GData.checkEquipLength(slot.itemType));
    this.refreshTab();
  }

  refreshSyn(): void {
    this.hub.setRedPoint(K.EquipSynBtn, this.canMerge());
    this.refreshTab();
  }

  refreshAll(): void {
    for (let i = 0; i < EQUIP_SLOTS.length; i++) this.refreshSlot(i);
    this.refreshSyn();
  }

  refreshTab(): void {
    // Until the guide flag is set the tab dot keeps its last value, though the slot keys are still
    // written.
    if (!GData.getIsGuide(GuideType.FuncEquip)) return;
    let lit = false;
    for (const key of TAB_KEYS) {
      if (this.hub.getRedPoint(key)) {
        lit = true;
        break;
      }
    }
    this.hub.setRedPoint(K.Equip, lit || this.hub.sources.checkEquipChipUnlock());
  }

  private canLevelUp(piece: EquipBaseData): boolean {
    const s = this.hub.sources;
    const lv = s.getEquipLvRecord(piece.id, piece.lv);
    const equip = s.getEquipRecord(piece.id);
    if (!lv || !equip) return false;
    if (GData.getGold() < lv.com) return false;
    if (GData.getItemCountByID(equip.material) < lv.coc) return false;
    // The costs belong to the current level. Without a record for the next one the piece is at its
    // top level and stays dark.
    return s.getEquipLvRecord(piece.id, piece.lv + 1) !== null;
  }

  /** Three pieces of one id, counting the worn ones, that have a better quality to merge into. */
  private canMerge(): boolean {
    const s = this.hub.sources;
    const list: EquipBaseData[] = [];
    // Copied into a new list, so adding worn pieces and sorting leave the source's list alone.
    for (const e of s.getEquipList()) list.push({ id: e.id, lv: e.lv, num: e.num });
    for (let cell = FIRST_CELL; cell <= LAST_CELL; cell++) {
      const worn = wornPiece(GData.getEquippedData(cell));
      if (worn) list.push(worn);
    }
    const order = CDMgr.getGlobalNumberArr(GBKey.EquipSortOrder) ?? [];
    const quality = (id: number): number => s.getEquipRecord(id)?.quality ?? 0;
    const rank = (id: number): number => {
      // Ids are grouped by hundreds: 801 gives 8, whose place in the sort order is the rank.
      // Unlisted groups go last.
      const i = order.indexOf(Math.floor(id / 100));
      return i < 0 ? order.length : i;
    };
    // Pieces of one id must end up side by side, because the count below restarts whenever the id
    // changes.
    list.sort((a, b) => quality(b.id) - quality(a.id) || rank(a.id) - rank(b.id) || a.id - b.id || b.lv - a.lv);
    let runId = 0;
    let run = 0;
    for (const e of list) {
      if (!e || !(e.id > 0)) break;
      if (e.id !== runId) {
        runId = e.id;
        run = 0;
      }
      // A bag entry of 2 and a worn piece of the same id add up to 3; a count of 0 still adds 1.
      run += e.num > 0 ? e.num : 1;
      if (run >= PIECES_TO_MERGE && s.getNextQualityEquip(e.id) !== 0) return true;
    }
    return false;
  }
}
