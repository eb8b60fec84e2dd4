import { readFile } from 'node:fs/promises';
import { isAbsolute, resolve, sep } from 'node:path';
import type { AssetKind } from '../../src/engine/loader/AssetKind';
import type { AssetSource } from '../../src/engine/loader/AssetSource';

/**
 * Asset files from disk for Node tests and tools. A resource path has no extension; each root is
 * tried in turn with ".json", ".txt" and the bare path. Paths that climb out of a root are refused.
 */
export class NodeFileSource implements AssetSource {
  private readonly roots: string[];

  /** Roots in lookup order; by default the repository's assets/, config/ and the repository itself. */
  constructor(roots?: readonly string[], base = process.cwd()) {
    this.roots = (roots ?? ['assets', 'config', '.']).map((r) => resolve(base, r));
  }

  async read(path: string, _kind: AssetKind): Promise<string> {
    if (path === '' || isAbsolute(path) || path.split(/[\\/]/).includes('..')) {
      throw new Error(`refused path "${path}"`);
    }
    for (const root of this.roots) {
      for (const ext of ['.json', '.txt', '']) {
        const file = resolve(root, path + ext);
        if (file !== root && !file.startsWith(root + sep)) continue;
        try {
          return await readFile(file, 'utf8');
        } catch {
          // Not under this root or extension; try the next.
        }
      }
    }
    throw new Error(`no file for "${path}"`);
  }
}
