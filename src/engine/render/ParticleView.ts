import { Particle, ParticleContainer, Texture } from 'pixi.js';
import type { Node } from '../Node';
import type { ParticleSystem } from '../components/ParticleSystem';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';

/**
 * Draws live particles as one Pixi ParticleContainer fed from the system's arrays: a burst is one
 * draw, and particles coming and going change its list, never the scene's structure (a sprite per
 * particle made Pixi rebuild the whole scene's draw list whenever a burst grew or faded).
 */
export class ParticleView extends ContentView {
  // Place, size and fade change every frame; the picture's corners (uvs) only with the picture.
  readonly display = new ParticleContainer<Particle>({
    dynamicProperties: { vertex: true, position: true, rotation: false, uvs: false, color: true },
    roundPixels: false,
  });
  private readonly pool: Particle[] = [];
  /** Particles of the pool drawing now: the first `drawn`. */
  private drawn = 0;
  private tex: Texture | null = null;
  private tint = -1;

  constructor(readonly component: ParticleSystem) {
    super();
    this.display.blendMode = 'add';
  }

  update(_node: Node, ctx: RenderContext): void {
    const ps = this.component;
    const c = ps.config;
    const f = ps.spriteFrame;
    const count = ps.count;
    if (count === 0 && this.drawn === 0) return;
    const tex = f ? ctx.textures.forFrame(f) : ctx.textures.particleDot();
    const pool = this.pool;
    const tint = c.startColor;
    // The container's list is the whole pool, which only grows: a list cut short and grown again
    // would reallocate. A particle that stops drawing is shrunk to nothing instead.
    let still = pool.length < count;
    while (pool.length < count) {
      const p = new Particle(tex);
      p.anchorX = 0.5;
      p.anchorY = 0.5;
      p.tint = tint;
      p.scaleX = 0;
      p.scaleY = 0;
      pool.push(p);
      this.display.particleChildren.push(p);
    }
    if (tex !== this.tex || tint !== this.tint) {
      this.tex = tex;
      this.tint = tint;
      this.display.texture = tex;
      for (let i = 0; i < pool.length; i++) {
        pool[i].texture = tex;
        pool[i].tint = tint;
      }
      still = true;
    }
    // The picture's corners and the turn are uploaded only when the pool or the picture changed.
    if (still) this.display.update();
    for (let i = count; i < this.drawn; i++) {
      pool[i].scaleX = 0;
      pool[i].scaleY = 0;
    }
    // The scale that sets a particle's width and height to the size, as a sprite's setters would.
    const tw = tex.orig.width > 0 ? 1 / tex.orig.width : 1;
    const th = tex.orig.height > 0 ? 1 / tex.orig.height : 1;
    const scale = ps.scale;
    for (let i = 0; i < count; i++) {
      const p = pool[i];
      const k = ps.progressOf(i);
      const size = (c.startSize + (c.endSize - c.startSize) * k) * scale;
      p.x = ps.px[i] * scale;
      p.y = -ps.py[i] * scale;
      p.scaleX = size * tw;
      p.scaleY = size * th;
      p.alpha = 1 - k;
    }
    this.drawn = count;
  }

  destroy(): void {
    this.display.destroy();
  }
}
