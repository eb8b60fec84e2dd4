import { Container, Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../Node';
import type { ParticleSystem } from '../components/ParticleSystem';
import { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';

/** Draws live particles from a pool of sprites that grows to the system's capacity and is reused. */
export class ParticleView extends ContentView {
  readonly display = new Container();
  private readonly pool: PixiSprite[] = [];

  constructor(readonly component: ParticleSystem) {
    super();
  }

  update(_node: Node, ctx: RenderContext): void {
    const ps = this.component;
    const c = ps.config;
    const f = ps.spriteFrame;
    const tex = f ? ctx.textures.forFrame(f) : ctx.textures.particleDot();
    while (this.pool.length < ps.count) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      s.blendMode = 'add';
      this.pool.push(s);
      this.display.addChild(s);
    }
    for (let i = 0; i < this.pool.length; i++) {
      const s = this.pool[i];
      if (i >= ps.count) {
        s.visible = false;
        continue;
      }
      const k = ps.progressOf(i);
      const size = (c.startSize + (c.endSize - c.startSize) * k) * ps.scale;
      s.visible = true;
      s.texture = tex;
      s.position.set(ps.px[i] * ps.scale, -ps.py[i] * ps.scale);
      s.width = size;
      s.height = size;
      s.alpha = 1 - k;
      s.tint = c.startColor;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
