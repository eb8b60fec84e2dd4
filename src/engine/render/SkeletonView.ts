import { Container, Sprite as PixiSprite, Text } from 'pixi.js';
import type { Node } from '../Node';
import type { Skeleton } from '../components/Skeleton';
import { artKindOf, colourOf } from '../components/art/ArtKind';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { fontStack } from './fonts';

/** Draws a skeleton as its placeholder picture that breathes with the animation, captioned with its name. */
export class SkeletonView extends ContentView {
  readonly display = new Container();
  private readonly pic = new PixiSprite();
  private readonly caption = new Text({
    text: '',
    style: { fontFamily: fontStack(''), fontSize: 18, fill: 0xffffff, stroke: { color: 0, width: 3 } },
  });
  private version = -1;
  private dataName = '';

  constructor(readonly component: Skeleton) {
    super();
    this.pic.anchor.set(0.5);
    this.caption.anchor.set(0.5, 0);
    this.display.addChild(this.pic, this.caption);
  }

  update(node: Node, ctx: RenderContext, force: boolean): void {
    const sk = this.component;
    const data = sk.skeletonData;
    this.shown = data !== null;
    if (!data) return;
    if (force || sk.renderVersion !== this.version || data.name !== this.dataName) {
      this.version = sk.renderVersion;
      this.dataName = data.name;
      const art = artKindOf(data.name);
      this.pic.texture = ctx.textures.get(
        data.name,
        art === 'misc' ? 'effect' : art,
        colourOf(data.name),
        data.width,
        data.height,
      );
      this.caption.text = `${data.name}:${sk.animationName || '-'}`;
      this.caption.visible = data.width >= 80;
    }
    this.pic.position.set((0.5 - node.anchorX) * data.width, -(0.5 - node.anchorY) * data.height);
    this.caption.position.set(this.pic.x, this.pic.y + data.height / 2 + 2);
    // The picture breathes once per loop so that a playing animation is visible.
    const e = sk.getCurrent(0);
    const phase = e && e.animationEnd > 0 ? e.trackTime / e.animationEnd : 0;
    const k = 1 + 0.06 * Math.sin(phase * Math.PI * 2);
    this.pic.scale.set((k * data.width) / this.pic.texture.width, (k * data.height) / this.pic.texture.height);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
