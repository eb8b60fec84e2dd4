import { Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import type { Node } from '../Node';
import type { ParticleSystem } from '../components/ParticleSystem';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';

/** Draws live particles from a pool of sprites that grows to the system's capacity and is reused. */
export class ParticleView extends ContentView {
  readonly display = new Container();
  private readonly pool: PixiSprite[] = [];
  /** Sprites of the pool drawing now: the first `drawn`. */
  private drawn = 0;
  private tex: Texture | null = null;
  private tint = -1;

  constructor(readonly component: ParticleSystem) {
    super();
  }

  update(_node: Node, ctx: RenderContext): void {
    const ps = this.component;
    const c = ps.config;
    const f = ps.spriteFrame;
    const count = ps.count;
    if (count === 0 && this.drawn === 0) return;
    const tex = f ? ctx.textures.forFrame(f) : ctx.textures.particleDot();
    while (this.pool.length < count) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      s.blendMode = 'add';
      s.visible = false;
      this.pool.push(s);
      this.display.addChild(s);
    }
    // Only the sprites that stop drawing are hidden; the rest of the pool already is. Picture and
    // tint are set as a sprite starts drawing and again only when they change.
    for (let i = count; i < this.drawn; i++) this.pool[i].visible = false;
    const tint = c.startColor;
    const restyle = tex !== this.tex || tint !== this.tint;
    this.tex = tex;
    this.tint = tint;
    // The scale that sets the sprite's width and height to the size, as Pixi's own setters would.
    const tw = tex.orig.width > 0 ? 1 / tex.orig.width : 1;
    const th = tex.orig.height > 0 ? 1 / tex.orig.height : 1;
    const scale = ps.scale;
    for (let i = 0; i < count; i++) {
      const s = this.pool[i];
      const k = ps.progressOf(i);
      const size = (c.startSize + (c.endSize - c.startSize) * k) * scale;
      if (i >= this.drawn) {
        s.visible = true;
        s.texture = tex;
        s.tint = tint;
      } else if (restyle) {
        s.texture = tex;
        s.tint = tint;
      }
      s.position.set(ps.px[i] * scale, -ps.py[i] * scale);
      s.scale.set(size * tw, size * th);
      s.alpha = 1 - k;
    }
    this.drawn = count;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
