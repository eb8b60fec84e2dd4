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

function mendInto(target: Bag, earlier: Bag): void {
  if (Array.isArray(target) && Array.isArray(earlier)) {
    for (let i = 0; i < earlier.length; i++) target[i] = mend(target[i], earlier[i]);
    target.length = earlier.length;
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
