import type { WheelRecord } from './wheelRules';

/** The drop-rate panel's rows, top to bottom: its fixed text, its grade and the rate the text states. */
export const BURST_RATES: readonly { text: string; grade: 1 | 2 | 3; rate: number }[] = [
  { text: 'S级掉落概率0.5%', grade: 3, rate: 0.005 },
  { text: 'A级掉落概率10%', grade: 2, rate: 0.1 },
  { text: 'B级掉落概率89.5%', grade: 1, rate: 0.895 },
];

const DIAMOND = 2;

/** Grade 3: quality 3; grade 2: quality 2 and the diamonds; grade 1: quality 1 and every other item. */
export function inGrade(rec: Pick<WheelRecord, 'quality' | 'type'>, grade: number): boolean {
  if (grade === 3) return rec.quality === 3;
  if (grade === 2) return rec.quality === 2 || (rec.quality === 0 && rec.type === DIAMOND);
  if (grade === 1) return rec.quality === 1 || (rec.quality === 0 && rec.type !== DIAMOND);
  return false;
}
