import { Color } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { NumType } from '../../framework/core/enums/core';
import { addPfNum } from '../../framework/display/PfNum';

export const CENTER = { x: 0.5, y: 0.5 };
export const LEFT = { x: 0, y: 0.5 };

/**
 * A bitmap number under `holder` (its earlier children go): anchor, glyph gap, scale, text, glyph
 * style and an optional colour, the glyphs from `atlas`.
 */
export function addStringLabel(
  holder: Node | null,
  atlas: string,
  anchor: { x: number; y: number },
  gap: number,
  scale: number,
  text: string,
  style: NumType = NumType.Shop2,
  color: readonly [number, number, number] | null = null,
): void {
  if (!holder) return;
  holder.destroyAllChildren();
  const num = addPfNum(holder, style, anchor, gap, atlas);
  num.node.scale = scale;
  if (color) num.color = new Color(color[0], color[1], color[2], 255);
  num.setString(text);
}
