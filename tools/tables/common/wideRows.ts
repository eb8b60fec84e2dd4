import type { CellValue, RowSpec } from '../TableSpec';

/** A row whose members may also be lists of texts (skin and animation pairs, image lists). */
export interface WideRow {
  id: number;
  [member: string]: CellValue | string[];
}

/** The table writer only serialises rows, so text lists pass through it unchanged. */
export function asRows(rows: WideRow[]): RowSpec[] {
  return rows as unknown as RowSpec[];
}

/** Whole numbers from..to, both ends included. */
export const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
