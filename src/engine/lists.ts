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
