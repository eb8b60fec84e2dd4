import type { Prefab } from '../../engine/Prefab';
import type { AnimationClip } from '../../engine/components/AnimationClip';
import type { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { AssetKind } from '../../engine/loader/AssetKind';

export type { AssetKind };

/** What the game gets for the kinds it reads members of; the rest are their parsed descriptors. */
export interface AssetTypeMap {
  prefab: Prefab;
  atlas: SpriteAtlas;
  image: SpriteFrame;
  skeleton: SkeletonData;
  clip: AnimationClip;
}

/** The loaded asset of a type: typed where the game reads it, opaque otherwise. */
export type AssetOf<K extends AssetKind> = K extends keyof AssetTypeMap ? AssetTypeMap[K] : unknown;
