import { CDMgr } from '../ConfigDataManager';
import { GData } from '../GameData';

/**
 * A progress pair "chapter*sub" is reached once 100 × chapter + sub is at most the player's
 * 100 × chapter + sub-stage. A missing or unreadable pair is never reached.
 */
export function isPairReached(pair: string | undefined): boolean {
  if (pair === undefined) return false;
  const parts = pair.split('*');
  const chapter = Number(parts[0]);
  const sub = Number(parts[1] ?? 0);
  if (!Number.isFinite(chapter) || !Number.isFinite(sub)) return false;
  return 100 * chapter + sub <= 100 * GData.mainStage + GData.subStage;
}

/** The progress pair of a global row. */
export function isRowReached(row: number): boolean {
  return isPairReached(CDMgr.getGlobalData(row));
}

/** The n-th "*"-separated number of a global row; NaN when missing. */
export function globalNumberAt(row: number, index: number): number {
  const list = CDMgr.getGlobalNumberArr(row);
  return list !== null && index < list.length ? list[index] : NaN;
}
