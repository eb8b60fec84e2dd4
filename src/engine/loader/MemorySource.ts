import type { AssetKind } from './AssetKind';
import type { AssetSource } from './AssetSource';

/** Files held in a map of path → text; a read resolves on a later microtask, as real reads do. */
export class MemorySource implements AssetSource {
  private readonly files = new Map<string, string>();
  private reads = 0;

  constructor(files?: Readonly<Record<string, string | object>>) {
    if (files !== undefined) for (const path of Object.keys(files)) this.set(path, files[path]);
  }

  /** Stores a file; an object is stored as its JSON text. */
  set(path: string, content: string | object): this {
    this.files.set(path, typeof content === 'string' ? content : JSON.stringify(content));
    return this;
  }

  delete(path: string): this {
    this.files.delete(path);
    return this;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  /** Reads so far, for tests that check what was fetched. */
  readCount(): number {
    return this.reads;
  }

  async read(path: string, _kind: AssetKind): Promise<string> {
    this.reads++;
    await Promise.resolve();
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`no file "${path}"`);
    return text;
  }
}
