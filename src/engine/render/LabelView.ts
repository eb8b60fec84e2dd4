import { Text } from 'pixi.js';
import type { Node } from '../Node';
import type { Label } from '../components/Label';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';
import { fontStack, fontWeight } from './fonts';

const ALIGN_X = { left: 0, center: 0.5, right: 1 } as const;
const ALIGN_Y = { top: 0, center: 0.5, bottom: 1 } as const;

/** Draws a Label with the lines its headless layout produced. */
export class LabelView extends ContentView {
  readonly display = new Text({ text: '' });
  private version = -1;

  constructor(readonly component: Label) {
    super();
    this.flat = true;
  }

  update(node: Node, _ctx: RenderContext, force: boolean): void {
    const l = this.component;
    if (!force && l.renderVersion === this.version) return;
    const r = l.updateRenderData();
    this.version = l.renderVersion;
    const t = this.display;
    t.text = r.lines.join('\n');
    const st = t.style;
    st.fontFamily = fontStack(l.fontFamily);
    st.fontWeight = fontWeight(l.fontFamily, l.bold);
    st.fontStyle = l.italic ? 'italic' : 'normal';
    st.fontSize = r.fontSize;
    st.lineHeight = r.lineHeight;
    st.align = l.horizontalAlign;
    st.fill = colorToHex(node.colorRef);
    st.stroke = l.enableOutline ? { color: l.outlineColor, width: l.outlineWidth * 2 } : { color: 0, width: 0 };
    st.dropShadow = l.enableShadow
      ? {
          color: l.shadowColor,
          distance: Math.hypot(l.shadowOffsetX, l.shadowOffsetY),
          angle: Math.atan2(-l.shadowOffsetY, l.shadowOffsetX),
          blur: 0,
          alpha: 1,
        }
      : false;
    const ax = ALIGN_X[l.horizontalAlign];
    const ay = ALIGN_Y[l.verticalAlign];
    t.anchor.set(ax, ay);
    this.ox = (ax - node.anchorX) * node.width;
    this.oy = (ay - 1 + node.anchorY) * node.height;
  }

  destroy(): void {
    this.display.destroy();
  }
}
