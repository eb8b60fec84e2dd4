import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { services } from '../../engine/services';
import { EquipMgr } from '../../equipment/EquipManager';
import { warn } from '../../framework/core/tools/console';
import { stringToNumber } from '../../framework/tools/lists';
import { extraNumbers, ladderEntry, type ShopRow } from './shopRow';

/** One grant entry: item id and count. */
export interface ShopGrant {
  x: number;
  y: number;
}

const WEIGHT_WARNING = '商店装备权重配置有问题';
/** The universal plane fragment's plane: item 300. */
const ANY_PLANE = 700;
const PLANE_TO_FRAGMENT = 400;
const NO_ENTRY_COUNT = 4;

function roll(total: number): number {
  return Math.floor(total * services.random.random());
}

/** A quality by the row's percent pairs ("q,percent*…"); null (with the warning) past the last pair. */
export function getRandomQuality(row: ShopRow): number | null {
  let r = roll(100);
  for (const pair of row.reward.split('*')) {
    if (pair === '') continue;
    const [quality, percent] = stringToNumber(pair, ',');
    if (r < percent) return quality;
    r -= percent;
  }
  warn(WEIGHT_WARNING + JSON.stringify(row.source));
  return null;
}

/** A piece of that quality, uniformly; null when the quality has none. */
export function getRandomEquipment(quality: number): number | null {
  const list = EquipMgr.getEquipByQuality(quality);
  if (list.length === 0) return null;
  return list[Math.min(list.length - 1, roll(list.length))];
}

/** A fixed-sequence piece when it names a real piece; null otherwise. */
export function sequencePiece(sequence: readonly number[], position: number): number | null {
  const id = sequence[position];
  return id !== undefined && EquipMgr.getEquipRecord(id) !== null ? id : null;
}

/** A piece by the row's quality weights; null when none results. */
export function weightedPiece(row: ShopRow): number | null {
  const quality = getRandomQuality(row);
  return quality === null ? null : getRandomEquipment(quality);
}

/** The tech box's two shares of the chapter's total; null without a ladder or its two items. */
export function techSplit(row: ShopRow): [ShopGrant, ShopGrant] | null {
  const pairs = row.extra.split('*').filter((p) => p !== '');
  const entry = ladderEntry(pairs);
  const items = stringToNumber(row.reward, ',');
  if (entry === undefined || items.length < 2) return null;
  const [total, min] = stringToNumber(entry, ',');
  if (!(total > 0) || !Number.isFinite(min)) return null;
  let share = roll(total);
  if (share < min) share = min;
  if (share > total - min) share = total - min;
  return [
    { x: items[0], y: share },
    { x: items[1], y: total - share },
  ];
}

/** "a*b*c#…" as lists of numbers, empty entries skipped. */
function entries(text: string): number[][] {
  return text
    .split('#')
    .filter((e) => e !== '')
    .map((e) => stringToNumber(e, '*'));
}

/**
 * The pilot box's opening at a position: the fixed group while the position is inside the
 * sequence, else an entry by weight. Null when neither gives an item.
 */
export function pilotBoxPick(row: ShopRow, position: number): ShopGrant | null {
  const fixed = entries(row.extra);
  if (position < fixed.length) {
    const [item, count] = fixed[position];
    return item > 0 && count > 0 ? { x: item, y: count } : null;
  }
  const weighted = entries(row.reward);
  let total = 0;
  for (const e of weighted) total += e[2] > 0 ? e[2] : 0;
  if (total <= 0) return null;
  let r = roll(total);
  for (const [item, count, weight] of weighted) {
    r -= weight > 0 ? weight : 0;
    if (r < 0) return item > 0 && count > 0 ? { x: item, y: count } : null;
  }
  return null;
}

/** The (fragment item, count) of one plane card opening at a position. */
export function getPlaneCard(row: ShopRow, position: number): ShopGrant {
  const sequence = extraNumbers(row, 1);
  const list = entries(row.reward);
  let plane = ANY_PLANE;
  let count = NO_ENTRY_COUNT;
  let entry: number[] | undefined;
  if (position < sequence.length) {
    plane = sequence[position];
    entry = list.find((e) => e[0] === plane);
  } else {
    let total = 0;
    for (const e of list) total += e[1];
    let r = roll(total);
    for (const e of list) {
      if (r < e[1]) {
        entry = e;
        plane = e[0];
        break;
      }
      r -= e[1];
    }
  }
  if (entry !== undefined) {
    const [, , min, max, fallback] = entry;
    count = min + roll(max - min + 1);
    if (MainPlaneMgr.checkStarMax(plane)) {
      plane = ANY_PLANE;
      count = fallback;
    }
  }
  return { x: plane - PLANE_TO_FRAGMENT, y: count };
}
