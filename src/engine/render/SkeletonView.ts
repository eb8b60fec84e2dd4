import { Container, Sprite as PixiSprite, Text } from 'pixi.js';
import type { Node } from '../Node';
import type { Skeleton } from '../components/Skeleton';
import { artDebug } from '../components/art/artDebug';
import { artKindOf, type ArtKind } from '../components/art/ArtKind';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { fontStack } from './fonts';

/** A skeleton's stand-in by its name: a hand guide is a finger, a name of no known kind a glow. */
function skeletonArt(name: string): ArtKind {
  if (/hand|finger|guide/i.test(name)) return 'misc';
  const art = artKindOf(name);
  return art === 'misc' ? 'effect' : art;
}

/** Draws a skeleton as its stand-in picture that breathes with the animation (captioned with its name in debug). */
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
      this.pic.texture = ctx.textures.get(data.name, skeletonArt(data.name), data.width, data.height);
      this.caption.text = `${data.name}:${sk.animationName || '-'}`;
      this.caption.visible = artDebug.showNames && data.width >= 80;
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
