/**
 * The stage map's vertical track as numbers: the segments the current galaxy card moves along, the
 * scale and drag factor of each, the bounds of the current card, and the snap and flick arithmetic.
 * Built once per map; nothing here allocates after construction.
 */

export const LOWER_Y = -380;
export const CENTRE_Y = 390;
export const FAR_Y = 1000;
export const SPACING = 130;
/** Below the centre line, on it, and one, two, three or more places beyond it. */
export const SCALES: readonly number[] = [1.4, 1, 0.5, 0.25, 0.17];
export const MOVE_RATIO = 1.5;
const FAR_SPAN = 620;
const LOWER_SPAN = 760;
const OUTER_FACTOR = (MOVE_RATIO * SPACING) / FAR_SPAN;
const LOWER_FACTOR = (MOVE_RATIO * LOWER_SPAN) / FAR_SPAN;

export const SNAP_UP_S = 0.25;
export const SNAP_DOWN_S = 0.35;
export const SELECT_TOLERANCE = 5;
export const FLICK_RATIO = 0.4;
export const FLICK_MAX_Y = 2200;
export const FLICK_MAX_X = 1200;
export const FLICK_MAX_S = 0.3;
export const FLICK_MIN_Y = 30;
export const FLICK_MIN_X = 20;
export const DECEL_Y = 1000;
export const DECEL_X = 200;
export const END_SPEED_Y = 100;
export const END_SPEED_X = 10;

/** The centre and far lines follow the view's height; the lower line does not. */
export function lineYs(viewHeight: number): { centre: number; far: number } {
  const k = (viewHeight > 0 ? viewHeight : 1280) / 1280;
  return { centre: Math.floor(CENTRE_Y * k), far: Math.floor(FAR_Y * k) };
}

export class GalaxyTrack {
  readonly from: Float64Array;
  readonly to: Float64Array;
  readonly scaleFrom: Float64Array;
  readonly scaleTo: Float64Array;
  readonly factor: Float64Array;
  /** The segment from the centre line to the far line. */
  readonly mid: number;
  readonly centre: number;
  readonly far: number;
  readonly count: number;

  /** A track for `cards` cards (the placeholder included); fewer than three give a short track. */
  constructor(cards: number, viewHeight: number) {
    const { centre, far } = lineYs(viewHeight);
    this.centre = centre;
    this.far = far;
    const below = Math.max(0, cards - 3);
    const beyond = Math.max(0, cards - 2);
    this.count = below + 2 + beyond;
    this.mid = below + 1;
    this.from = new Float64Array(this.count);
    this.to = new Float64Array(this.count);
    this.scaleFrom = new Float64Array(this.count);
    this.scaleTo = new Float64Array(this.count);
    this.factor = new Float64Array(this.count);
    const last = SCALES[SCALES.length - 1];
    for (let i = 0; i < below; i++) {
      this.set(i, LOWER_Y - SPACING * (below - i), LOWER_Y - SPACING * (below - i - 1), SCALES[0], SCALES[0]);
      this.factor[i] = OUTER_FACTOR;
    }
    this.set(below, LOWER_Y, centre, SCALES[0], SCALES[1]);
    this.factor[below] = LOWER_FACTOR;
    this.set(this.mid, centre, far, SCALES[1], SCALES[2]);
    this.factor[this.mid] = MOVE_RATIO;
    for (let i = 0; i < beyond; i++) {
      const s0 = SCALES[Math.min(2 + i, SCALES.length - 1)];
      const s1 = i + 3 < SCALES.length ? SCALES[i + 3] : last;
      this.set(this.mid + 1 + i, far + SPACING * i, far + SPACING * (i + 1), s0, s1);
      this.factor[this.mid + 1 + i] = OUTER_FACTOR;
    }
  }

  /** The first segment holding y, both ends included (a boundary belongs to the lower one); -1 for none. */
  segmentOf(y: number): number {
    for (let i = 0; i < this.count; i++) if (y >= this.from[i] && y <= this.to[i]) return i;
    return -1;
  }

  fraction(segment: number, y: number): number {
    const span = this.to[segment] - this.from[segment];
    return span === 0 ? 0 : (y - this.from[segment]) / span;
  }

  yAt(segment: number, p: number): number {
    return this.from[segment] + (this.to[segment] - this.from[segment]) * p;
  }

  scaleAt(segment: number, p: number): number {
    return this.scaleFrom[segment] + (this.scaleTo[segment] - this.scaleFrom[segment]) * p;
  }

  /** The lowest y of current card c: at it, the last real card stands on the centre line. */
  minY(c: number): number {
    return this.from[c];
  }

  /** The highest y of current card c: at it, the first card stands on the centre line. */
  maxY(c: number): number {
    return this.from[this.mid + c];
  }

  /** The signed distance to the nearer end of the segment (its start on a tie). */
  snapDistance(segment: number, y: number): number {
    const down = this.from[segment] - y;
    const up = this.to[segment] - y;
    return Math.abs(up) < Math.abs(down) ? up : down;
  }

  private set(i: number, from: number, to: number, s0: number, s1: number): void {
    this.from[i] = from;
    this.to[i] = to;
    this.scaleFrom[i] = s0;
    this.scaleTo[i] = s1;
  }
}

/** The snap's curve A t²: its duration and factor for a distance (up takes 0.25 s, down 0.35 s). */
export function snapCurve(distance: number): { time: number; a: number } {
  const time = distance > 0 ? SNAP_UP_S : SNAP_DOWN_S;
  return { time, a: distance / (time * time) };
}

/** The raw step of a snap at time t after dt more, cut to what is left of the distance. */
export function snapStep(a: number, time: number, t: number, dt: number, covered: number, distance: number): number {
  const next = t + dt;
  const step = a * next * next - a * t * t;
  if (next >= time - 1e-9 || Math.abs(covered + step) >= Math.abs(distance)) return distance - covered;
  return step;
}

/** The flick speed of a release, or 0 when it was no flick (too slow, too short). */
export function flickSpeed(travel: number, duration: number, min: number, max: number): number {
  if (duration >= FLICK_MAX_S || Math.abs(travel) <= min || duration <= 0) return 0;
  const v = (FLICK_RATIO * travel) / duration;
  return Math.max(-max, Math.min(max, v));
}

/** A flick's speed after dt: towards 0 by its own size per second, but by at least `least`; 0 once it crosses. */
export function slowFlick(speed: number, dt: number, least: number): number {
  const next = speed - Math.sign(speed) * Math.max(Math.abs(speed), least) * dt;
  return Math.sign(next) !== Math.sign(speed) ? 0 : next;
}

/** How high dot i of 60 stands above the straight line of a link of that length: an arc, 0.27 × at the middle. */
export function dotLift(i: number, length: number): number {
  const h = i / 10;
  return 0.3 * length * (0.6 * h - 0.1 * h * h);
}
