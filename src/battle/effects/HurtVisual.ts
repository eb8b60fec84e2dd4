import { Component } from '../../engine/Component';
import type { ParticleSystem } from '../../engine/components/ParticleSystem';
import type { ImageSequence } from '../../framework/display/ImageSequence';
import type { Node } from '../../engine/Node';

/** What a pooled hit visual is, and so how it ends. */
export const enum VisualKind {
  Particle,
  Flash,
  Number,
}

/** Emission of a hit burst, then the wait before it goes back to its pool (seconds). */
export const PARTICLE_EMIT = 0.12;
export const PARTICLE_LINGER = 0.2;

/** Keyframes of a number animation at 30 per second: frame, scale (× size factor), rise, opacity. */
const WHITE_KEYS = [0, 0.15, 0, 255, 1, 0.15, 0, 255, 6, 1.53, 0, 255, 11, 0.47, 0, 255, 32, 0.47, 13, 0];
const YELLOW_KEYS = [
  0, 0.16, 0, 255, 1, 0.16, 0, 255, 6, 1.75, 0, 255, 9, 0.44, 0, 255, 12, 0.52, 0, 255, 31, 0.52, 21, 0,
];
const KEY_STRIDE = 4;

/** `node.scale = s`, called only when it changes it. */
function setScale(node: Node, s: number): void {
  if (node.scaleX !== s || node.scaleY !== s) node.setScale(s, s);
}

/** The manager side of a visual: where it goes when its show is over. */
export interface VisualOwner {
  visualDone(v: HurtVisual): void;
}

/**
 * Drives one pooled hit visual on the game clock and hands it back when its show ends: a flash
 * returns when its sequence stops; a number runs its keyframes and returns at the last one. A
 * burst's visual only holds its pool and owner: its particle system stops emitting after 0.12 s
 * and hands it back 0.2 s later itself. Nothing is allocated per frame.
 */
export class HurtVisual extends Component {
  kind = VisualKind.Particle;
  /** The pool name (particle or flash) or font (number) it belongs to. */
  poolName = '';
  owner: VisualOwner | null = null;
  particle: ParticleSystem | null = null;
  sequence: ImageSequence | null = null;
  /** Counted under a bullet style's live cap (-1: not counted). */
  capStyle = -1;
  /** Size factor of a number. */
  factor = 1;
  yellow = false;
  // A place: -0 keeps it a double from the start (its first fraction changes no shape).
  baseY = -0;
  time = 0;
  running = false;
  /** The burst pool that numbered it, and its number there (kept by `BurstPool`). */
  indexPool: object | null = null;
  poolIndex = -1;
  /**
   * A burst's layer while its show runs there, lit (set as it is put in and lit, cleared at its
   * end): a hit that starts it again asks this rather than its node.
   */
  shownIn: object | null = null;
  /** A live burst's start noted for the frame's end (`BurstRestarts`), and where its place and size are kept there. */
  restartQueued = false;
  restartAt = -1;

  /** Starts the show from its first instant. */
  begin(): void {
    this.time = 0;
    this.running = true;
    if (this.kind === VisualKind.Number) this.applyKeys();
  }

  /** Stops without handing back (the owner is taking it back itself). */
  halt(): void {
    this.running = false;
  }

  override update(dt: number): void {
    if (!this.running) return;
    this.time += dt;
    if (this.kind === VisualKind.Flash) {
      if (this.sequence === null || !this.sequence.isPlaying()) this.end();
    } else if (this.applyKeys()) this.end();
  }

  /**
   * Places the number at its keyframe time (frames at 30 a second); true once past the last
   * keyframe. The time is read here and the scale set only when it changes: a fraction handed to
   * a call the compiler does not inline is boxed, and a storm of hits shows many numbers.
   */
  private applyKeys(): boolean {
    const f = this.time * 30;
    const keys = this.yellow ? YELLOW_KEYS : WHITE_KEYS;
    const last = keys.length - KEY_STRIDE;
    let i = 0;
    while (i < last && keys[i + KEY_STRIDE] <= f) i += KEY_STRIDE;
    const node = this.node;
    if (i >= last) {
      setScale(node, this.scaleAt(keys, last));
      node.y = this.baseY + keys[last + 2];
      node.opacity = keys[last + 3];
      return true;
    }
    const j = i + KEY_STRIDE;
    const t = (f - keys[i]) / (keys[j] - keys[i]);
    const s0 = this.scaleAt(keys, i);
    setScale(node, s0 + (this.scaleAt(keys, j) - s0) * t);
    node.y = this.baseY + keys[i + 2] + (keys[j + 2] - keys[i + 2]) * t;
    node.opacity = Math.round(keys[i + 3] + (keys[j + 3] - keys[i + 3]) * t);
    return false;
  }

  /** The start scale (first two keys) is absolute; the later ones are times the size factor. */
  private scaleAt(keys: readonly number[], i: number): number {
    return i < 2 * KEY_STRIDE ? keys[i + 1] : keys[i + 1] * this.factor;
  }

  private end(): void {
    this.running = false;
    this.owner?.visualDone(this);
  }
}
