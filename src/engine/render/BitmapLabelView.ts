import { BitmapFont, BitmapText } from 'pixi.js';
import type { Node } from '../Node';
import { GLYPH_HEIGHT, type BitmapLabel } from '../components/BitmapLabel';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';
import { fontStack } from './fonts';

/** The glyphs' font size against their height. */
const SIZE_OF_HEIGHT = 0.9;
/** The outline round every glyph (px at the font's size). */
const STROKE = 4;
/** Fonts made so far, by size and resolution: a font's glyphs are drawn once, each on first use. */
const fonts = new Map<string, string>();

/**
 * The glyph font of one size: bold, white, outlined in black, drawn at that size (not scaled from
 * another) so that a glyph looks as it would in a line of text; the label's colour tints it, which
 * colours the white and leaves the outline black.
 */
function glyphFont(size: number, resolution: number): string {
  const key = `${size}@${resolution}`;
  let name = fonts.get(key);
  if (name === undefined) {
    name = `bitmapLabel-${key}`;
    BitmapFont.install({
      name,
      style: {
        fontFamily: fontStack(''),
        fontWeight: 'bold',
        fontSize: size,
        fill: 0xffffff,
        stroke: { color: 0x000000, width: STROKE },
      },
      chars: [['0', '9']],
      resolution,
    });
    fonts.set(key, name);
  }
  return name;
}

/**
 * The glyphs of labels of the usual height, drawn before the first label shows (called in idle
 * time): the ten digits and their kerning take some milliseconds, which the frame of a fight's
 * first hit would pay otherwise.
 */
export function drawGlyphsAhead(resolution: number): void {
  glyphFont(GLYPH_HEIGHT * SIZE_OF_HEIGHT, resolution);
}

/**
 * Draws bitmap-font numbers as bold outlined digits in the font's colour, from glyphs drawn once
 * per size: a new number costs no canvas drawing or texture upload, as a text of its own would.
 */
export class BitmapLabelView extends ContentView {
  // The outline is in the glyphs; the text's own outline, half theirs, only moves its centre: so
  // placed, the digits land on the pixels a canvas text of the same style covers (at 1× and 2×).
  readonly display = new BitmapText({ text: '', style: { stroke: { color: 0x000000, width: STROKE / 2 } } });
  private version = -1;

  constructor(readonly component: BitmapLabel) {
    super();
    this.flat = true;
    this.display.anchor.set(0.5);
  }

  update(node: Node, ctx: RenderContext, force: boolean): void {
    const b = this.component;
    if (!force && b.renderVersion === this.version) return;
    this.version = b.renderVersion;
    const t = this.display;
    const size = b.glyphHeight * SIZE_OF_HEIGHT;
    const st = t.style;
    const font = glyphFont(size, ctx.renderer.resolution);
    if (st.fontFamily !== font) st.fontFamily = font;
    if (st.fontSize !== size) st.fontSize = size;
    if (st.letterSpacing !== b.spacing) st.letterSpacing = b.spacing;
    t.text = b.string;
    t.tint = colorToHex(node.colorRef);
    this.ox = (0.5 - node.anchorX) * node.width;
    this.oy = -(0.5 - node.anchorY) * node.height;
  }

  destroy(): void {
    this.display.destroy();
  }
}
