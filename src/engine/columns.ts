/** A typed column of a dense store. */
export type Column = Float64Array | Int32Array | Uint32Array | Uint8Array;

/** A longer copy of a column, of the same kind; rows past the old length read `fill`. */
export function grown<T extends Column>(a: T, n: number, fill = 0): T {
  const b = new (a.constructor as new (n: number) => T)(n);
  if (fill !== 0) b.fill(fill);
  b.set(a);
  return b;
}
