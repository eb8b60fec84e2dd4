import { hypot } from '../../../engine/math/hypot';
/** Curve samples handed to the beam: position (x, y) and tangent (z, w) each. */
export const CTRL_POINTS_COUNT = 21;
/** Floats of the sample buffer: x, y, z, w of every sample in order. */
export const SAMPLE_FLOATS = CTRL_POINTS_COUNT * 4;
/** Anchors a chain can hold (start, control anchors, end); more are ignored. */
export const MAX_ANCHORS = 32;

const ox = new Float64Array(MAX_ANCHORS);
const oy = new Float64Array(MAX_ANCHORS);
const ix = new Float64Array(MAX_ANCHORS);
const iy = new Float64Array(MAX_ANCHORS);

/**
 * Fills `out` with the 21 samples of the smooth curve through the anchors `px`/`py` [0 … count − 1]
 * (count ≥ 2). Each anchor gets handles `handle` × its neighbour distance long; the first leaves
 * straight up, so the beam always rises out of the plane's nose.
 */
export function lashSamples(
  px: ArrayLike<number>,
  py: ArrayLike<number>,
  count: number,
  handle: number,
  out: Float32Array,
): void {
  const n = Math.min(count, MAX_ANCHORS) - 1;
  if (n < 1) return;
  ox[0] = px[0];
  oy[0] = py[0] + hypot(px[1] - px[0], py[1] - py[0]) * handle;
  for (let i = 1; i < n; i++) {
    let dx = px[i + 1] - px[i - 1];
    let dy = py[i + 1] - py[i - 1];
    const len = hypot(dx, dy);
    if (len > 0) {
      dx /= len;
      dy /= len;
    }
    const next = hypot(px[i + 1] - px[i], py[i + 1] - py[i]) * handle;
    const prev = hypot(px[i] - px[i - 1], py[i] - py[i - 1]) * handle;
    ox[i] = px[i] + dx * next;
    oy[i] = py[i] + dy * next;
    ix[i] = px[i] - dx * prev;
    iy[i] = py[i] - dy * prev;
  }
  ix[n] = ox[n - 1] + (px[n] - px[n - 1]) * 0.5;
  iy[n] = oy[n - 1] + (py[n] - py[n - 1]) * 0.5;
  const last = CTRL_POINTS_COUNT - 1;
  const per = last / n;
  out[0] = px[0];
  out[1] = py[0];
  out[2] = 0;
  out[3] = 1;
  for (let s = 1; s < last; s++) {
    let j = Math.floor(s / per);
    if (j > n - 1) j = n - 1;
    const t = (s - per * j) / per;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    const k = s * 4;
    out[k] = a * px[j] + b * ox[j] + c * ix[j + 1] + d * px[j + 1];
    out[k + 1] = a * py[j] + b * oy[j] + c * iy[j + 1] + d * py[j + 1];
    out[k + 2] = 3 * u * u * (ox[j] - px[j]) + 6 * u * t * (ix[j + 1] - ox[j]) + 3 * t * t * (px[j + 1] - ix[j + 1]);
    out[k + 3] = 3 * u * u * (oy[j] - py[j]) + 6 * u * t * (iy[j + 1] - oy[j]) + 3 * t * t * (py[j + 1] - iy[j + 1]);
  }
  const k = last * 4;
  out[k] = px[n];
  out[k + 1] = py[n];
  out[k + 2] = out[k - 2];
  out[k + 3] = out[k - 1];
}

/** Distance from (x, y) to the segment (ax, ay)–(bx, by), ends included. */
export function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((x - ax) * dx + (y - ay) * dy) / len2 : 0;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  return hypot(x - (ax + dx * t), y - (ay + dy * t));
}
