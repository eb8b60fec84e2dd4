/** An index far past any key a record uses. */
const FAR_INDEX = 0x3fffffff;

/**
 * A new empty object for a record's map with integer keys: a plain `{}` in every way (keys, their
 * order, JSON), but the engine keeps its integer keys in a sparse table from the start. Every write
 * of a record lists the keys of each of its maps, and a `{}` given the key 101 keeps and lists 169
 * slots; a sparse table lists the keys it holds (what a record read back from its text has anyway).
 */
export function intKeyMap<T extends object>(): T {
  const map: Record<number, unknown> = {};
  map[FAR_INDEX] = 0;
  delete map[FAR_INDEX];
  return map as T;
}
