/** Readers for the loose members of design-table rows (numbers that may be stored as text). */

/** A pair read from a row, e.g. an item id and a count. */
export interface TablePoint {
  x: number;
  y: number;
}

/** A row member that design tables hold: a number or a text to be split further. */
export type RowValue = number | string | boolean | null | undefined;

/** A whole number from a number or a text; the fallback when it holds none. */
export function toInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string') {
    const n = parseInt(value, 10);
    return Number.isNaN(n) ? fallback : n;
  }
  return fallback;
}

/** A number from a number or a text; the fallback when it holds none. */
export function toNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? fallback : n;
  }
  return fallback;
}

/** A row member as text ("" for anything that is neither text nor number). */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The pieces of a text as numbers, empty pieces dropped; a piece that is no number stays NaN. */
export function splitNumbers(text: string, sep: string): number[] {
  const out: number[] = [];
  if (text === '') return out;
  const parts = text.split(sep);
  for (const part of parts) {
    if (part === '') continue;
    out.push(Number(part));
  }
  return out;
}

/** Two numbers joined by the separator; (0, 0) for an empty text or one without the separator. */
export function splitPoint(text: string, sep: string): TablePoint {
  const parts = text.split(sep);
  if (text === '' || parts.length < 2) return { x: 0, y: 0 };
  return { x: Number(parts[0]), y: Number(parts[1]) };
}

/** Whether the row has the member at all (loadJson copies only those). */
export function has(row: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(row, key) && row[key] !== undefined;
}
