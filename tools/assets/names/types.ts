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
  /** The picture's kind where its name would suggest another. */
  art?: string;
}

/** Width and height of one digit-sized glyph of a number style. */
const GLYPH_W = 32;
const GLYPH_H = 44;

/**
 * The glyph frames of number styles, "num" + style + "_" + code, drawn as number glyphs: a name
 * alone would draw "num2_slash" as a bullet.
 */
export function glyphFrames(styles: readonly number[], codes: readonly string[]): SizedFrame[] {
  return styles.flatMap((style) =>
    codes.map((c) => ({ name: `num${style}_${c}`, w: GLYPH_W, h: GLYPH_H, art: 'number' })),
  );
}

/** The ten digits as glyph codes. */
export const DIGIT_CODES: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** An atlas with the frames the game asks of it. */
export function atlas(
  path: string,
  frames: readonly (string | SizedFrame)[],
  spec: Record<string, unknown> = {},
): AssetName {
  return { kind: 'atlas', path, spec: { ...spec, frames: frames.slice() } };
}

/** One key of a bone track: seconds into the animation and the pose fields it sets (the rest pose's otherwise). */
export interface BoneKeySpec {
  time: number;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
}

/** Bone tracks by animation: animation → bone → keys. Put in a skeleton's spec as `tracks`. */
export type BoneTracks = Record<string, Record<string, BoneKeySpec[]>>;

/**
 * A skeleton with animations (seconds) and, optionally, events (animation → event → seconds); its
 * spec may carry rest poses (`bones`) and per-animation bone tracks (`tracks`, see `BoneTracks`).
 */
export function skeleton(
  path: string,
  animations: Record<string, number>,
  events: Record<string, Record<string, number>> = {},
  spec: Record<string, unknown> = {},
): AssetName {
  return { kind: 'skeleton', path, spec: { ...spec, animations, events } };
}
