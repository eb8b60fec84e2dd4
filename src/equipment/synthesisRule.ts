import { toInt, toNumber } from '../data/beans/parse';
import { GData } from '../data/GameData';
import { ItemReason, MoneyReason } from '../framework/core/enums/reasons';
import { GameEvent } from '../framework/core/GameEvent';
import { TaskType } from '../framework/core/enums/tasks';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { platformLinks } from '../framework/platform/platformLinks';
import { ReportMgr } from '../online/ReportMgr';
import { WORN_SLOTS, type EquipItem } from './EquipItem';
import type { EquipManager } from './EquipManager';

/** What one merge made and gave back. */
export interface SynthesisResult {
  equip: EquipItem;
  oldId: number;
  newId: number;
  /** Material given back (of the old piece's material item). */
  itemNum: number;
  goldNum: number;
}

const PIECES = 3;

/** The model holds every one of the pieces at once: each worn one in a slot of its own, each stock one in the saved stock. */
function holdsAll(m: EquipManager, pieces: readonly EquipItem[]): boolean {
  const wanted = new Map<string, number>();
  for (const p of pieces) {
    const k = `${p.isZB}:${p.lv}`;
    wanted.set(k, (wanted.get(k) ?? 0) + 1);
  }
  const id = pieces[0].id;
  const stock = GData.getEquipArr();
  for (const [k, n] of wanted) {
    const [worn, lvText] = k.split(':');
    const lv = Number(lvText);
    const held =
      worn === 'true'
        ? WORN_SLOTS.filter((s) => m.data[s]?.id === id && m.data[s]?.lv === lv).length
        : stock.filter((e) => e.id === id && e.lv === lv).reduce((sum, e) => sum + e.num, 0);
    if (held < n) return false;
  }
  return true;
}

/**
 * Three pieces of one id become one of the next quality. The gold and material invested above
 * level 1 are pooled, the new piece rises while the pools pay each level, and the rest is given
 * back. Pieces of two ids, not three, without a next quality or not all held change nothing: null.
 */
export function synthesize(m: EquipManager, pieces: readonly EquipItem[]): SynthesisResult | null {
  if (pieces.length !== PIECES) return null;
  const oldId = pieces[0].id;
  const newId = m.getNextQualityEquip(oldId);
  if (pieces.some((p) => p.id !== oldId) || newId === 0 || m.getEquipRecord(newId) === null) return null;
  if (!holdsAll(m, pieces)) return null;
  platformLinks.tasks.taskNumberChange(TaskType.Synthetic, 1);
  // Worn first, then stock by position from the end: a removal never moves a piece still to go.
  const ordered = [...pieces.filter((p) => p.isZB), ...pieces.filter((p) => !p.isZB).sort((a, b) => b.key - a.key)];
  const base = m.getEquipLvRecord(oldId, 1);
  let gold = 0;
  let material = 0;
  for (const p of ordered) {
    const rec = m.getEquipLvRecord(oldId, p.lv);
    gold += toNumber(rec?.calcom, 0) - toNumber(base?.calcom, 0);
    material += toNumber(rec?.calcoc, 0) - toNumber(base?.calcoc, 0);
    m.deleteEquipment(p);
  }
  let lv = 1;
  for (;;) {
    const rec = m.getEquipLvRecord(newId, lv);
    if (rec === null) break;
    const next = m.getEquipLvRecord(newId, lv + 1);
    const com = toNumber(rec.com, 0);
    const coc = toNumber(rec.coc, 0);
    if (material < coc || gold < com || next === null) break;
    gold -= com;
    material -= coc;
    lv += 1;
  }
  noticeManager.emit(GameEvent.EquipRefresh);
  const equip = m.addEquip(newId, lv)!;
  noticeManager.emit(GameEvent.EquipRefresh);
  noticeManager.emit(GameEvent.EquipChange);
  const [l1, l2, l3] = ordered.map((p) => p.lv);
  ReportMgr.sendReportEquipCompound(oldId, newId, l1, l2, l3, lv);
  ReportMgr.sendReportItem(oldId, GFunc.getItemCount(oldId), PIECES, 0, ItemReason.EquipCompound);
  ReportMgr.sendReportItem(newId, GFunc.getItemCount(newId), 1, 1, ItemReason.EquipCompound);
  const item = toInt(m.getEquipRecord(oldId)?.material, 0);
  if (material > 0) GData.setItemCountByID(item, GData.getItemCountByID(item) + material);
  if (gold > 0) GFunc.goldChange(gold, MoneyReason.EquipCompound);
  GData.saveUserData();
  noticeManager.emit(GameEvent.ItemGet);
  noticeManager.emit(GameEvent.CoinRefresh);
  ReportMgr.sendReportItem(item, GData.getItemCountByID(item), material, 1, ItemReason.EquipCompound);
  return { equip, oldId, newId, itemNum: material, goldNum: gold };
}
