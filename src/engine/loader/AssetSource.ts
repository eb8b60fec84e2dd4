import type { AssetKind } from './AssetKind';

/**
 * Where asset files come from: fetch in the browser, memory in tests, the file system in Node
 * tools. `read` resolves with the file's text and rejects when it cannot be had.
 */
export interface AssetSource {
  read(path: string, kind: AssetKind): Promise<string>;
}
