import type { Prefab } from '../Prefab';
import type { AssetKind } from './AssetKind';

/** A parsed asset descriptor (atlas frames, skeleton animations, tone settings, …). */
export type Descriptor = Readonly<Record<string, unknown>>;

/**
 * What `data` holds per kind: JSON as parsed, text as is, the prefab registered under the
 * descriptor's "name", and the parsed descriptor for every other kind (typed objects such as
 * atlases are built from it above the loader).
 */
export interface AssetDataMap {
  json: unknown;
  text: string;
  prefab: Prefab;
  atlas: Descriptor;
  image: Descriptor;
  skeleton: Descriptor;
  clip: Descriptor;
  audio: Descriptor;
  font: Descriptor;
  particle: Descriptor;
  material: Descriptor;
}

export interface AssetRef {
  readonly path: string;
  readonly kind: AssetKind;
}

/** One loaded asset as the cache holds it; `deps` were loaded (and referenced) with it. */
export interface Asset<K extends AssetKind = AssetKind> {
  readonly path: string;
  readonly kind: K;
  readonly data: AssetDataMap[K];
  readonly deps: readonly AssetRef[];
}
