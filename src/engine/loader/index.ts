export {
  ResourceLoader,
  resources,
  type AssetIndex,
  type LoadCallback,
  type DirCallback,
  type DirProgress,
} from './ResourceLoader';
export { LoadError, type Asset, type AssetDataMap, type AssetRef, type Descriptor } from './Asset';
export { ASSET_KINDS, isAssetKind, type AssetKind } from './AssetKind';
export type { AssetSource } from './AssetSource';
export { MemorySource } from './MemorySource';
export type { PathMatcher } from './pathMatch';
