import { contentChanged } from './contentChanged';
import { Component } from '../Component';
import type { SpriteFrame } from './SpriteFrame';

/** A triangle strip with per-vertex positions and UVs, updated in place every frame (lasers, whips). */
export class StripMesh extends Component {
  override get drawsPastRect(): boolean {
    return true;
  }

  renderVersion = 0;
  spriteFrame: SpriteFrame | null = null;
  /** x, y pairs in the node's space. */
  readonly positions: Float32Array;
  /** u, v pairs 0 to 1. */
  readonly uvs: Float32Array;
  count = 0;

  constructor(capacity = 64) {
    super();
    this.positions = new Float32Array(capacity * 2);
    this.uvs = new Float32Array(capacity * 2);
  }

  get capacity(): number {
    return this.positions.length / 2;
  }

  setVertex(i: number, x: number, y: number, u: number, v: number): void {
    if (i < 0 || i >= this.capacity) throw new Error(`[sky] strip vertex ${i} out of range`);
    this.positions[i * 2] = x;
    this.positions[i * 2 + 1] = y;
    this.uvs[i * 2] = u;
    this.uvs[i * 2 + 1] = v;
    if (i >= this.count) this.count = i + 1;
  }

  /** Marks the vertices changed after a batch of setVertex. */
  commit(): void {
    contentChanged(this);
  }
}
