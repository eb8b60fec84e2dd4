import { warnOnce } from '../../framework/core/tools/console';
import { has, toNumber, toText } from '../../data/beans/parse';

/** A design-table row as the loader hands it over. */
export type EnemyRow = Readonly<Record<string, unknown>>;

/**
 * Reading context of one table: a value that does not parse gives its field's empty or 0 value and
 * one warning per table, so a bad cell never stops a chapter from loading.
 */
export class RecordReader {
  constructor(readonly table: string) {}

  bad(key: string, value: unknown): void {
    warnOnce(`enemy table ${this.table}: unreadable value`, key, value);
  }

  num(row: EnemyRow, key: string, fallback = 0): number {
    if (!has(row, key)) return fallback;
    const v = row[key];
    const n = toNumber(typeof v === 'string' ? v.trim() : v, NaN);
    if (Number.isNaN(n)) {
      if (v !== '') this.bad(key, v);
      return fallback;
    }
    return n;
  }

  flag(row: EnemyRow, key: string): boolean {
    return this.num(row, key) !== 0;
  }

  text(row: EnemyRow, key: string): string {
    return has(row, key) ? toText(row[key]) : '';
  }

  /** A flat list of numbers ("," or ";" inside); empty when any piece is no number. */
  list(row: EnemyRow, key: string): number[] {
    const entries = this.entries(row, key);
    const out: number[] = [];
    for (const e of entries) for (const n of e) out.push(n);
    return out;
  }

  /** Entries split at ";", numbers at ","; empty when any piece is no number (with the warning). */
  entries(row: EnemyRow, key: string): number[][] {
    if (!has(row, key)) return [];
    const v = row[key];
    if (typeof v === 'number') return [[v]];
    const parsed = parseEntries(toText(v));
    if (parsed === null) {
      this.bad(key, v);
      return [];
    }
    return parsed;
  }

  /** Like `entries`, but a value of another column's form is dropped without a warning. */
  quietEntries(row: EnemyRow, key: string): number[][] | null {
    if (!has(row, key)) return [];
    const v = row[key];
    if (typeof v === 'number') return [[v]];
    return parseEntries(toText(v));
  }
}

/**
 * "a,b;c,d;" → [[a, b], [c, d]]: ";" between entries, "," inside one (a full-width "，" reads as
 * ","); a blank or trailing entry adds nothing; null when a piece is no number.
 */
export function parseEntries(text: string): number[][] | null {
  const out: number[][] = [];
  const clean = text.replace(/，/g, ',').replace(/；/g, ';');
  if (clean.trim() === '') return out;
  for (const raw of clean.split(';')) {
    const entry = raw.trim();
    if (entry === '') continue;
    const nums: number[] = [];
    for (const piece of entry.split(',')) {
      const p = piece.trim();
      if (p === '') continue;
      const n = Number(p);
      if (Number.isNaN(n)) return null;
      nums.push(n);
    }
    if (nums.length > 0) out.push(nums);
  }
  return out;
}
