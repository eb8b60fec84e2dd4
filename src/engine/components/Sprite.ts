import { contentChanged } from './contentChanged';
import { Component } from '../Component';
import type { SpriteFrame } from './SpriteFrame';

export type SizeMode = 'raw' | 'trimmed' | 'custom';
export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

/** A picture on a node: the frame, how it fills the node, and its blend and colour effects. */
export class Sprite extends Component {
  /** Bumped on every visual change, so the renderer copies only what changed. */
  renderVersion = 0;
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = 'trimmed';
  private _type: SpriteType = 'simple';
  // Fill kind, start, range and centre in one object, the shared default until the first set: few
  // sprites fill, and each fractional number field was a box of its own in every sprite.
  private _fill: SpriteFill = UNFILLED;
  private _additive = false;
  private _grey = false;
  private _flash = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (this._frame === f) return;
    this._frame = f;
    this.applySize();
    contentChanged(this);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySize();
    contentChanged(this);
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    contentChanged(this);
  }

  get fillType(): FillType {
    return this._fill.type;
  }
  set fillType(t: FillType) {
    if (this._fill.type !== t) this.ownFill().type = t;
    contentChanged(this);
  }

  /** Where the fill begins, 0 to 1 (for radial, a fraction of the turn from the right, counter-clockwise). */
  get fillStart(): number {
    return this._fill.start;
  }
  set fillStart(v: number) {
    this.ownFill().start = clamp(v, 0, 1);
    contentChanged(this);
  }

  /** How much is filled, -1 to 1; negative fills the other way. */
  get fillRange(): number {
    return this._fill.range;
  }
  set fillRange(v: number) {
    this.ownFill().range = clamp(v, -1, 1);
    contentChanged(this);
  }

  /** A radial fill's centre, as fractions of the node's size from its left and bottom. */
  get fillCenterX(): number {
    return this._fill.centerX;
  }
  set fillCenterX(v: number) {
    this.ownFill().centerX = v;
  }

  get fillCenterY(): number {
    return this._fill.centerY;
  }
  set fillCenterY(v: number) {
    this.ownFill().centerY = v;
  }

  /** Additive blending (destination factor one), for glows and blasts. */
  get additive(): boolean {
    return this._additive;
  }
  set additive(v: boolean) {
    this._additive = v;
    contentChanged(this);
  }

  get grey(): boolean {
    return this._grey;
  }
  set grey(v: boolean) {
    this._grey = v;
    contentChanged(this);
  }

  /** White flash strength 0 to 1 (a hit flash); 0 shows the frame as it is. */
  get flash(): number {
    return this._flash;
  }
  set flash(v: number) {
    this._flash = clamp(v, 0, 1);
    contentChanged(this);
  }

  /** Gives the node the frame's untrimmed size. */
  setOriginalSize(): void {
    if (this._frame) this.node.setContentSize(this._frame.originalWidth, this._frame.originalHeight);
  }

  /** The filled part along the fill axis as [from, to] fractions, for linear fills. */
  getFillSpan(out: [number, number]): [number, number] {
    const a = this._fill.start;
    const b = clamp(a + this._fill.range, 0, 1);
    out[0] = Math.min(a, b);
    out[1] = Math.max(a, b);
    return out;
  }

  /** This sprite's own fill, made at the first set (the shared default is never written). */
  private ownFill(): SpriteFill {
    const f = this._fill;
    if (f !== UNFILLED) return f;
    const own = fill(f.type, f.start, f.range, f.centerX, f.centerY);
    this._fill = own;
    return own;
  }

  private applySize(): void {
    const f = this._frame;
    if (!f || this._sizeMode === 'custom' || !this.node) return;
    if (this._sizeMode === 'raw') this.node.setContentSize(f.originalWidth, f.originalHeight);
    else this.node.setContentSize(f.width, f.height);
  }
}

// A plain object, so that a cloned sprite gets a copy of its own (instantiate copies plain objects).
interface SpriteFill {
  type: FillType;
  start: number;
  range: number;
  centerX: number;
  centerY: number;
}

function fill(type: FillType, start: number, range: number, centerX: number, centerY: number): SpriteFill {
  return { type, start, range, centerX, centerY };
}

const UNFILLED = fill('horizontal', 0, 1, 0.5, 0.5);

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : Number.isFinite(v) ? v : lo;
}
