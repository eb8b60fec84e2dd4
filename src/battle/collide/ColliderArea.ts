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

/** Whether an entity of the live lists is dead (enemies and boss parts say so). */
function isDead(e: Entity): boolean {
  return (e as { isDead?: unknown }).isDead === true;
}

/**
 * One category's colliders of the pass: boxes in typed arrays, in the order they came. Cell lists
 * are built only for a category that is the first party of a pair with someone to meet, once per
 * pass; the second party is walked straight through its boxes.
 */
class CatStore {
  n = 0;
  cols: (ColliderComp | null)[] = [];
  box: Float64Array;
  uuid: Float64Array;
  flag: Uint8Array;
  /** Items carrying each of the flags MEETS_PLANES and BLOCKS_BULLETS. */
  meets = 0;
  blocks = 0;
  /** Cell span of each item: x0, x1, y0, y1. */
  span: Int32Array;
  /** First entry of each cell, -1 for none (valid while `linked`). */
  readonly head: Int32Array;
  linked = false;
  entries = 0;
  next: Int32Array;
  item: Int32Array;

  constructor(cells: number, cap: number) {
    this.head = new Int32Array(cells).fill(-1);
    this.box = new Float64Array(cap * 4);
    this.uuid = new Float64Array(cap);
    this.flag = new Uint8Array(cap);
    this.span = new Int32Array(cap * 4);
    this.next = new Int32Array(cap * 2);
    this.item = new Int32Array(cap * 2);
    for (let i = 0; i < cap; i++) this.cols.push(null);
  }

  /** References of the last pass stay until overwritten; `n` bounds what is read. */
  clear(): void {
    this.n = 0;
    this.meets = 0;
    this.blocks = 0;
    if (this.linked) {
      this.head.fill(-1);
      this.linked = false;
    }
    this.entries = 0;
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
    const span = new Int32Array(cap * 4);
    span.set(this.span);
    this.span = span;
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

  /** Lists every item in each cell it spans (head first). */
  link(cols: number): void {
    if (this.linked) return;
    this.linked = true;
    const sp = this.span;
    let need = 0;
    for (let i = 0; i < this.n; i++) {
      const k = i << 2;
      need += (sp[k + 1] - sp[k] + 1) * (sp[k + 3] - sp[k + 2] + 1);
    }
    while (need > this.next.length) this.growEntries();
    const head = this.head;
    const next = this.next;
    const item = this.item;
    let en = 0;
    for (let i = 0; i < this.n; i++) {
      const k = i << 2;
      const x0 = sp[k];
      const x1 = sp[k + 1];
      for (let cy = sp[k + 2]; cy <= sp[k + 3]; cy++) {
        const rowBase = cy * cols;
        for (let cx = x0; cx <= x1; cx++) {
          const cell = rowBase + cx;
          item[en] = i;
          next[en] = head[cell];
          head[cell] = en;
          en++;
        }
      }
    }
    this.entries = en;
  }
}

/**
 * The collision tree of one pass: a uniform grid over the battle area, refilled every pass. Each
 * category keeps its boxes in typed arrays; the first party of a pair is listed per cell (once
 * per pass, and only when the pair has two parties), the second is walked through its boxes and
 * looks in the cells it spans. A pair of boxes sharing several cells is reported only in the cell
 * that holds the low corner of their overlap, so every touching pair is reported once. Nothing is
 * allocated once the arrays have grown to the battle's size.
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
    const b = i << 2;
    const box = s.box;
    box[b] = minX;
    box[b + 1] = minY;
    box[b + 2] = maxX;
    box[b + 3] = maxY;
    const e = c.m_entity;
    s.uuid[i] = e === null ? -1 : e.new_uuid;
    const cx0 = this.col(minX);
    const cx1 = this.col(maxX);
    const cy0 = this.row(minY);
    const cy1 = this.row(maxY);
    const sp = s.span;
    sp[b] = cx0;
    sp[b + 1] = cx1;
    sp[b + 2] = cy0;
    sp[b + 3] = cy1;
    s.flag[i] = cx0 === cx1 && cy0 === cy1 ? flags : flags | MULTI_CELL;
    if ((flags & MEETS_PLANES) !== 0) s.meets++;
    if ((flags & BLOCKS_BULLETS) !== 0) s.blocks++;
    return true;
  }

  // Cell of a coordinate, clamped to the grid; monotonic, so the cell of a max is the max of the cells.
  private col(x: number): number {
    const c = (x - this.x0) * this.invW;
    return c < 1 ? 0 : c >= this.colsN ? this.colsN - 1 : c | 0;
  }

  private row(y: number): number {
    const r = (y - this.y0) * this.invH;
    return r < 1 ? 0 : r >= this.rowsN ? this.rowsN - 1 : r | 0;
  }

  /**
   * Every touching pair of A (listed per cell) and B (walked in order). A pair of boxes sharing
   * several cells is met only in the cell of the low corner of their overlap.
   */
  private checkPair(A: CatStore, B: CatStore, needB: number): void {
    if (A.n === 0 || B.n === 0) return;
    if ((needB & MEETS_PLANES) !== 0 && B.meets === 0) return;
    if ((needB & BLOCKS_BULLETS) !== 0 && B.blocks === 0) return;
    const cols = this.colsN;
    A.link(cols);
    const head = A.head;
    const next = A.next;
    const item = A.item;
    const ab = A.box;
    const asp = A.span;
    const af = A.flag;
    const bb = B.box;
    const bsp = B.span;
    const bf = B.flag;
    for (let j = 0; j < B.n; j++) {
      const fb = bf[j];
      if ((fb & needB) !== needB) continue;
      const jb = j << 2;
      const bMinX = bb[jb];
      const bMinY = bb[jb + 1];
      const bMaxX = bb[jb + 2];
      const bMaxY = bb[jb + 3];
      const sx0 = bsp[jb];
      const sx1 = bsp[jb + 1];
      const sy0 = bsp[jb + 2];
      const sy1 = bsp[jb + 3];
      const bMulti = fb & MULTI_CELL;
      for (let cy = sy0; cy <= sy1; cy++) {
        for (let cx = sx0; cx <= sx1; cx++) {
          for (let ea = head[cy * cols + cx]; ea >= 0; ea = next[ea]) {
            const i = item[ea];
            const ia = i << 2;
            if (ab[ia] > bMaxX || ab[ia + 1] > bMaxY || bMinX > ab[ia + 2] || bMinY > ab[ia + 3]) continue;
            if ((bMulti | (af[i] & MULTI_CELL)) !== 0) {
              const lx = asp[ia] > sx0 ? asp[ia] : sx0;
              const ly = asp[ia + 2] > sy0 ? asp[ia + 2] : sy0;
              if (lx !== cx || ly !== cy) continue;
            }
            this.meet(A, i, B, j);
          }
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
