import { ParticleContainer, type Particle, type TextureSource } from 'pixi.js';
import type { ChildOrder } from './ChildOrder';

/** One Pixi ParticleContainer of a layer: the particles of one texture source and blend. */
export class ParticleBatch {
  readonly pc: ParticleContainer<Particle>;
  /** Particles named so far this frame. */
  n = 0;
  /** Something it draws changed this frame: its buffers are written again. */
  changed = false;

  constructor(
    readonly owner: ParticleBatches,
    readonly source: TextureSource,
    readonly additive: boolean,
  ) {
    // Nothing is rewritten every frame by itself: the renderer says when something changed.
    this.pc = new ParticleContainer<Particle>({
      dynamicProperties: { vertex: false, position: false, rotation: false, uvs: false, color: false },
      roundPixels: false,
    });
    if (additive) this.pc.blendMode = 'add';
  }

  /** Names a particle as the next one drawn. */
  put(p: Particle): void {
    const list = this.pc.particleChildren;
    if (list[this.n] !== p) {
      list[this.n] = p;
      this.changed = true;
    }
    this.n++;
  }
}

/**
 * The particle containers of one layer, in the order their texture first came; they draw beneath
 * the layer's other children. Each frame the layer's walk names its particles again in node order;
 * a container whose list and particles are as they were uploads nothing.
 */
export class ParticleBatches {
  private readonly list: ParticleBatch[] = [];

  /** The batch of a texture source and blend, made on first use. */
  get(source: TextureSource, additive: boolean): ParticleBatch {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.source === source && b.additive === additive) return b;
    }
    const b = new ParticleBatch(this, source, additive);
    list.push(b);
    return b;
  }

  begin(): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      list[i].n = 0;
      list[i].changed = false;
    }
  }

  /** Closes the frame's lists and puts the containers into the layer's box. */
  end(order: ChildOrder): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      const particles = b.pc.particleChildren;
      if (particles.length !== b.n) {
        particles.length = b.n;
        b.changed = true;
      }
      if (b.changed) b.pc.update();
      order.put(b.pc);
    }
  }

  destroy(): void {
    for (let i = 0; i < this.list.length; i++) this.list[i].pc.destroy();
    this.list.length = 0;
  }
}
