import { warnOnce } from '../warnOnce';
import { DURATION, ELAPSED, handOn, spend } from './actionBuffer';
import type { TweenAction } from './TweenAction';
import { easing, type EasingFn } from './easing';
import type { Node } from '../Node';
import { NodeProp, nodePropCode, nodeValue, numberCodeOf, readNodeNumber, writeNodeNumber } from './nodeProps';
import { ChannelKind, hasSetter, kindOfValue, type TweenProps, type TweenUpdateFn } from './props';

// Written through setters (node.position = …, node.color = …); the setters copy, so sharing is safe.
const tmpVec = { x: 0, y: 0 };
const tmpColor = { r: 0, g: 0, b: 0, a: 0 };

type Bag = Record<string, unknown>;

function checkDuration(d: number): void {
  if (!(d >= 0) || !Number.isFinite(d)) {
    throw new Error(`[sky] tween duration must be a finite number of seconds >= 0, got ${d}`);
  }
}

const progress = new Float64Array(1);
/** A retune's new duration, between its two parts. */
const retuned = new Float64Array(1);

const NO_KEYS: readonly string[] = [];
/** One-key lists by key, shared: nearly every tween moves one property, and the list is only read. */
const singleKeys = new Map<string, readonly string[]>();

/** The props' own keys as Object.keys lists them; a one-key list is a shared one. */
function keysOf(props: TweenProps): readonly string[] {
  let only: string | null = null;
  for (const key in props) {
    if (!Object.prototype.hasOwnProperty.call(props, key)) continue;
    if (only !== null) return Object.keys(props);
    only = key;
  }
  if (only === null) return NO_KEYS;
  let list = singleKeys.get(only);
  if (list === undefined) {
    list = [only];
    singleKeys.set(only, list);
  }
  return list;
}

// The one number buffer of an action: its clock, then a run of slots per channel (kind, live, written
// through a setter, node property code; the given x, y or r, g, b, a; the same four read at start;
// the four it ends on). One buffer and no number fields, as a tween is made for many a spawn and a
// double field is a box of its own.
const K = 1;
const HEAD = 3;
const STRIDE = 16;
const LIVE = 1;
const SETTER = 2;
const CODE = 3;
const GIVEN = 4;
const FROM = 8;
const TO = 12;

/**
 * A colour channel's byte now, from its slot of the start values (`f`) and the buffer's progress: it is
 * handed only the buffer and slots, as a fraction handed to it where it is not inlined (as in a tween's
 * write) is boxed.
 */
function channelByte(nums: Float64Array, f: number, done: boolean): number {
  const e = f + TO - FROM;
  const v = done ? nums[e] : nums[f] + (nums[e] - nums[f]) * nums[K];
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

/** Where a retune reads its values before it knows they fit (grown for an action with more channels). */
let spare = new Float64Array(HEAD + STRIDE);

/**
 * Moves properties to (or by) given values over a duration. Each channel keeps four slots
 * (x, y or r, g, b, a) in a typed array so a step only reads and writes numbers.
 */
export class PropsAction implements TweenAction {
  private readonly keys: readonly string[];
  private readonly nums: Float64Array;
  private target: Bag | null = null;
  private setterTarget: object | null = null;

  constructor(
    duration: number,
    private props: TweenProps,
    private readonly relative: boolean,
    private readonly ease: EasingFn,
    private readonly onUpdate: TweenUpdateFn | null,
  ) {
    checkDuration(duration);
    this.keys = keysOf(props);
    this.nums = new Float64Array(HEAD + this.keys.length * STRIDE);
    this.nums[DURATION] = duration;
    this.give(props, this.nums, false);
    for (let i = 0; i < this.keys.length; i++)
      if (this.nums[HEAD + i * STRIDE] === -1)
        throw new Error(`[sky] tween property "${this.keys[i]}" needs a number, {x, y} or {r, g, b, a}`);
  }

  get duration(): number {
    return this.nums[DURATION];
  }

  /**
   * New duration and values for the same properties, from the next start; `props` is kept as the
   * action's values (for clone), as the constructor keeps its own.
   */
  retune(duration: number, props: TweenProps): void {
    checkDuration(duration);
    // Kept in a slot at once: this part is inlined where a retune is asked for, the rest is not, and a
    // fraction handed on to it would be boxed at every retune (the plane's hp bar, at each hit).
    retuned[0] = duration;
    this.retuneTo(props);
  }

  private retuneTo(props: TweenProps): void {
    let given = 0;
    for (const key in props) if (Object.prototype.hasOwnProperty.call(props, key)) given++;
    const n = this.keys.length;
    // Each value is read once, into a spare buffer: a generic load of a fractional member boxes it.
    if (given === n) {
      if (spare.length < HEAD + n * STRIDE) spare = new Float64Array(HEAD + n * STRIDE);
      this.give(props, spare, true);
    }
    let same = given === n;
    for (let i = 0; same && i < n; i++) same = spare[HEAD + i * STRIDE] === this.nums[HEAD + i * STRIDE];
    if (!same) throw new Error(`[sky] tween retune needs values of the same shapes for ${this.keys.join(', ')}`);
    const nums = this.nums;
    for (let i = 0; i < n; i++) {
      const g = HEAD + i * STRIDE + GIVEN;
      for (let j = 0; j < 4; j++) nums[g + j] = spare[g + j];
    }
    nums[DURATION] = retuned[0];
    this.props = props;
  }

  /**
   * The kind (-1 for a value of no known shape) and given values of each channel, into `to`; with
   * `named`, a number under a known name is read by name (a generic load of a fraction boxes it).
   */
  private give(props: TweenProps, to: Float64Array, named: boolean): void {
    for (let i = 0; i < this.keys.length; i++) {
      const c = HEAD + i * STRIDE;
      const code = named ? numberCodeOf(this.keys[i]) : NodeProp.None;
      if (code !== NodeProp.None && readNodeNumber(props, code)) {
        to[c] = ChannelKind.Num;
        to[c + GIVEN] = nodeValue[0];
        continue;
      }
      const v = props[this.keys[i]];
      const kind = kindOfValue(v);
      to[c] = kind;
      const g = c + GIVEN;
      if (kind === ChannelKind.Num) to[g] = v as number;
      else if (kind === ChannelKind.Vec) {
        const p = v as { x: number; y: number };
        to[g] = p.x;
        to[g + 1] = p.y;
      } else if (kind === ChannelKind.Color) {
        const col = v as { r: number; g: number; b: number; a?: number };
        to[g] = col.r;
        to[g + 1] = col.g;
        to[g + 2] = col.b;
        to[g + 3] = col.a === undefined ? NaN : col.a;
      }
    }
  }

  /** Throws when the target lacks a property of the right shape (checked where the target is known). */
  static check(target: object, props: TweenProps): void {
    const t = target as Bag;
    for (const key in props) {
      if (!Object.prototype.hasOwnProperty.call(props, key)) continue;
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
    const nums = this.nums;
    this.target = t;
    nums[ELAPSED] = 0;
    if (this.setterTarget !== target) {
      for (let i = 0; i < this.keys.length; i++) {
        const c = HEAD + i * STRIDE;
        // A number is written by the node's code or as a plain member: only pairs and colours ask.
        const pair = nums[c] !== ChannelKind.Num;
        nums[c + SETTER] = pair && hasSetter(target, this.keys[i]) ? 1 : 0;
        nums[c + CODE] = nodePropCode(target, this.keys[i]);
      }
      this.setterTarget = target;
    }
    for (let i = 0; i < this.keys.length; i++) this.read(t, i);
  }

  step(): boolean {
    const t = this.target;
    if (t === null) return true;
    const nums = this.nums;
    const done = spend(nums) === 1;
    const elapsed = nums[ELAPSED];
    const duration = nums[DURATION];
    // The progress is read back from a slot where a call takes it: a fraction handed to a call that
    // is not inlined is boxed, and one box shared by two such calls is made before either, every step.
    progress[0] = done ? 1 : elapsed / duration;
    if (done) nums[K] = 1;
    else if (this.ease === easing.linear) nums[K] = progress[0];
    else nums[K] = this.ease(progress[0]);
    for (let i = 0; i < this.keys.length; i++) if (nums[HEAD + i * STRIDE + LIVE] === 1) this.write(t, i, done);
    if (this.onUpdate !== null) this.onUpdate(t, progress[0]);
    if (!done) return false;
    this.target = null;
    handOn(nums);
    return true;
  }

  clone(): PropsAction {
    return new PropsAction(this.nums[DURATION], this.props, this.relative, this.ease, this.onUpdate);
  }

  private read(t: Bag, i: number): void {
    const key = this.keys[i];
    const nums = this.nums;
    const c = HEAD + i * STRIDE;
    const kind = nums[c];
    const from = c + FROM;
    nums[c + LIVE] = 0;
    const code = nums[c + CODE] as NodeProp;
    if (kind === ChannelKind.Num && code !== NodeProp.None && code !== NodeProp.Position) {
      if (!readNodeNumber(t, code)) return this.missing(key);
      nums[from] = nodeValue[0];
    } else if (kind === ChannelKind.Num) {
      const v = t[key];
      if (typeof v !== 'number') return this.missing(key);
      nums[from] = v;
    } else if (kind === ChannelKind.Vec) {
      // Node.position hands out a copy; its x and y are read directly.
      const src = (key === 'position' && typeof t.x === 'number' ? t : t[key]) as Bag | undefined;
      if (src === undefined || src === null || typeof src.x !== 'number' || typeof src.y !== 'number')
        return this.missing(key);
      nums[from] = src.x;
      nums[from + 1] = src.y;
    } else {
      const src = (key === 'color' && t.colorRef !== undefined ? t.colorRef : t[key]) as Bag | undefined;
      if (src === undefined || src === null || typeof src.r !== 'number') return this.missing(key);
      nums[from] = src.r;
      nums[from + 1] = src.g as number;
      nums[from + 2] = src.b as number;
      nums[from + 3] = typeof src.a === 'number' ? src.a : 255;
    }
    nums[c + LIVE] = 1;
    for (let j = 0; j < 4; j++) {
      const v = nums[c + GIVEN + j];
      const f = nums[from + j];
      nums[c + TO + j] = Number.isNaN(v) ? f : this.relative ? f + v : v;
    }
  }

  private write(t: Bag, i: number, done: boolean): void {
    const nums = this.nums;
    const c = HEAD + i * STRIDE;
    const kind = nums[c];
    if (kind === ChannelKind.Num) return this.writeNumber(t, i, done);
    const key = this.keys[i];
    const f = c + FROM;
    if (kind === ChannelKind.Vec) {
      const k = nums[K];
      const e = c + TO;
      const v0 = done ? nums[e] : nums[f] + (nums[e] - nums[f]) * k;
      const v1 = done ? nums[e + 1] : nums[f + 1] + (nums[e + 1] - nums[f + 1]) * k;
      if (nums[c + CODE] === NodeProp.Position) (t as unknown as Node).setPosition(v0, v1);
      else if (nums[c + SETTER] === 1) {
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
    const r = channelByte(nums, f, done);
    const gg = channelByte(nums, f + 1, done);
    const b = channelByte(nums, f + 2, done);
    const a = channelByte(nums, f + 3, done);
    if (nums[c + SETTER] === 1) {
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
    const nums = this.nums;
    const c = HEAD + i * STRIDE;
    const f = c + FROM;
    const e = c + TO;
    nodeValue[0] = done ? nums[e] : nums[f] + (nums[e] - nums[f]) * nums[K];
    const code = nums[c + CODE] as NodeProp;
    if (code !== NodeProp.None) writeNodeNumber(t as unknown as Node, code);
    else t[this.keys[i]] = nodeValue[0];
  }

  private missing(key: string): void {
    warnOnce(`tween: the target has no "${key}" of the tweened shape; that property is skipped`);
  }
}
