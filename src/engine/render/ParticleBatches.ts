import { ParticleContainer, type Particle, type Texture, type TextureSource } from 'pixi.js';
import type { ChildOrder } from './ChildOrder';
import { isPicturePage } from './PicturePages';
import type { ParticleSlot } from './ParticleSlot';

/**
 * A particle container whose particles are rewritten only when the renderer says so. Every one the
 * renderer draws is of this shape, so they share one GL program (drawn ahead by `drawProgramsAhead`).
 */
export function stillParticleContainer(): ParticleContainer<Particle> {
  return new ParticleContainer<Particle>({
    dynamicProperties: { vertex: false, position: false, rotation: false, uvs: false, color: false },
    roundPixels: false,
  });
}

/**
 * The particles of one picture source and blend in a layer: a texture source, or one picture of a
 * page (pictures sharing a source are each a batch of their own, so the draw order is as if each
 * had a source of its own).
 */
export class ParticleBatch {
  /**
   * Its own Pixi container; null when it draws in the container of the batch before it, after
   * that one's particles: the same page and blend, so one draw gives the same picture as two.
   */
  readonly pc: ParticleContainer<Particle> | null;
  /** Where a batch without a container of its own names its particles. */
  private readonly parts: Particle[] | null;
  /** Where `put` names them: `parts`, or its container's own list (which Pixi never replaces). */
  private readonly named: Particle[];
  /** Particles named so far this frame. */
  n = 0;
  /** Something it draws changed this frame: its buffers are written again. */
  changed = false;

  constructor(
    readonly owner: ParticleBatches,
    readonly key: Texture | TextureSource,
    readonly source: TextureSource,
    readonly additive: boolean,
    before: ParticleBatch | undefined,
  ) {
    if (before !== undefined && before.source === source && before.additive === additive && isPicturePage(source)) {
      this.pc = null;
      this.parts = [];
      this.named = this.parts;
      return;
    }
    this.parts = null;
    // Nothing is rewritten every frame by itself: the renderer says when something changed.
    this.pc = stillParticleContainer();
    if (additive) this.pc.blendMode = 'add';
    this.named = this.pc.particleChildren;
  }

  /** Names a particle as the next one drawn. */
  put(p: Particle): void {
    const list = this.named;
    if (list[this.n] !== p) {
      list[this.n] = p;
      this.changed = true;
    }
    this.n++;
  }

  /** Writes its particles into its container's list from `at`: the new end of that list. */
  copyInto(list: Particle[], at: number): number {
    const parts = this.parts as Particle[];
    let changed = this.changed;
    for (let i = 0; i < this.n; i++) {
      const p = parts[i];
      if (list[at] !== p) {
        list[at] = p;
        changed = true;
      }
      at++;
    }
    this.changed = changed;
    return at;
  }
}

/**
 * The particle containers of one layer, in the order their pictures first came; they draw beneath
 * the layer's other children. Each frame the layer's walk names its particles again in node order;
 * a container whose list and particles are as they were uploads nothing.
 */
export class ParticleBatches {
  private readonly list: ParticleBatch[] = [];
  /** The particle of each of the layer's children as last walked, by child index (the walk's shortcut). */
  readonly slots: (ParticleSlot | null)[] = [];

  /** The batch of a picture (`key`: its texture source, or its texture on a page) and blend, made on first use. */
  get(key: Texture | TextureSource, source: TextureSource, additive: boolean): ParticleBatch {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.key === key && b.additive === additive) return b;
    }
    const b = new ParticleBatch(this, key, source, additive, list[list.length - 1]);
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
    for (let i = 0; i < list.length;) {
      const b = list[i++];
      const pc = b.pc as ParticleContainer<Particle>;
      const particles = pc.particleChildren;
      let n = b.n;
      let changed = b.changed;
      // The batches that draw in its container follow it.
      for (; i < list.length && list[i].pc === null; i++) {
        const j = list[i];
        n = j.copyInto(particles, n);
        changed ||= j.changed;
      }
      if (particles.length !== n) {
        particles.length = n;
        changed = true;
      }
      if (changed) pc.update();
      order.put(pc);
    }
  }

  destroy(): void {
    for (let i = 0; i < this.list.length; i++) this.list[i].pc?.destroy();
    this.list.length = 0;
  }
}
