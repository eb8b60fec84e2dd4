/**
 * Empties a list and keeps its storage. After `list.length = 0` the engine drops the storage and the
 * next push makes it again: a list refilled at every volley or kill made new storage each time.
 */
export function emptyKeeping(list: unknown[]): void {
  keepFirst(list, 0);
}

/** Cuts a list to its first `n` entries and keeps its storage (a shorter `length` drops or halves it). */
export function keepFirst(list: unknown[], n: number): void {
  while (list.length > n) list.pop();
}

/**
 * An empty list of the kind a list of objects is, with no storage yet: its first push makes that
 * as for `[]` (which is a list of small integers until then, and changes kind at that push).
 */
export function objectList<T extends object>(): T[] {
  const list: (T | null)[] = [null];
  // A length set to 0 gives up the storage; the kind stays.
  list.length = 0;
  return list as T[];
}

/**
 * An empty list with room for the n entries (1 to 4) its maker knows it will hold: a list grown by
 * push keeps 17 slots, and most of an object's lists hold one or two. More than four grow as usual.
 */
export function listWithRoom<T extends object>(n: number): T[] {
  if (n > 4) return [];
  // A literal of that length emptied by pops, which keep its storage; of the kind a list of objects is.
  const list: (T | null)[] =
    n <= 1 ? [null] : n === 2 ? [null, null] : n === 3 ? [null, null, null] : [null, null, null, null];
  keepFirst(list, 0);
  return list as T[];
}
