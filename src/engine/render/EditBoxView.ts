/*
 * Draws an edit box's rounded frame and one line of text inside a container. Work is done when the
 * component's version moved or the caller forces it. The offset and scale inherited from
 * ContentView stay at their defaults, since the geometry is already drawn around the node's
 * anchor.
 */
import { Container, Graphics, Text } from 'pixi.js';
import type { Node } from '../Node';
import type { EditBox } from '../components/EditBox';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { fontStack } from './fonts';

/** Draws an edit box's frame and text; the DOM input for typing is opened by EditBoxInput. */
export class EditBoxView extends ContentView {
  readonly display = new Container();
  private readonly bg = new Graphics();
  private readonly text = new Text({ text: '', style: { fontFamily: fontStack(''), fill: 0xffffff } });
  private version = -1;

  constructor(readonly component: EditBox) {
    super();
    this.text.anchor.set(0, 0.5);
    this.display.addChild(this.bg, this.text);
  }

  update(node: Node, _ctx: RenderContext, force: boolean): void {
    const e = this.component;
    if (!force && e.renderVersion === this.version) return;
    this.version = e.renderVersion;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    // Top edge with y down: height 40 and anchorY 0.25 give -30, so the rect runs from -30 to 10.
    const top = -(1 - node.anchorY) * h;
    this.bg
      .clear()
      .roundRect(left, top, w, h, 8)
      .fill({ color: 0x000000, alpha: 0.45 })
      .stroke({ width: 2, color: 0xffffff });
    const empty = e.string.length === 0;
    this.text.text = empty ? e.placeholder : e.string;
    this.text.alpha = empty ? 0.5 : 1;
    this.text.style.fontSize = e.fontSize;
    this.text.position.set(left + 10, top + h / 2);
    // Hidden while editing, so the text is not drawn under the DOM input.
    this.shown = !e.editing;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
