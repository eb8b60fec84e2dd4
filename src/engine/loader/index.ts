export {
  ResourceLoader,
  resources,
  type AssetIndex,
  type LoadCallback,
  type DirCallback,
  type DirProgress,
} from './ResourceLoader';
export type { Asset, AssetDataMap, AssetRef, Descriptor } from './Asset';
export { LoadError } from './LoadError';
export { ASSET_KINDS, isAssetKind, type AssetKind } from './AssetKind';
export type { AssetSource } from './AssetSource';
export { MemorySource } from './MemorySource';
export type { PathMatcher } from './pathMatch';
