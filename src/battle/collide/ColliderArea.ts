import type { Node } from '../../engine/Node';
import { heldRows, settlePlace } from '../../engine/placeWatch';
import type { Entity } from '../Entity';
import { AHEAD_BLOCKS, AHEAD_ON, AHEAD_OWNED, type ColliderComp, placedAhead } from './ColliderComp';
import { uuidCopy } from './uuidCopy';
import { shapesMeet } from './shapes';
import { SLOT, shapeStore } from './shapeLayout';
import { BIG, BLOCKS_BULLETS, CatStore, MEETS_PLANES } from './CatStore';

// The box at the head of a shape's slot (shapeLayout), and the flags and categories the feeding
// reads, as this module's own constants: an imported constant is fetched and checked again at every
// use, and the feeding runs for every collider.
const S_MIN_X = 0;
const S_MIN_Y = 1;
const S_MAX_X = 2;
const S_MAX_Y = 3;
const SLOT_SIZE = SLOT;
const ON = AHEAD_ON;
const OWNED = AHEAD_OWNED;
const BLOCKS = AHEAD_BLOCKS;
const F_BIG = BIG;
const F_MEETS = MEETS_PLANES;
const F_BLOCKS = BLOCKS_BULLETS;
const C_ENEMY_BULLET = 0;
const C_OWN_BULLET = 1;

/** Collider categories of one pass. */
export const Cat = {
  EnemyBullet: C_ENEMY_BULLET,
  OwnBullet: C_OWN_BULLET,
  SelfCollider: 2,
  Enemy: 3,
  Missile: 4,
  EnemyShield: 5,
  Plane: 6,
} as const;
const CAT_COUNT = 7;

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

/**
 * Where the bullets of a list stand in the columns of the one who placed their boxes ahead of the
 * pass (`placedAhead`), in the list's order: each entry's row there (-1: none) and its bullet's
 * uuid, so that a row is trusted only while the uuid there is the same.
 */
export interface AheadRows {
  readonly at: Int32Array;
  readonly uuid: Float64Array;
}

/**
 * The pairs' handlers are running: nothing else runs from here to the frame's end but the rest of
 * the late pass, so a handler may leave what only shows (a bar) to the frame's end.
 */
export const meetingPairs = { now: false };

/** A side this small meets the other side's boxes one by one, without the cells. */
const FEW = 4;

/** Whether an entity of the live lists is dead (enemies and boss parts say so). */
const isDead = (e: Entity): boolean => (e as { isDead?: unknown }).isDead === true;

/**
 * The collision tree of one pass: a uniform grid over the battle area, refilled every pass. Each
 * category keeps its boxes in typed arrays. Of the two sides of a pair, the larger is sorted by the
 * cell of each box's low corner (once per pass); each box of the smaller side then looks through
 * the cells its box covers, grown down and left by the largest sorted box, so every touching pair
 * is met exactly once. Boxes larger than a cell stay out of the cells and meet every query; a
 * side of a few colliders meets the other's boxes one by one. Nothing is allocated once the arrays
 * have grown to the battle's size.
 */
export class ColliderArea {
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  cellSize = 64;
  colsN = 1;
  rowsN = 1;
  // Cells per pixel and a cell's size; a coordinate's cell is clamped to the grid, so the cells of
  // a box run from those of its corners.
  private invW = 1;
  private invH = 1;
  private cellW = 1;
  private cellH = 1;
  private stores: CatStore[] = [];
  /** Bullets found wholly outside the area this pass, told after the pairs. */
  private outCols: (ColliderComp | null)[] = [];
  private outUuid: number[] = [];
  private outN = 0;
  /** Of the bullets the last pass found outside the area, those whose place a store held. */
  outHeld = 0;
  /** A query's overlapping items, in the order met (see `query`). */
  private met = new Int32Array(256);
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
    this.cellW = w / this.colsN;
    this.cellH = h / this.rowsN;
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
    this.one(enemy ? Cat.EnemyBullet : Cat.OwnBullet, c, 0);
  }

  /**
   * The first `n` colliders of a list, as `addBullet` would take them one by one (null and disabled
   * ones are skipped): the big categories come this way, without a call per bullet.
   */
  addBullets(list: readonly (ColliderComp | null)[], n: number, enemy: boolean): void {
    this.feed(enemy ? Cat.EnemyBullet : Cat.OwnBullet, list, null, n, 0, null, null);
  }

  /**
   * A list of bullets, as `addBullets` would take their placed colliders. An entry whose box was
   * placed ahead of the pass and told nothing since (its row in `rows` holds: same uuid, not moved,
   * placed this frame) is read from the placer's columns, so neither the bullet nor its collider
   * is touched; any other is handed to `place`, which gives its collider placed for the pass, or
   * null to leave it out.
   */
  addBulletList(
    list: readonly Entity[],
    enemy: boolean,
    rows: AheadRows | null,
    place: (bullet: Entity) => ColliderComp | null,
  ): void {
    this.feed(enemy ? Cat.EnemyBullet : Cat.OwnBullet, null, list, list.length, 0, rows, place);
  }

  addSelfCollider(c: ColliderComp): void {
    this.one(Cat.SelfCollider, c, 0);
  }

  /** An enemy part bullets can hurt; `meetsPlanes` false for enemies only bullets meet. */
  addEnemy(c: ColliderComp, meetsPlanes = true): void {
    this.one(Cat.Enemy, c, meetsPlanes ? MEETS_PLANES : 0);
  }

  addMissile(c: ColliderComp): void {
    this.one(Cat.Missile, c, 0);
  }

  addEnemyShield(c: ColliderComp): void {
    this.one(Cat.EnemyShield, c, 0);
  }

  addPlane(c: ColliderComp): void {
    this.one(Cat.Plane, c, 0);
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
    meetingPairs.now = true;
    try {
      for (let p = 0; p < PAIRS.length; p++) {
        const pair = PAIRS[p];
        this.checkPair(this.stores[pair[0]], this.stores[pair[1]], pair[2]);
      }
    } finally {
      meetingPairs.now = false;
    }
    // The bullets and nodes told below are read here first, in a loop of their own, so that their
    // fetches from memory overlap instead of each leaving bullet waiting on its own.
    let held = 0;
    for (let i = 0; i < this.outN; i++) {
      const c = this.outCols[i];
      const node = c === null || c.m_entity === null ? undefined : (c.m_entity.node as Node | undefined);
      if (node !== undefined && node._watch !== null) held++;
    }
    this.outHeld = held;
    for (let i = 0; i < this.outN; i++) {
      const c = this.outCols[i];
      this.outCols[i] = null;
      const e = c === null ? null : c.entity;
      if (e !== null && e.new_uuid === this.outUuid[i] && e.onOutScreen !== undefined) e.onOutScreen();
    }
    this.outN = 0;
  }

  /** A single collider, without the list's loop: `feed` is then called only for lists (see `keep`). */
  private one(cat: number, c: ColliderComp, flags: number): void {
    if (!c.enabled) return;
    const s = this.stores[cat];
    if (s.n === s.uuid.length) s.grow(s.n + 1);
    const e = c.m_entity;
    if (uuidCopy.checked && e !== null) checkUuidCopy(c, e);
    const o = c.slot;
    const sh = shapeStore.buf;
    const id = e === null ? -1 : c.ownerUuid;
    const bits = colliderBits(c, cat);
    const f = (bits & BLOCKS) !== 0 ? flags | F_BLOCKS : flags;
    const kept = this.keep(s, c, id, sh[o + S_MIN_X], sh[o + S_MIN_Y], sh[o + S_MAX_X], sh[o + S_MAX_Y], f);
    if (!kept && (cat === C_ENEMY_BULLET || cat === C_OWN_BULLET) && (bits & OWNED) !== 0) this.noteOut(c, id);
  }

  /**
   * Reads the boxes of the first `count` entries of a list into a category, keeping those that
   * overlap the area in the order they came (see `keep`). The list is of colliders (`cols`) or of
   * bullets (`ents`, see `addBulletList`).
   */
  private feed(
    cat: number,
    cols: readonly (ColliderComp | null)[] | null,
    ents: readonly Entity[] | null,
    count: number,
    flags: number,
    rows: AheadRows | null,
    place: ((bullet: Entity) => ColliderComp | null) | null,
  ): void {
    const s = this.stores[cat];
    if (s.n + count > s.uuid.length) s.grow(s.n + count);
    const bullets = cat === Cat.EnemyBullet || cat === Cat.OwnBullet;
    const own = cat === Cat.OwnBullet;
    const sh = shapeStore.buf;
    const pa = placedAhead;
    const rowN = rows === null || !pa.valid ? 0 : Math.min(count, rows.at.length);
    const rowAt = rows === null ? null : rows.at;
    const rowUuid = rows === null ? null : rows.uuid;
    const aCols = pa.cols;
    const aUuid = pa.uuid;
    const aRows = Math.min(aCols.length, aUuid.length);
    const aMoved = pa.moved;
    const aAt = pa.at;
    const aBits = pa.bits;
    const aSlots = pa.slots;
    const frame = pa.frame;
    const checkCopy = uuidCopy.checked;
    for (let k = 0; k < count; k++) {
      let c: ColliderComp | null = null;
      let o = 0;
      let id = 0;
      let bits = 0;
      if (k < rowN) {
        const r = rowAt![k];
        if (r >= 0 && r < aRows && aUuid[r] === rowUuid![k] && aMoved[r] === 0 && aAt[r] === frame) {
          c = aCols[r] as ColliderComp | null;
          if (c !== null) {
            id = aUuid[r];
            bits = aBits[r];
            // The row's slot, lent to its collider: the collider itself is not fetched.
            o = aSlots + r * SLOT_SIZE;
          }
        }
      }
      if (c !== null) {
        if ((bits & ON) === 0) continue;
      } else {
        c = ents !== null ? place!(ents[k]) : cols![k];
        if (c === null || !c.enabled) continue;
        o = c.slot;
        // The owner's uuid from the collider's copy: the owner itself is not fetched.
        const e = c.m_entity;
        id = e === null ? -1 : c.ownerUuid;
        if (checkCopy && e !== null) checkUuidCopy(c, e);
        bits = colliderBits(c, cat);
      }
      const minX = sh[o + S_MIN_X];
      const minY = sh[o + S_MIN_Y];
      const maxX = sh[o + S_MAX_X];
      const maxY = sh[o + S_MAX_Y];
      const f = own && (bits & BLOCKS) !== 0 ? flags | F_BLOCKS : flags;
      if (!this.keep(s, c, id, minX, minY, maxX, maxY, f) && bullets && (bits & OWNED) !== 0) this.noteOut(c, id);
    }
  }

  /**
   * One box into its category's store `s` (room made before) with item flags `f`; false, and
   * nothing kept, for a box wholly outside the area. Its cell waits for a sort (`placeInCells`):
   * most stores are never sorted. No loop here: V8 may give a function with a loop that is called
   * many times a frame only its loop's on-stack code, entered from the interpreter at every call.
   * Small, to be inlined in `feed`'s loop.
   */
  private keep(
    s: CatStore,
    c: ColliderComp,
    id: number,
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
    f: number,
  ): boolean {
    const x0 = this.x0;
    const y0 = this.y0;
    if (maxX < x0 || minX > this.x1 || maxY < y0 || minY > this.y1) return false;
    const i = s.n++;
    s.cols[i] = c;
    const box = s.box;
    const b = i << 2;
    box[b] = minX;
    box[b + 1] = minY;
    box[b + 2] = maxX;
    box[b + 3] = maxY;
    s.uuid[i] = id;
    s.flag[i] = f;
    if (f !== 0) {
      s.meets += f & F_MEETS;
      s.blocks += (f & F_BLOCKS) >> 1;
    }
    return true;
  }

  /** A bullet wholly outside the area, told `onOutScreen` after the pairs if it is still `id` then. */
  private noteOut(c: ColliderComp, id: number): void {
    this.outCols[this.outN] = c;
    this.outUuid[this.outN++] = id;
  }

  /** Every touching pair of A and B (B's items carrying `needB`), each met once. */
  private checkPair(A: CatStore, B: CatStore, needB: number): void {
    const nb = needB === MEETS_PLANES ? B.meets : needB === BLOCKS_BULLETS ? B.blocks : B.n;
    if (A.n === 0 || nb === 0) return;
    // The larger side goes in the cells, the smaller one queries them.
    if (nb >= A.n) {
      if (A.n <= FEW) this.oneByOne(A, 0, B, needB, true);
      else this.query(A, 0, B, needB, true);
    } else if (nb <= FEW) this.oneByOne(B, needB, A, 0, false);
    else this.query(B, needB, A, 0, false);
  }

  /** Each Q item carrying `qNeed` against each S item carrying `sNeed`; `qFirst`: Q is the pair's first side. */
  private oneByOne(Q: CatStore, qNeed: number, S: CatStore, sNeed: number, qFirst: boolean): void {
    const qb = Q.box;
    const qf = Q.flag;
    const sb = S.box;
    const sf = S.flag;
    const met = this.metFor(S);
    for (let q = 0; q < Q.n; q++) {
      if ((qf[q] & qNeed) !== qNeed) continue;
      const k = q << 2;
      const minX = qb[k];
      const minY = qb[k + 1];
      const maxX = qb[k + 2];
      const maxY = qb[k + 3];
      // Gathered first with no branch on the tests, as in `query`.
      let m = 0;
      for (let s = 0; s < S.n; s++) {
        const p = s << 2;
        met[m] = s;
        m +=
          ((+(sb[p] > maxX) | +(sb[p + 1] > maxY) | +(minX > sb[p + 2]) | +(minY > sb[p + 3])) ^ 1) &
          +((sf[s] & sNeed) === sNeed);
      }
      if (m > 0) this.meetAll(Q, q, S, met, m, qFirst);
    }
  }

  /**
   * The items of `s` not celled yet: the cell of each one's low corner, counted for the sort, or the
   * BIG flag for one wider or taller than a cell; the largest sizes of those that fit.
   */
  private placeInCells(s: CatStore): void {
    const n = s.n;
    const x0 = this.x0;
    const y0 = this.y0;
    const invW = this.invW;
    const invH = this.invH;
    const cellW = this.cellW;
    const cellH = this.cellH;
    const colsN = this.colsN;
    const rowsN = this.rowsN;
    const box = s.box;
    const cell = s.cell;
    const flag = s.flag;
    const start = s.start;
    let maxW = s.maxW;
    let maxH = s.maxH;
    let bigs = s.bigs;
    for (let i = s.celled; i < n; i++) {
      const b = i << 2;
      const minX = box[b];
      const minY = box[b + 1];
      const fx = (minX - x0) * invW;
      const fy = (minY - y0) * invH;
      const at =
        (fy < 1 ? 0 : fy >= rowsN ? rowsN - 1 : fy | 0) * colsN + (fx < 1 ? 0 : fx >= colsN ? colsN - 1 : fx | 0);
      cell[i] = at;
      const w = box[b + 2] - minX;
      const h = box[b + 3] - minY;
      if (w > cellW || h > cellH) {
        flag[i] |= F_BIG;
        bigs++;
      } else {
        start[at + 2]++;
        if (w > maxW) maxW = w;
        if (h > maxH) maxH = h;
      }
    }
    s.maxW = maxW;
    s.maxH = maxH;
    s.bigs = bigs;
    s.celled = n;
  }

  /** Like `oneByOne`, with S sorted by cell: each Q box reads the runs of S boxes in the cells it may meet. */
  private query(Q: CatStore, qNeed: number, S: CatStore, sNeed: number, qFirst: boolean): void {
    if (S.celled < S.n) this.placeInCells(S);
    S.sort(sNeed, this.colsN * this.rowsN);
    const start = S.start;
    const sItem = S.sItem;
    const sb = S.box;
    const big = S.big;
    const bigN = S.bigN;
    const { x0, y0, invW, invH } = this;
    const cols = this.colsN;
    const rows = this.rowsN;
    // An S box whose low corner lies this far down or left of a Q box may still reach it (1 px spare
    // for rounding).
    const growX = S.maxW + 1;
    const growY = S.maxH + 1;
    const qb = Q.box;
    const qf = Q.flag;
    const met = this.metFor(S);
    for (let q = 0; q < Q.n; q++) {
      if ((qf[q] & qNeed) !== qNeed) continue;
      const k = q << 2;
      const minX = qb[k];
      const minY = qb[k + 1];
      const maxX = qb[k + 2];
      const maxY = qb[k + 3];
      // The cells, clamped to the grid, written out here: a number handed to a call that is not
      // inlined is boxed, and this runs for every query.
      const fx0 = (minX - growX - x0) * invW;
      const fx1 = (maxX - x0) * invW;
      const fy0 = (minY - growY - y0) * invH;
      const fy1 = (maxY - y0) * invH;
      const cx0 = fx0 < 1 ? 0 : fx0 >= cols ? cols - 1 : fx0 | 0;
      const cx1 = fx1 < 1 ? 0 : fx1 >= cols ? cols - 1 : fx1 | 0;
      const cy0 = fy0 < 1 ? 0 : fy0 >= rows ? rows - 1 : fy0 | 0;
      const cy1 = fy1 < 1 ? 0 : fy1 >= rows ? rows - 1 : fy1 | 0;
      // The boxes that overlap are gathered first, in the order they are met, with no branch on the
      // test: most boxes of a run miss, and unpredictably so. The pairs are met after, in that order.
      let m = 0;
      for (let cy = cy0; cy <= cy1; cy++) {
        const rowBase = cy * cols;
        const to = start[rowBase + cx1 + 1];
        for (let p = start[rowBase + cx0]; p < to; p++) {
          const s = sItem[p];
          const pb = s << 2;
          met[m] = s;
          m += (+(sb[pb] > maxX) | +(sb[pb + 1] > maxY) | +(minX > sb[pb + 2]) | +(minY > sb[pb + 3])) ^ 1;
        }
      }
      for (let g = 0; g < bigN; g++) {
        const s = big[g];
        const p = s << 2;
        met[m] = s;
        m += (+(sb[p] > maxX) | +(sb[p + 1] > maxY) | +(minX > sb[p + 2]) | +(minY > sb[p + 3])) ^ 1;
      }
      if (m > 0) this.meetAll(Q, q, S, met, m, qFirst);
    }
  }

  /** Room to gather S's items: each is written at the end before it is counted in, so one place to spare. */
  private metFor(S: CatStore): Int32Array {
    if (this.met.length < S.n + 1) this.met = new Int32Array(S.uuid.length + 1);
    return this.met;
  }

  /**
   * The pairs of Q's item q with the first m of S's items gathered in `met`, in that order; of each
   * pair whose boxes overlap, both still in play and the shapes touching, the first side's handler
   * runs, then the second's. One call per query rather than one per pair: the pairs' checks and
   * handlers run in this loop.
   */
  private meetAll(Q: CatStore, q: number, S: CatStore, met: Int32Array, m: number, qFirst: boolean): void {
    const qc = Q.cols[q];
    const qu = Q.uuid[q];
    const sCols = S.cols;
    const sUuid = S.uuid;
    for (let t = 0; t < m; t++) {
      const j = met[t];
      const a = qFirst ? qc : sCols[j];
      const b = qFirst ? sCols[j] : qc;
      if (a === null || b === null || !a.enabled || !b.enabled) continue;
      // The colliders and their shapes first: a pair whose shapes miss fetches neither owner.
      if (a.ownerUuid !== (qFirst ? qu : sUuid[j]) || b.ownerUuid !== (qFirst ? sUuid[j] : qu)) continue;
      if (!shapesMeet(shapeStore.buf, a.slot, b.slot)) continue;
      const ea = a.entity;
      const eb = b.entity;
      if (ea === null || eb === null) continue;
      if (uuidCopy.checked) {
        checkUuidCopy(a, ea);
        checkUuidCopy(b, eb);
      }
      if (isDead(ea) || isDead(eb)) continue;
      // The handlers may read either node: a place its store holds is written first. With no place
      // held anywhere neither node is read (a pair's bullet node is often read nowhere else in the
      // pass), and no call is made.
      if (heldRows.n !== 0) {
        settleNode(ea);
        settleNode(eb);
      }
      if (eb.canCollideEntity !== undefined && !eb.canCollideEntity(ea)) continue;
      this.pairCount++;
      ea.onCollide(b);
      eb.onCollide(a);
    }
  }
}

/** The `AHEAD_*` bits of a collider read from itself (not placed ahead) in category `cat`. */
const colliderBits = (c: ColliderComp, cat: number): number => {
  if (c.m_entity === null) return ON;
  return cat === C_OWN_BULLET && c.blockBullet ? ON | OWNED | BLOCKS : ON | OWNED;
};

/** Under the unit suite's switch: a collider's copy of its owner's uuid is the owner's. */
function checkUuidCopy(c: ColliderComp, e: Entity): void {
  if (c.ownerUuid !== e.new_uuid)
    throw new Error(`collider's owner uuid ${c.ownerUuid}, owner's ${e.new_uuid}: set it with Entity.setUuid`);
}

/** A place the bullet store holds for the entity's node is written (an entity without a node has none). */
function settleNode(e: Entity): void {
  const node = e.node as Node | undefined;
  if (node !== undefined && node._watch !== null) settlePlace(node);
}
