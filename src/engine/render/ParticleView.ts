import { Container, Sprite as PixiSprite } from 'pixi.js';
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
    // Only the sprites that stop drawing are hidden; the rest of the pool already is.
    for (let i = count; i < this.drawn; i++) this.pool[i].visible = false;
    const scale = ps.scale;
    for (let i = 0; i < count; i++) {
      const s = this.pool[i];
      const k = ps.progressOf(i);
      const size = (c.startSize + (c.endSize - c.startSize) * k) * scale;
      if (i >= this.drawn) s.visible = true;
      s.texture = tex;
      s.position.set(ps.px[i] * scale, -ps.py[i] * scale);
      s.width = size;
      s.height = size;
      s.alpha = 1 - k;
      s.tint = c.startColor;
    }
    this.drawn = count;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
