import { Text } from 'pixi.js';
import type { Node } from '../Node';
import type { BitmapLabel } from '../components/BitmapLabel';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';
import { fontStack } from './fonts';

/** Draws bitmap-font numbers as bold outlined digits in the font's colour. */
export class BitmapLabelView extends ContentView {
  readonly display = new Text({ text: '' });
  private version = -1;

  constructor(readonly component: BitmapLabel) {
    super();
    this.flat = true;
    this.display.anchor.set(0.5);
  }

  update(node: Node, _ctx: RenderContext, force: boolean): void {
    const b = this.component;
    if (!force && b.renderVersion === this.version) return;
    this.version = b.renderVersion;
    this.display.text = b.string;
    const st = this.display.style;
    st.fontFamily = fontStack('');
    st.fontWeight = 'bold';
    st.fontSize = b.glyphHeight * 0.9;
    st.letterSpacing = b.spacing;
    st.fill = colorToHex(node.colorRef);
    st.stroke = { color: 0x000000, width: 4 };
    this.ox = (0.5 - node.anchorX) * node.width;
    this.oy = -(0.5 - node.anchorY) * node.height;
  }

  destroy(): void {
    this.display.destroy();
  }
}
