import { ParticleContainer, Texture, type Container, type Particle } from 'pixi.js';
import { hypot } from '../../math/hypot';
import { eachParticle } from '../ParticleBatches';

/**
 * The pictures a Pixi tree drew in each of a run of frames, in draw order: each one's texture,
 * blending, size and centre on the canvas, unturned (as `canvasCover` counts them). Bare Pixi
 * replays it so that it fills the same pixels as the frames it was taken from.
 */
export class PictureTrack {
  readonly textures: Texture[] = [];
  /** Per frame: where its pictures start in the columns, and how many. */
  readonly starts: number[] = [];
  readonly counts: number[] = [];
  /** Of all the frames' pictures, the particles of particle containers. */
  particles = 0;
  private size = 0;
  private cap = 4096;
  x: Float32Array = new Float32Array(this.cap);
  y: Float32Array = new Float32Array(this.cap);
  w: Float32Array = new Float32Array(this.cap);
  h: Float32Array = new Float32Array(this.cap);
  /** Texture index, negated minus one when additive. */
  look: Int32Array = new Int32Array(this.cap);
  private readonly ids = new Map<Texture, number>();

  /** Pictures of all the frames. */
  get count(): number {
    return this.size;
  }

  get frames(): number {
    return this.counts.length;
  }

  /** The most pictures any frame drew. */
  get peak(): number {
    let m = 0;
    for (const c of this.counts) m = Math.max(m, c);
    return m;
  }

  /** Adds the pictures `obj` draws now (its transforms as of its last render). */
  take(obj: Container): void {
    const start = this.size;
    this.visit(obj);
    this.starts.push(start);
    this.counts.push(this.size - start);
  }

  private visit(obj: Container): void {
    if (!obj.visible || !obj.renderable || !obj.includeInBuild) return;
    if (obj instanceof ParticleContainer) {
      const pc = obj as ParticleContainer<Particle>;
      const wt = pc.worldTransform;
      const kx = hypot(wt.a, wt.b);
      const ky = hypot(wt.c, wt.d);
      const additive = pc.blendMode === 'add';
      eachParticle(pc, (p) => {
        const t = p.texture;
        const pw = Math.abs(t.width * p.scaleX * kx);
        const ph = Math.abs(t.height * p.scaleY * ky);
        const ax = wt.a * p.x + wt.c * p.y + wt.tx;
        const ay = wt.b * p.x + wt.d * p.y + wt.ty;
        this.put(t, additive, ax + pw * (0.5 - p.anchorX), ay + ph * (0.5 - p.anchorY), pw, ph);
        this.particles++;
      });
      return;
    }
    if (obj.children.length === 0) {
      const b = obj.getLocalBounds();
      const wt = obj.worldTransform;
      const width = (b.maxX - b.minX) * hypot(wt.a, wt.b);
      const height = (b.maxY - b.minY) * hypot(wt.c, wt.d);
      if (width > 0 && height > 0) {
        const own = (obj as Container & { texture?: Texture }).texture;
        const g = obj.getBounds();
        this.put(
          own instanceof Texture ? own : Texture.WHITE,
          obj.blendMode === 'add',
          (g.minX + g.maxX) / 2,
          (g.minY + g.maxY) / 2,
          width,
          height,
        );
      }
      return;
    }
    for (const c of obj.children) this.visit(c);
  }

  private put(t: Texture, additive: boolean, x: number, y: number, w: number, h: number): void {
    if (this.size === this.cap) this.grow();
    let id = this.ids.get(t);
    if (id === undefined) {
      id = this.textures.length;
      this.textures.push(t);
      this.ids.set(t, id);
    }
    const i = this.size++;
    this.x[i] = x;
    this.y[i] = y;
    this.w[i] = w;
    this.h[i] = h;
    this.look[i] = additive ? -id - 1 : id;
  }

  private grow(): void {
    this.cap *= 2;
    const more = (a: Float32Array): Float32Array => {
      const b = new Float32Array(this.cap);
      b.set(a);
      return b;
    };
    this.x = more(this.x);
    this.y = more(this.y);
    this.w = more(this.w);
    this.h = more(this.h);
    const look = new Int32Array(this.cap);
    look.set(this.look);
    this.look = look;
  }
}
