import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';
import { BeanManager } from '../../data/BeanManager';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { services } from '../../engine/services';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { weightedPick } from '../../framework/core/tools/weightedPick';
import { ItemMgr } from '../../framework/ItemManager';
import { QBTools } from '../../framework/Tools';
import { getRandomEquipment, getRandomEquipment_type } from '../../equipment/randomEquip';

/** The prize pool, one row per main chapter. */
export const NEW_YEAR_TABLE = 'activity';

/** Numbers an entry needs: type, quality, count, weight; later ones are ignored. */
const ENTRY_NUMBERS = 4;

/** The row's entries, each its numbers; a row without `reward` has none. */
export function recordToRandomList(record: TableRow): number[][] {
  if (typeof record.reward !== 'string' || record.reward === '') {
    QBTools.warn('record有问题', record);
    return [];
  }
  return record.reward.split('#').map((e) => e.split('*').map(Number));
}

/** The weighted pick over the fourth numbers; any entry short of four numbers spoils the whole row. */
export function randomItem(list: readonly (readonly number[])[]): readonly number[] | null {
  if (list.length === 0) {
    QBTools.error('randomList有问题');
    return null;
  }
  for (const entry of list) {
    if (entry.length < ENTRY_NUMBERS) {
      QBTools.error('权重有问题，', entry.join('*'));
      return null;
    }
  }
  return weightedPick(list, (e) => e[3], services.random);
}

/** The chapter's row: the player's main chapter, the table's last row beyond it. */
function rowFor(table: BeanData): TableRow | null {
  const ids = table.getAllID();
  const last = ids[ids.length - 1];
  if (last === undefined) return null;
  return table.getRecorder(Math.min(GData.mainStage, last));
}

/** What an entry gives: its item, or a random piece of equipment for a quality above 0. */
function prizeOf(entry: readonly number[]): RewardPair | null {
  const [type, quality, count] = entry;
  if (!(quality > 0)) return { x: type, y: count };
  const piece = type === 0 ? getRandomEquipment(quality) : getRandomEquipment_type(type, quality);
  if (piece === null) {
    QBTools.error('new-year gift: no equipment of', type, quality);
    return null;
  }
  return { x: piece, y: count };
}

/**
 * One draw from the chapter's row, credited at once (and saved); null when the table, the row or
 * the pick gives nothing.
 */
export function drawNewYearPrize(): RewardPair | null {
  const table = BeanManager.getTableByName(NEW_YEAR_TABLE);
  if (!table) {
    QBTools.error('没有春节礼包表');
    return null;
  }
  const row = rowFor(table);
  if (!row) {
    QBTools.error('配置有问题');
    return null;
  }
  const entry = randomItem(recordToRandomList(row));
  if (!entry) {
    QBTools.error('配置有问题,', entry);
    return null;
  }
  const prize = prizeOf(entry);
  if (!prize) return null;
  ItemMgr.giveReward([prize], MoneyReason.GiftNewYear, ItemReason.GiftNewYear);
  return prize;
}
