/** List, map and text helpers. */

export function copyArray<T>(list: readonly T[]): T[] {
  return list.slice();
}

/** Inserts at the position, or appends when the position is not below the length. */
export function arrayInsert<T>(list: T[], position: number, value: T): T[] {
  if (position >= list.length) list.push(value);
  else list.splice(Math.max(0, position), 0, value);
  return list;
}

/** The list rotated k places towards its end (negative k towards the start), on a copy if asked. */
export function arrMove<T>(list: T[], k: number, copy = false): T[] {
  const out = copy ? list.slice() : list;
  const n = out.length;
  if (n === 0) return out;
  const shift = ((k % n) + n) % n;
  if (shift === 0) return out;
  const moved = out.splice(n - shift, shift);
  out.unshift(...moved);
  return out;
}

/** Reverses the elements i to j in place. */
export function reverse<T>(list: T[], i: number, j: number): T[] {
  let a = Math.max(0, i);
  let b = Math.min(list.length - 1, j);
  while (a < b) {
    const t = list[a];
    list[a] = list[b];
    list[b] = t;
    a++;
    b--;
  }
  return list;
}

export function arrContains<T>(list: readonly T[] | null | undefined, value: T): boolean {
  if (!list) return false;
  return list.indexOf(value) >= 0;
}

/** As `arrContains`, but also false for no value. */
export function arrContain<T>(list: readonly T[] | null | undefined, value: T | null | undefined): boolean {
  if (!list || value === null || value === undefined) return false;
  return list.indexOf(value) >= 0;
}

/** Takes out the first identical element; true when one was taken out. */
export function arrRemove<T>(list: T[], value: T): boolean {
  const at = list.indexOf(value);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Keys whose value is not null; 0 for no map. */
export function getDictLength(
  map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown> | null | undefined,
): number {
  if (!map) return 0;
  let n = 0;
  if (map instanceof Map) {
    for (const v of map.values()) if (v !== null && v !== undefined) n++;
    return n;
  }
  for (const key of Object.keys(map)) {
    const v = (map as Record<string, unknown>)[key];
    if (v !== null && v !== undefined) n++;
  }
  return n;
}

/** The i-th part of the text split at the separator; null when i is out of range. */
export function getStringDivideForIndex(text: string, separator: string, i: number): string | null {
  const parts = text.split(separator);
  if (i < 0 || i >= parts.length) return null;
  return parts[i];
}

/** The parts read as numbers in order, empty parts skipped; a part that is no number stays NaN. */
export function stringToNumber(text: string, separator: string): number[] {
  const out: number[] = [];
  if (typeof text !== 'string' || text === '') return out;
  for (const part of text.split(separator)) if (part !== '') out.push(Number(part));
  return out;
}

/** The first two parts as numbers; zeros for an empty text or one part. */
export function firstTwoNumbers(text: string, separator: string): [number, number] {
  if (typeof text !== 'string' || text === '') return [0, 0];
  const parts = text.split(separator);
  if (parts.length < 2) return [0, 0];
  return [Number(parts[0]), Number(parts[1])];
}

/** Display width: 1 for codes 0 to 128, 2 for any other character. */
export function getStringCharacterLength(text: string | null | undefined): number {
  if (!text) return 0;
  let n = 0;
  for (const ch of text) n += (ch.codePointAt(0) ?? 0) <= 128 ? 1 : 2;
  return n;
}

/** The longest beginning of the text whose display width does not exceed the width. */
export function subStrByCharacter(text: string, width: number): string {
  let n = 0;
  let end = 0;
  for (const ch of text) {
    const w = (ch.codePointAt(0) ?? 0) <= 128 ? 1 : 2;
    if (n + w > width) break;
    n += w;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** The text within the width, or its longest beginning within the width and "...". */
export function getLimitStr(text: string, width: number): string {
  if (getStringCharacterLength(text) <= width) return text;
  return `${subStrByCharacter(text, width)}...`;
}

export function numberDiff(a: number, b: number): number {
  return a - b;
}

export function numberDiffAbs(a: number, b: number): number {
  return Math.abs(a - b);
}

export function isNumberDiffRange(a: number, b: number, r: number): boolean {
  return Math.abs(a - b) <= r;
}

export function isAbsNumDiffRange(a: number, b: number, r: number): boolean {
  return Math.abs(Math.abs(a) - Math.abs(b)) <= r;
}
