/** Kinds of asset the descriptor generator writes. */
export type DescriptorKind =
  'atlas' | 'image' | 'prefab' | 'skeleton' | 'audio' | 'particle' | 'font' | 'clip' | 'material';

/**
 * One asset the game names. `path` is its resource path without extension ("normal/texture/ui/common");
 * the short name is its last segment. `spec` is merged over the generated defaults of the kind
 * (frames of an atlas, animations of a skeleton, a tone's pitch...).
 */
export interface AssetName {
  kind: DescriptorKind;
  path: string;
  spec?: Record<string, unknown>;
}

/** Shorthand for a list of names of one kind under one folder. */
export function under(kind: DescriptorKind, folder: string, names: readonly string[]): AssetName[] {
  return names.map((n) => ({ kind, path: `${folder}/${n}` }));
}

/** A frame of its name's kind at a size of its own. */
export interface SizedFrame {
  name: string;
  w: number;
  h: number;
}

/** An atlas with the frames the game asks of it. */
export function atlas(
  path: string,
  frames: readonly (string | SizedFrame)[],
  spec: Record<string, unknown> = {},
): AssetName {
  return { kind: 'atlas', path, spec: { ...spec, frames: frames.slice() } };
}

/** A skeleton with animations (seconds) and, optionally, events (animation → event → seconds). */
export function skeleton(
  path: string,
  animations: Record<string, number>,
  events: Record<string, Record<string, number>> = {},
  spec: Record<string, unknown> = {},
): AssetName {
  return { kind: 'skeleton', path, spec: { ...spec, animations, events } };
}
