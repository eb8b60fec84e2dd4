/**
 * Asks the platform for a garbage collection where it offers one (low-memory devices free screen
 * assets this way). The browser entry or a host adapter may install a better one.
 */
let collect: () => void = () => {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (typeof gc === 'function') gc();
};

export function setGarbageCollector(fn: () => void): void {
  collect = fn;
}

export function requestGarbageCollect(): void {
  collect();
}
