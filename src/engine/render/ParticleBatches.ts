import {
  type Particle,
  ParticleBuffer,
  ParticleContainer,
  type IParticle,
  type ParticleRendererProperty,
  type Texture,
  type TextureSource,
} from 'pixi.js';
import type { ChildOrder } from './ChildOrder';
import { isPicturePage } from './PicturePages';
import type { ParticleSlot } from './ParticleSlot';

/**
 * A particle container whose particles are rewritten only when the renderer says so. Every one the
 * renderer draws is of this shape, so they share one GL program (drawn ahead by `drawProgramsAhead`).
 */
export function stillParticleContainer(): ParticleContainer<Particle> {
  return new ParticleContainer<Particle>({
    dynamicProperties: { vertex: false, position: false, rotation: false, uvs: false, color: false },
    roundPixels: false,
  });
}

/** Where a shot's numbers lie in its row of `ParticleColumns.num`. */
const enum Col {
  X,
  Y,
  /** The terms of the skin's offset from its holder's place, as last placed (see `ParticleSlot.moveHeld`). */
  XC,
  XS,
  YC,
  YS,
  ROT,
  SX,
  SY,
  AX,
  AY,
  ALPHA,
  /** Numbers in a row. */
  ROW,
}
const ROW = Col.ROW;

/**
 * The numbers of a layer's particles, one row per shot drawn as one, side by side: a held shot
 * that moved writes two numbers beside the four it reads, and the upload reads rows, not objects.
 * A row is the shot's while its binding lives.
 */
export class ParticleColumns {
  num = new Float64Array(ROW * 64);
  /** Tint and alpha as Pixi packs them: blue, green, red, then alpha in the high byte. */
  color = new Uint32Array(64);
  readonly tex: (Texture | null)[] = [];
  private used = 0;
  private readonly free: number[] = [];

  take(): number {
    if (this.free.length > 0) return this.free.pop() as number;
    const row = this.used++;
    if (row >= this.color.length) {
      const num = new Float64Array(this.num.length * 2);
      num.set(this.num);
      this.num = num;
      const color = new Uint32Array(this.color.length * 2);
      color.set(this.color);
      this.color = color;
    }
    this.tex.push(null);
    return row;
  }

  release(row: number): void {
    this.tex[row] = null;
    this.free.push(row);
  }

  // The writers below keep the row's layout in this file, where its offsets are plain numbers; their
  // indices are truncated as the upload's are (see `uploadRows`).

  place(row: number, x: number, y: number, rot: number, sx: number, sy: number): void {
    const num = this.num;
    const o = Math.imul(row, ROW);
    num[o] = x;
    num[(o + Col.Y) | 0] = y;
    num[(o + Col.ROT) | 0] = rot;
    num[(o + Col.SX) | 0] = sx;
    num[(o + Col.SY) | 0] = sy;
  }

  offset(row: number, xc: number, xs: number, yc: number, ys: number): void {
    const num = this.num;
    const o = Math.imul(row, ROW);
    num[(o + Col.XC) | 0] = xc;
    num[(o + Col.XS) | 0] = xs;
    num[(o + Col.YC) | 0] = yc;
    num[(o + Col.YS) | 0] = ys;
  }

  /**
   * A held place (`x`, `y` up) that moved alone: the particle there, or there plus the skin's
   * offset as last placed, added in the order `ParticleSlot` adds it.
   */
  moveHeld(row: number, x: number, y: number, alone: boolean): void {
    const num = this.num;
    const o = Math.imul(row, ROW);
    if (alone) {
      num[o] = x;
      num[(o + Col.Y) | 0] = -y;
    } else {
      num[o] = x + num[(o + Col.XC) | 0] - num[(o + Col.XS) | 0];
      num[(o + Col.Y) | 0] = -y + num[(o + Col.YS) | 0] + num[(o + Col.YC) | 0];
    }
  }

  anchor(row: number, ax: number, ay: number): void {
    const o = Math.imul(row, ROW);
    this.num[(o + Col.AX) | 0] = ax;
    this.num[(o + Col.AY) | 0] = ay;
  }

  alphaOf(row: number): number {
    return this.num[(Math.imul(row, ROW) + Col.ALPHA) | 0];
  }

  /** Tint and alpha, as Pixi's particle keeps them (its alpha clamped). */
  paint(row: number, tint: number, alpha: number): void {
    const a = Math.min(Math.max(alpha, 0), 1);
    this.num[(Math.imul(row, ROW) + Col.ALPHA) | 0] = a;
    this.color[row] = ((tint & 0xff) << 16) + (tint & 0xff00) + ((tint >> 16) & 0xff) + (((a * 255) | 0) << 24);
  }
}

/**
 * A container's list of particles: the rows it draws, in order. It stands in the container's
 * `particleChildren`, where Pixi reads only its length; the upload reads the rows.
 */
export class ParticleRows {
  length = 0;
  rows = new Int32Array(16);

  constructor(readonly cols: ParticleColumns) {}

  /** Sets place `i` to `row`; true when it held another. */
  set(i: number, row: number): boolean {
    const rows = i < this.rows.length ? this.rows : this.grow();
    // A place past the list's end may hold a row of an older frame: the length tells that change.
    if (rows[i] === row) return false;
    rows[i] = row;
    return true;
  }

  /** Sets place `i` to `row` unread: for a list that is uploaded again anyway. */
  write(i: number, row: number): void {
    const rows = i < this.rows.length ? this.rows : this.grow();
    rows[i] = row;
  }

  private grow(): Int32Array {
    const rows = new Int32Array(this.rows.length * 2);
    rows.set(this.rows);
    this.rows = rows;
    return rows;
  }
}

/**
 * Pixi's upload of a still container (see its particle properties), read from the rows instead of particles.
 * Each index is truncated (`| 0`) so that the JIT adds it without an overflow check; a picture's
 * numbers are read once for a run of neighbours that share it (most do).
 */
function uploadRows(ps: IParticle[], f32v: Float32Array, u32v: Uint32Array): void {
  const list = ps as unknown as ParticleRows;
  const rows = list.rows;
  const n = list.length;
  const { num, color, tex } = list.cols;
  let last: Texture | null = null;
  let trimmed = false;
  let tx = 0;
  let ty = 0;
  let tw = 0;
  let th = 0;
  let ow = 0;
  let oh = 0;
  let u0 = 0;
  let v0 = 0;
  let u1 = 0;
  let v1 = 0;
  let u2 = 0;
  let v2 = 0;
  let u3 = 0;
  let v3 = 0;
  let o = 0;
  for (let i = 0; i < n; i++) {
    const r = rows[i];
    const b = Math.imul(r, ROW);
    const texture = tex[r] as Texture;
    if (texture !== last) {
      last = texture;
      const trim = texture.trim;
      const orig = texture.orig;
      trimmed = !!trim;
      ow = orig.width;
      oh = orig.height;
      if (trim) {
        tx = trim.x;
        ty = trim.y;
        tw = trim.width;
        th = trim.height;
      }
      const uvs = texture.uvs;
      u0 = uvs.x0;
      v0 = uvs.y0;
      u1 = uvs.x1;
      v1 = uvs.y1;
      u2 = uvs.x2;
      v2 = uvs.y2;
      u3 = uvs.x3;
      v3 = uvs.y3;
    }
    const sx = num[(b + Col.SX) | 0];
    const sy = num[(b + Col.SY) | 0];
    const ax = num[(b + Col.AX) | 0];
    const ay = num[(b + Col.AY) | 0];
    let w0: number;
    let w1: number;
    let h0: number;
    let h1: number;
    if (trimmed) {
      w1 = tx - ax * ow;
      w0 = w1 + tw;
      h1 = ty - ay * oh;
      h0 = h1 + th;
    } else {
      w1 = -ax * ow;
      w0 = w1 + ow;
      h1 = -ay * oh;
      h0 = h1 + oh;
    }
    f32v[o] = w1 * sx;
    f32v[(o + 1) | 0] = h1 * sy;
    f32v[(o + 8) | 0] = w0 * sx;
    f32v[(o + 9) | 0] = h1 * sy;
    f32v[(o + 16) | 0] = w0 * sx;
    f32v[(o + 17) | 0] = h0 * sy;
    f32v[(o + 24) | 0] = w1 * sx;
    f32v[(o + 25) | 0] = h0 * sy;
    const x = num[b];
    const y = num[(b + Col.Y) | 0];
    f32v[(o + 2) | 0] = x;
    f32v[(o + 3) | 0] = y;
    f32v[(o + 10) | 0] = x;
    f32v[(o + 11) | 0] = y;
    f32v[(o + 18) | 0] = x;
    f32v[(o + 19) | 0] = y;
    f32v[(o + 26) | 0] = x;
    f32v[(o + 27) | 0] = y;
    const rot = num[(b + Col.ROT) | 0];
    f32v[(o + 4) | 0] = rot;
    f32v[(o + 12) | 0] = rot;
    f32v[(o + 20) | 0] = rot;
    f32v[(o + 28) | 0] = rot;
    f32v[(o + 5) | 0] = u0;
    f32v[(o + 6) | 0] = v0;
    f32v[(o + 13) | 0] = u1;
    f32v[(o + 14) | 0] = v1;
    f32v[(o + 21) | 0] = u2;
    f32v[(o + 22) | 0] = v2;
    f32v[(o + 29) | 0] = u3;
    f32v[(o + 30) | 0] = v3;
    const c = color[r];
    u32v[(o + 7) | 0] = c;
    u32v[(o + 15) | 0] = c;
    u32v[(o + 23) | 0] = c;
    u32v[(o + 31) | 0] = c;
    o = (o + 32) | 0;
  }
}

/** A still container has no property written every frame. */
function uploadNothing(): void {}

/** The GPU buffer of a layer's container: Pixi's, its vertex data written from the rows. */
class RowsBuffer extends ParticleBuffer {
  override generateParticleUpdate(_properties: Record<string, ParticleRendererProperty>): {
    dynamicUpdate: typeof uploadRows;
    staticUpdate: typeof uploadRows;
  } {
    return { dynamicUpdate: uploadNothing, staticUpdate: uploadRows };
  }
}

/** What a drawn particle is, as Pixi's particle or as a row read through `RowParticle`. */
export type ParticleLike = Pick<
  Particle,
  'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'anchorX' | 'anchorY' | 'alpha' | 'tint' | 'texture' | 'color'
>;

/** A row of a layer's columns read and written as the particle it stands for (for checks and tools, not per frame). */
class RowParticle implements ParticleLike {
  row = 0;

  constructor(
    private readonly cols: ParticleColumns,
    row: number,
  ) {
    this.row = row;
  }

  private at(c: Col): number {
    return this.row * ROW + c;
  }

  get x(): number {
    return this.cols.num[this.at(Col.X)];
  }
  set x(v: number) {
    this.cols.num[this.at(Col.X)] = v;
  }
  get y(): number {
    return this.cols.num[this.at(Col.Y)];
  }
  set y(v: number) {
    this.cols.num[this.at(Col.Y)] = v;
  }
  get rotation(): number {
    return this.cols.num[this.at(Col.ROT)];
  }
  set rotation(v: number) {
    this.cols.num[this.at(Col.ROT)] = v;
  }
  get scaleX(): number {
    return this.cols.num[this.at(Col.SX)];
  }
  set scaleX(v: number) {
    this.cols.num[this.at(Col.SX)] = v;
  }
  get scaleY(): number {
    return this.cols.num[this.at(Col.SY)];
  }
  set scaleY(v: number) {
    this.cols.num[this.at(Col.SY)] = v;
  }
  get anchorX(): number {
    return this.cols.num[this.at(Col.AX)];
  }
  set anchorX(v: number) {
    this.cols.num[this.at(Col.AX)] = v;
  }
  get anchorY(): number {
    return this.cols.num[this.at(Col.AY)];
  }
  set anchorY(v: number) {
    this.cols.num[this.at(Col.AY)] = v;
  }
  get alpha(): number {
    return this.cols.num[this.at(Col.ALPHA)];
  }
  set alpha(v: number) {
    this.cols.num[this.at(Col.ALPHA)] = v;
  }
  get color(): number {
    return this.cols.color[this.row];
  }
  set color(v: number) {
    this.cols.color[this.row] = v;
  }
  /** As Pixi's particle gives it: red, green, blue. */
  get tint(): number {
    const bgr = this.cols.color[this.row] & 0xffffff;
    return ((bgr & 0xff) << 16) | (bgr & 0xff00) | (bgr >> 16);
  }
  get texture(): Texture {
    return this.cols.tex[this.row] as Texture;
  }
}

/**
 * Calls `fn` with each particle a container draws, in order, making none: a layer's rows are
 * read through one reader, good only until `fn` returns.
 */
export function eachParticle(pc: ParticleContainer, fn: (p: ParticleLike) => void): void {
  const list = pc.particleChildren as unknown;
  if (!(list instanceof ParticleRows)) {
    for (const p of list as Particle[]) fn(p);
    return;
  }
  const reader = new RowParticle(list.cols, 0);
  for (let i = 0; i < list.length; i++) {
    reader.row = list.rows[i];
    fn(reader);
  }
}

/** The particles a container draws, in order: its own, or its rows read as particles. */
export function particlesOf(pc: ParticleContainer): ParticleLike[] {
  const list = pc.particleChildren as unknown;
  if (!(list instanceof ParticleRows)) return [...(list as Particle[])];
  const out: ParticleLike[] = [];
  for (let i = 0; i < list.length; i++) out.push(new RowParticle(list.cols, list.rows[i]));
  return out;
}

/**
 * The particles of one picture source and blend in a layer: a texture source, or one picture of a
 * page (pictures sharing a source are each a batch of their own, so the draw order is as if each
 * had a source of its own).
 */
export class ParticleBatch {
  /**
   * Its own Pixi container; null when it draws in the container of the batch before it, after
   * that one's particles: the same page and blend, so one draw gives the same picture as two.
   */
  readonly pc: ParticleContainer | null;
  /** The rows it names: its container's list, or its own. */
  private readonly named: ParticleRows;
  /** Particles named so far this frame. */
  n = 0;
  /** Something it draws changed this frame: its buffers are written again. */
  changed = false;

  constructor(
    readonly owner: ParticleBatches,
    readonly key: Texture | TextureSource,
    readonly source: TextureSource,
    readonly additive: boolean,
    before: ParticleBatch | undefined,
    texture: Texture,
  ) {
    this.named = new ParticleRows(owner.cols);
    if (before !== undefined && before.source === source && before.additive === additive && isPicturePage(source)) {
      this.pc = null;
      return;
    }
    // Nothing is rewritten every frame by itself: the renderer says when something changed.
    const pc = stillParticleContainer();
    this.pc = pc;
    if (additive) pc.blendMode = 'add';
    // Pixi reads the texture's source from the container, and the list only for its length.
    pc.texture = texture;
    pc.particleChildren = this.named as unknown as Particle[];
    pc._gpuData[owner.gpu] = new RowsBuffer({ size: 16, properties: pc._properties });
  }

  /** Names a shot's row as the next one drawn. */
  put(row: number): void {
    if (this.named.set(this.n, row)) this.changed = true;
    this.n++;
  }

  /** Names the row of a shot that moved as the next one drawn: the batch is written again. */
  putMoved(row: number): void {
    this.named.write(this.n, row);
    this.n++;
    this.changed = true;
  }

  /** Writes its rows into its container's list from `at`: the new end of that list. */
  copyInto(list: ParticleRows, at: number): number {
    const rows = this.named.rows;
    let changed = this.changed;
    for (let i = 0; i < this.n; i++) {
      if (list.set(at, rows[i])) changed = true;
      at++;
    }
    this.changed = changed;
    return at;
  }
}

/**
 * The particle containers of one layer, in the order their pictures first came; they draw beneath
 * the layer's other children. Each frame the layer's walk names its particles again in node order;
 * a container whose list and particles are as they were uploads nothing.
 */
export class ParticleBatches {
  private readonly list: ParticleBatch[] = [];
  readonly cols = new ParticleColumns();
  /** The particle of each of the layer's children as last walked, by child index (the walk's shortcut). */
  readonly slots: (ParticleSlot | null)[] = [];

  /** @param gpu the renderer's id, under which its containers hold their buffers. */
  constructor(readonly gpu: number) {}

  /**
   * The batch of a picture (`key`: its texture source, or its texture on a page) and blend, made
   * on first use (`texture`: the picture that asks).
   */
  get(key: Texture | TextureSource, texture: Texture, additive: boolean): ParticleBatch {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.key === key && b.additive === additive) return b;
    }
    const b = new ParticleBatch(this, key, texture.source, additive, list[list.length - 1], texture);
    list.push(b);
    return b;
  }

  begin(): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      list[i].n = 0;
      list[i].changed = false;
    }
  }

  /** Closes the frame's lists and puts the containers into the layer's box. */
  end(order: ChildOrder): void {
    const list = this.list;
    for (let i = 0; i < list.length;) {
      const b = list[i++];
      const pc = b.pc as ParticleContainer;
      const rows = pc.particleChildren as unknown as ParticleRows;
      let n = b.n;
      let changed = b.changed;
      // The batches that draw in its container follow it.
      for (; i < list.length && list[i].pc === null; i++) {
        const j = list[i];
        n = j.copyInto(rows, n);
        changed ||= j.changed;
      }
      if (rows.length !== n) {
        rows.length = n;
        changed = true;
      }
      if (changed) pc.update();
      order.put(pc);
    }
  }

  destroy(): void {
    for (let i = 0; i < this.list.length; i++) this.list[i].pc?.destroy();
    this.list.length = 0;
  }
}
