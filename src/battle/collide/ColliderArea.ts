import type { Entity } from '../Entity';
import type { ColliderComp } from './ColliderComp';
import { shapesMeet } from './shapes';
import { S_MAX_X, S_MAX_Y, S_MIN_X, S_MIN_Y } from './shapeLayout';

/** Collider categories of one pass. */
export const Cat = {
  EnemyBullet: 0,
  OwnBullet: 1,
  SelfCollider: 2,
  Enemy: 3,
  Missile: 4,
  EnemyShield: 5,
  Plane: 6,
} as const;
const CAT_COUNT = 7;

/** Item flags. */
const MEETS_PLANES = 1;
const BLOCKS_BULLETS = 2;
const MULTI_CELL = 4;

/** The pairs the handlers are written for: [first, second, flags the second must carry]. */
const PAIRS: readonly (readonly [number, number, number])[] = [
  [Cat.Plane, Cat.EnemyBullet, 0],
  [Cat.Enemy, Cat.OwnBullet, 0],
  [Cat.EnemyShield, Cat.OwnBullet, 0],
  [Cat.Enemy, Cat.SelfCollider, 0],
  [Cat.Plane, Cat.Enemy, MEETS_PLANES],
  [Cat.Plane, Cat.Missile, 0],
  [Cat.EnemyBullet, Cat.OwnBullet, BLOCKS_BULLETS],
];

/** Puts item i at the head of a cell's list (capacity checked by the caller). */
function link(s: CatStore, cell: number, i: number): void {
  const en = s.entries++;
  s.item[en] = i;
  s.next[en] = s.head[cell];
  s.head[cell] = en;
}

/** Whether an entity of the live lists is dead (enemies and boss parts say so). */
function isDead(e: Entity): boolean {
  return (e as { isDead?: unknown }).isDead === true;
}

/** One category's colliders of the pass: boxes in typed arrays and intrusive cell lists. */
class CatStore {
  n = 0;
  cols: (ColliderComp | null)[] = [];
  box: Float64Array;
  uuid: Float64Array;
  flag: Uint8Array;
  /** First entry of each cell, -1 for none. */
  readonly head: Int32Array;
  entries = 0;
  next: Int32Array;
  item: Int32Array;

  constructor(cells: number, cap: number) {
    this.head = new Int32Array(cells).fill(-1);
    this.box = new Float64Array(cap * 4);
    this.uuid = new Float64Array(cap);
    this.flag = new Uint8Array(cap);
    this.next = new Int32Array(cap * 2);
    this.item = new Int32Array(cap * 2);
    for (let i = 0; i < cap; i++) this.cols.push(null);
  }

  /** References of the last pass stay until overwritten; `n` bounds what is read. */
  clear(): void {
    this.n = 0;
    this.entries = 0;
    this.head.fill(-1);
  }

  growItems(): void {
    const cap = this.uuid.length * 2;
    const box = new Float64Array(cap * 4);
    box.set(this.box);
    this.box = box;
    const uuid = new Float64Array(cap);
    uuid.set(this.uuid);
    this.uuid = uuid;
    const flag = new Uint8Array(cap);
    flag.set(this.flag);
    this.flag = flag;
    while (this.cols.length < cap) this.cols.push(null);
  }

  growEntries(): void {
    const cap = this.next.length * 2;
    const next = new Int32Array(cap);
    next.set(this.next);
    this.next = next;
    const item = new Int32Array(cap);
    item.set(this.item);
    this.item = item;
  }
}

/**
 * The collision tree of one pass: a uniform grid over the battle area, refilled every pass. Each
 * category keeps its boxes in typed arrays and a list per cell; a collider spanning cells is in
 * each, and a pair is reported only in the cell that holds the low corner of the two boxes'
 * overlap, so every touching pair is reported once. Nothing is allocated once the arrays have
 * grown to the battle's size.
 */
export class ColliderArea {
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  cellSize = 64;
  colsN = 1;
  rowsN = 1;
  private invW = 1;
  private invH = 1;
  private stores: CatStore[] = [];
  /** Bullets found wholly outside the area this pass, told after the pairs. */
  private outCols: (ColliderComp | null)[] = [];
  private outUuid: number[] = [];
  private outN = 0;
  /** Pairs reported by the last `checkCollider`. */
  pairCount = 0;

  /** The area: lower-left corner (x, y) and size, in battle-frame coordinates. */
  init(x: number, y: number, width: number, height: number): void {
    this.x0 = x;
    this.y0 = y;
    this.x1 = x + width;
    this.y1 = y + height;
  }

  /** Builds the grid of cells of about `cellSize` pixels; depth 0 is the one level there is. */
  createChildren(_depth = 0, capacity = 256): void {
    const w = this.x1 - this.x0;
    const h = this.y1 - this.y0;
    this.colsN = Math.max(1, Math.round(w / this.cellSize));
    this.rowsN = Math.max(1, Math.round(h / this.cellSize));
    this.invW = this.colsN / w;
    this.invH = this.rowsN / h;
    const cells = this.colsN * this.rowsN;
    this.stores = [];
    for (let c = 0; c < CAT_COUNT; c++) this.stores.push(new CatStore(cells, capacity));
    this.outN = 0;
  }

  /** Forgets last pass's colliders. */
  beginCheck(): void {
    for (let c = 0; c < CAT_COUNT; c++) this.stores[c].clear();
    for (let i = 0; i < this.outN; i++) this.outCols[i] = null;
    this.outN = 0;
    this.pairCount = 0;
  }

  /** A bullet of either side; one wholly outside the area is told `onOutScreen` after the pass. */
  addBullet(c: ColliderComp, enemy: boolean): void {
    if (!c.enabled) return;
    const cat = enemy ? Cat.EnemyBullet : Cat.OwnBullet;
    if (this.insert(cat, c, c.blockBullet && !enemy ? BLOCKS_BULLETS : 0)) return;
    const e = c.entity;
    if (e === null) return;
    this.outCols[this.outN] = c;
    this.outUuid[this.outN] = e.new_uuid;
    this.outN++;
  }

  addSelfCollider(c: ColliderComp): void {
    if (c.enabled) this.insert(Cat.SelfCollider, c, 0);
  }

  /** An enemy part bullets can hurt; `meetsPlanes` false for enemies only bullets meet. */
  addEnemy(c: ColliderComp, meetsPlanes = true): void {
    if (c.enabled) this.insert(Cat.Enemy, c, meetsPlanes ? MEETS_PLANES : 0);
  }

  addMissile(c: ColliderComp): void {
    if (c.enabled) this.insert(Cat.Missile, c, 0);
  }

  addEnemyShield(c: ColliderComp): void {
    if (c.enabled) this.insert(Cat.EnemyShield, c, 0);
  }

  addPlane(c: ColliderComp): void {
    if (c.enabled) this.insert(Cat.Plane, c, 0);
  }

  /** Colliders of a category this pass (tests, debug drawing). */
  countOf(cat: number): number {
    return this.stores[cat].n;
  }

  colliderAt(cat: number, i: number): ColliderComp | null {
    return this.stores[cat].cols[i];
  }

  /** Finds the touching pairs and calls both handlers of each; then tells the bullets out of the area. */
  checkCollider(): void {
    for (let p = 0; p < PAIRS.length; p++) {
      const pair = PAIRS[p];
      this.checkPair(this.stores[pair[0]], this.stores[pair[1]], pair[2]);
    }
    for (let i = 0; i < this.outN; i++) {
      const c = this.outCols[i];
      this.outCols[i] = null;
      const e = c === null ? null : c.entity;
      if (e !== null && e.new_uuid === this.outUuid[i] && e.onOutScreen !== undefined) e.onOutScreen();
    }
    this.outN = 0;
  }

  private insert(cat: number, c: ColliderComp, flags: number): boolean {
    const sh = c.shape;
    const minX = sh[S_MIN_X];
    const minY = sh[S_MIN_Y];
    const maxX = sh[S_MAX_X];
    const maxY = sh[S_MAX_Y];
    const x0 = this.x0;
    const y0 = this.y0;
    if (maxX < x0 || minX > this.x1 || maxY < y0 || minY > this.y1) return false;
    const s = this.stores[cat];
    if (s.n === s.uuid.length) s.growItems();
    const i = s.n++;
    s.cols[i] = c;
    const box = s.box;
    const b = i << 2;
    box[b] = minX;
    box[b + 1] = minY;
    box[b + 2] = maxX;
    box[b + 3] = maxY;
    const e = c.m_entity;
    s.uuid[i] = e === null ? -1 : e.new_uuid;
    const last = this.colsN - 1;
    const top = this.rowsN - 1;
    let cx0 = Math.floor((minX - x0) * this.invW);
    let cx1 = Math.floor((maxX - x0) * this.invW);
    let cy0 = Math.floor((minY - y0) * this.invH);
    let cy1 = Math.floor((maxY - y0) * this.invH);
    if (cx0 < 0) cx0 = 0;
    if (cx1 > last) cx1 = last;
    if (cy0 < 0) cy0 = 0;
    if (cy1 > top) cy1 = top;
    const cols = this.colsN;
    const first = cy0 * cols + cx0;
    if (cx0 === cx1 && cy0 === cy1) {
      s.flag[i] = flags;
      if (s.entries === s.next.length) s.growEntries();
      link(s, first, i);
      return true;
    }
    s.flag[i] = flags | MULTI_CELL;
    const spanX = cx1 - cx0;
    const spanY = cy1 - cy0;
    while (s.entries + (spanX + 1) * (spanY + 1) > s.next.length) s.growEntries();
    if (spanX <= 1 && spanY <= 1) {
      // Most shapes are smaller than a cell: at most four cells, no loop.
      link(s, first, i);
      if (spanX === 1) link(s, first + 1, i);
      if (spanY === 1) {
        link(s, first + cols, i);
        if (spanX === 1) link(s, first + cols + 1, i);
      }
      return true;
    }
    for (let cy = cy0; cy <= cy1; cy++) {
      const rowBase = cy * cols;
      for (let cx = cx0; cx <= cx1; cx++) link(s, rowBase + cx, i);
    }
    return true;
  }

  private col(x: number): number {
    const c = Math.floor((x - this.x0) * this.invW);
    return c < 0 ? 0 : c >= this.colsN ? this.colsN - 1 : c;
  }

  private row(y: number): number {
    const r = Math.floor((y - this.y0) * this.invH);
    return r < 0 ? 0 : r >= this.rowsN ? this.rowsN - 1 : r;
  }

  private checkPair(A: CatStore, B: CatStore, needB: number): void {
    if (A.n === 0 || B.n === 0) return;
    const cells = this.colsN * this.rowsN;
    const cols = this.colsN;
    const ab = A.box;
    const bb = B.box;
    for (let cell = 0; cell < cells; cell++) {
      const hb = B.head[cell];
      if (hb < 0) continue;
      for (let ea = A.head[cell]; ea >= 0; ea = A.next[ea]) {
        const i = A.item[ea];
        const ia = i * 4;
        const aMinX = ab[ia];
        const aMinY = ab[ia + 1];
        const aMaxX = ab[ia + 2];
        const aMaxY = ab[ia + 3];
        const aMulti = A.flag[i] & MULTI_CELL;
        for (let eb = hb; eb >= 0; eb = B.next[eb]) {
          const j = B.item[eb];
          const fb = B.flag[j];
          if ((fb & needB) !== needB) continue;
          const jb = j * 4;
          const bMinX = bb[jb];
          const bMinY = bb[jb + 1];
          if (bMinX > aMaxX || bMinY > aMaxY) continue;
          const bMaxX = bb[jb + 2];
          const bMaxY = bb[jb + 3];
          if (aMinX > bMaxX || aMinY > bMaxY) continue;
          if ((aMulti | (fb & MULTI_CELL)) !== 0) {
            const lowX = aMinX > bMinX ? aMinX : bMinX;
            const lowY = aMinY > bMinY ? aMinY : bMinY;
            if (this.row(lowY) * cols + this.col(lowX) !== cell) continue;
          }
          this.meet(A, i, B, j);
        }
      }
    }
  }

  /** A pair whose boxes overlap: both still in play and the shapes touching → first's handler, then second's. */
  private meet(A: CatStore, i: number, B: CatStore, j: number): void {
    const a = A.cols[i];
    const b = B.cols[j];
    if (a === null || b === null || !a.enabled || !b.enabled) return;
    const ea = a.entity;
    const eb = b.entity;
    if (ea === null || eb === null) return;
    if (ea.new_uuid !== A.uuid[i] || eb.new_uuid !== B.uuid[j]) return;
    if (isDead(ea) || isDead(eb)) return;
    if (!shapesMeet(a.shape, b.shape)) return;
    if (eb.canCollideEntity !== undefined && !eb.canCollideEntity(ea)) return;
    this.pairCount++;
    ea.onCollide(b);
    eb.onCollide(a);
  }
}
