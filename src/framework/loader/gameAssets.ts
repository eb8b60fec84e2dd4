import { AnimationClip } from '../../engine/components/AnimationClip';
import { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Asset, AssetRef } from '../../engine/loader';

/** Built once per cached engine asset, so every lookup of it gives the same object. */
const built = new WeakMap<Asset, unknown>();
/** Where a game object came from, for releasing an asset the caller holds. */
const origins = new WeakMap<object, AssetRef>();

function build(asset: Asset): unknown {
  const data: unknown = asset.data;
  switch (asset.kind) {
    case 'atlas':
      return SpriteAtlas.fromDescriptor(data);
    case 'image':
      return SpriteFrame.fromImageDescriptor(data);
    case 'skeleton':
      return SkeletonData.fromDescriptor(data);
    case 'clip':
      return AnimationClip.fromDescriptor(data);
    default:
      return data;
  }
}

/** The game's object for an engine asset: atlases, frames, skeletons and clips built from their descriptors. */
export function gameAssetOf(asset: Asset): unknown {
  if (built.has(asset)) return built.get(asset);
  const made = build(asset);
  built.set(asset, made);
  if (made !== null && typeof made === 'object') origins.set(made, { path: asset.path, kind: asset.kind });
  return made;
}

/** The cache key of an object this module handed out, or null. */
export function originOf(obj: unknown): AssetRef | null {
  if (obj === null || typeof obj !== 'object') return null;
  return origins.get(obj) ?? null;
}
