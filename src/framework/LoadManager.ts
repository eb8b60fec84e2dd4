import type { Sprite } from '../engine/components/Sprite';
import type { SpriteFrame } from '../engine/components/SpriteFrame';
import { GameConfig } from './core/GameConfig';
import { registerHubMember } from './index';
import { engineAssets } from './loader/engineAssets';
import type { AssetKind, AssetOf } from './loader/assetTypes';
import { findPath, parseResourceIndex, type ResourceIndex } from './loader/categories';
import { loadHooks } from './loader/loadHooks';
import { loadEach } from './loader/loadEach';
import { error, warn, warnOnce } from './core/tools/console';

/** Raw path of the asset index at the root of the resources folder. */
const INDEX_PATH = 'ResourceList';
const LOAD_FAIL = 'load fail';

type OnLoad<T> = (asset: T) => void;
type OnFail = ((err: Error) => void) | null | undefined;
type OnProgress = ((finished: number, total: number) => void) | null;

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/** The error of a load that has no path to go to: an unknown short name, or no index yet. */
function noPathError(name: string): Error {
  return new Error(`[sky] no resource path for "${name}"`);
}

/** One load with its callbacks and the call that repeats it when a battle retries. */
interface RetriedLoad<K extends AssetKind> {
  assetType: K;
  onLoad: OnLoad<AssetOf<K>>;
  onFail: OnFail;
  retry: () => void;
}

/**
 * The game's loader: short names to resource paths through the asset index "ResourceList", loads
 * as promises or with callbacks (the callback forms retry while a battle runs), cache lookups, and
 * shallow or deep release. It keeps no assets of its own; every lookup reads the engine's cache.
 */
export class LoadManager {
  /** The parsed index; null until the first successful `init`. */
  resourceData: ResourceIndex | null = null;

  // --- Index and lookups ---

  /** Loads the asset index; each success replaces the table. A bad or missing index rejects. */
  async init(): Promise<unknown> {
    const asset = await engineAssets.load(INDEX_PATH, 'json');
    // The table is kept here; out of the engine's cache, a later init reads the file again.
    engineAssets.release(INDEX_PATH, 'json');
    const index = parseResourceIndex(asset);
    if (index === null) throw new Error(`[sky] the asset index "${INDEX_PATH}" is not an object`);
    this.resourceData = index;
    engineAssets.setIndex(index);
    return asset;
  }

  /** The resource path of a short name; '' before `init`, null for a name the index lacks. */
  getUrl(shortName: string, assetType: AssetKind): string | null {
    const data = this.resourceData;
    if (data === null) return '';
    const path = findPath(data, shortName, assetType, GameConfig.isHD);
    if (path === null) warnOnce('not find res ' + shortName);
    return path;
  }

  /** The loaded asset of a short name, or null; never loads. */
  getRes<K extends AssetKind>(shortName: string, assetType: K): AssetOf<K> | null {
    const path = this.getUrl(shortName, assetType);
    if (!path) return null;
    return engineAssets.get(path, assetType);
  }

  /** A loaded frame: of the atlas when one is named, else the single image of that name. */
  getImage(frameName: string, atlasName = ''): SpriteFrame | null {
    if (atlasName) {
      const atlas = this.getRes(atlasName, 'atlas');
      return atlas ? atlas.getSpriteFrame(frameName) : null;
    }
    return this.getRes(frameName, 'image');
  }

  /** Puts a frame on a sprite, loading it first when needed; a failed load rejects, sprite unchanged. */
  async setImage(sprite: Sprite, frameName: string, atlasName = '', resize = true): Promise<void> {
    const frame = this.getImage(frameName, atlasName) ?? (await this.loadImage(frameName, atlasName));
    if (!frame) {
      warn('not set image ', frameName, atlasName);
      return;
    }
    try {
      sprite.spriteFrame = frame;
      if (GameConfig.isHD && resize) {
        sprite.node.setContentSize(frame.originalWidth * GameConfig.hdScale, frame.originalHeight * GameConfig.hdScale);
      }
    } catch {
      // The sprite's node went away while the frame loaded: nothing left to show it on.
    }
  }

  // --- Promise loaders by short name ---

  loadJson(name: string): Promise<unknown> {
    return this.loadNamed(name, 'json', 'json');
  }

  /** A single image, or a frame of an atlas; both are looked up among the images, cache first. */
  loadImage(frameName: string, atlasName = ''): Promise<SpriteFrame | null> {
    const name = atlasName || frameName;
    const path = this.getUrl(name, 'image');
    if (!path) return Promise.reject(noPathError(name));
    if (atlasName) {
      const cached = engineAssets.get(path, 'atlas');
      if (cached) return Promise.resolve(cached.getSpriteFrame(frameName));
      return this.loadPath(path, 'atlas', name).then((atlas) => atlas.getSpriteFrame(frameName));
    }
    const cached = engineAssets.get(path, 'image');
    if (cached) return Promise.resolve(cached);
    return this.loadPath(path, 'image', name);
  }

  /** An atlas listed among the images only: the atlas fallback category is not searched here. */
  loadAtlas(name: string): Promise<AssetOf<'atlas'>> {
    return this.loadNamed(name, 'atlas', 'image');
  }

  loadPrefab(name: string): Promise<AssetOf<'prefab'>> {
    return this.loadNamed(name, 'prefab', 'prefab');
  }

  loadSpine(name: string): Promise<AssetOf<'skeleton'>> {
    return this.loadNamed(name, 'skeleton', 'skeleton');
  }

  loadAudio(name: string): Promise<unknown> {
    return this.loadNamed(name, 'audio', 'audio');
  }

  loadParticle(name: string): Promise<unknown> {
    return this.loadNamed(name, 'particle', 'particle');
  }

  /** One batch of one type by short names; an empty list resolves null. */
  loadResArr<K extends AssetKind>(names: readonly string[], assetType: K): Promise<AssetOf<K>[] | null> {
    if (names.length === 0) return Promise.resolve(null);
    return this.loadBatch(this.pathsOf(names, assetType), assetType);
  }

  // --- Promise loaders by raw path ---

  loadRes<K extends AssetKind>(path: string, assetType: K): Promise<AssetOf<K>> {
    return this.loadPath(path, assetType, path);
  }

  /** One batch by raw paths; an empty list starts nothing and gives no promise. */
  loadOriginalRes<K extends AssetKind>(paths: readonly string[], assetType: K): Promise<AssetOf<K>[]> | undefined {
    if (paths.length === 0) return undefined;
    return this.loadBatch(paths, assetType);
  }

  loadResDir(folder: string, onProgress: OnProgress = null): Promise<unknown[]> {
    return engineAssets.loadDir(folder, onProgress).catch((err: unknown) => {
      error(LOAD_FAIL, folder);
      throw asError(err);
    });
  }

  loadResDirForType<K extends AssetKind>(folder: string, assetType: K): Promise<AssetOf<K>[]> {
    return engineAssets.loadDirOfKind(folder, assetType, null).catch((err: unknown) => {
      error(LOAD_FAIL, folder);
      throw asError(err);
    });
  }

  // --- Callback loaders with the in-battle retry ---

  loadJson1(name: string, onLoad: OnLoad<unknown>, onFail: OnFail = null): void {
    this.load(name, 'json', onLoad, onFail);
  }

  loadJson2(path: string, onLoad: OnLoad<unknown>, onFail: OnFail = null): void {
    this.load2(path, 'json', onLoad, onFail);
  }

  /** Looked up as an atlas, so the fallback category is searched too. */
  loadAtlas1(name: string, onLoad: OnLoad<AssetOf<'atlas'>>): void {
    this.load(name, 'atlas', onLoad, null);
  }

  loadPrefab1(name: string, onLoad: OnLoad<AssetOf<'prefab'>>, onFail: OnFail = null): void {
    this.load(name, 'prefab', onLoad, onFail);
  }

  loadSpine1(name: string, onLoad: OnLoad<AssetOf<'skeleton'>>, onFail: OnFail = null): void {
    this.load(name, 'skeleton', onLoad, onFail);
  }

  /** By short name: while a battle runs a failure is retried with the same callbacks, else it raises the flag. */
  load<K extends AssetKind>(name: string, assetType: K, onLoad: OnLoad<AssetOf<K>>, onFail: OnFail = null): void {
    const path = this.getUrl(name, assetType);
    this.loadWithRetry(name, path, {
      assetType,
      onLoad,
      onFail,
      retry: () => this.load(name, assetType, onLoad, onFail),
    });
  }

  /** By raw path, with the same failure rules as `load`. */
  load2<K extends AssetKind>(path: string, assetType: K, onLoad: OnLoad<AssetOf<K>>, onFail: OnFail = null): void {
    this.loadWithRetry(path, path, {
      assetType,
      onLoad,
      onFail,
      retry: () => this.load2(path, assetType, onLoad, onFail),
    });
  }

  // --- Callback loaders that raise the load-error flag ---

  loadResArr1<K extends AssetKind>(
    names: readonly string[],
    assetType: K,
    onLoad: OnLoad<AssetOf<K>[]>,
    onFail: OnFail = null,
  ): void {
    this.loadBatch(this.pathsOf(names, assetType), assetType).then(onLoad, (err: unknown) => {
      loadHooks.raiseLoadErr();
      if (onFail) onFail(asError(err));
    });
  }

  /** An empty list starts nothing. */
  loadOriginalRes1<K extends AssetKind>(paths: readonly string[], assetType: K, onLoad: OnLoad<AssetOf<K>[]>): void {
    if (paths.length === 0) return;
    this.loadBatch(paths, assetType).then(onLoad, () => loadHooks.raiseLoadErr());
  }

  loadResDir1(folder: string, onDone: () => void, onProgress: OnProgress = null): void {
    this.loadResDir(folder, onProgress).then(
      () => onDone(),
      () => loadHooks.raiseLoadErr(),
    );
  }

  loadResDirForType1<K extends AssetKind>(folder: string, assetType: K, onLoad: OnLoad<AssetOf<K>[]>): void {
    this.loadResDirForType(folder, assetType).then(onLoad, () => loadHooks.raiseLoadErr());
  }

  /**
   * Every name loaded by itself, all at once, for progress per item: onItem(path) per success,
   * onError() per failure, onAll() when the last item to finish succeeds.
   */
  loadReses(
    names: readonly string[],
    assetType: AssetKind,
    onItem: ((path: string) => void) | null = null,
    onAll: (() => void) | null = null,
    onError: (() => void) | null = null,
  ): void {
    loadEach(this.pathsOf(names, assetType), names, { kind: assetType, onItem, onAll, onError });
  }

  // --- Release ---

  /** Deep: the asset and everything it depends on; shallow: the asset alone. Nothing when not loaded. */
  releaseRes(shortName: string, assetType: AssetKind, deep = true): void {
    const path = this.getUrl(shortName, assetType);
    if (!path || !engineAssets.get(path, assetType)) return;
    this.releasePath(path, assetType, deep);
  }

  releaseResArr(names: readonly string[], assetType: AssetKind, deep = true): void {
    for (let i = 0; i < names.length; i++) this.releaseRes(names[i], assetType, deep);
  }

  /** Releases an asset the caller holds; nothing for null or for an asset the cache does not know. */
  releaseAsset(asset: unknown, deep = true): void {
    if (asset === null || asset === undefined) return;
    const key = engineAssets.keyOf(asset);
    if (key) this.releasePath(key.path, key.kind, deep);
  }

  releaseOriginalArr(paths: readonly string[], assetType: AssetKind, deep = true): void {
    for (let i = 0; i < paths.length; i++) {
      if (engineAssets.get(paths[i], assetType)) this.releasePath(paths[i], assetType, deep);
    }
  }

  /** Every loaded asset under a folder, by raw path. */
  releaseResDir(folder: string): void {
    engineAssets.releaseDir(folder);
  }

  // --- Internals ---

  private pathsOf(names: readonly string[], assetType: AssetKind): (string | null)[] {
    const out: (string | null)[] = [];
    for (let i = 0; i < names.length; i++) out.push(this.getUrl(names[i], assetType));
    return out;
  }

  private loadNamed<K extends AssetKind>(name: string, assetType: K, lookupType: AssetKind): Promise<AssetOf<K>> {
    return this.loadPath(this.getUrl(name, lookupType), assetType, name);
  }

  /** One asset; a missing path fails like an engine error. Logs "load fail" with the label and rejects. */
  private loadPath<K extends AssetKind>(path: string | null, assetType: K, label: string): Promise<AssetOf<K>> {
    if (!path) {
      error(LOAD_FAIL, label);
      return Promise.reject(noPathError(label));
    }
    return engineAssets.load(path, assetType).catch((err: unknown) => {
      error(LOAD_FAIL, label);
      throw asError(err);
    });
  }

  private loadBatch<K extends AssetKind>(paths: readonly (string | null)[], assetType: K): Promise<AssetOf<K>[]> {
    const loads: Promise<AssetOf<K>>[] = [];
    for (let i = 0; i < paths.length; i++) {
      const path = paths[i];
      loads.push(path ? engineAssets.load(path, assetType) : Promise.reject(noPathError(String(path))));
    }
    return Promise.all(loads).catch((err: unknown) => {
      error(LOAD_FAIL, paths);
      throw asError(err);
    });
  }

  private loadWithRetry<K extends AssetKind>(key: string, path: string | null, r: RetriedLoad<K>): void {
    const started = path ? engineAssets.load(path, r.assetType) : Promise.reject(noPathError(key));
    started.then(r.onLoad, (err: unknown) => {
      if (loadHooks.inGame()) loadHooks.retryInGame(key, r.retry);
      else loadHooks.raiseLoadErr();
      if (r.onFail) r.onFail(asError(err));
    });
  }

  private releasePath(path: string, assetType: AssetKind, deep: boolean): void {
    if (!deep) {
      engineAssets.release(path, assetType);
      return;
    }
    // Shared dependencies go too, so a prefab (which shares most of its art) is meant to go shallowly.
    if (assetType === 'prefab') warn('prefab depth release', path);
    engineAssets.releaseDeep(path, assetType);
  }
}

export const loadManager = new LoadManager();

declare module './index' {
  interface HubMembers {
    loadManager: LoadManager;
  }
}

registerHubMember('loadManager', loadManager);
