import {
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Rectangle,
  Sprite as PixiSprite,
  Texture,
  TilingSprite,
} from 'pixi.js';
import type { Node } from '../Node';
import type { Sprite } from '../components/Sprite';
import type { SpriteFrame } from '../components/SpriteFrame';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';
import { hypot } from '../math/hypot';

type Pic = PixiSprite | NineSliceSprite | TilingSprite;
type PicType = 'simple' | 'sliced' | 'tiled';

const span: [number, number] = [0, 0];
const NO_FILTERS: ColorMatrixFilter[] = [];
const oneFilter: ColorMatrixFilter[] = [];

/** Largest default border of a sliced placeholder: covers the rounded corners the art draws. */
const MAX_EDGE = 32;

/**
 * Draws a Sprite component. Simple, sliced and tiled sprites are one Pixi object (a Sprite, a
 * NineSliceSprite, a TilingSprite) that can stand in for its node. A sprite filled across or up
 * is its picture cut to the filled span (a texture of its own over the same source), also one
 * object; a radial fill, or one of a picture packed trimmed or turned, sits in a box with its
 * fill mask.
 */
export class SpriteView extends ContentView {
  private pic: Pic | null = null;
  private picType: PicType = 'simple';
  private texture: Texture | null = null;
  private fillBox: Container | null = null;
  private fillMask: Graphics | null = null;
  /** The filled span of the picture, while a straight fill is drawn by cutting it. */
  private cut: Texture | null = null;
  private filter: ColorMatrixFilter | null = null;
  private filterOn = false;
  private version = -1;
  private readonly placeholder = new Container();

  constructor(readonly component: Sprite) {
    super();
    this.flat = true;
  }

  get display(): Container {
    return this.fillBox ?? this.pic ?? this.placeholder;
  }

  update(node: Node, ctx: RenderContext, force: boolean): void {
    const s = this.component;
    if (!force && s.renderVersion === this.version) return;
    this.version = s.renderVersion;
    const f = s.spriteFrame;
    this.shown = f !== null;
    if (!f) return;
    const type: PicType = s.type === 'sliced' || s.type === 'tiled' ? s.type : 'simple';
    // A plain or sliced sprite reads its picture within its frame alone, as a shared page asks; a tiled one repeats it.
    const tex = type === 'tiled' ? ctx.textures.ownFrame(f) : ctx.textures.forFrame(f);
    if (!this.pic || this.picType !== type) this.rebuild(type, tex, f);
    else if (this.texture !== tex) this.retexture(tex, f);
    const pic = this.pic as Pic;
    const w = node.width;
    const h = node.height;
    pic.anchor.set(node.anchorX, 1 - node.anchorY);
    if (pic instanceof PixiSprite) {
      // A plain sprite is sized by scale, which the renderer folds into the node's.
      this.sx = w / tex.width;
      this.sy = h / tex.height;
    } else {
      pic.width = w;
      pic.height = h;
      this.sx = 1;
      this.sy = 1;
    }
    pic.tint = colorToHex(node.colorRef);
    pic.blendMode = s.additive ? 'add' : 'normal';
    this.applyFilter(pic, s.grey, s.flash);
    this.applyFill(node, s, pic, tex);
    this.flat = this.fillBox === null;
  }

  private rebuild(type: PicType, tex: Texture, f: SpriteFrame): void {
    this.pic?.destroy();
    this.texture = tex;
    this.picType = type;
    this.filterOn = false;
    if (type === 'sliced') {
      const e = defaultEdge(tex);
      this.pic = new NineSliceSprite({
        texture: tex,
        leftWidth: f.insetLeft || e,
        topHeight: f.insetTop || e,
        rightWidth: f.insetRight || e,
        bottomHeight: f.insetBottom || e,
      });
    } else if (type === 'tiled') {
      this.pic = new TilingSprite({ texture: tex });
    } else {
      this.pic = new PixiSprite(tex);
    }
    if (this.fillBox) this.fillBox.addChildAt(this.pic, 0);
  }

  private retexture(tex: Texture, f: SpriteFrame): void {
    this.texture = tex;
    const pic = this.pic as Pic;
    pic.texture = tex;
    if (pic instanceof NineSliceSprite) {
      const e = defaultEdge(tex);
      pic.leftWidth = f.insetLeft || e;
      pic.topHeight = f.insetTop || e;
      pic.rightWidth = f.insetRight || e;
      pic.bottomHeight = f.insetBottom || e;
    }
  }

  private applyFilter(pic: Pic, grey: boolean, flash: number): void {
    if (!grey && flash <= 0) {
      if (this.filterOn) {
        pic.filters = NO_FILTERS;
        this.filterOn = false;
      }
      return;
    }
    if (!this.filter) this.filter = new ColorMatrixFilter();
    const f = this.filter;
    f.reset();
    if (grey) f.greyscale(0.6, true);
    if (flash > 0) f.brightness(1 + flash * 2, true);
    if (!this.filterOn) {
      oneFilter[0] = f;
      pic.filters = oneFilter;
      this.filterOn = true;
    }
  }

  private applyFill(node: Node, s: Sprite, pic: Pic, tex: Texture): void {
    if (s.type !== 'filled') {
      if (this.fillBox) this.dropFill(pic);
      if (this.cut) this.dropCut(pic, tex);
      return;
    }
    // A mask costs the GPU a stencil pass and breaks the batch; a straight fill needs none.
    if (s.fillType !== 'radial' && pic instanceof PixiSprite && plainFrame(tex)) {
      if (this.fillBox) this.dropFill(pic);
      this.cutTo(node, s, pic, tex);
      return;
    }
    if (this.cut) this.dropCut(pic, tex);
    if (!this.fillBox) {
      this.fillBox = new Container();
      this.fillMask = new Graphics();
      this.fillBox.addChild(pic, this.fillMask);
      this.fillBox.mask = this.fillMask;
    }
    // Inside the box the picture carries its own size; the box takes the node's place.
    pic.position.set(0, 0);
    pic.rotation = 0;
    pic.scale.set(this.sx, this.sy);
    this.sx = 1;
    this.sy = 1;
    drawFill(this.fillMask as Graphics, node, s);
  }

  /**
   * Shows only the filled span of the picture: the texture is cut to it and the anchor moved so
   * that the span stays where it lies in the node's rect (the sprite keeps the whole picture's scale).
   */
  private cutTo(node: Node, s: Sprite, pic: PixiSprite, tex: Texture): void {
    s.getFillSpan(span);
    const a = span[0];
    const b = span[1];
    if (b <= a) {
      this.shown = false;
      return;
    }
    let cut = this.cut;
    let old: Texture | null = null;
    if (cut === null || cut.source !== tex.source) {
      old = cut;
      cut = this.cut = new Texture({ source: tex.source, frame: new Rectangle(), dynamic: true });
    }
    const f = tex.frame;
    const c = cut.frame;
    if (s.fillType === 'horizontal') {
      c.x = f.x + a * f.width;
      c.y = f.y;
      c.width = (b - a) * f.width;
      c.height = f.height;
      pic.anchor.set((node.anchorX - a) / (b - a), 1 - node.anchorY);
    } else {
      // Filled upwards: the span counts from the bottom, the texture from the top.
      c.x = f.x;
      c.y = f.y + (1 - b) * f.height;
      c.width = f.width;
      c.height = (b - a) * f.height;
      pic.anchor.set(node.anchorX, (b - node.anchorY) / (b - a));
    }
    cut.update();
    if (pic.texture !== cut) pic.texture = cut;
    // Let go of a cut of another picture only once the sprite no longer draws from it.
    old?.destroy();
  }

  private dropCut(pic: Pic, tex: Texture): void {
    pic.texture = tex;
    (this.cut as Texture).destroy();
    this.cut = null;
  }

  private dropFill(pic: Pic): void {
    const box = this.fillBox as Container;
    box.mask = null;
    box.removeFromParent();
    box.removeChild(pic);
    box.destroy({ children: true });
    this.fillBox = null;
    this.fillMask = null;
    pic.scale.set(1, 1);
  }

  destroy(): void {
    this.fillBox?.destroy({ children: true });
    if (!this.fillBox) this.pic?.destroy();
    this.placeholder.destroy();
    this.filter?.destroy();
    this.cut?.destroy();
  }
}

/** A picture stored whole and upright, so a part of it is a plain sub-rectangle of its source. */
function plainFrame(tex: Texture): boolean {
  return !tex.trim && tex.rotate === 0 && tex.orig.width === tex.frame.width && tex.orig.height === tex.frame.height;
}

function defaultEdge(tex: Texture): number {
  return Math.max(2, Math.min(MAX_EDGE, Math.floor(Math.min(tex.width, tex.height) / 2) - 1));
}

function drawFill(g: Graphics, node: Node, s: Sprite): void {
  g.clear();
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h;
  if (s.fillType === 'radial') {
    const cx = left + s.fillCenterX * w;
    const cy = top + (1 - s.fillCenterY) * h;
    const r = hypot(w, h);
    const a0 = -s.fillStart * Math.PI * 2;
    const a1 = a0 - s.fillRange * Math.PI * 2;
    if (Math.abs(s.fillRange) >= 1) g.rect(left, top, w, h).fill(0xffffff);
    else if (s.fillRange !== 0)
      g.moveTo(cx, cy)
        .arc(cx, cy, r, a0, a1, s.fillRange > 0)
        .closePath()
        .fill(0xffffff);
    return;
  }
  s.getFillSpan(span);
  if (span[1] <= span[0]) {
    g.rect(left, top, 0.001, 0.001).fill(0xffffff);
    return;
  }
  if (s.fillType === 'horizontal') g.rect(left + span[0] * w, top, (span[1] - span[0]) * w, h).fill(0xffffff);
  else g.rect(left, top + (1 - span[1]) * h, w, (span[1] - span[0]) * h).fill(0xffffff);
}
