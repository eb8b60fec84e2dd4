/*
 * Shows a label through one Pixi Text, using the lines, font size and line height that the
 * component's own layout worked out. An update skips unchanged versions, then compares the lines
 * and each part of the look with what was last written, so that Pixi is touched only where
 * something differs. Placement goes into the view's offset and the text's anchor, not into the
 * display's transform.
 */
import { Text } from 'pixi.js';
import type { Node } from '../Node';
import type { Label } from '../components/Label';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';
import { fontStack, fontWeight } from './fonts';
import { hypot } from '../math/hypot';

/**
 * The same fraction serves as the text's anchor and as the point of the node's rect that the
 * anchor is pinned to.
 */
const ALIGN_X = { left: 0, center: 0.5, right: 1 } as const;
const ALIGN_Y = { top: 0, center: 0.5, bottom: 1 } as const;

/** A label's look as last given to Pixi: the style is written only where it changed. */
interface LookKey {
  family: string;
  bold: boolean;
  italic: boolean;
  size: number;
  lineHeight: number;
  align: string;
  fill: number;
  outline: boolean;
  outlineColor: number;
  outlineWidth: number;
  shadow: boolean;
  shadowColor: number;
  shadowX: number;
  shadowY: number;
}

/** Draws a Label with the lines its headless layout produced. */
export class LabelView extends ContentView {
  readonly display = new Text({ text: '' });
  private version = -1;
  /** A copy of the lines last drawn (the layout reuses its list), so an unchanged text is not joined again. */
  private readonly lines: string[] = [];
  /**
   * Start values chosen to differ from a real look, so the first update writes the style: NaN, for
   * one, is unequal even to itself and forces the shadow to be written.
   */
  private readonly look: LookKey = {
    family: '\u0000',
    bold: false,
    italic: false,
    size: -1,
    lineHeight: -1,
    align: '',
    fill: -1,
    outline: false,
    outlineColor: -1,
    outlineWidth: -1,
    shadow: false,
    shadowColor: -1,
    shadowX: NaN,
    shadowY: NaN,
  };

  constructor(readonly component: Label) {
    super();
    this.flat = true;
  }

  update(node: Node, _ctx: RenderContext, force: boolean): void {
    const l = this.component;
    if (!force && l.renderVersion === this.version) return;
    const r = l.updateRenderData();
    // Read after the layout has run, so that a version raised by the layout itself does not cause
    // another redraw.
    this.version = l.renderVersion;
    const t = this.display;
    if (!sameLines(this.lines, r.lines)) {
      copyLines(r.lines, this.lines);
      t.text = r.lines.length === 1 ? r.lines[0] : r.lines.join('\n');
    }
    this.applyLook(l, r.fontSize, r.lineHeight, colorToHex(node.colorRef));
    const ax = ALIGN_X[l.horizontalAlign];
    const ay = ALIGN_Y[l.verticalAlign];
    t.anchor.set(ax, ay);
    // Left-aligned text in a node 200 wide with anchorX 0.5 is pinned at -100, the left edge.
    this.ox = (ax - node.anchorX) * node.width;
    // Here y runs down: with height 40 and anchorY 0.5, top gives -20 and bottom gives 20.
    this.oy = (ay - 1 + node.anchorY) * node.height;
  }

  /** Writes only the style members that changed: a new text alone touches none. */
  private applyLook(l: Label, size: number, lineHeight: number, fill: number): void {
    const k = this.look;
    const st = this.display.style;
    // The weight depends on the family as well as on the bold flag, so a change of either rewrites
    // both.
    if (k.family !== l.fontFamily || k.bold !== l.bold) {
      st.fontFamily = fontStack(l.fontFamily);
      st.fontWeight = fontWeight(l.fontFamily, l.bold);
      k.family = l.fontFamily;
      k.bold = l.bold;
    }
    if (k.italic !== l.italic) {
      k.italic = l.italic;
      st.fontStyle = l.italic ? 'italic' : 'normal';
    }
    if (k.size !== size) st.fontSize = k.size = size;
    if (k.lineHeight !== lineHeight) st.lineHeight = k.lineHeight = lineHeight;
    if (k.align !== l.horizontalAlign) st.align = k.align = l.horizontalAlign;
    if (k.fill !== fill) st.fill = k.fill = fill;
    if (k.outline !== l.enableOutline || k.outlineColor !== l.outlineColor || k.outlineWidth !== l.outlineWidth) {
      k.outline = l.enableOutline;
      k.outlineColor = l.outlineColor;
      k.outlineWidth = l.outlineWidth;
      // A stroke is centred on the glyph's edge, so it is drawn twice as wide: a width of 3
      // becomes 6, of which 3 lie outside.
      st.stroke = l.enableOutline ? { color: l.outlineColor, width: l.outlineWidth * 2 } : { color: 0, width: 0 };
    }
    if (
      k.shadow !== l.enableShadow ||
      k.shadowColor !== l.shadowColor ||
      k.shadowX !== l.shadowOffsetX ||
      k.shadowY !== l.shadowOffsetY
    ) {
      k.shadow = l.enableShadow;
      k.shadowColor = l.shadowColor;
      k.shadowX = l.shadowOffsetX;
      k.shadowY = l.shadowOffsetY;
      // The offset becomes a length and an angle, with y turned downwards: (3, -4) gives distance
      // 5 and an angle of about 53 degrees, right and down.
      st.dropShadow = l.enableShadow
        ? {
            color: l.shadowColor,
            distance: hypot(l.shadowOffsetX, l.shadowOffsetY),
            angle: Math.atan2(-l.shadowOffsetY, l.shadowOffsetX),
            blur: 0,
            alpha: 1,
          }
        : false;
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

function sameLines(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function copyLines(from: readonly string[], to: string[]): void {
  // Setting the length first drops lines left over from a longer text, which would make the next
  // comparison fail.
  to.length = from.length;
  for (let i = 0; i < from.length; i++) to[i] = from[i]!;
}
