import type { TableLoader } from './TableLoader';

/** A loader over parsed tables held in memory: for tests and tools that read config/ themselves. */
export class MemoryTableLoader implements TableLoader {
  /** Short name → parsed asset; what `getRes` and `load` see. */
  readonly byName = new Map<string, unknown>();
  /** Resource path → parsed asset; what `getResByPath` sees. */
  readonly byPath = new Map<string, unknown>();
  /** Short names whose next loads fail. */
  readonly failing = new Set<string>();
  /** Paths the build is taken not to ship: absent by design. */
  readonly unlisted = new Set<string>();

  getRes(name: string): unknown {
    return this.byName.get(name) ?? null;
  }

  getResByPath(path: string): unknown {
    return this.byPath.get(path) ?? null;
  }

  load(name: string): Promise<unknown> {
    const asset = this.byName.get(name);
    if (this.failing.has(name) || asset === undefined) return Promise.reject(new Error(`load fail ${name}`));
    return Promise.resolve(asset);
  }

  isListed(path: string): boolean {
    return !this.unlisted.has(path);
  }
}
