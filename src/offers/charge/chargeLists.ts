import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';
import { error } from '../../framework/core/tools/console';

/** A listed record with what it was judged by. */
export interface ChargeListRow {
  readonly row: TableRow;
  readonly id: number;
  readonly level: number;
  /** The goal: `cost` of tabs 0 and 1, `level` of tab 2, 0 for packs. */
  readonly cost: number;
  /** Purchases allowed of a pack (a missing one counts 0). */
  readonly limit: number;
}

/** What a window holds, read once per list. */
export interface WindowState {
  /** Top-up total (tab 0) or spend total (tab 1). */
  readonly total: number;
  readonly days: number;
  claimed(level: number): boolean;
  bought(id: number): number;
}

function whole(v: unknown, name: string): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error(`${name} is not a number`);
  return n;
}

function optional(v: unknown): number {
  return v === undefined || v === null || v === '' ? 0 : whole(v, 'value');
}

/**
 * The records of one activity for a tab, in groups: tabs 0 to 2 reached and unclaimed, then
 * unreached, then claimed; tab 3 buyable, then sold out; table order inside each group.
 */
export function listRows(t: BeanData, tab: number, activityId: number, w: WindowState): ChargeListRow[] {
  const head = String(activityId);
  const groups: ChargeListRow[][] = [[], [], []];
  for (const id of t.getAllID()) {
    if (!String(id).startsWith(head)) continue;
    try {
      const row = t.getRecorder(id);
      if (!row) throw new Error('no record');
      if ((tab === 0 || tab === 1) && whole(row.type, 'type') !== tab + 1) continue;
      const level = tab === 3 ? optional(row.level) : whole(row.level, 'level');
      if (tab === 3) {
        const limit = optional(row.limit);
        groups[w.bought(id) < limit ? 0 : 1].push({ row, id, level, cost: 0, limit });
        continue;
      }
      const cost = tab === 2 ? level : whole(row.cost, 'cost');
      const reached = (tab === 2 ? w.days : w.total) >= cost;
      const group = w.claimed(level) ? 2 : reached ? 0 : 1;
      groups[group].push({ row, id, level, cost, limit: 0 });
    } catch (e) {
      error(`[charge] record ${id} of tab ${tab} cannot be read`, e);
    }
  }
  return groups[0].concat(groups[1], groups[2]);
}
