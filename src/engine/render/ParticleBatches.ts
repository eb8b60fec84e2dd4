import {
  type Buffer,
  createIndicesForQuads,
  type Particle,
  ParticleBuffer,
  ParticleContainer,
  type IParticle,
  type ParticleRendererProperty,
  type Texture,
  type TextureSource,
  ViewableBuffer,
} from 'pixi.js';
import { type Column, grown } from '../columns';
import type { ChildOrder } from './ChildOrder';
import { isPicturePage } from './PicturePages';
import type { ParticleSlot } from './ParticleSlot';

/**
 * A particle container whose particles are rewritten only when the renderer says so. Every particle
 * container is drawn by one GL program (drawn ahead by `drawProgramsAhead`), whichever of its
 * properties are dynamic.
 */
export function stillParticleContainer(): ParticleContainer<Particle> {
  return new ParticleContainer<Particle>({
    dynamicProperties: { vertex: false, position: false, rotation: false, uvs: false, color: false },
    roundPixels: false,
  });
}

/**
 * A layer's container: its particles' places lie in a buffer of their own (Pixi's dynamic one), so
 * the rest of a particle (its looks) can stay where it was written while its shot moves.
 */
function layerParticleContainer(): ParticleContainer<Particle> {
  return new ParticleContainer<Particle>({
    dynamicProperties: { vertex: false, position: true, rotation: false, uvs: false, color: false },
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
  /**
   * Counts the containers' uploads. A row's looks (all but its place) stamped with a count no later
   * than a container's last upload stand in that container's buffer as they were then (see `RowsBuffer`).
   */
  clock = 0;
  /** By row: the clock when its looks were last written. */
  look = new Float64Array(64);
  /** By row: its place in the list of the container that last uploaded it. */
  at = new Int32Array(64);
  private used = 0;
  private readonly free: number[] = [];

  take(): number {
    const row = this.free.length > 0 ? (this.free.pop() as number) : this.fresh();
    this.look[row] = this.clock;
    return row;
  }

  private fresh(): number {
    const row = this.used++;
    if (row >= this.color.length) {
      this.num = doubled(this.num);
      this.color = doubled(this.color);
      this.look = doubled(this.look);
      this.at = doubled(this.at);
    }
    this.tex.push(null);
    return row;
  }

  /** The row's looks changed: no container's buffer holds them. */
  restyled(row: number): void {
    this.look[row] = this.clock;
  }

  picture(row: number, tex: Texture): void {
    if (this.tex[row] === tex) return;
    this.tex[row] = tex;
    this.look[row] = this.clock;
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
    const r = (o + Col.ROT) | 0;
    const kx = (o + Col.SX) | 0;
    const ky = (o + Col.SY) | 0;
    // Most moves keep the turn and scale: the looks then stand as uploaded. A zero's sign counts, as
    // in the buffer's bits (an unturned holder's turn is -0).
    if (
      num[r] === rot &&
      num[kx] === sx &&
      num[ky] === sy &&
      (rot !== 0 || 1 / rot === 1 / num[r]) &&
      (sx !== 0 || 1 / sx === 1 / num[kx]) &&
      (sy !== 0 || 1 / sy === 1 / num[ky])
    )
      return;
    num[r] = rot;
    num[kx] = sx;
    num[ky] = sy;
    this.look[row] = this.clock;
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
    const num = this.num;
    const o = Math.imul(row, ROW);
    const i = (o + Col.AX) | 0;
    const j = (o + Col.AY) | 0;
    if (num[i] === ax && num[j] === ay && (ax !== 0 || 1 / ax === 1 / num[i]) && (ay !== 0 || 1 / ay === 1 / num[j]))
      return;
    num[i] = ax;
    num[j] = ay;
    this.look[row] = this.clock;
  }

  alphaOf(row: number): number {
    return this.num[(Math.imul(row, ROW) + Col.ALPHA) | 0];
  }

  /** Tint and alpha, as Pixi's particle keeps them (its alpha clamped). */
  paint(row: number, tint: number, alpha: number): void {
    const a = Math.min(Math.max(alpha, 0), 1);
    this.num[(Math.imul(row, ROW) + Col.ALPHA) | 0] = a;
    this.color[row] = ((tint & 0xff) << 16) + (tint & 0xff00) + ((tint >> 16) & 0xff) + (((a * 255) | 0) << 24);
    this.look[row] = this.clock;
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

/** Words of a particle in its container's buffers: its place (x, y at each corner), the rest. */
const PLACE = 8;
const LOOKS = 24;

/**
 * Writes the looks of the particles at `at[0..n)` of the list (the corners, turn, picture and
 * colour: six numbers a corner, in the order of Pixi's static properties) from their rows. Each
 * index is truncated (`| 0`) so that the JIT adds it without an overflow check; a picture's
 * numbers are read once for a run of particles that share it (most do).
 */
function writeLooks(list: ParticleRows, at: Int32Array, n: number, f32v: Float32Array, u32v: Uint32Array): void {
  const rows = list.rows;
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
  for (let k = 0; k < n; k++) {
    const i = at[k];
    const r = rows[i];
    const b = Math.imul(r, ROW);
    const o = Math.imul(i, LOOKS);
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
    f32v[(o + 6) | 0] = w0 * sx;
    f32v[(o + 7) | 0] = h1 * sy;
    f32v[(o + 12) | 0] = w0 * sx;
    f32v[(o + 13) | 0] = h0 * sy;
    f32v[(o + 18) | 0] = w1 * sx;
    f32v[(o + 19) | 0] = h0 * sy;
    const rot = num[(b + Col.ROT) | 0];
    f32v[(o + 2) | 0] = rot;
    f32v[(o + 8) | 0] = rot;
    f32v[(o + 14) | 0] = rot;
    f32v[(o + 20) | 0] = rot;
    f32v[(o + 3) | 0] = u0;
    f32v[(o + 4) | 0] = v0;
    f32v[(o + 9) | 0] = u1;
    f32v[(o + 10) | 0] = v1;
    f32v[(o + 15) | 0] = u2;
    f32v[(o + 16) | 0] = v2;
    f32v[(o + 21) | 0] = u3;
    f32v[(o + 22) | 0] = v3;
    const c = color[r];
    u32v[(o + 5) | 0] = c;
    u32v[(o + 11) | 0] = c;
    u32v[(o + 17) | 0] = c;
    u32v[(o + 23) | 0] = c;
  }
}

/** Pixi's upload is the buffer's own (`RowsBuffer.update`). */
function uploadNothing(): void {}

/** The fields of Pixi's particle buffer that the layer's upload drives. */
type PixiParts = { _size: number; _staticBuffer: Buffer; _dynamicBuffer: Buffer };

/**
 * The GPU buffer of a layer's container: Pixi's, written from the rows, the same numbers in the
 * same places as Pixi's upload of particles. Pixi's pipe asks it to upload at each draw; it does
 * only in a frame where the container changed. Then the places are written anew, and of the looks
 * only those of particles new to the list or restyled: a run of particles whose looks stand as
 * uploaded but that moved in the list (a shot taken out or returned before them) is moved in the
 * buffer (`copyWithin`), and one still where it was is left. The looks go to the GPU only when one
 * was written or moved, or the list's length changed.
 */
class RowsBuffer extends ParticleBuffer {
  /** The rows as last uploaded, in order (a copy of the list). */
  private was = new Int32Array(16);
  private wasN = 0;
  /** The columns' clock at the last upload (-1: none yet). */
  private seen = -1;
  /** A frame's moves of runs of looks in the buffer: (to, from, count) by three, in list order. */
  private moves = new Int32Array(48);
  /** A frame's places in the list whose looks are written afresh. */
  private fresh = new Int32Array(16);

  override generateParticleUpdate(_properties: Record<string, ParticleRendererProperty>): {
    dynamicUpdate: typeof uploadNothing;
    staticUpdate: typeof uploadNothing;
  } {
    return { dynamicUpdate: uploadNothing, staticUpdate: uploadNothing };
  }

  override update(particles: IParticle[], uploadStatic: boolean): void {
    // Nothing of the container changed since its last upload: the GPU holds it.
    if (!uploadStatic) return;
    const list = particles as unknown as ParticleRows;
    const n = list.length;
    const pixi = this as unknown as PixiParts;
    if (n > pixi._size) this.grow(n);
    if (list.rows.length > this.was.length) this.growList(list.rows.length);
    const cols = list.cols;
    const rows = list.rows;
    const { num, look, at } = cols;
    const was = this.was;
    const wasN = this.wasN;
    const seen = this.seen;
    const places = this.dynamicAttributeBuffer.float32View;
    let fresh = this.fresh;
    let nm = 0;
    let nf = 0;
    // The run in progress: its first place in the list (-1: none), and its shift (the row at `i` was
    // at `i + d`). A run starts only past where the last one was read (`read`): see below.
    let start = -1;
    let d = 0;
    let read = 0;
    let o = 0;
    for (let i = 0; i < n; i++) {
      const r = rows[i];
      const b = Math.imul(r, ROW);
      const x = num[b];
      const y = num[(b + Col.Y) | 0];
      places[o] = x;
      places[(o + 1) | 0] = y;
      places[(o + 2) | 0] = x;
      places[(o + 3) | 0] = y;
      places[(o + 4) | 0] = x;
      places[(o + 5) | 0] = y;
      places[(o + 6) | 0] = x;
      places[(o + 7) | 0] = y;
      o = (o + PLACE) | 0;
      const j = (i + d) | 0;
      if (start < 0 || j >= wasN || was[j] !== r || look[r] > seen) {
        if (start >= 0 && d !== 0) nm = this.move(nm, start, d, i);
        const k = at[r];
        if (k < wasN && k >= read && was[k] === r && look[r] <= seen) {
          start = i;
          d = (k - i) | 0;
        } else {
          start = -1;
          if (nf >= fresh.length) fresh = this.fresh = doubled(fresh);
          fresh[nf] = i;
          nf = (nf + 1) | 0;
        }
      }
      if (start >= 0) read = (i + d + 1) | 0;
      at[r] = i;
    }
    if (start >= 0 && d !== 0) nm = this.move(nm, start, d, n);
    const moves = this.moves;
    pixi._dynamicBuffer.setDataWithSize(places, Math.imul(n, PLACE), true);
    if (nm > 0 || nf > 0 || n !== wasN) {
      const looks = this.staticAttributeBuffer;
      const u32v = looks.uint32View;
      // The runs read the old list in order (a row found before where the last run read, as when
      // children are reordered, is written afresh), so runs moved towards the start, taken first to
      // last, and then those moved towards the end, last to first, each read a part of the buffer
      // not yet written; the fresh looks, written last, overwrite only what no run still reads.
      for (let m = 0; m < nm; m = (m + 3) | 0) {
        const to = moves[m];
        const from = moves[(m + 1) | 0];
        if (from > to)
          u32v.copyWithin(Math.imul(to, LOOKS), Math.imul(from, LOOKS), Math.imul(from + moves[(m + 2) | 0], LOOKS));
      }
      for (let m = (nm - 3) | 0; m >= 0; m = (m - 3) | 0) {
        const to = moves[m];
        const from = moves[(m + 1) | 0];
        if (from < to)
          u32v.copyWithin(Math.imul(to, LOOKS), Math.imul(from, LOOKS), Math.imul(from + moves[(m + 2) | 0], LOOKS));
      }
      writeLooks(list, fresh, nf, looks.float32View, u32v);
      pixi._staticBuffer.setDataWithSize(looks.float32View, Math.imul(n, LOOKS), true);
    }
    was.set(rows);
    this.wasN = n;
    this.seen = cols.clock;
    cols.clock++;
  }

  /** Notes the move of the run `start..end` of the list, shifted by `d`, after the first `nm` numbers of the moves. */
  private move(nm: number, start: number, d: number, end: number): number {
    if (nm + 3 > this.moves.length) this.moves = doubled(this.moves);
    const moves = this.moves;
    moves[nm] = start;
    moves[(nm + 1) | 0] = (start + d) | 0;
    moves[(nm + 2) | 0] = (end - start) | 0;
    return (nm + 3) | 0;
  }

  /** Room for `n` particles, as Pixi's buffer makes it; the looks written so far are kept. */
  private grow(n: number): void {
    const pixi = this as unknown as PixiParts;
    const size = (pixi._size = Math.max(n, (pixi._size * 1.5) | 0));
    const looks = new ViewableBuffer(size * LOOKS * 4);
    looks.uint32View.set(this.staticAttributeBuffer.uint32View);
    this.staticAttributeBuffer = looks;
    this.dynamicAttributeBuffer = new ViewableBuffer(size * PLACE * 4);
    this.indexBuffer = createIndicesForQuads(size);
    this.geometry.indexBuffer.setDataWithSize(this.indexBuffer, this.indexBuffer.byteLength, true);
  }

  private growList(n: number): void {
    this.was = grown(this.was, n);
  }
}

/** A column twice as long, beginning with `a`. */
function doubled<T extends Column>(a: T): T {
  return grown(a, a.length * 2);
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
    this.cols.restyled(this.row);
  }
  get scaleX(): number {
    return this.cols.num[this.at(Col.SX)];
  }
  set scaleX(v: number) {
    this.cols.num[this.at(Col.SX)] = v;
    this.cols.restyled(this.row);
  }
  get scaleY(): number {
    return this.cols.num[this.at(Col.SY)];
  }
  set scaleY(v: number) {
    this.cols.num[this.at(Col.SY)] = v;
    this.cols.restyled(this.row);
  }
  get anchorX(): number {
    return this.cols.num[this.at(Col.AX)];
  }
  set anchorX(v: number) {
    this.cols.num[this.at(Col.AX)] = v;
    this.cols.restyled(this.row);
  }
  get anchorY(): number {
    return this.cols.num[this.at(Col.AY)];
  }
  set anchorY(v: number) {
    this.cols.num[this.at(Col.AY)] = v;
    this.cols.restyled(this.row);
  }
  get alpha(): number {
    return this.cols.num[this.at(Col.ALPHA)];
  }
  set alpha(v: number) {
    this.cols.num[this.at(Col.ALPHA)] = v;
    this.cols.restyled(this.row);
  }
  get color(): number {
    return this.cols.color[this.row];
  }
  set color(v: number) {
    this.cols.color[this.row] = v;
    this.cols.restyled(this.row);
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
    const pc = layerParticleContainer();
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
