import { Container, Text } from 'pixi.js';
import type { Node } from '../Node';
import type { RichText } from '../components/RichText';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';
import { fontStack, fontWeight } from './fonts';

/** Draws rich text as one Pixi text per styled run, flowed left to right and wrapped at maxWidth. */
export class RichTextView extends ContentView {
  readonly display = new Container();
  private version = -1;

  constructor(readonly component: RichText) {
    super();
  }

  update(node: Node, _ctx: RenderContext, force: boolean): void {
    const rt = this.component;
    if (!force && rt.renderVersion === this.version) return;
    this.version = rt.renderVersion;
    this.display.removeChildren().forEach((c) => c.destroy());
    const left = -node.anchorX * node.width;
    let x = 0;
    let y = -(1 - node.anchorY) * node.height;
    const own = colorToHex(node.colorRef);
    for (const seg of rt.segments) {
      const parts = seg.text.split('\n');
      for (let p = 0; p < parts.length; p++) {
        if (p > 0) {
          x = 0;
          y += rt.lineHeight;
        }
        if (!parts[p]) continue;
        const t = new Text({
          text: parts[p],
          style: {
            fontFamily: fontStack(rt.fontFamily),
            fontWeight: fontWeight(rt.fontFamily, seg.bold),
            fontStyle: seg.italic ? 'italic' : 'normal',
            fontSize: seg.size > 0 ? seg.size : rt.fontSize,
            fill: seg.color >= 0 ? seg.color : own,
            stroke: seg.outline ? { color: seg.outlineColor, width: seg.outlineWidth * 2 } : undefined,
          },
        });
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
