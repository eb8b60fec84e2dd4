import { componentWalk } from '../../engine/ComponentWalk';
import { grown } from '../../engine/columns';
import type { Node } from '../../engine/Node';
import { PlaceWatch, TRANSFORM_UNCOPIED } from '../../engine/placeWatch';
import { GConst } from '../../framework/core/GameConst';
import { steadyStep } from '../../framework/tools/frameStep';
import { battleFrame } from '../collide/battleFrame';
import { AHEAD_BLOCKS, AHEAD_ON, AHEAD_OWNED, ColliderComp, ColliderType, placedAhead } from '../collide/ColliderComp';
import { SLOT, releaseSlots, shapeStore, takeSlots } from '../collide/shapeLayout';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import type { Bullet } from './Bullet';
import { bulletAssets } from './bulletAssets';
import { BulletFly, flySpeed } from './movers/BulletFly';
import { FlyState } from './movers/flyState';

// Offsets into a collider's placed shape (shapeLayout): local copies, as the collision pass keeps,
// as a const enum so that the build writes the numbers in place (a module's constant is fetched and
// checked at every use, and makes the hot functions too long for the compiler to inline).
const enum S {
  MIN_X = 0,
  MIN_Y = 1,
  MAX_X = 2,
  MAX_Y = 3,
  CX = 4,
  CY = 5,
  COS = 6,
  SIN = 7,
  HW = 8,
  HH = 9,
  TYPE = 10,
  ANGLE = 11,
}

/**
 * A row's bytes in `marks`, side by side at `row << 2` (a take-out writes them together): how it is
 * stepped, whether its shape turns, whether its parent is a particle layer.
 */
const enum B {
  KIND = 0,
  TURNS = 1,
  HOLD = 2,
}

/** In a row of `shapeOf`, after its six numbers: the shape version they were read at, the walk frame its bullet was taken in. */
const enum Sh {
  SEEN = 6,
  TAKEN = 7,
}

/** A slot's objects in `objs`. */
const enum O {
  BULLET = 0,
  FLY = 1,
  NODE = 2,
}

/** A mover's numbers in its row of `FlyState.n` (a copy of its `F`, written in place as `S` is). */
const enum M {
  SPEED = 0,
  ACC = 1,
  TIME = 2,
  DX = 3,
  DY = 4,
  WAIT = 5,
  ACC_TIME = 6,
}

/**
 * A level box placed for row i from its place (x, y) and its parent's matrix at k in pm, into its
 * collider's slot o of the shape store: the same sums in the same order as
 * `ColliderComp.update`, bit for bit. The columns come as arguments, so that the step's loop hands
 * in what it read once for the run. A constant rather than a function declaration, as is
 * `matrixAt`: a declaration's binding could be assigned again, so the compiled loop checks that
 * it is still the function it inlined at every row. The indices are truncated (`| 0`), so that the
 * JIT adds each without an overflow check beside its bounds check.
 */
const placeBox = (
  buf: Float64Array,
  o: number,
  sh: Float64Array,
  i: number,
  pm: Float64Array,
  k: number,
  x: number,
  y: number,
  bfx: number,
  bfy: number,
): void => {
  const r = i << 3;
  const cx = pm[k] * x + pm[(k + 2) | 0] * y + pm[(k + 4) | 0] - bfx + sh[r] + sh[(r + 2) | 0];
  const cy = pm[(k + 1) | 0] * x + pm[(k + 3) | 0] * y + pm[(k + 5) | 0] - bfy + sh[(r + 1) | 0] + sh[(r + 3) | 0];
  const ex = sh[(r + 4) | 0];
  const ey = sh[(r + 5) | 0];
  const minX = cx - ex;
  const minY = cy - ey;
  const maxX = cx + ex;
  const maxY = cy + ey;
  buf[(o + S.CX) | 0] = cx;
  buf[(o + S.CY) | 0] = cy;
  buf[(o + S.MIN_X) | 0] = minX;
  buf[(o + S.MAX_X) | 0] = maxX;
  buf[(o + S.MIN_Y) | 0] = minY;
  buf[(o + S.MAX_Y) | 0] = maxY;
};

/**
 * Where in `pm` the matrix of parent p is, of the two met (a from 0, b from 8), or -1 for
 * neither. The rows of the two layers come mixed (at 2,000 every other row changes layer), so it
 * is worked out without a branch, which would guess wrong about half the rows.
 */
const matrixAt = (p: Node, a: Node | null, b: Node | null): number => {
  const isB = +(p === b);
  return ((+(p === a) | isB) - 1) | (isB << 3);
};

/** How a slot is stepped. */
const GENERIC = 0;
/** A straight mover and a collider that does not turn, nothing else: stepped from the columns. */
const STRAIGHT = 1;
/**
 * A straight row's watch flag once the row was read at its bullet's shot (`fired`): told nothing
 * since, it steps as a quiet row from the frame after its take-out on. Any tell writes 1 over it.
 */
const FIRED = 2;

/**
 * The plain bullets in play, in the order they were taken out, stepped by the bullet manager in
 * one loop instead of the engine's walk (they sleep there). A straight bullet (only `BulletFly`
 * and a collider that does not turn, the usual shot) has its mover's numbers and its place in
 * this store's columns at its slot: the loop runs its speed curve, writes the new place to its
 * node once and places its collider box from the columns for the pass (`placedAhead`), without a
 * call per component. Its node tells the store of any other move or change of parent, of its
 * activity, of its components' enabled state or list, of the bullet's play and of its collider's
 * shape (`PlaceWatch`): a slot whose row was not told since its last step is stepped from the
 * columns alone, without reading the bullet, its mover or its collider; a told one reads them all
 * again. Any other bullet runs its own `update`. A bullet that leaves frees its slot for the next
 * one taken out (nothing moves); one taken out during this frame's walk is first stepped in the
 * next frame, as a node that became active then would be.
 */
export class BulletStore {
  /**
   * Per slot, side by side at `row * 3` (a take-out and a return write them together): its bullet,
   * and a straight slot's mover and node as judged (see `O`; read through `bulletAt`, `flyAt`, `nodeAt`).
   */
  private objs: (Bullet | BulletFly | Node | null)[] = [];
  /** Slots in use or freed: the step walks them all. */
  private count = 0;
  /** Freed slots, the last freed taken first. */
  private free = new Int32Array(64);
  private freeCount = 0;
  /** Per slot: how it is stepped, whether its shape turns and whether it may be held (see `B`). */
  private marks = new Uint8Array(64 << 2);
  /** Per slot: the component list's version that was judged. */
  private judged = new Float64Array(64);
  /** The straight movers' numbers, at their bullets' slots. */
  readonly fly = new FlyState(64);
  /** A straight slot's collider, as judged (the component list is not read per step). */
  private colOf: (ColliderComp | null)[] = [];
  /**
   * A straight slot's collider offsets, copied at its `shapeVersion` (no read of its data array or
   * offset vector per step), and the placed shape's half extents, side by side at `row << 3` (a box
   * placed reads them together): shape offset x, y, offset in the main entity x, y, half extents x,
   * y; then that version (`Sh.SEEN`) and the walk frame the slot's bullet was taken in (`Sh.TAKEN`:
   * kept here, not on the bullet, so that a told row taken earlier reads no more of its bullet than
   * the checks that follow). The extents and whether it turns are copied from the shape store at
   * the same version (only `ColliderComp.setData` and `setSize` write them there, and both count
   * as a change).
   */
  private shapeOf: Float64Array = new Float64Array(64 << 3);
  /**
   * A straight slot's place and parent as last written to or read from its node; its row in
   * `watch` is set when anything else moved the node since.
   */
  private readonly watch = new PlaceWatch();
  /** The watch's place columns (see `grow`): a quiet row's node is not written while they hold its place. */
  private px: Float64Array = this.watch.x;
  private py: Float64Array = this.watch.y;
  private parentOf: (Node | null)[] = [];
  /** A straight slot's collider's place in the shape store, as judged. */
  private shapeAt = new Int32Array(64);
  /**
   * The shape store's slots lent to the straight slots' colliders, one a row side by side (row i's
   * at `rowSlots + i * SLOT`): rows stepped in order write their boxes in order, and the pass reads
   * a row's box there while its placing holds (`placedAhead.slots`).
   */
  private rowSlots = takeSlots(64);
  /** The walk frame in which a straight slot's box was last placed ahead of the pass. */
  private aheadAt = new Float64Array(64).fill(-1);
  /**
   * What the pass reads of a straight slot's bullet and collider, as of its last full step (a
   * change since tells the row): the bullet's uuid, and the collider's `AHEAD_*` bits.
   */
  private uuidOf: Float64Array = new Float64Array(64);
  private bitsOf = new Uint8Array(64);
  /** The world stamp of the parent whose matrix placed a straight slot's box (`placedAhead.stamp`). */
  private stampOf: Float64Array = new Float64Array(64);
  /**
   * Quiet rows stepped in the columns whose nodes are not written yet, in row order: a row that
   * moved as itself, one that only has to be checked for leaving as -1 - row (`flushQuiet`).
   */
  private pend = new Int32Array(64);
  private pendN = 0;

  private bulletAt(i: number): Bullet | null {
    return this.objs[i * 3 + O.BULLET] as Bullet | null;
  }

  private flyAt(i: number): BulletFly | null {
    return this.objs[i * 3 + O.FLY] as BulletFly | null;
  }

  private nodeAt(i: number): Node | null {
    return this.objs[i * 3 + O.NODE] as Node | null;
  }

  /** Bullets in the store (holes not counted). */
  get size(): number {
    return this.count - this.freeCount;
  }

  add(b: Bullet): void {
    if (b.m_storeSlot >= 0) return;
    let i: number;
    if (this.freeCount > 0) i = this.free[--this.freeCount];
    else {
      i = this.count++;
      if (i >= this.judged.length) this.grow(i + 1);
      if (i * 3 >= this.objs.length) {
        this.objs.push(null, null, null);
        this.colOf.push(null);
        this.parentOf.push(null);
      }
    }
    b.m_storeSlot = i;
    this.shapeOf[(i << 3) + Sh.TAKEN] = componentWalk.frame;
    this.objs[i * 3 + O.BULLET] = b;
    this.marks[(i << 2) + B.KIND] = GENERIC;
    this.judged[i] = -1;
    this.watch.flags[i] = 1;
  }

  drop(b: Bullet): void {
    const slot = b.m_storeSlot;
    if (slot < 0) return;
    b.m_storeSlot = -1;
    if (this.bulletAt(slot) !== b) return;
    // Its mover goes back to its pool with it: the numbers stay behind. The unbinding settles a
    // held place and lets go of the row's mover, collider and node (another row holds none).
    if (this.marks[(slot << 2) + B.KIND] === STRAIGHT) this.unbind(b, slot, false);
    else this.watch.settle(slot);
    this.objs[slot * 3 + O.BULLET] = null;
    this.parentOf[slot] = null;
    // A box placed ahead at this slot no longer holds.
    this.watch.flags[slot] = 1;
    if (this.freeCount >= this.free.length) {
      const grown = new Int32Array(this.free.length * 2);
      grown.set(this.free);
      this.free = grown;
    }
    this.free[this.freeCount++] = slot;
  }

  /**
   * Its bullet was just set up for its shot (the end of `Bullet.init`, its objects still in cache):
   * a fresh row is judged and read now, as its first step would read it, so that step can be a
   * quiet one from the columns instead of a first read of each object from memory. The first step
   * still comes in the frame after the take-out (`firedBefore`), and anything told in between
   * makes it a full one, as for any row.
   */
  fired(b: Bullet): void {
    const i = b.m_storeSlot;
    if (i < 0 || this.bulletAt(i) !== b || this.judged[i] !== -1) return;
    if (!b.inPlay || !b.enabledInHierarchy) return;
    // A change of its collider tells its row through the pass's view of the columns.
    if (placedAhead.cols !== this.colOf) this.lend();
    this.judge(b, i);
    if (this.marks[(i << 2) + B.KIND] !== STRAIGHT) return;
    const node = b.node;
    this.px[i] = node._x;
    this.py[i] = node._y;
    this.parentOf[i] = node._parent;
    const col = this.colOf[i]!;
    this.note(b, col, i);
    if (col.m_entity !== null && this.shapeOf[(i << 3) + Sh.SEEN] !== col.shapeVersion) this.readShape(col, i);
    if (this.watch.flags[i] === 0) this.watch.flags[i] = FIRED;
  }

  /** The pass reads this store's columns (and a collider tells its row through them). */
  private lend(): void {
    placedAhead.moved = this.watch.flags;
    placedAhead.cols = this.colOf;
    placedAhead.at = this.aheadAt;
    placedAhead.uuid = this.uuidOf;
    placedAhead.bits = this.bitsOf;
    placedAhead.parent = this.parentOf;
    placedAhead.stamp = this.stampOf;
    placedAhead.slots = this.rowSlots;
    placedAhead.placeAgain = this.placeAgain;
  }

  /** The battle frame's origin as the boxes are placed against, for the pass's check (`openPlacedAhead`). */
  private copyFrame(): void {
    this.frameSeen = battleFrame.version;
    placedAhead.bfx = battleFrame.x;
    placedAhead.bfy = battleFrame.y;
  }
  /** The battle frame's `version` last copied into `placedAhead`. */
  private frameSeen = -1;

  /** A row read at its shot and told nothing since, taken before this frame: quiet from now on. */
  private firedBefore(i: number, frame: number): boolean {
    if (this.watch.flags[i] !== FIRED || this.shapeOf[(i << 3) + Sh.TAKEN] === frame) return false;
    this.watch.flags[i] = 0;
    return true;
  }

  /** One frame of every bullet in the store, in order (see `stepRows`). */
  step(dt: number): void {
    // The rows' calls read the step from here: a fraction handed to a call the compiler leaves
    // un-inlined is boxed, once per call.
    this.dtStep[0] = steadyStep(dt);
    this.dtFrame[0] = dt;
    battleFrame.read();
    placedAhead.frame = componentWalk.frame;
    // Copied only when the origin was written since: this runs once a frame, unoptimized in a short
    // run, where each read of a number field makes a fresh number.
    if (this.frameSeen !== battleFrame.version) this.copyFrame();
    this.lend();
    try {
      this.stepRows(this.count, componentWalk.frame, GConst.GameAble);
    } finally {
      if (this.pendN > 0) this.flushQuiet();
      this.parentA = null;
      this.parentB = null;
    }
  }

  /**
   * The rows of a step, in order. Quiet rows with a parent and a level shape are stepped in the
   * inner loop, each one's step in the columns alone and its box placed from them (as
   * `placeLevel`). Their nodes wait for `flushQuiet`, which writes the nodes of a run of such rows
   * in a loop of their own, so that the fetches of their nodes from memory overlap instead of
   * stalling each row's step. Any other row ends the inner loop and is stepped by `stepOther`, and
   * the inner loop goes on after it, its columns read again (a row's step may grow them). Both
   * loops lie here, in a function called once a step that holds nothing else: a loop in a function
   * called once per run of quiet rows, many times a step, can be left with only its loop's
   * optimised code, entered from the interpreter at each call, and so can this one once its whole
   * code is thrown away for a branch it had not met (the frame's set-up in `step`, other rows).
   */
  private stepRows(n: number, frame: number, able: boolean): void {
    const objs = this.objs;
    for (let i = 0; i < n; i++) {
      if (able) {
        // The columns in locals, once per run: read through the fields at each row, each was
        // fetched again and checked at every row.
        const marks = this.marks;
        const flags = this.watch.flags;
        const held = this.watch.held;
        const parentOf = this.parentOf;
        const fl = this.fly.n;
        const px = this.px;
        const py = this.py;
        const pend = this.pend;
        const pm = this.pm;
        const sh = this.shapeOf;
        const shapeAt = this.shapeAt;
        const aheadAt = this.aheadAt;
        const stampOf = this.stampOf;
        const buf = shapeStore.buf;
        const step = this.dtStep[0];
        const at = placedAhead.frame;
        const bfx = battleFrame.x;
        const bfy = battleFrame.y;
        const pa = this.parentA;
        const pb = this.parentB;
        let pendN = this.pendN;
        // The inner loop makes no call of its own but the rare ones (a row held for the first
        // time, a fired row's flag), so what it reads stays in registers. Its column indices are
        // truncated (`| 0`): the JIT then adds each without an overflow check.
        for (; i < n; i++) {
          const m = i << 2;
          if (marks[(m + B.KIND) | 0] !== STRAIGHT) break;
          const fg = flags[i];
          if (fg !== 0) {
            // Out of play, nothing but moves told since: nothing to do, unless quiet rows before
            // it wait for their nodes (`stepOther` writes those first, as for any row).
            if (fg === TRANSFORM_UNCOPIED && pendN === 0) continue;
            if (!this.firedBefore(i, frame)) break;
          }
          const p = parentOf[i];
          if (p === null || marks[(m + B.TURNS) | 0] !== 0) break;
          // A parent not met yet in this step: met in the outer loop, which comes back to this row.
          const k = matrixAt(p, pa, pb);
          if (k < 0) break;
          // As `flyOn`.
          const f = i << 3;
          const sp = (f + M.SPEED) | 0;
          const t = (f + M.TIME) | 0;
          const a = fl[(f + M.ACC) | 0];
          if (a !== 0) fl[sp] = flySpeed(fl[sp], a, fl[(f + M.WAIT) | 0], fl[(f + M.ACC_TIME) | 0], fl[t], step);
          fl[t] += step;
          const v = fl[sp] * step;
          let x = px[i];
          let y = py[i];
          let write = false;
          if (v !== 0) {
            // Under a particle layer the node is not written: the watch holds its place until someone
            // reads it (the renderer asks the watch; world matrices, hits and changes settle it).
            if (marks[(m + B.HOLD) | 0] === 0) write = true;
            else if (held[i] === 0) this.watch.hold(i, this.nodeAt(i)!, p);
            x = x + fl[(f + M.DX) | 0] * v;
            px[i] = x;
            y = y + fl[(f + M.DY) | 0] * v;
            py[i] = y;
          }
          // Written as itself or as -1 - row (`~row`) without a branch of its own: a leaving held row
          // can come long after the step was optimised, which would then be dropped for want of feedback.
          pend[pendN] = (write ? 0 : -1) ^ i;
          pendN += write || y > 1000 || y < -2000 ? 1 : 0;
          // As `placeLevel`.
          placeBox(buf, shapeAt[i], sh, i, pm, k, x, y, bfx, bfy);
          aheadAt[i] = at;
          stampOf[i] = pm[(k + 6) | 0];
        }
        this.pendN = pendN;
        if (i >= n) break;
        const p = parentOf[i];
        if (marks[(i << 2) + B.KIND] === STRAIGHT && flags[i] === 0 && p !== null && marks[(i << 2) + B.TURNS] === 0) {
          // A quiet row whose parent was not met yet: the inner loop goes on at it.
          this.meetParent(p);
          i--;
          continue;
        }
      }
      // A freed row is passed over; any other the inner loop left is stepped out of line, so that
      // what this loop has not met yet (a told row, a bullet with its own update) cannot throw
      // its optimised code away (it would then be left with the inner loop's on-stack code).
      if (objs[i * 3 + O.BULLET] !== null) this.stepOther(i, frame, able);
    }
  }

  /**
   * A row that `step`'s inner loop does not take: told, not straight, without a parent or with a
   * shape that turns, or any row while the game is not able. Kept out of `step` (too long to be
   * inlined there).
   */
  private stepOther(i: number, frame: number, able: boolean): void {
    const b = this.bulletAt(i)!;
    // Nothing told since its last step (or its shot): it is still in play, running, unheard, judged as it was.
    if (this.marks[(i << 2) + B.KIND] === STRAIGHT && (this.watch.flags[i] === 0 || this.firedBefore(i, frame))) {
      if (!able) return;
      // No parent, or a shape that turns: the quiet rows before it get their nodes first.
      if (this.pendN > 0) this.flushQuiet();
      this.stepQuiet(i);
      return;
    }
    // Anything else may read or change nodes: those of the quiet rows before it get their places first.
    if (this.pendN > 0) this.flushQuiet();
    if (this.watch.flags[i] === TRANSFORM_UNCOPIED) return;
    // As the walk would: only bullets running in the scene, from the frame after their take-out.
    if (this.shapeOf[(i << 3) + Sh.TAKEN] === frame) return;
    if (!b.enabledInHierarchy) {
      if (!b.isValid) this.drop(b);
      return;
    }
    if (this.judged[i] !== b.compVersion) this.judge(b, i);
    if (this.marks[(i << 2) + B.KIND] === STRAIGHT) {
      if (able && b.inPlay) this.stepStraight(b, i);
      // Moved by others (the store steps it no more): passed over until a change other than a move
      // (back in play, its components, its activity) is told.
      else if (!b.inPlay) this.watch.flags[i] = TRANSFORM_UNCOPIED;
    } else b.update(this.dtFrame[0]);
  }

  /** What `stepQuiet` does after the columns, for the rows `step`'s inner loop left, in their order. */
  private flushQuiet(): void {
    const pend = this.pend;
    const n = this.pendN;
    this.pendN = 0;
    const flags = this.watch.flags;
    for (let k = 0; k < n; k++) {
      const e = pend[k];
      const i = e >= 0 ? e : -1 - e;
      // A row let go or told by an earlier row's leaving keeps what that did.
      const node = this.nodeAt(i);
      if (node === null || flags[i] !== 0) continue;
      if (e >= 0) {
        node._x = this.px[i];
        node._y = this.py[i];
        node._movedUnheard();
      }
      const y = this.py[i];
      if (y > 1000 || y < -2000) this.leaveBelow(this.bulletAt(i)!, i);
    }
  }

  /** Every bullet out of the store (the sweeps have pooled them). */
  clear(): void {
    for (let i = 0; i < this.count; i++) {
      const b = this.bulletAt(i);
      this.watch.settle(i);
      if (b !== null) {
        if (this.marks[(i << 2) + B.KIND] === STRAIGHT) this.unbind(b, i, true);
        b.m_storeSlot = -1;
      }
      this.objs[i * 3 + O.BULLET] = null;
      this.objs[i * 3 + O.FLY] = null;
      this.colOf[i] = null;
      this.parentOf[i] = null;
      this.objs[i * 3 + O.NODE] = null;
    }
    this.watch.flags.fill(1);
    this.count = 0;
    this.freeCount = 0;
  }

  /** Whether the bullet at slot i is a straight one now; its mover's numbers come into the columns if so. */
  private judge(b: Bullet, i: number): void {
    this.judged[i] = b.compVersion;
    // From the slots beside the list (the bullet is read already; its list would be two more fetches).
    const two = b.compSlots === 2;
    const fly = two ? b.compAt(0) : null;
    const col = two ? b.compAt(1) : null;
    if (this.marks[(i << 2) + B.KIND] === STRAIGHT) this.unbind(b, i, true);
    if (
      fly !== null &&
      fly.constructor === BulletFly &&
      col !== null &&
      col.constructor === ColliderComp &&
      (col as ColliderComp).data[0] !== ColliderType.TurnBox
    ) {
      this.marks[(i << 2) + B.KIND] = STRAIGHT;
      (fly as BulletFly).bindTo(this.fly, i);
      this.objs[i * 3 + O.FLY] = fly;
      this.colOf[i] = col;
      this.objs[i * 3 + O.NODE] = b.node;
      const o = this.rowSlots + i * SLOT;
      (col as ColliderComp).moveSlot(o);
      this.shapeAt[i] = o;
      (col as ColliderComp).aheadRow = i;
      this.shapeOf[(i << 3) + Sh.SEEN] = -1;
      b.node.watchPlace(this.watch, i);
      this.watch.flags[i] = 1;
    } else {
      this.marks[(i << 2) + B.KIND] = GENERIC;
      this.objs[i * 3 + O.FLY] = null;
      this.colOf[i] = null;
      this.objs[i * 3 + O.NODE] = null;
    }
  }

  /** The straight mover bound to this slot, if it is still the bullet's, lets go of it. */
  private unbind(b: Bullet, i: number, keep: boolean): void {
    const fly = b.compAt(0);
    if (fly !== null && fly.constructor === BulletFly && (fly as BulletFly).boundTo(this.fly, i))
      (fly as BulletFly).unbind(keep);
    // Unless another row took it since (it was dropped and taken out again before this row was read).
    const col = this.colOf[i];
    if (col !== null) {
      if (col.slot === this.rowSlots + i * SLOT) col.ownSlotBack();
      col.leftRow(i);
    }
    this.objs[i * 3 + O.FLY] = null;
    this.colOf[i] = null;
    this.objs[i * 3 + O.NODE] = null;
    this.watch.settle(i);
    const node = b.node;
    if (node._watch === this.watch && node._watchRow === i) node.watchPlace(null);
  }

  /**
   * The battle frame moved between the step and the pass: the boxes placed in the step, of bullets
   * that have not moved since, are placed again from the columns against the frame read now.
   */
  private readonly placeAgain = (): void => {
    this.copyFrame();
    try {
      this.placeRowsAgain(this.count, placedAhead.frame);
    } finally {
      this.parentA = null;
      this.parentB = null;
    }
  };

  /**
   * `placeAgain`'s rows, in order: a row placed this frame and told nothing since (its collider is
   * still the bullet's) gets its box again, its parent's matrix read afresh, in an inner loop as
   * the step's (the heavy scene at 2,000 does this one frame in three, for every row).
   */
  private placeRowsAgain(n: number, frame: number): void {
    for (let i = 0; i < n; i++) {
      // The columns in locals, read again after a call (it may grow them).
      const marks = this.marks;
      const moved = this.watch.flags;
      const aheadAt = this.aheadAt;
      const parentOf = this.parentOf;
      const px = this.px;
      const py = this.py;
      const pm = this.pm;
      const sh = this.shapeOf;
      const shapeAt = this.shapeAt;
      const stampOf = this.stampOf;
      const buf = shapeStore.buf;
      const bfx = battleFrame.x;
      const bfy = battleFrame.y;
      const pa = this.parentA;
      const pb = this.parentB;
      for (; i < n; i++) {
        if (marks[(i << 2) + B.KIND] !== STRAIGHT || moved[i] !== 0 || aheadAt[i] !== frame) continue;
        const p = parentOf[i];
        if (p === null || marks[(i << 2) + B.TURNS] !== 0) break;
        const k = matrixAt(p, pa, pb);
        if (k < 0) break;
        // As `placeLevel` (the row's `aheadAt` is this frame already).
        placeBox(buf, shapeAt[i], sh, i, pm, k, px[i], py[i], bfx, bfy);
        stampOf[i] = pm[k + 6];
      }
      if (i >= n) break;
      const p = parentOf[i];
      if (p === null || marks[(i << 2) + B.TURNS] !== 0) this.colOf[i]!.update();
      else {
        // A parent not met yet: the inner loop goes on at this row.
        this.meetParent(p);
        i--;
      }
    }
  }

  // The world matrices of the last two parents met in this step (own and enemy layer, as a rule).
  private parentA: Node | null = null;
  private parentB: Node | null = null;
  /**
   * Their matrices (a, b, c, d, tx, ty) from 0 and from 8, each followed by the parent's world
   * stamp as the matrix was read (at 6 and 14).
   */
  private readonly pm = new Float64Array(16);
  private nextParent = 0;

  /** `BulletFly.update` then `ColliderComp.update`, and `Bullet.update`'s checks after its movers, in one place. */
  private stepStraight(b: Bullet, i: number): void {
    // Judged at this component list's version: still the bullet's mover and collider.
    const fly = this.flyAt(i)!;
    const node = b.node;
    const moved = this.watch.flags;
    let x: number;
    let y: number;
    if (moved[i] !== 0) {
      // Told rows were settled as they were told; the store's own marks are settled here.
      this.watch.settle(i);
      x = node._x;
      y = node._y;
      this.parentOf[i] = node._parent;
    } else {
      x = this.px[i];
      y = this.py[i];
    }
    if (fly.m_entity !== null) {
      this.flyOn(i);
      const v = this.flyStep[0];
      if (v !== 0) {
        const fl = this.fly.n;
        x = x + fl[(i << 3) + M.DX] * v;
        y = y + fl[(i << 3) + M.DY] * v;
        node.moveTo(x, y);
        if (node._bubbling !== null) {
          // Someone hears its moves and may have moved it again or given it another parent.
          x = node._x;
          y = node._y;
          this.parentOf[i] = node._parent;
        }
      }
    }
    this.px[i] = x;
    this.py[i] = y;
    this.finishStraight(b, i);
  }

  /** One step of a slot's speed curve: the distance it flies this step. */
  private flyOn(i: number): void {
    const fl = this.fly.n;
    const f = i << 3;
    const dt = this.dtStep[0];
    // A shot that does not speed up (the usual one) keeps its speed: its curve's other numbers are
    // not read, nor its speed written again (`flySpeed` returns it as it is).
    const acc = fl[f + M.ACC];
    if (acc !== 0)
      fl[f + M.SPEED] = flySpeed(fl[f + M.SPEED], acc, fl[f + M.WAIT], fl[f + M.ACC_TIME], fl[f + M.TIME], dt);
    fl[f + M.TIME] += dt;
    this.flyStep[0] = fl[f + M.SPEED] * dt;
  }
  /** flyOn's answer: a number returned from a call the compiler does not inline is boxed. */
  private readonly flyStep = new Float64Array(1);
  /** This frame's step, as `steadyStep` gives it. */
  private readonly dtStep = new Float64Array(1);
  /** This frame's step as the walk hands it, for the bullets' own updates. */
  private readonly dtFrame = new Float64Array(1);

  /** The rest of a straight step once the node and the columns are at its place, its mover, collider and play read from them. */
  private finishStraight(b: Bullet, i: number): void {
    const col = this.colOf[i]!;
    this.note(b, col, i);
    if (col.m_entity !== null) this.place(col, i);
    if (!b.inPlay) return;
    this.leaveBelow(b, i);
  }

  /** What a quiet step takes from the columns of a row once read in full: its flag cleared if it may. */
  private note(b: Bullet, col: ColliderComp, i: number): void {
    // Read again next time unless whole and unheard: only then may the next step take the columns alone.
    this.watch.flags[i] =
      this.flyAt(i)!.m_entity !== null && col.m_entity !== null && b.node._bubbling === null ? 0 : 1;
    const p = this.parentOf[i];
    this.marks[(i << 2) + B.HOLD] = p !== null && p._particleLayer ? 1 : 0;
    this.uuidOf[i] = b.new_uuid;
    this.bitsOf[i] = (col.enabled ? AHEAD_ON : 0) | AHEAD_OWNED | (col.blockBullet ? AHEAD_BLOCKS : 0);
  }

  /** The checks of `Bullet.update` after its movers: a shot far below the view or a style 55 far above leaves. */
  private leaveBelow(b: Bullet, i: number): void {
    const y = this.py[i];
    if (y > 1000 && (bulletAssets.fireShellUINode !== null || MainPlaneMgr.isShow)) b.remove();
    else if (y < -2000 && b.style() === 55) b.remove();
  }

  /**
   * `stepStraight` for a slot told nothing since its last step: still in play, running, with the
   * mover, collider, shape and place it had then, so only the columns and the node are touched.
   */
  private stepQuiet(i: number): void {
    let x = this.px[i];
    let y = this.py[i];
    this.flyOn(i);
    const v = this.flyStep[0];
    if (v !== 0) {
      const fl = this.fly.n;
      x = x + fl[(i << 3) + M.DX] * v;
      y = y + fl[(i << 3) + M.DY] * v;
      // Unheard (a quiet row), so a move tells no one; its collider is placed from the node.
      const node = this.nodeAt(i)!;
      node._x = x;
      node._y = y;
      node._movedUnheard();
    }
    this.px[i] = x;
    this.py[i] = y;
    this.watch.flags[i] = 0;
    this.placeQuiet(i);
    if (y > 1000 || y < -2000) this.leaveBelow(this.bulletAt(i)!, i);
  }

  /**
   * What `ColliderComp.update` does for a shape that does not turn, from the slot's place and
   * parent, with the parent's matrix read once per step.
   */
  private place(col: ColliderComp, i: number): void {
    if (this.shapeOf[(i << 3) + Sh.SEEN] !== col.shapeVersion) this.readShape(col, i);
    this.placeQuiet(i);
  }

  /** `place` with the collider's offsets as last read (its shape not changed since). */
  private placeQuiet(i: number): void {
    if (this.parentOf[i] === null || this.marks[(i << 2) + B.TURNS] !== 0) this.colOf[i]!.update();
    else this.placeLevel(i, this.matrixOf(this.parentOf[i]));
  }

  /** `placeQuiet` for a row with a parent and a shape that does not turn, its parent's matrix at `k` in `pm`. */
  private placeLevel(i: number, k: number): void {
    placeBox(
      shapeStore.buf,
      this.shapeAt[i],
      this.shapeOf,
      i,
      this.pm,
      k,
      this.px[i],
      this.py[i],
      battleFrame.x,
      battleFrame.y,
    );
    this.placedAt(i, k);
  }

  /** When and against which parent stamp a row's box was placed (apart, to keep `placeLevel` small enough to be inlined). */
  private placedAt(i: number, k: number): void {
    this.aheadAt[i] = placedAhead.frame;
    this.stampOf[i] = this.pm[k + 6];
  }

  /** Where in `pm` the parent's world matrix is. */
  private matrixOf(p: Node): number {
    return p === this.parentA ? 0 : p === this.parentB ? 8 : this.meetParent(p);
  }

  /**
   * A third parent takes the place of the one met before last: its world matrix is read into `pm`
   * at the offset returned.
   */
  private meetParent(p: Node): number {
    const pm = this.pm;
    const k = this.nextParent;
    this.nextParent = 8 - k;
    if (k === 0) this.parentA = p;
    else this.parentB = p;
    const m = p.getWorldMatrix();
    pm[k + 6] = p._worldStamp;
    pm[k] = m.a;
    pm[k + 1] = m.b;
    pm[k + 2] = m.c;
    pm[k + 3] = m.d;
    pm[k + 4] = m.tx;
    pm[k + 5] = m.ty;
    return k;
  }

  private readShape(col: ColliderComp, i: number): void {
    this.shapeOf[(i << 3) + Sh.SEEN] = col.shapeVersion;
    const sh = this.shapeOf;
    const r = i << 3;
    sh[r] = col.data[1];
    sh[r + 1] = col.data[2];
    sh[r + 2] = col.entityOffsetX();
    sh[r + 3] = col.entityOffsetY();
    const buf = shapeStore.buf;
    const o = this.shapeAt[i];
    const turns = buf[o + S.TYPE] === ColliderType.TurnBox;
    this.marks[(i << 2) + B.TURNS] = turns ? 1 : 0;
    sh[r + 4] = buf[o + S.HW];
    sh[r + 5] = buf[o + S.TYPE] === ColliderType.Circle ? buf[o + S.HW] : buf[o + S.HH];
    // A shape that does not turn lies level: every writer of its slot writes these same three, so
    // they are written here once per shape, not with every box placed.
    if (!turns) {
      buf[o + S.ANGLE] = 0;
      buf[o + S.COS] = 1;
      buf[o + S.SIN] = 0;
    }
  }

  private grow(rows: number): void {
    const was = this.judged.length;
    let n = was;
    while (n < rows) n *= 2;
    this.moveRowSlots(was, n);
    this.marks = grown(this.marks, n << 2);
    this.judged = grown(this.judged, n);
    this.shapeOf = grown(this.shapeOf, n << 3);
    this.shapeAt = grown(this.shapeAt, n);
    this.aheadAt = grown(this.aheadAt, n, -1);
    this.uuidOf = grown(this.uuidOf, n);
    this.stampOf = grown(this.stampOf, n);
    this.bitsOf = grown(this.bitsOf, n);
    this.pend = grown(this.pend, n);
    this.watch.grow(n);
    this.px = this.watch.x;
    this.py = this.watch.y;
    if (placedAhead.cols === this.colOf) this.lend();
    this.fly.grow(n);
  }

  /** The rows' slots in the shape store, `was` of them, move to a block of `n` (their colliders with them). */
  private moveRowSlots(was: number, n: number): void {
    const old = this.rowSlots;
    const at = takeSlots(n);
    this.rowSlots = at;
    for (let i = 0; i < this.colOf.length; i++) {
      const col = this.colOf[i];
      if (col === null || col.slot !== old + i * SLOT) continue;
      col.moveSlot(at + i * SLOT);
      this.shapeAt[i] = at + i * SLOT;
    }
    releaseSlots(old, was);
  }
}
