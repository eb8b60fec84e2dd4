import { warnOnce } from '../warnOnce';
import { clock, TIME_EPSILON, type TweenAction } from './TweenAction';
import { easing, type EasingFn } from './easing';
import type { Node } from '../Node';
import { NodeProp, nodePropCode, nodeValue, writeNodeNumber } from './nodeProps';
import { ChannelKind, hasSetter, kindOfValue, type TweenProps, type TweenUpdateFn } from './props';

// Written through setters (node.position = …, node.color = …); the setters copy, so sharing is safe.
const tmpVec = { x: 0, y: 0 };
const tmpColor = { r: 0, g: 0, b: 0, a: 0 };

function byte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

type Bag = Record<string, unknown>;

const progress = new Float64Array(1);

/**
 * Moves properties to (or by) given values over a duration. Each channel keeps four slots
 * (x, y or r, g, b, a) in typed arrays so a step only reads and writes numbers.
 */
export class PropsAction implements TweenAction {
  private readonly keys: string[];
  private readonly kinds: Uint8Array;
  private readonly given: Float64Array;
  private readonly from: Float64Array;
  private readonly to: Float64Array;
  private readonly live: Uint8Array;
  private readonly viaSetter: Uint8Array;
  private readonly nodeCodes: Uint8Array;
  private target: Bag | null = null;
  private setterTarget: object | null = null;
  private elapsed = 0;
  // The eased progress of the current step. Kept in a field: handing a fractional number to a
  // call that is not inlined boxes it, a fresh allocation per channel and frame.
  private k = 0;

  constructor(
    readonly duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
    private readonly onUpdate: TweenUpdateFn | null,
  ) {
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new Error(`[sky] tween duration must be a finite number of seconds >= 0, got ${duration}`);
    }
    this.keys = Object.keys(props);
    const n = this.keys.length;
    this.kinds = new Uint8Array(n);
    this.given = new Float64Array(n * 4);
    this.from = new Float64Array(n * 4);
    this.to = new Float64Array(n * 4);
    this.live = new Uint8Array(n);
    this.viaSetter = new Uint8Array(n);
    this.nodeCodes = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      const key = this.keys[i];
      const v = props[key];
      const kind = kindOfValue(v);
      if (kind === -1) throw new Error(`[sky] tween property "${key}" needs a number, {x, y} or {r, g, b, a}`);
      this.kinds[i] = kind;
      const g = i * 4;
      if (kind === ChannelKind.Num) this.given[g] = v as number;
      else if (kind === ChannelKind.Vec) {
        const p = v as { x: number; y: number };
        this.given[g] = p.x;
        this.given[g + 1] = p.y;
      } else {
        const c = v as { r: number; g: number; b: number; a?: number };
        this.given[g] = c.r;
        this.given[g + 1] = c.g;
        this.given[g + 2] = c.b;
        this.given[g + 3] = c.a === undefined ? NaN : c.a;
      }
    }
  }

  /** Throws when the target lacks a property of the right shape (checked where the target is known). */
  static check(target: object, props: TweenProps): void {
    const t = target as Bag;
    for (const key of Object.keys(props)) {
      const want = kindOfValue(props[key]);
      const have =
        want === ChannelKind.Color && key === 'color' && t.colorRef !== undefined ? want : kindOfValue(t[key]);
      const pos = want === ChannelKind.Vec && key === 'position' && typeof t.x === 'number' && typeof t.y === 'number';
      if (have !== want && !pos)
        throw new Error(`[sky] tween: the target has no ${want === 0 ? 'number' : 'value'} "${key}" to tween`);
    }
  }

  start(target: object): void {
    const t = target as Bag;
    this.target = t;
    this.elapsed = 0;
    if (this.setterTarget !== target) {
      for (let i = 0; i < this.keys.length; i++) {
        this.viaSetter[i] = hasSetter(target, this.keys[i]) ? 1 : 0;
        this.nodeCodes[i] = nodePropCode(target, this.keys[i]);
      }
      this.setterTarget = target;
    }
    for (let i = 0; i < this.keys.length; i++) this.read(t, i);
  }

  step(): boolean {
    const t = this.target;
    if (t === null) return true;
    this.elapsed += clock[0];
    const done = this.elapsed >= this.duration - TIME_EPSILON;
    // The progress is read back from a slot where a call takes it: a fraction handed to a call that
    // is not inlined is boxed, and one box shared by two such calls is made before either, every step.
    progress[0] = done ? 1 : this.elapsed / this.duration;
    if (done) this.k = 1;
    else if (this.ease === easing.linear) this.k = progress[0];
    else this.k = this.ease(progress[0]);
    for (let i = 0; i < this.keys.length; i++) if (this.live[i] === 1) this.write(t, i, done);
    if (this.onUpdate !== null) this.onUpdate(t, progress[0]);
    if (!done) return false;
    this.target = null;
    const left = this.elapsed - this.duration;
    clock[0] = left > 0 ? left : 0;
    return true;
  }

  clone(): PropsAction {
    return new PropsAction(this.duration, this.props, this.relative, this.ease, this.onUpdate);
  }

  private read(t: Bag, i: number): void {
    const key = this.keys[i];
    const g = i * 4;
    const kind = this.kinds[i];
    this.live[i] = 0;
    if (kind === ChannelKind.Num) {
      const v = t[key];
      if (typeof v !== 'number') return this.missing(key);
      this.from[g] = v;
    } else if (kind === ChannelKind.Vec) {
      // Node.position hands out a copy; its x and y are read directly.
      const src = (key === 'position' && typeof t.x === 'number' ? t : t[key]) as Bag | undefined;
      if (src === undefined || src === null || typeof src.x !== 'number' || typeof src.y !== 'number')
        return this.missing(key);
      this.from[g] = src.x;
      this.from[g + 1] = src.y;
    } else {
      const src = (key === 'color' && t.colorRef !== undefined ? t.colorRef : t[key]) as Bag | undefined;
      if (src === undefined || src === null || typeof src.r !== 'number') return this.missing(key);
      this.from[g] = src.r;
      this.from[g + 1] = src.g as number;
      this.from[g + 2] = src.b as number;
      this.from[g + 3] = typeof src.a === 'number' ? src.a : 255;
    }
    this.live[i] = 1;
    for (let j = g; j < g + 4; j++) {
      const v = this.given[j];
      this.to[j] = Number.isNaN(v) ? this.from[j] : this.relative ? this.from[j] + v : v;
    }
  }

  private write(t: Bag, i: number, done: boolean): void {
    if (this.kinds[i] === ChannelKind.Num) return this.writeNumber(t, i, done);
    const key = this.keys[i];
    const k = this.k;
    const g = i * 4;
    const kind = this.kinds[i];
    const from = this.from;
    const to = this.to;
    const v0 = done ? to[g] : from[g] + (to[g] - from[g]) * k;
    const code = this.nodeCodes[i];
    const v1 = done ? to[g + 1] : from[g + 1] + (to[g + 1] - from[g + 1]) * k;
    if (kind === ChannelKind.Vec) {
      if (code === NodeProp.Position) (t as unknown as Node).setPosition(v0, v1);
      else if (this.viaSetter[i] === 1) {
        tmpVec.x = v0;
        tmpVec.y = v1;
        t[key] = tmpVec;
      } else {
        const o = t[key] as { x: number; y: number };
        o.x = v0;
        o.y = v1;
      }
      return;
    }
    const r = byte(v0);
    const gg = byte(v1);
    const b = byte(done ? to[g + 2] : from[g + 2] + (to[g + 2] - from[g + 2]) * k);
    const a = byte(done ? to[g + 3] : from[g + 3] + (to[g + 3] - from[g + 3]) * k);
    if (this.viaSetter[i] === 1) {
      tmpColor.r = r;
      tmpColor.g = gg;
      tmpColor.b = b;
      tmpColor.a = a;
      t[key] = tmpColor;
    } else {
      const o = t[key] as { r: number; g: number; b: number; a?: number };
      o.r = r;
      o.g = gg;
      o.b = b;
      if (typeof o.a === 'number') o.a = a;
    }
  }

  // The value goes through nodeValue on every path, so only the path that stores it generically
  // boxes it (a value shared with such a store would be boxed before the branch, on every call).
  private writeNumber(t: Bag, i: number, done: boolean): void {
    const g = i * 4;
    const to = this.to;
    nodeValue[0] = done ? to[g] : this.from[g] + (to[g] - this.from[g]) * this.k;
    const code = this.nodeCodes[i];
    if (code !== NodeProp.None) writeNodeNumber(t as unknown as Node, code);
    else t[this.keys[i]] = nodeValue[0];
  }

  private missing(key: string): void {
    warnOnce(`tween: the target has no "${key}" of the tweened shape; that property is skipped`);
  }
}
