import {
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  TilingSprite,
  type Texture,
} from 'pixi.js';
import type { Node } from '../Node';
import type { Sprite } from '../components/Sprite';
import type { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { colorToHex } from './colorToHex';

const span: [number, number] = [0, 0];

/** Draws a Sprite component: simple, sliced, tiled or filled, with blend, grey and flash. */
export class SpriteView implements ContentView {
  readonly display = new Container();
  private pic: PixiSprite | NineSliceSprite | TilingSprite | null = null;
  private picType = '';
  private texture: Texture | null = null;
  private fillMask: Graphics | null = null;
  private filter: ColorMatrixFilter | null = null;
  private filterOn = false;
  private version = -1;

  constructor(readonly component: Sprite) {}

  update(node: Node, ctx: RenderContext, force: boolean): void {
    const s = this.component;
    if (!force && s.renderVersion === this.version) return;
    this.version = s.renderVersion;
    const f = s.spriteFrame;
    if (!f) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const tex = ctx.textures.get(f.name, f.art, f.color, f.width, f.height);
    const type = s.type === 'sliced' || s.type === 'tiled' ? s.type : 'simple';
    if (!this.pic || this.picType !== type || this.texture !== tex)
      this.rebuild(type, tex, f.insetLeft, f.insetTop, f.insetRight, f.insetBottom);
    const pic = this.pic as PixiSprite | NineSliceSprite | TilingSprite;
    const w = node.width;
    const h = node.height;
    pic.width = w;
    pic.height = h;
    pic.position.set(-node.anchorX * w, -(1 - node.anchorY) * h);
    pic.tint = colorToHex(node.colorRef);
    pic.blendMode = s.additive ? 'add' : 'normal';
    this.applyFilter(s.grey, s.flash);
    this.applyFill(node, s);
  }

  private rebuild(type: string, tex: Texture, l: number, t: number, r: number, b: number): void {
    this.pic?.destroy();
    this.texture = tex;
    this.picType = type;
    if (type === 'sliced') {
      const edge = Math.max(4, Math.min(tex.width, tex.height) / 4);
      this.pic = new NineSliceSprite({
        texture: tex,
        leftWidth: l || edge,
        topHeight: t || edge,
        rightWidth: r || edge,
        bottomHeight: b || edge,
      });
    } else if (type === 'tiled') {
      this.pic = new TilingSprite({ texture: tex });
    } else {
      this.pic = new PixiSprite(tex);
    }
    this.display.addChildAt(this.pic, 0);
  }

  private applyFilter(grey: boolean, flash: number): void {
    if (!grey && flash <= 0) {
      if (this.filterOn) {
        this.display.filters = [];
        this.filterOn = false;
      }
      return;
    }
    this.filterOn = true;
    if (!this.filter) this.filter = new ColorMatrixFilter();
    const f = this.filter;
    f.reset();
    if (grey) f.greyscale(0.6, true);
    if (flash > 0) f.brightness(1 + flash * 2, true);
    this.display.filters = [f];
  }

  private applyFill(node: Node, s: Sprite): void {
    if (s.type !== 'filled') {
      if (this.fillMask) {
        this.display.mask = null;
        this.fillMask.destroy();
        this.fillMask = null;
      }
      return;
    }
    if (!this.fillMask) {
      this.fillMask = new Graphics();
      this.display.addChild(this.fillMask);
      this.display.mask = this.fillMask;
    }
    const g = this.fillMask.clear();
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    if (s.fillType === 'radial') {
      const cx = left + s.fillCenterX * w;
      const cy = top + (1 - s.fillCenterY) * h;
      const r = Math.hypot(w, h);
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

  destroy(): void {
    this.display.destroy({ children: true });
    this.filter?.destroy();
  }
}
