import type { AssetKind } from './AssetKind';

/** A failed load; the loader never caches one, so the next load tries again. */
export class LoadError extends Error {
  constructor(
    readonly path: string,
    readonly kind: AssetKind,
    reason: string,
  ) {
    super(`cannot load ${kind} "${path}": ${reason}`);
    this.name = 'LoadError';
  }
}
