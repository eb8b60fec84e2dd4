import { type Particle, type Texture, type TextureSource } from 'pixi.js';
import type { ChildOrder } from './ChildOrder';
import { stillParticleContainer } from './ParticleBatches';

/** One shared container: the particles of adjacent bursts of one texture source, in node order. */
class SprayRun {
  // Written again whenever one of its bursts is (their sparks move every frame).
  readonly pc = stillParticleContainer();
  source: TextureSource | null = null;
  n = 0;

  constructor() {
    this.pc.blendMode = 'add';
  }

  put(p: Particle): void {
    this.pc.particleChildren[this.n++] = p;
  }

  close(): void {
    const list = this.pc.particleChildren;
    if (list.length !== this.n) list.length = this.n;
    this.pc.update();
  }
}

/**
 * The shared particle containers of one box's bursts. Each frame its child walk writes the live
 * particles of each childless burst into the run it belongs to: a run holds adjacent bursts of one
 * texture (siblings that draw nothing do not part them) and stands in the box where its first
 * burst is, so the draw order is that of a sprite per particle while a run costs one draw.
 */
export class SprayRuns {
  private readonly runs: SprayRun[] = [];
  private used = 0;
  private open: SprayRun | null = null;

  begin(): void {
    this.used = 0;
    this.open = null;
  }

  /** A sibling that draws something stands between: the next burst starts a run of its own. */
  cut(): void {
    this.open = null;
  }

  /** The run that the next particles of this texture go into, put in the box here when it starts. */
  runFor(tex: Texture, order: ChildOrder): SprayRun {
    const open = this.open;
    if (open !== null && open.source === tex.source) return open;
    let run = this.runs[this.used];
    if (run === undefined) {
      run = new SprayRun();
      this.runs.push(run);
    }
    this.used++;
    run.n = 0;
    if (run.source !== tex.source) {
      run.source = tex.source;
      // Pixi reads the container's picture only once, from its first particle.
      run.pc.texture = tex;
    }
    order.put(run.pc);
    this.open = run;
    return run;
  }

  /** Closes the frame's runs; the ones not used this frame have left the box with the walk's order. */
  end(): void {
    for (let i = 0; i < this.used; i++) this.runs[i].close();
    this.open = null;
  }

  destroy(): void {
    for (let i = 0; i < this.runs.length; i++) this.runs[i].pc.destroy();
    this.runs.length = 0;
  }
}

export type { SprayRun };
