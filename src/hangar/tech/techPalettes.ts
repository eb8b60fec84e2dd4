import { Color } from '../../engine/math/Color';

const rgb = (rows: ReadonlyArray<readonly [number, number, number]>): readonly Color[] =>
  rows.map(([r, g, b]) => new Color(r, g, b));

/** Tier colours 1–7: the rising light, the bonus text and every coloured part of the tier ladder. */
export const colorArr = rgb([
  [255, 255, 255],
  [0, 255, 101],
  [0, 204, 255],
  [255, 107, 255],
  [255, 204, 0],
  [252, 100, 0],
  [252, 253, 0],
]);

/** The level line. */
export const colorArr2 = rgb([
  [255, 255, 255],
  [125, 255, 176],
  [155, 235, 255],
  [255, 107, 255],
  [255, 204, 0],
  [252, 100, 0],
  [252, 253, 0],
]);

/** The tier name and numeral on the technology screen. */
export const colorArr3 = rgb([
  [255, 255, 255],
  [1, 204, 102],
  [1, 204, 255],
  [227, 118, 235],
  [237, 199, 38],
  [252, 100, 0],
  [252, 253, 0],
]);

/** Tier n's colour of a palette (held to its seven entries). */
export function tierColour(palette: readonly Color[], tier: number): Color {
  return palette[Math.min(palette.length, Math.max(1, Math.trunc(tier) || 1)) - 1];
}

export const GREY = new Color(102, 102, 102);
