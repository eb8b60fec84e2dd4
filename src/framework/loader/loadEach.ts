import type { AssetKind } from './assetTypes';
import { engineAssets } from './engineAssets';
import { error } from '../core/tools/console';

/** The kind of a batch and what runs as its items finish. */
export interface EachLoad {
  kind: AssetKind;
  onItem: ((path: string) => void) | null;
  onAll: (() => void) | null;
  onError: (() => void) | null;
}

/**
 * Starts one load per path at once and counts completions, failed or not. onAll runs only when the
 * item that finishes last succeeds; a failure reports onError for that item alone.
 */
export function loadEach(paths: readonly (string | null)[], names: readonly string[], o: EachLoad): void {
  const { kind, onItem, onAll, onError } = o;
  const total = paths.length;
  let finished = 0;
  const failed = (err: unknown): void => {
    finished++;
    error('loadReses ' + names.join(',') + ' error', err instanceof Error ? err.message : err);
    if (onError) onError();
  };
  for (let i = 0; i < total; i++) {
    const path = paths[i];
    if (!path) {
      // An unknown name fails like a load of a missing file, but still after the caller returns.
      void Promise.resolve(names[i]).then((name) => failed(new Error(`[sky] no resource path for "${name}"`)));
      continue;
    }
    void engineAssets.load(path, kind).then(() => {
      finished++;
      if (onItem) onItem(path);
      if (finished === total && onAll) onAll();
    }, failed);
  }
}
