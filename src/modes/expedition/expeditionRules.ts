import type { BeanData } from '../../data/BeanData';
import { warn } from '../../framework/core/tools/console';

/** The six ticket rules, in the order of the global value. */
export interface TicketCondition {
  initCount: number;
  costCount: number;
  freeChances: number;
  freeCount: number;
  diamondPrice: number;
  diamondCount: number;
}

const DEFAULT_RULES: readonly number[] = [3, 1, 2, 1, 100, 1];

/** The rules of "3*1*2*1*100*1"; a missing value takes the defaults; gifts are off where ads turn into diamonds. */
export function ticketRules(list: readonly number[] | null | undefined, adsAsDiamonds: boolean): TicketCondition {
  const v = list !== null && list !== undefined && list.length > 0 ? list : DEFAULT_RULES;
  const at = (i: number): number => (Number.isFinite(v[i]) ? v[i] : DEFAULT_RULES[i]);
  return {
    initCount: at(0),
    costCount: at(1),
    freeChances: adsAsDiamonds ? 0 : at(2),
    freeCount: at(3),
    diamondPrice: at(4),
    diamondCount: at(5),
  };
}

/** Tickets one battle costs: 0 or less counts as 1. */
export function battleCost(rules: TicketCondition): number {
  return rules.costCount > 0 ? rules.costCount : 1;
}

/**
 * The level shown or played for a saved level id: a whole number within the ladder's first and last
 * ids (a non-number is the first). A changed value is logged; the saved id itself is left alone.
 */
export function chooseLevel(saved: unknown, ids: readonly number[]): number {
  if (ids.length === 0) return 1;
  const first = Math.min(...ids);
  const last = Math.max(...ids);
  const n = typeof saved === 'number' && Number.isFinite(saved) ? Math.floor(saved) : first;
  const level = Math.min(Math.max(n, first), last);
  if (level !== saved) warn(`expedition: saved level ${String(saved)} taken as ${level}`);
  return level;
}

/** One section's wave actions in table order and its kind (the parkour flag). */
export interface SectionEntry {
  ids: number[];
  isLJStage: number;
}

/** Sections by number from a level table, walked in "allID" order; a section's last record decides its kind. */
export function buildSections(table: BeanData | null, into: Map<number, SectionEntry>): void {
  into.clear();
  if (table === null) return;
  for (const id of table.getAllID()) {
    const row = table.getRecorder(id);
    if (row === null) continue;
    const n = Number(row.section);
    if (!Number.isFinite(n)) continue;
    let entry = into.get(n);
    if (entry === undefined) into.set(n, (entry = { ids: [], isLJStage: 0 }));
    entry.ids.push(id);
    entry.isLJStage = Number(row.sectiontpe) || 0;
  }
}
