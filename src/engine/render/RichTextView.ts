import { Container, Text } from 'pixi.js';
import type { Node } from '../Node';
import type { RichText } from '../components/RichText';
import type { RichSegment } from '../components/text/RichTextParser';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';
import { fontStack, fontWeight } from './fonts';

/**
 * Draws rich text as one Pixi text per styled run, flowed left to right and wrapped at maxWidth.
 * The runs are rebuilt only when the text or its layout changes; the node's colour only tints the
 * runs that have no colour of their own.
 */
export class RichTextView extends ContentView {
  readonly display = new Container();
  private version = -1;
  /** What the built runs were laid out from. */
  private builtFrom: readonly RichSegment[] | null = null;
  private readonly layoutKey = { family: '', size: -1, lineHeight: -1, maxWidth: -1, w: -1, h: -1, ax: -1, ay: -1 };
  /** The runs drawn in white and tinted with the node's colour. */
  private readonly ownColoured: Text[] = [];
  /** An outlined run without a colour of its own is filled with the node's colour (a tint would tint its outline). */
  private fillsOwn = false;
  private builtColour = -1;

  constructor(readonly component: RichText) {
    super();
  }

  update(node: Node, _ctx: RenderContext, force: boolean): void {
    const rt = this.component;
    if (!force && rt.renderVersion === this.version) return;
    this.version = rt.renderVersion;
    const own = colorToHex(node.colorRef);
    if (this.layoutChanged(node) || (this.fillsOwn && own !== this.builtColour)) this.build(node, own);
    for (let i = 0; i < this.ownColoured.length; i++) this.ownColoured[i].tint = own;
  }

  private layoutChanged(node: Node): boolean {
    const rt = this.component;
    const k = this.layoutKey;
    const same =
      this.builtFrom === rt.segments &&
      k.family === rt.fontFamily &&
      k.size === rt.fontSize &&
      k.lineHeight === rt.lineHeight &&
      k.maxWidth === rt.maxWidth &&
      k.w === node.width &&
      k.h === node.height &&
      k.ax === node.anchorX &&
      k.ay === node.anchorY;
    if (same) return false;
    this.builtFrom = rt.segments;
    k.family = rt.fontFamily;
    k.size = rt.fontSize;
    k.lineHeight = rt.lineHeight;
    k.maxWidth = rt.maxWidth;
    k.w = node.width;
    k.h = node.height;
    k.ax = node.anchorX;
    k.ay = node.anchorY;
    return true;
  }

  private build(node: Node, own: number): void {
    const rt = this.component;
    this.display.removeChildren().forEach((c) => c.destroy());
    this.ownColoured.length = 0;
    this.fillsOwn = false;
    this.builtColour = own;
    const left = -node.anchorX * node.width;
    let x = 0;
    let y = -(1 - node.anchorY) * node.height;
    for (const seg of rt.segments) {
      const parts = seg.text.split('\n');
      for (let p = 0; p < parts.length; p++) {
        if (p > 0) {
          x = 0;
          y += rt.lineHeight;
        }
        if (!parts[p]) continue;
        const tinted = seg.color < 0 && !seg.outline;
        if (seg.color < 0 && seg.outline) this.fillsOwn = true;
        const t = new Text({
          text: parts[p],
          style: {
            fontFamily: fontStack(rt.fontFamily),
            fontWeight: fontWeight(rt.fontFamily, seg.bold),
            fontStyle: seg.italic ? 'italic' : 'normal',
            fontSize: seg.size > 0 ? seg.size : rt.fontSize,
            fill: tinted ? 0xffffff : seg.color >= 0 ? seg.color : own,
            stroke: seg.outline ? { color: seg.outlineColor, width: seg.outlineWidth * 2 } : undefined,
          },
        });
        if (tinted) this.ownColoured.push(t);
        if (rt.maxWidth > 0 && x > 0 && x + t.width > rt.maxWidth) {
          x = 0;
          y += rt.lineHeight;
        }
        t.position.set(left + x, y + (rt.lineHeight - t.height) / 2);
        x += t.width;
        this.display.addChild(t);
      }
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
