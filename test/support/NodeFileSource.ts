import { existsSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, resolve, sep } from 'node:path';
import type { AssetKind } from '../../src/engine/loader/AssetKind';
import type { AssetSource } from '../../src/engine/loader/AssetSource';

/**
 * Asset files from disk for Node tests and tools. A resource path has no extension; each root is
 * tried in turn with ".json", ".txt" and the bare path. Paths that climb out of a root are refused.
 * Files are read synchronously (and kept), so a load settles within the frame's promise turn and a
 * headless test never races the disk.
 */
const fileCache = new Map<string, string>();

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
        const cached = fileCache.get(file);
        if (cached !== undefined) return cached;
        if (existsSync(file) && statSync(file).isFile()) {
          const text = readFileSync(file, 'utf8');
          fileCache.set(file, text);
          return text;
        }
      }
    }
    throw new Error(`no file for "${path}"`);
  }
}
