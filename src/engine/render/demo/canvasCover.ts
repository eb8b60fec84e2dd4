import { ParticleContainer, type Container } from 'pixi.js';
import { eachParticle } from '../ParticleBatches';
import { hypot } from '../../math/hypot';

/** Pixels of a w×h canvas that a box covers. */
function clipped(x0: number, y0: number, x1: number, y1: number, w: number, h: number): number {
  return Math.max(0, Math.min(w, x1) - Math.max(0, x0)) * Math.max(0, Math.min(h, y1) - Math.max(0, y0));
}

/**
 * How many canvases of pixels the shown leaves and particles under `obj` cover on a w×h canvas
 * (overlaps counted each time; masks ignored): what a frame asks the GPU to fill, so two scenes
 * timed against each other can be seen to draw alike or not.
 */
export function canvasCover(obj: Container, w: number, h: number): number {
  return coverOf(obj, w, h) / (w * h);
}

function coverOf(obj: Container, w: number, h: number): number {
  if (!obj.visible || !obj.renderable || !obj.includeInBuild) return 0;
  let sum = 0;
  if (obj instanceof ParticleContainer) {
    const wt = obj.worldTransform;
    eachParticle(obj as ParticleContainer, (p) => {
      // Unturned, as the particle's box at its place.
      const cx = wt.a * p.x + wt.c * p.y + wt.tx;
      const cy = wt.b * p.x + wt.d * p.y + wt.ty;
      const pw = Math.abs(p.texture.width * p.scaleX * hypot(wt.a, wt.b));
      const ph = Math.abs(p.texture.height * p.scaleY * hypot(wt.c, wt.d));
      const x0 = cx - pw * p.anchorX;
      const y0 = cy - ph * p.anchorY;
      sum += clipped(x0, y0, x0 + pw, y0 + ph, w, h);
    });
    return sum;
  }
  if (obj.children.length === 0) {
    const b = obj.getBounds();
    return clipped(b.minX, b.minY, b.maxX, b.maxY, w, h);
  }
  for (const c of obj.children) sum += coverOf(c, w, h);
  return sum;
}
