import { BeanManager } from '../../data/BeanManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { toInt, toNumber } from '../../data/beans/parse';
import { GBKey } from '../../framework/core/enums/GBKey';
import { warn } from '../../framework/core/tools/console';

/** Positions 2 to 5 of the wheel's global row. */
export interface WheelSettings {
  freeTimes: number;
  totalTimes: number;
  diamondCost: number;
  giveTimes: number;
}

/** A prize cell or a cumulative reward: the item (or equipment family), quality, count, weight or threshold, position. */
export interface WheelRecord {
  type: number;
  quality: number;
  num: number;
  weight: number;
  idx: number;
}

/** Minutes a free spin waits after the day's n-th free spin; 5 or more use the last. */
export const FREE_COOLDOWN_MIN: readonly number[] = [0, 3, 5, 10, 120];

/** The wheel's settings; null (after the warning) when position 4 is missing. */
export function readSettings(): WheelSettings | null {
  const text = CDMgr.getGlobalData(GBKey.TurnTableEnable) ?? '';
  const parts = text.split('*');
  if (parts[4] === undefined || parts[4] === '') {
    warn('数据错误', parts, 'gb表里的', GBKey.TurnTableEnable);
    return null;
  }
  const at = (i: number): number => toInt(parts[i], 0);
  return { freeTimes: at(2), totalTimes: at(3), diamondCost: at(4), giveTimes: at(5) };
}

/** The cumulative rewards: "threshold*quality*type*count" entries joined by "#". */
export function readRewards(): WheelRecord[] {
  const text = CDMgr.getGlobalData(GBKey.TurnTableReward) ?? '';
  if (text === '') return [];
  return text.split('#').map((entry, idx) => {
    const [weight, quality, type, num] = entry.split('*').map((p) => toInt(p, 0));
    return { weight: weight ?? 0, quality: quality ?? 0, type: type ?? 0, num: num ?? 0, idx };
  });
}

/** One prize record per row of the table "turntable", in ring order. */
export function readPrizes(): WheelRecord[] {
  const table = BeanManager.getTableByName('turntable');
  if (!table) return [];
  const out: WheelRecord[] = [];
  table.getAllID().forEach((id, idx) => {
    const row = table.getRecorder(id);
    if (!row) return;
    out.push({
      type: toInt(row.type, 0),
      quality: toInt(row.quality, 0),
      num: toInt(row.num, 0),
      weight: Math.max(0, toNumber(row.weight, 0)),
      idx,
    });
  });
  return out;
}

/** Seconds left of the free-spin cooldown at `now` (ms); 0 when none runs. */
export function freeCooldownLeft(freeCount: number, stamp: number, now: number): number {
  const minutes = FREE_COOLDOWN_MIN[Math.min(Math.max(0, freeCount), FREE_COOLDOWN_MIN.length - 1)];
  if (stamp <= 0) return 0;
  const since = Math.floor((now - stamp) / 1000);
  if (since < 0) return 60 * minutes;
  return since / 60 >= minutes ? 0 : 60 * minutes - since;
}

/**
 * The bar at `total` draws: the fill's width over the markers' distances from the first (`marks`:
 * marker 1 to 3) and the thresholds w0 < w1 < w2; the count shown is capped at w2.
 */
export function barFill(
  total: number,
  thresholds: readonly number[],
  marks: readonly number[],
): { width: number; shown: number } {
  const [w0, w1, w2] = thresholds;
  const length = marks[marks.length - 1] ?? 0;
  const shown = Math.min(w2 ?? 0, total);
  let r = 3;
  if (total < w0) r = 0;
  else if (total < w1) r = 1;
  else if (total < w2) r = 2;
  if (r === 3) return { width: length, shown };
  const at = (k: number): number => (k <= 0 ? 0 : (marks[Math.min(k, marks.length) - 1] ?? length));
  const c = r === 0 ? 0 : thresholds[r - 1];
  const span = thresholds[r] - c;
  const part = span > 0 ? (total - c) / span : 0;
  return { width: at(r) + part * (at(r + 1) - at(r)), shown };
}
