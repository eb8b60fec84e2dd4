type Bag = Record<string, unknown>;

function isBag(v: unknown): v is Bag {
  return typeof v === 'object' && v !== null;
}

/** Members JSON leaves out: they were never part of the text, so they are left alone. */
function unwritten(v: unknown): boolean {
  return v === undefined || typeof v === 'function' || typeof v === 'symbol';
}

/** The value back to its earlier form: unchanged ones stay as they are, changed objects of the same shape are mended. */
function mend(current: unknown, earlier: unknown): unknown {
  if (JSON.stringify(current) === JSON.stringify(earlier)) return current;
  if (isBag(current) && isBag(earlier) && Array.isArray(current) === Array.isArray(earlier)) {
    mendInto(current, earlier);
    return current;
  }
  return earlier;
}

/** How many members two objects hold with the same text; -1 when they cannot stand for each other. */
function likeness(a: unknown, b: unknown): number {
  if (!isBag(a) || !isBag(b) || Array.isArray(a) !== Array.isArray(b)) return -1;
  let n = 0;
  for (const key of Object.keys(b)) if (JSON.stringify(a[key]) === JSON.stringify(b[key])) n++;
  return n;
}

/**
 * A list back to its earlier entries, keeping the objects: an entry whose text is still in the
 * list takes that same object, even when removals or insertions moved it; a changed one takes the
 * free object most like it (its own, when only a member changed), mended; the rest are the earlier
 * values.
 */
function mendList(target: unknown[], earlier: unknown[]): void {
  const texts = target.map((v) => JSON.stringify(v));
  const used = new Array<boolean>(target.length).fill(false);
  const out = new Array<unknown>(earlier.length);
  const open: number[] = [];
  for (let i = 0; i < earlier.length; i++) {
    const text = JSON.stringify(earlier[i]);
    let at = i < target.length && !used[i] && texts[i] === text ? i : -1;
    if (at < 0) at = texts.findIndex((t, j) => !used[j] && t === text);
    if (at < 0) {
      open.push(i);
      continue;
    }
    used[at] = true;
    out[i] = target[at];
  }
  // The likest pairs first, an entry's own place before another on a tie.
  const pairs: { i: number; j: number; n: number }[] = [];
  for (const i of open) {
    for (let j = 0; j < target.length; j++) {
      const n = used[j] ? -1 : likeness(target[j], earlier[i]);
      if (n > 0) pairs.push({ i, j, n });
    }
  }
  pairs.sort((a, b) => b.n - a.n || Number(b.i === b.j) - Number(a.i === a.j));
  const done = new Set<number>();
  for (const { i, j } of pairs) {
    if (done.has(i) || used[j]) continue;
    done.add(i);
    used[j] = true;
    out[i] = mend(target[j], earlier[i]);
  }
  for (const i of open) if (!done.has(i)) out[i] = earlier[i];
  target.length = 0;
  for (const v of out) target.push(v);
}

function mendInto(target: Bag, earlier: Bag): void {
  if (Array.isArray(target) && Array.isArray(earlier)) {
    mendList(target, earlier);
    return;
  }
  for (const key of Object.keys(target)) {
    if (!Object.prototype.hasOwnProperty.call(earlier, key) && !unwritten(target[key])) delete target[key];
  }
  for (const key of Object.keys(earlier)) target[key] = mend(target[key], earlier[key]);
}

/**
 * Puts a record back to a JSON text it had, in place: the record and each nested object still in
 * it stay the same objects (managers and screens hold them), and a value whose text did not change
 * is not touched.
 */
export function restoreRecord(record: object, text: string): void {
  mendInto(record as Bag, JSON.parse(text) as Bag);
}
