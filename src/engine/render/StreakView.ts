import { MeshSimple } from 'pixi.js';
import type { MotionStreak } from '../components/MotionStreak';
import type { Affine } from '../math';
import type { RenderContext } from './RenderContext';

/**
 * Draws a MotionStreak as a ribbon along its world points, just beneath its node: the points are
 * taken into the parent's space, so the trail stays put in the world while the parent moves. The
 * width and the fade texture's u follow each point's age, so the tail thins and fades out.
 * Buffers are sized to the streak's ring; unused vertices collapse onto the tail.
 */
export class StreakView {
  readonly display: MeshSimple;
  private readonly positions: Float32Array;
  private readonly uvs: Float32Array;

  constructor(
    readonly streak: MotionStreak,
    ctx: RenderContext,
  ) {
    const cap = streak.xs.length;
    this.positions = new Float32Array(cap * 4);
    this.uvs = new Float32Array(cap * 4);
    const verts = cap * 2;
    const indices = new Uint32Array((verts - 2) * 3);
    for (let i = 2; i < verts; i++) {
      indices[(i - 2) * 3] = i - 2;
      indices[(i - 2) * 3 + 1] = i - 1;
      indices[(i - 2) * 3 + 2] = i;
    }
    this.display = new MeshSimple({
      texture: ctx.textures.streakFade(),
      vertices: this.positions,
      uvs: this.uvs,
      indices,
    });
    this.display.autoUpdate = false;
  }

  /** Rebuilds the ribbon from the streak's points; hidden while it has fewer than two. */
  update(visible: boolean, parentWorld: Readonly<Affine> | null): void {
    const s = this.streak;
    const n = s.count;
    const show = visible && n >= 2;
    this.display.visible = show;
    if (!show) return;
    this.display.tint = s.color;
    const xs = s.xs;
    const ys = s.ys;
    const pos = this.positions;
    const uv = this.uvs;
    const half = s.stroke / 2;
    const fade = s.fadeTime > 0 ? s.fadeTime : 1;
    const cap = xs.length;
    // World (y up) to the parent's Pixi space: the inverse of its world matrix, then y flipped.
    let ia = 1;
    let ib = 0;
    let ic = 0;
    let id = 1;
    let itx = 0;
    let ity = 0;
    if (parentWorld) {
      const m = parentWorld;
      const det = m.a * m.d - m.b * m.c;
      if (det === 0) {
        this.display.visible = false;
        return;
      }
      ia = m.d / det;
      ib = -m.b / det;
      ic = -m.c / det;
      id = m.a / det;
      itx = (m.c * m.ty - m.d * m.tx) / det;
      ity = (m.b * m.tx - m.a * m.ty) / det;
    }
    for (let i = 0; i < cap; i++) {
      const o = i * 4;
      if (i >= n) {
        // Past the tail: repeat the last pair so the extra triangles have no area.
        pos[o] = pos[o - 4];
        pos[o + 1] = pos[o - 3];
        pos[o + 2] = pos[o - 2];
        pos[o + 3] = pos[o - 1];
        uv[o] = 1;
        uv[o + 1] = 0;
        uv[o + 2] = 1;
        uv[o + 3] = 1;
        continue;
      }
      // Direction from the next older point to the next newer one (ends use their one neighbour).
      const a = i + 1 < n ? i + 1 : i;
      const b = i > 0 ? i - 1 : i;
      let dx = xs[b] - xs[a];
      let dy = ys[b] - ys[a];
      const len = Math.sqrt(dx * dx + dy * dy);
      if (len > 1e-6) {
        dx /= len;
        dy /= len;
      } else {
        dx = 1;
        dy = 0;
      }
      let k = s.ages[i] / fade;
      if (k > 1) k = 1;
      // Thins slowly at first so the trail reads well beyond the node it follows.
      const w = half * Math.sqrt(1 - k);
      // Both edges along the normal (-dy, dx), in world space, then into the parent's.
      const x0 = xs[i] - dy * w;
      const y0 = ys[i] + dx * w;
      const x1 = xs[i] + dy * w;
      const y1 = ys[i] - dx * w;
      pos[o] = ia * x0 + ic * y0 + itx;
      pos[o + 1] = -(ib * x0 + id * y0 + ity);
      pos[o + 2] = ia * x1 + ic * y1 + itx;
      pos[o + 3] = -(ib * x1 + id * y1 + ity);
      uv[o] = k;
      uv[o + 1] = 0;
      uv[o + 2] = k;
      uv[o + 3] = 1;
    }
    const g = this.display.geometry;
    g.getBuffer('aPosition').update();
    g.getBuffer('aUV').update();
  }

  destroy(): void {
    this.display.destroy();
  }
}
