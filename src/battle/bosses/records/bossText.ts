/**
 * The one reader of the boss tables' texts: groups by "#", entries by ";", numbers by ",".
 * Blanks and line breaks are dropped before splitting, a piece keeps only the number it holds (the
 * stray quote before some "way" texts goes), and items with no number are skipped — the authored
 * tables carry all of these.
 */

const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/;
const BLANKS = /\s+/g;

/** A row member as a text: numbers are written out, anything else is "". */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value.replace(BLANKS, '');
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The number a piece holds, or NaN when it holds none. */
function pieceNumber(piece: string): number {
  const m = NUMBER.exec(piece);
  return m === null ? NaN : Number(m[0]);
}

/** The numbers of one entry ("1,2,0.1"), pieces without a number dropped. */
export function readNumbers(value: unknown): number[] {
  const out: number[] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const piece of text.split(',')) {
    const n = pieceNumber(piece);
    if (!Number.isNaN(n)) out.push(n);
  }
  return out;
}

/** The entries of a ";" list, each as its numbers; entries without a number are skipped. */
export function readEntries(value: unknown): number[][] {
  const out: number[][] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const item of text.split(';')) {
    const nums = readNumbers(item);
    if (nums.length > 0) out.push(nums);
  }
  return out;
}

/**
 * The groups of a "#" list, each as its entries. With `keepEmpty` every group counts (the per-stage
 * lists: group k is stage k, an empty one too); without it empty groups are skipped.
 */
export function readGroups(value: unknown, keepEmpty: boolean): number[][][] {
  const out: number[][][] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const part of text.split('#')) {
    const entries = readEntries(part);
    if (entries.length > 0 || keepEmpty) out.push(entries);
  }
  return out;
}

/** Every number of a text in order, whatever separates them (id lists such as "us" or "rid"). */
export function readAllNumbers(value: unknown): number[] {
  const out: number[] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const piece of text.split(/[,;#]/)) {
    const n = pieceNumber(piece);
    if (!Number.isNaN(n)) out.push(n);
  }
  return out;
}

/** Names of a list ("mix" pairs, sprite names), blanks and empty items dropped. */
export function readNames(value: unknown, sep: string | RegExp): string[] {
  const out: string[] = [];
  const text = cellText(value);
  if (text === '') return out;
  for (const item of text.split(sep)) if (item !== '') out.push(item);
  return out;
}

/** A row member as one number; the fallback when it holds none. */
export function readNumber(value: unknown, fallback: number): number {
  const n = pieceNumber(cellText(value));
  return Number.isNaN(n) ? fallback : n;
}
