import type { BeanData } from '../../data/BeanData';
import type { TableRow } from '../../data/beans/DesignTable';
import { splitNumbers, toNumber, toText } from '../../data/beans/parse';

export const TECH_TABLE = 'tech';
/** Grades 1–3 of a tier's `name`. */
const STAGE_NAMES = ['初级科技', '中级科技', '高级科技'];

/** A tier's level range "min,max"; NaN ends for an unreadable one. */
export function stageRange(rec: TableRow | null): [number, number] {
  const parts = splitNumbers(toText(rec?.lv), ',');
  return parts.length >= 2 ? [parts[0], parts[1]] : [Number.NaN, Number.NaN];
}

/** The level at which the tier is complete and its promotion starts. */
export function stageMax(rec: TableRow | null): number {
  return stageRange(rec)[1];
}

/** The tier's chapter gate "a*b": open past chapter a, or at it with b sub-stages cleared. */
export function gateOpen(rec: TableRow | null, mainStage: number, subStage: number): boolean {
  const parts = splitNumbers(toText(rec?.stage), '*');
  if (parts.length < 2 || !Number.isFinite(parts[0]) || !Number.isFinite(parts[1])) return false;
  return mainStage > parts[0] || (mainStage === parts[0] && subStage >= parts[1]);
}

/**
 * Seconds of research left for the tier (0 or less: the wait is over). A start in the future
 * counts as just started.
 */
export function researchLeft(rec: TableRow | null, start: number, now: number): number {
  const minutes = Math.max(0, toNumber(rec?.time, 0));
  const elapsed = Math.max(0, now - start) / 1000;
  return minutes * 60 - elapsed;
}

/** "初级科技", "中级科技" or "高级科技" by the tier's grade; "" for another. */
export function techStageName(grade: number): string {
  return STAGE_NAMES[grade - 1] ?? '';
}

/** The tier's grade and numeral ("grade,numeral"). */
export function stageName(rec: TableRow | null): { grade: number; numeral: number } {
  const parts = splitNumbers(toText(rec?.name), ',');
  return { grade: parts[0] ?? 0, numeral: parts[1] ?? 0 };
}

/** The number of tiers of a kind: ids base + 1 up to the first missing one. */
export function tierCount(table: BeanData | null, base: number): number {
  let n = 0;
  while (table?.getRecorder(base + n + 1)) n++;
  return n;
}

/**
 * The tier number whose range holds the level. With a tier id: that tier, else the next one when
 * its range does; without: the kind's tiers in id order, the first that holds it. Ranges share
 * their end levels, so the earlier tier wins; none holds it: the default.
 */
export function getStage(table: BeanData | null, kind: 1 | 2, level: number, stageId?: number, def = 0): number {
  const holds = (id: number): boolean => {
    const [min, max] = stageRange(table?.getRecorder(id) ?? null);
    return level >= min && level <= max;
  };
  if (stageId !== undefined) {
    if (holds(stageId)) return stageId % 100;
    if (holds(stageId + 1)) return (stageId + 1) % 100;
    return def;
  }
  const base = kind * 100;
  for (let id = base + 1; table?.getRecorder(id); id++) if (holds(id)) return id % 100;
  return def;
}
