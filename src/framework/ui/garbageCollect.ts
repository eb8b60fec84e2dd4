import { services } from '../../engine/services';

/**
 * Asks the platform for a garbage collection where it offers one (low-memory devices free screen
 * assets this way). A host adapter may install a better one.
 */
let collect: () => void = () => {
  services.sys.collectGarbage?.();
};

export function setGarbageCollector(fn: () => void): void {
  collect = fn;
}

export function requestGarbageCollect(): void {
  collect();
}
