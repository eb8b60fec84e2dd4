import { BeanManager } from '../data/BeanManager';
import { toInt, toText } from '../data/beans/parse';
import { GConst } from '../framework/core/GameConst';

/** The cards' extra hours of offline earnings: a month or week card, and the lifetime membership. */
export function extraHours(): number {
  return GConst.VIPOfflineTime + GConst.LifeVIPOfflineTime;
}

/** A row of table "base": the offline earnings of a chapter. */
export interface OfflineRow {
  id: number;
  /** Minutes away before the dialog opens by itself on arrival. */
  timemin: number;
  /** Minutes of absence that count (the base cap). */
  time: number;
  money: number;
  moneytime: number;
  itemtime: number;
  /** "K#id,weight*id,weight…": K pool entries drawn from the candidates. */
  item: string;
}

/** The row of the chapter, the last row for a chapter beyond the table; null without a table. */
export function offlineRow(chapter: number): OfflineRow | null {
  const table = BeanManager.getTableByName('base');
  if (!table) return null;
  const ids = table.getAllID();
  if (ids.length === 0) return null;
  const row = table.getRecorder(chapter) ?? table.getRecorder(ids[ids.length - 1]);
  if (!row) return null;
  return {
    id: toInt(row.id, 0),
    timemin: toInt(row.timemin, 0),
    time: toInt(row.time, 0),
    money: toInt(row.money, 0),
    moneytime: Math.max(1, toInt(row.moneytime, 1)),
    itemtime: Math.max(1, toInt(row.itemtime, 1)),
    item: toText(row.item),
  };
}

/** Whole minutes since the last collection. */
export function minutesAway(now: number, collectedAt: number): number {
  return Math.floor((now - collectedAt) / 60000);
}

/** How full the button is: minutes away over the capped minutes, at most 1. */
export function fillRatio(row: OfflineRow, minutes: number, extraHours: number): number {
  const cap = row.time + 60 * extraHours;
  return cap > 0 ? Math.min(1, Math.max(0, minutes / cap)) : 1;
}

/** T: whole seconds since the last collection, never below 0, at most the cap with the cards' hours. */
export function countedSeconds(row: OfflineRow, now: number, collectedAt: number, extraHours: number): number {
  const t = Math.floor((now - collectedAt) / 1000);
  return Math.max(0, Math.min(t, 60 * row.time + 3600 * extraHours));
}

export function goldFor(row: OfflineRow, seconds: number): number {
  return Math.floor((row.money * seconds) / row.moneytime);
}

/** Draws due: whole `itemtime` steps of the seconds not yet drawn. */
export function drawsDue(row: OfflineRow, seconds: number, checkedAt: number, collectedAt: number): number {
  const drawn = Math.floor((checkedAt - collectedAt) / 1000);
  const fresh = seconds > drawn ? seconds - drawn : 0;
  return Math.floor(fresh / row.itemtime);
}

/** K and the candidates (id, weight) of a row's `item` text; malformed entries are left out. */
export function poolSpec(item: string): { k: number; candidates: [number, number][] } {
  const [head, list = ''] = item.split('#');
  const candidates: [number, number][] = [];
  for (const entry of list.split('*')) {
    const [id, weight] = entry.split(',').map((v) => Number(v));
    if (Number.isInteger(id) && id > 0 && Number.isFinite(weight) && weight > 0) candidates.push([id, weight]);
  }
  return { k: Math.max(0, toInt(head, 0)), candidates };
}

/** K candidates drawn without repeats, uniformly: id to weight. */
export function drawPool(item: string, random: () => number): Record<number, number> {
  const { k, candidates } = poolSpec(item);
  const pool: Record<number, number> = {};
  for (let i = 0; i < k && candidates.length > 0; i++) {
    const at = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
    const [id, weight] = candidates.splice(at, 1)[0];
    pool[id] = weight;
  }
  return pool;
}

/**
 * n draws from the pool: floor(n × weight / F) of each id by proportion, in ascending id order,
 * the rest one by one by weight. An empty pool (F = 0) draws nothing.
 */
export function drawItems(pool: Record<number, number>, n: number, random: () => number): Record<number, number> {
  const ids = Object.keys(pool)
    .map(Number)
    .sort((a, b) => a - b);
  let total = 0;
  for (const id of ids) total += pool[id] > 0 ? pool[id] : 0;
  const out: Record<number, number> = {};
  if (total <= 0 || n <= 0) return out;
  let given = 0;
  for (const id of ids) {
    const g = Math.floor((n * pool[id]) / total);
    if (g > 0) {
      out[id] = (out[id] ?? 0) + g;
      given += g;
    }
  }
  for (let i = given; i < n; i++) {
    let v = Math.floor(total * random());
    for (const id of ids) {
      if (v < pool[id]) {
        out[id] = (out[id] ?? 0) + 1;
        break;
      }
      v -= pool[id];
    }
  }
  return out;
}

/** A collection, fully worked out before anything is paid. */
export interface OfflineGrant {
  gold: number;
  items: { id: number; count: number }[];
  /** Entries left out, with why (logged by the caller). */
  skipped: string[];
}

/**
 * Gold floor(G × m) and every stored item floor(count × m) but the gold entry (id 1); an entry
 * whose count is no whole number above 0, or whose id the item table does not know, is skipped.
 * `known` may throw: the caller then changes nothing.
 */
export function buildGrant(
  earnings: Record<string, unknown>,
  gold: number,
  m: number,
  known: (id: number) => boolean,
): OfflineGrant {
  const grant: OfflineGrant = { gold: Math.floor(gold * m), items: [], skipped: [] };
  const ids = Object.keys(earnings).sort((a, b) => Number(a) - Number(b));
  for (const key of ids) {
    const id = Number(key);
    if (id === 1) continue;
    const count = earnings[key];
    if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) {
      grant.skipped.push(`${key}: count ${String(count)}`);
      continue;
    }
    if (!Number.isInteger(id) || !known(id)) {
      grant.skipped.push(`${key}: no such item`);
      continue;
    }
    const amount = Math.floor(count * m);
    if (amount > 0) grant.items.push({ id, count: amount });
  }
  return grant;
}
