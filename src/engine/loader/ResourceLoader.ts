import { getPrefab } from '../Prefab';
import type { Asset, AssetRef, Descriptor } from './Asset';
import { LoadError } from './LoadError';
import { isAssetKind, type AssetKind } from './AssetKind';
import type { AssetSource } from './AssetSource';
import { kindOfCategory } from './dirKinds';
import { parseText } from './parseAsset';
import { isUnder, trimFolder } from './pathMatch';
import { ReadQueue } from './ReadQueue';
import { WaitGraph } from './WaitGraph';

/** Category → short name → path (or several paths). */
export type AssetIndex = Readonly<Record<string, Readonly<Record<string, string | readonly string[]>>>>;

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type DirProgress = (done: number, total: number) => void;
export type DirCallback<T> = (err: Error | null, assets: T[] | null) => void;

interface Entry {
  info: Asset;
  refs: number;
}

interface Flight {
  promise: Promise<Entry>;
  /** Loads waiting on this flight; each holds a reference once it lands. */
  waiters: number;
}

interface DirItem {
  path: string;
  /** Null: the descriptor's own "kind" decides. */
  kind: AssetKind | null;
}

/**
 * The cache's key texts by kind, then path, each made once: a lookup made a new text to hash every
 * time, and a battle looks up loaded assets every frame (a coin's pick-up flash, a sound).
 */
const keyTexts = new Map<AssetKind, Map<string, string>>();

function keyOf(path: string, kind: AssetKind): string {
  let byPath = keyTexts.get(kind);
  if (byPath === undefined) {
    byPath = new Map();
    keyTexts.set(kind, byPath);
  }
  let key = byPath.get(path);
  if (key === undefined) {
    key = kind + ':' + path;
    byPath.set(path, key);
  }
  return key;
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/**
 * Loads assets by path and kind through a pluggable source into a reference-counted cache.
 * Every successful load adds one reference (also when it came from the cache or shared a load
 * in flight); `release` drops one and the asset leaves the cache at zero. Dependencies load first
 * and are referenced once by their asset; `releaseDeep` lets go of them when the asset itself
 * leaves, so a dependency that something else still holds stays loaded.
 */
export class ResourceLoader {
  private index: AssetIndex = {};
  /** Every path the index names, built when first asked after a new index. */
  private listed: Set<string> | null = null;
  private readonly cache = new Map<string, Entry>();
  private readonly flights = new Map<string, Flight>();
  private readonly keys = new WeakMap<object, AssetRef>();
  private readonly reads = new ReadQueue();
  private readonly waits = new WaitGraph();

  setSource(source: AssetSource): void {
    if (typeof source?.read !== 'function') throw new Error('[sky] resources.setSource needs an AssetSource');
    this.reads.source = source;
  }

  getSource(): AssetSource | null {
    return this.reads.source;
  }

  setIndex(index: AssetIndex): void {
    if (typeof index !== 'object' || index === null) throw new Error('[sky] resources.setIndex needs an object');
    this.index = index;
    this.listed = null;
  }

  getIndex(): AssetIndex {
    return this.index;
  }

  /** Whether the index names the path in any category; with no index set every path counts as named. */
  isListed(path: string): boolean {
    if (this.listed === null) {
      const listed = new Set<string>();
      for (const cat of Object.values(this.index))
        for (const p of Object.values(cat)) {
          if (typeof p === 'string') listed.add(p);
          else for (const q of p) listed.add(q);
        }
      this.listed = listed;
    }
    return this.listed.size === 0 || this.listed.has(path);
  }

  /** Source reads allowed at once (20 unless set); the rest wait in order. */
  setMaxConcurrent(n: number): void {
    this.reads.limit = n;
  }

  getMaxConcurrent(): number {
    return this.reads.limit;
  }

  /** Source reads running now. */
  activeLoads(): number {
    return this.reads.active;
  }

  load<K extends AssetKind>(path: string, kind: K): Promise<Asset<K>>;
  load<K extends AssetKind>(path: string, kind: K, onComplete: LoadCallback<Asset<K>>): void;
  load<K extends AssetKind>(path: string, kind: K, onComplete?: LoadCallback<Asset<K>>): Promise<Asset<K>> | void {
    const p = this.acquire(path, kind, null, null) as Promise<Asset<K>>;
    if (onComplete === undefined) return p;
    p.then(
      (a) => onComplete(null, a),
      (err: unknown) => onComplete(asError(err), null),
    );
  }

  /**
   * Loads every indexed path under the folder, all started at once: as the given kind, or else
   * each as its category's kind (texture and raw entries by their descriptor's "kind"). Resolves
   * with the assets in index order; if any fails, those that loaded are released again and the
   * first error rejects. onProgress counts settled items, failed ones included.
   */
  loadDir<K extends AssetKind>(
    dir: string,
    kind: K,
    onProgress?: DirProgress | null,
    onComplete?: DirCallback<Asset<K>>,
  ): Promise<Asset<K>[]>;
  loadDir(
    dir: string,
    kind?: AssetKind | null,
    onProgress?: DirProgress | null,
    onComplete?: DirCallback<Asset>,
  ): Promise<Asset[]>;
  loadDir(
    dir: string,
    kind?: AssetKind | null,
    onProgress?: DirProgress | null,
    onComplete?: DirCallback<Asset>,
  ): Promise<Asset[]> {
    const items = this.dirItems(dir, kind ?? null);
    const total = items.length;
    let done = 0;
    const loads = items.map((it) =>
      this.loadItem(it).finally(() => {
        done++;
        if (onProgress) onProgress(done, total);
      }),
    );
    const all = Promise.allSettled(loads).then((results) => {
      const assets: Asset[] = [];
      let firstError: Error | null = null;
      for (const r of results) {
        if (r.status === 'fulfilled') assets.push(r.value);
        else if (firstError === null) firstError = asError(r.reason);
      }
      if (firstError === null) return assets;
      for (const a of assets) this.release(a.path, a.kind);
      throw firstError;
    });
    if (onComplete !== undefined) {
      all.then(
        (assets) => onComplete(null, assets),
        (err: unknown) => onComplete(asError(err), null),
      );
    }
    return all;
  }

  /** Every distinct indexed path under the folder ("" for all), in index order. */
  pathsUnder(dir: string): string[] {
    const out: string[] = [];
    for (const it of this.dirItems(dir, null)) out.push(it.path);
    return out;
  }

  /** The cached asset, or null; never loads and takes no reference. */
  get<K extends AssetKind>(path: string, kind: K): Asset<K> | null {
    const e = this.cache.get(keyOf(path, kind));
    return e === undefined ? null : (e.info as Asset<K>);
  }

  /** Where an asset (or its data) that the caller holds sits in the cache; null for anything not cached. */
  keyOf(asset: unknown): AssetRef | null {
    if (typeof asset === 'object' && asset !== null) {
      const ref = this.keys.get(asset);
      if (ref === undefined) return null;
      const e = this.cache.get(keyOf(ref.path, ref.kind));
      return e !== undefined && (e.info === asset || e.info.data === asset) ? ref : null;
    }
    return null;
  }

  isLoaded(path: string, kind: AssetKind): boolean {
    return this.cache.has(keyOf(path, kind));
  }

  isLoading(path: string, kind: AssetKind): boolean {
    return this.flights.has(keyOf(path, kind));
  }

  refCount(path: string, kind: AssetKind): number {
    return this.cache.get(keyOf(path, kind))?.refs ?? 0;
  }

  /** Cached assets (for tests and the debug panel). */
  cachedCount(): number {
    return this.cache.size;
  }

  /** Drops one reference; the asset leaves the cache at zero. Its dependencies keep theirs. */
  release(path: string, kind: AssetKind): void {
    this.drop(path, kind, false);
  }

  /** Drops one reference and, when the asset leaves the cache, one of each dependency's (recursively). */
  releaseDeep(path: string, kind: AssetKind): void {
    this.drop(path, kind, true);
  }

  /** Releases an asset the caller holds; nothing for null or an asset no longer cached. */
  releaseAsset(asset: unknown, deep = false): void {
    if (asset === null || asset === undefined) return;
    const ref = this.keyOf(asset);
    if (ref !== null) this.drop(ref.path, ref.kind, deep);
  }

  /** One reference of every cached asset under the folder (of one kind when given). */
  releaseDir(dir: string, kind?: AssetKind, deep = false): void {
    const folder = trimFolder(dir);
    const hits: AssetRef[] = [];
    for (const e of this.cache.values()) {
      if (isUnder(e.info.path, folder) && (kind === undefined || e.info.kind === kind)) hits.push(e.info);
    }
    for (const r of hits) this.drop(r.path, r.kind, deep);
  }

  /** Forgets every cached asset at once (engine reset between tests); loads in flight still land. */
  clear(): void {
    this.cache.clear();
  }

  private drop(path: string, kind: AssetKind, deep: boolean): void {
    const key = keyOf(path, kind);
    const e = this.cache.get(key);
    if (e === undefined) return;
    e.refs--;
    if (e.refs > 0) return;
    this.cache.delete(key);
    if (deep) for (const d of e.info.deps) this.drop(d.path, d.kind, true);
  }

  private dirItems(dir: string, kind: AssetKind | null): DirItem[] {
    const folder = trimFolder(dir);
    const seen = new Set<string>();
    const out: DirItem[] = [];
    for (const cat of Object.keys(this.index)) {
      const names = this.index[cat];
      const k = kind ?? kindOfCategory(cat);
      for (const name of Object.keys(names)) {
        const v = names[name];
        const list: readonly unknown[] =
          typeof v === 'string' ? [v] : Array.isArray(v) ? (v as readonly unknown[]) : [];
        for (const p of list) {
          if (typeof p !== 'string' || seen.has(p) || !isUnder(p, folder)) continue;
          seen.add(p);
          out.push({ path: p, kind: k });
        }
      }
    }
    return out;
  }

  private async loadItem(it: DirItem): Promise<Asset> {
    if (it.kind !== null) return this.acquire(it.path, it.kind, null, null);
    for (const k of ['atlas', 'image', 'clip'] as const) {
      if (this.isLoaded(it.path, k)) return this.acquire(it.path, k, null, null);
    }
    let text: string;
    try {
      text = await this.reads.read(it.path, 'json');
    } catch (err) {
      throw new LoadError(it.path, 'json', messageOf(err));
    }
    let k: AssetKind = 'json';
    try {
      const d = JSON.parse(text) as unknown;
      if (typeof d === 'object' && d !== null && isAssetKind((d as Descriptor).kind))
        k = (d as Descriptor).kind as AssetKind;
    } catch {
      // Not JSON: the json load below reports it.
    }
    return this.acquire(it.path, k, null, text);
  }

  /** A load that ends with one more reference on the asset. */
  private acquire(path: string, kind: AssetKind, chain: readonly string[] | null, text: string | null): Promise<Asset> {
    if (!isAssetKind(kind)) throw new Error(`[sky] resources: unknown asset kind "${String(kind)}"`);
    if (typeof path !== 'string' || path === '') return Promise.reject(new LoadError(String(path), kind, 'empty path'));
    const key = keyOf(path, kind);
    const cached = this.cache.get(key);
    if (cached !== undefined) {
      cached.refs++;
      return Promise.resolve(cached.info);
    }
    if (chain !== null && chain.includes(key)) {
      return Promise.reject(new LoadError(path, kind, `depends on itself through ${chain.join(' → ')}`));
    }
    let flight = this.flights.get(key);
    if (flight === undefined) {
      const f: Flight = { promise: Promise.resolve(null as unknown as Entry), waiters: 0 };
      f.promise = this.fetch(path, kind, chain === null ? [key] : [...chain, key], text).then(
        (entry) => {
          this.flights.delete(key);
          // Every load that waited holds its reference from the moment the asset lands.
          entry.refs += f.waiters;
          this.cache.set(key, entry);
          const ref: AssetRef = { path, kind };
          this.keys.set(entry.info, ref);
          const data = entry.info.data;
          if (typeof data === 'object' && data !== null) this.keys.set(data, ref);
          return entry;
        },
        (err: unknown) => {
          this.flights.delete(key);
          throw err;
        },
      );
      this.flights.set(key, f);
      flight = f;
    } else if (chain !== null) {
      // Joining a load started elsewhere: the chain cannot see a cycle through it, the waits can.
      const loop = this.waits.pathBetween(key, chain[chain.length - 1]);
      if (loop !== null)
        return Promise.reject(new LoadError(path, kind, `depends on itself through ${loop.join(' → ')}`));
    }
    flight.waiters++;
    const landed = flight.promise.then((e) => e.info);
    if (chain === null) return landed;
    const from = chain[chain.length - 1];
    this.waits.add(from, key);
    const done = (): void => this.waits.remove(from, key);
    landed.then(done, done);
    return landed;
  }

  private async fetch(path: string, kind: AssetKind, chain: readonly string[], pre: string | null): Promise<Entry> {
    let text: string;
    if (pre !== null) text = pre;
    else {
      try {
        text = await this.reads.read(path, kind);
      } catch (err) {
        throw err instanceof LoadError ? err : new LoadError(path, kind, messageOf(err));
      }
    }
    const parsed = parseText(kind, text);
    if (parsed.error !== null) throw new LoadError(path, kind, parsed.error);
    const deps = parsed.deps;
    await this.loadDeps(path, kind, deps, chain);
    let data: unknown = parsed.data;
    if (kind === 'prefab') {
      const desc = data as Descriptor;
      const name = typeof desc.name === 'string' ? desc.name : path.slice(path.lastIndexOf('/') + 1);
      data = getPrefab(name);
      if (data === null) {
        this.dropAll(deps);
        throw new LoadError(path, kind, `no prefab factory is registered under "${name}"`);
      }
    }
    return { info: { path, kind, data, deps }, refs: 0 };
  }

  /** Loads the dependencies; on any failure lets go of those that loaded and fails the asset. */
  private async loadDeps(
    path: string,
    kind: AssetKind,
    deps: readonly AssetRef[],
    chain: readonly string[],
  ): Promise<void> {
    if (deps.length === 0) return;
    const results = await Promise.allSettled(deps.map((d) => this.acquire(d.path, d.kind, chain, null)));
    let failed: string | null = null;
    for (let i = 0; i < results.length; i++) {
      const r = results[i];
      if (r.status === 'rejected' && failed === null)
        failed = `dependency ${deps[i].kind} "${deps[i].path}" failed: ${messageOf(r.reason)}`;
    }
    if (failed === null) return;
    for (let i = 0; i < results.length; i++)
      if (results[i].status === 'fulfilled') this.drop(deps[i].path, deps[i].kind, true);
    throw new LoadError(path, kind, failed);
  }

  private dropAll(deps: readonly AssetRef[]): void {
    for (const d of deps) this.drop(d.path, d.kind, true);
  }
}

/** The engine's one loader. */
export const resources = new ResourceLoader();
