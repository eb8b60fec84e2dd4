import type { TableRow } from '../../data/beans/DesignTable';
import { getRandomCountInArray, getRandomInArray } from '../../framework/core/tools/random';

/** The battle's length when the record names none, or none that is a positive number. */
export const DEFAULT_GOLD_TIME = 30;
const OFFERED_SKILLS = 3;

/** The numbers of a "*"-joined text; what is not a number is dropped, a missing or empty text gives none. */
export function ratioList(value: unknown): number[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [value] : [];
  if (typeof value !== 'string' || value.trim() === '') return [];
  const out: number[] = [];
  for (const part of value.split('*')) {
    const n = part.trim() === '' ? NaN : Number(part);
    if (Number.isFinite(n)) out.push(n);
  }
  return out;
}

/** The battle's length in seconds from the record's "time". */
export function goldTime(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : DEFAULT_GOLD_TIME;
}

/** What "goldBase" record 1 sets: each member only when the record has its key. */
export interface GoldBase {
  hpRatio?: number[];
  goldRatio?: number[];
  totalTime?: number;
}

export function readGoldBase(row: TableRow | null): GoldBase {
  const out: GoldBase = {};
  if (row === null) return out;
  if ('hpr' in row) out.hpRatio = ratioList(row.hpr);
  if ('goldr' in row) out.goldRatio = ratioList(row.goldr);
  if ('time' in row) out.totalTime = goldTime(row.time);
  return out;
}

/**
 * This battle's stage: a uniform draw from the table's ids not played in this cycle; when the cycle
 * holds them all it starts again. The played list grows by the drawn id; the table's list is untouched.
 */
export function pickGoldStage(ids: readonly number[], played: number[]): number {
  if (ids.length === 0) return 1;
  if (played.length >= ids.length) played.length = 0;
  const left = ids.filter((id) => !played.includes(id));
  const stage = getRandomInArray(left) ?? ids[0];
  played.push(stage);
  return stage;
}

/** Three distinct entries of the stage's list drawn uniformly; a list of three or fewer is offered whole. */
export function offerSkills(list: readonly number[], into: number[]): void {
  into.length = 0;
  into.push(...getRandomCountInArray(list.slice(), OFFERED_SKILLS));
}
