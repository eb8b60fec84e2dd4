import { StripMesh } from '../../../engine/components/StripMesh';
import { CTRL_POINTS_COUNT } from './lashCurve';
import { hypot } from '../../../engine/math/hypot';

/** Segments of the beam strip; its vertices are (side −1/+1, level 0 … 500) pairs. */
export const BEAM_SEG_COUNT = 500;
export const BEAM_VERTICES = (BEAM_SEG_COUNT + 1) * 2;

/** The whip's strip, sized once for its 1002 vertices. */
export class LashMesh extends StripMesh {
  constructor() {
    super(BEAM_VERTICES);
  }
}

/**
 * Lays the strip along the sample polyline: level i stands i × `segLength` along the curve (held at
 * its end once the curve is shorter), its two vertices `width` / 2 to either side. The texture
 * repeats once per beam width and runs forward by `flowing` (0 … 1). Positions are relative to
 * (originX, originY).
 */
export function layStrip(
  mesh: StripMesh,
  samples: Float32Array,
  originX: number,
  originY: number,
  width: number,
  segLength: number,
  flowing: number,
): void {
  const pos = mesh.positions;
  const uv = mesh.uvs;
  const half = width / 2;
  let seg = 0;
  let segStart = 0;
  let ax = samples[0];
  let ay = samples[1];
  let bx = samples[4];
  let by = samples[5];
  let len = hypot(bx - ax, by - ay);
  for (let level = 0; level <= BEAM_SEG_COUNT; level++) {
    const s = level * segLength;
    while (s > segStart + len && seg < CTRL_POINTS_COUNT - 2) {
      segStart += len;
      seg++;
      ax = bx;
      ay = by;
      bx = samples[(seg + 1) * 4];
      by = samples[(seg + 1) * 4 + 1];
      len = hypot(bx - ax, by - ay);
    }
    let t = len > 0 ? (s - segStart) / len : 1;
    if (t > 1) t = 1;
    const x = ax + (bx - ax) * t - originX;
    const y = ay + (by - ay) * t - originY;
    // Across the beam: the segment's direction turned a quarter, straight up when it has none.
    let nx = 1;
    let ny = 0;
    if (len > 0) {
      nx = (by - ay) / len;
      ny = -(bx - ax) / len;
    }
    const v = s / width + flowing;
    const k = level * 4;
    pos[k] = x - nx * half;
    pos[k + 1] = y - ny * half;
    pos[k + 2] = x + nx * half;
    pos[k + 3] = y + ny * half;
    uv[k] = 0;
    uv[k + 1] = v;
    uv[k + 2] = 1;
    uv[k + 3] = v;
  }
  mesh.count = BEAM_VERTICES;
  mesh.commit();
}
