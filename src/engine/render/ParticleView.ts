import { Container, Particle, Sprite as PixiSprite, type Texture } from 'pixi.js';
import type { Node } from '../Node';
import { SPARK, SPARK_X, SPARK_Y, type ParticleSystem } from '../components/ParticleSystem';
import { ContentView } from './ContentView';
import type { ChildOrder } from './ChildOrder';
import type { RenderContext } from './RenderContext';
import type { SprayRuns } from './SprayRuns';

const DEG = Math.PI / 180;

/** Draws live particles from a pool of sprites that grows to the system's capacity and is reused. */
export class ParticleView extends ContentView {
  readonly display = new Container();
  private readonly pool: PixiSprite[] = [];
  /** Sprites of the pool drawing now: the first `drawn`. */
  private drawn = 0;
  private tex: Texture | null = null;
  private tint = -1;
  /** Its particles when it is drawn into its parent's shared runs instead (see SprayRuns). */
  private readonly parts: Particle[] = [];
  /** The picture and tint its particles were given. */
  private partTex: Texture | null = null;
  private partTint = -1;

  constructor(readonly component: ParticleSystem) {
    super();
  }

  update(_node: Node, ctx: RenderContext): void {
    const ps = this.component;
    const c = ps.config;
    const f = ps.spriteFrame;
    const count = ps.count;
    if (count === 0 && this.drawn === 0) return;
    // Its own texture: bursts share a container by texture source, and a page's pictures would join them.
    const tex = f ? ctx.textures.ownFrame(f) : ctx.textures.particleDot();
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
    const d = ps.sparks;
    for (let i = 0, o = 0; i < count; i++, o += SPARK) {
      const s = this.pool[i];
      const k = ps.progressAt(o);
      const size = (c.startSize + (c.endSize - c.startSize) * k) * scale;
      if (i >= this.drawn) {
        s.visible = true;
        s.texture = tex;
        s.tint = tint;
      } else if (restyle) {
        s.texture = tex;
        s.tint = tint;
      }
      s.position.set(d[o + SPARK_X] * scale, -d[o + SPARK_Y] * scale);
      s.scale.set(size * tw, size * th);
      s.alpha = 1 - k;
    }
    this.drawn = count;
  }

  /**
   * Writes the live particles into the run of its parent's box that they belong to, with the
   * node's place, turn, scale and opacity folded in: the same numbers its own sprites would get
   * under the node's box (nothing under the box turns, so no skew is needed).
   */
  spray(node: Node, ctx: RenderContext, runs: SprayRuns, order: ChildOrder): void {
    const ps = this.component;
    const count = ps.count;
    if (count === 0) return;
    const c = ps.config;
    const f = ps.spriteFrame;
    const tex = f ? ctx.textures.ownFrame(f) : ctx.textures.particleDot();
    const run = runs.runFor(tex, order);
    const parts = this.parts;
    const tint = c.startColor;
    // Its particles share one picture and tint, given to all of them when either changes: a
    // frame reads neither (a particle's tint getter converts its stored colour on every read).
    if (tex !== this.partTex || tint !== this.partTint) {
      for (let i = 0; i < parts.length; i++) {
        parts[i].texture = tex;
        parts[i].tint = tint;
      }
      this.partTex = tex;
      this.partTint = tint;
    }
    while (parts.length < count) parts.push(new Particle({ texture: tex, tint, anchorX: 0.5, anchorY: 0.5 }));
    const tw = tex.orig.width > 0 ? 1 / tex.orig.width : 1;
    const th = tex.orig.height > 0 ? 1 / tex.orig.height : 1;
    const scale = ps.scale;
    const rad = -node.angle * DEG;
    const cos = rad === 0 ? 1 : Math.cos(rad);
    const sin = rad === 0 ? 0 : Math.sin(rad);
    const kx = node.scaleX;
    const ky = node.scaleY;
    const nx = node.x;
    const ny = -node.y;
    const opacity = node.opacity / 255;
    const start = c.startSize;
    const grow = c.endSize - c.startSize;
    const d = ps.sparks;
    for (let i = 0, o = 0; i < count; i++, o += SPARK) {
      const p = parts[i];
      const k = ps.progressAt(o);
      const size = (start + grow * k) * scale;
      const lx = d[o + SPARK_X] * scale * kx;
      const ly = -d[o + SPARK_Y] * scale * ky;
      p.x = nx + cos * lx - sin * ly;
      p.y = ny + sin * lx + cos * ly;
      p.rotation = rad;
      p.scaleX = size * tw * kx;
      p.scaleY = size * th * ky;
      p.alpha = opacity * (1 - k);
      run.put(p);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
