import { resources } from '../../engine/loader';
import type { Asset, AssetRef } from '../../engine/loader';
import type { AssetKind, AssetOf } from './assetTypes';
import type { ResourceIndex } from './categories';
import { gameAssetOf, originOf } from './gameAssets';

type Progress = ((done: number, total: number) => void) | null;

/** Kinds whose descriptor is built into a game object; a descriptor that does not build is a failed load. */
function mustBuild(kind: AssetKind): boolean {
  return kind === 'atlas' || kind === 'image' || kind === 'skeleton' || kind === 'clip';
}

function toGame<K extends AssetKind>(asset: Asset<K>): AssetOf<K> {
  const made = gameAssetOf(asset);
  if (made === null && mustBuild(asset.kind)) {
    resources.release(asset.path, asset.kind);
    throw new Error(`[sky] "${asset.path}" is not a valid ${asset.kind} descriptor`);
  }
  return made as AssetOf<K>;
}

/**
 * The loader's one door to the engine's resource loading and reference-counted cache. Every load
 * takes one reference and every release drops one; assets come out as game objects (atlases,
 * frames, skeletons, clips built from their descriptors, the same object for as long as it is cached).
 */
export const engineAssets = {
  setIndex(index: ResourceIndex): void {
    resources.setIndex(index);
  },

  /** Whether the asset index names the path: a file the build ships. */
  isListed(path: string): boolean {
    return resources.isListed(path);
  },

  load<K extends AssetKind>(path: string, kind: K): Promise<AssetOf<K>> {
    return resources.load(path, kind).then((a) => toGame(a));
  },

  get<K extends AssetKind>(path: string, kind: K): AssetOf<K> | null {
    const asset = resources.get(path, kind);
    if (asset === null) return null;
    const made = gameAssetOf(asset);
    return made === null || made === undefined ? null : (made as AssetOf<K>);
  },

  release(path: string, kind: AssetKind): void {
    resources.release(path, kind);
  },

  releaseDeep(path: string, kind: AssetKind): void {
    resources.releaseDeep(path, kind);
  },

  /** Every indexed asset under the folder as one kind. */
  loadDirOfKind<K extends AssetKind>(folder: string, kind: K, onProgress: Progress): Promise<AssetOf<K>[]> {
    return resources.loadDir(folder, kind, onProgress).then((assets) => assets.map((a) => toGame(a)));
  },

  /** Every indexed asset under the folder, each as the kind its category (or descriptor) gives it. */
  loadDir(folder: string, onProgress: Progress): Promise<unknown[]> {
    return resources.loadDir(folder, null, onProgress).then((assets) => assets.map(toGame));
  },

  /** Where an object handed out by this module is cached, or null. */
  keyOf(obj: unknown): AssetRef | null {
    return originOf(obj);
  },

  /** One reference of every cached asset under the folder, any kind. */
  releaseDir(folder: string): void {
    resources.releaseDir(folder);
  },
};
