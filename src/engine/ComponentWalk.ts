import { grown } from './columns';
import type { Component, UpdateHook } from './Component';
import type { Node } from './Node';

/** A list plus its live length; slots past the length are cleared so dropped components can go. */
class WalkList {
  readonly items: (Component | null)[] = [];
  count = 0;

  push(c: Component | null): void {
    if (this.count < this.items.length) this.items[this.count] = c;
    else this.items.push(c);
    this.count++;
  }

  trim(): void {
    const items = this.items as (Component | null | undefined)[];
    for (let i = this.count; i < items.length && items[i] !== undefined; i++) items[i] = undefined;
  }

  /** Empties the list, letting go of what it held (the length stays, for reuse). */
  drop(): void {
    this.count = 0;
    this.trim();
  }

  clear(): void {
    this.items.length = 0;
    this.count = 0;
  }
}

/**
 * Nodes a merge may scan to find its newcomers' places before the walk is rebuilt instead: at least
 * this many, or half the nodes the last rebuild visited, so that a merge never costs much more than
 * the rebuild it spares (long layers of pooled, inactive or asleep siblings are scanned, not rebuilt).
 */
const SCAN_BUDGET = 64;
/** `prevEntry` gave up. */
const GAVE_UP = -2;
/**
 * The node's bit (NodeBit) the walks down a subtree test, as a number written in place: they run
 * a few times a frame, mostly before the compiler takes them, where each accessor read is a call
 * of its own. A test holds them equal.
 */
export const enum WalkBit {
  ACTIVE_IN_HIERARCHY = 1 << 6,
  ORDER_DIRTY = 1 << 14,
}

/**
 * The component's bits (CompFlag) the walk reads, as numbers written in place: it lists and seats
 * components of many classes, where a method is a lookup and a call each and every field read is
 * one. The flags are read once a component; a test holds the bits equal.
 */
export const enum WalkFlag {
  ENABLE_CALLED = 2,
  STARTED = 4,
  HAS_UPDATE = 32,
  HAS_LATE_UPDATE = 64,
  SLEEPING = 256,
  DOZING = 512,
}

/** Which passes of the frame walk want a component with these flags: 1 start, 2 update, 4 lateUpdate. */
function needsOf(f: number): number {
  if ((f & WalkFlag.ENABLE_CALLED) === 0) return 0;
  let w = 0;
  if ((f & WalkFlag.STARTED) === 0) w |= 1;
  if ((f & (WalkFlag.HAS_UPDATE | WalkFlag.SLEEPING)) === WalkFlag.HAS_UPDATE) w |= 2;
  if ((f & (WalkFlag.HAS_LATE_UPDATE | WalkFlag.SLEEPING)) === WalkFlag.HAS_LATE_UPDATE) w |= 4;
  return w;
}

/** For a listed, running component: whether it still wants a pass (not a start-only one that started). */
function stillWalks(f: number): boolean {
  if ((f & WalkFlag.STARTED) === 0) return true;
  return (f & WalkFlag.SLEEPING) === 0 && (f & (WalkFlag.HAS_UPDATE | WalkFlag.HAS_LATE_UPDATE)) !== 0;
}

/**
 * 0 when the frame's update pass calls a component with these flags (running and started, with an
 * update, neither asleep nor dozing), else 1. The walk keeps it by slot, set again at every change.
 */
function gateOf(f: number): number {
  const want = WalkFlag.STARTED | WalkFlag.ENABLE_CALLED | WalkFlag.HAS_UPDATE;
  return (f & (want | WalkFlag.SLEEPING | WalkFlag.DOZING)) === want ? 0 : 1;
}

/**
 * The frame's components in tree order (depth first, children in render order). The list is kept
 * between frames and changed only at the start of a frame: a stopped component leaves a hole, a
 * node or component that started running is placed after the entry that precedes it in the tree.
 * Only the part of the list from the first newcomer's place on is rewritten (closing the holes
 * there); holes before it wait until they make up a quarter of the list. A reorder of siblings
 * rebuilds it from the root. The list stays fixed during the frame, so components enabled
 * mid-frame start on the next one and nothing shifts under the walk.
 */
export class ComponentWalk {
  /** Components still to start, in tree order. */
  readonly starts = new WalkList();
  private list = new WalkList();
  private spare = new WalkList();
  /**
   * Per slot of the update list: 0 where the update pass calls the component's update, 1 where it
   * passes over the slot without reading it (a hole, a dozing component, one still to start or
   * without an update of its own).
   */
  private passAt = new Uint8Array(64);
  /**
   * Per slot: the component's update, read once as it is listed, so the pass calls it without
   * looking it up (and the component's flags) on components of many classes every frame.
   */
  private readonly hooks: (UpdateHook | null)[] = [];
  /** The listed components with a lateUpdate, in the same order; most have none, and that pass skips them. */
  private late = new WalkList();
  private lateSpare = new WalkList();
  /** Components with a lateUpdate listed by the current merge, in order. */
  private readonly newLate = new WalkList();
  private dirty = true;
  /** Stopped components' slots not yet closed up. */
  private holeCount = 0;
  /** The merge the pending entries wait for; stamps nodes and components it placed. */
  private gen = 1;
  private readonly pending: (Node | Component | null)[] = [];
  private pendingCount = 0;
  /** Nodes moved among their siblings since the last frame: their subtrees are placed again. */
  private readonly moved: (Node | null)[] = [];
  private movedCount = 0;
  private units: (Node | Component | null)[] = [];
  private preds = new Int32Array(64);
  /** Where each newcomer's entries begin among those the merge listed (`insertUnits`). */
  private fits = new Int32Array(64);
  /** Entries waiting for a slot while newcomers are put in (`insertAt`). */
  private readonly waiting: (Component | null)[] = [];
  private unitCount = 0;
  private budget = 0;
  /** Nodes the last rebuild visited (`collect` counts them). */
  private visited = 0;
  private treeSize = 0;
  private prepared = 0;

  /** Frames prepared so far: what runs after this frame's prepare reads a new value. */
  get frame(): number {
    return this.prepared;
  }

  /** Every running component with an update, a lateUpdate or a start to come (null: stopped this frame). */
  get updates(): WalkList {
    return this.list;
  }

  /** By slot of `updates`: 0 where the update pass calls `updateHooks`' entry with the component. */
  get passOver(): Uint8Array {
    return this.passAt;
  }

  /** By slot of `updates`: the listed component's update. */
  get updateHooks(): readonly (UpdateHook | null)[] {
    return this.hooks;
  }

  /** A listed component started or stopped dozing: its slot says so from now on. */
  dozeChanged(c: Component): void {
    const slot = c._walkSlot;
    if (slot >= 0 && this.list.items[slot] === c) this.passAt[slot] = gateOf(c._flags);
  }

  private seat(slot: number, c: Component): void {
    if (slot >= this.passAt.length) this.passAt = grown(this.passAt, Math.max(slot + 1, this.passAt.length * 2));
    this.passAt[slot] = gateOf(c._flags);
    const hooks = this.hooks;
    while (hooks.length <= slot) hooks.push(null);
    hooks[slot] = c._updateHook();
  }

  /** Every slot's byte and hook anew, after the list was written anew. */
  private seatAll(): void {
    const list = this.list;
    if (list.count > this.passAt.length) this.passAt = grown(this.passAt, list.count * 2);
    const items = list.items;
    const at = this.passAt;
    const hooks = this.hooks;
    while (hooks.length < list.count) hooks.push(null);
    for (let i = 0; i < list.count; i++) {
      const c = items[i];
      at[i] = c === null ? 1 : gateOf(c._flags);
      hooks[i] = c === null ? null : c._updateHook();
    }
    for (let i = list.count; i < hooks.length && hooks[i] !== null; i++) hooks[i] = null;
  }

  /** The slot no longer holds a component: the pass leaves it and its hook goes. */
  private unseat(slot: number): void {
    this.passAt[slot] = 1;
    this.hooks[slot] = null;
  }

  /** The listed components that have a lateUpdate. */
  get lateUpdates(): WalkList {
    return this.late;
  }

  /** Rebuilds from the root at the next frame (a reorder, a scene switch). */
  markDirty(): void {
    this.dirty = true;
  }

  /**
   * The node became active in the scene: its subtree joins at the next frame. Returns the mark its
   * descendants turned on with it take as their `_walkPend` (0: none, the walk is rebuilt anyway),
   * so the activation marks them without asking again for each.
   */
  nodeActivated(node: Node): number {
    if (this.dirty) return 0;
    const p = node._parent;
    const inPending = p !== null && p._walkPend === this.gen;
    // Marked inside a pending subtree too, so its components' enables add no pending entries.
    node._walkPend = this.gen;
    if (!inPending) this.enqueue(node);
    return this.gen;
  }

  /**
   * The node moved among its siblings (a zIndex or sibling index change): from the next frame its
   * subtree's components run in their new place. The rest of the list keeps its order, so only that
   * subtree is taken out and placed again, instead of the whole list being rebuilt.
   */
  nodeMoved(node: Node): void {
    if (this.dirty) return;
    if (this.movedCount < this.moved.length) this.moved[this.movedCount] = node;
    else this.moved.push(node);
    this.movedCount++;
  }

  compEnabled(comp: Component): void {
    if (this.dirty || comp.node._walkPend === this.gen) return;
    this.enqueue(comp);
  }

  compDisabled(comp: Component): void {
    const slot = comp._walkSlot;
    if (slot < 0) return;
    comp._walkSlot = -1;
    if (this.list.items[slot] === comp) {
      this.list.items[slot] = null;
      this.unseat(slot);
      this.holeCount++;
    }
    const lateSlot = comp._lateSlot;
    if (lateSlot >= 0) {
      comp._lateSlot = -1;
      if (this.late.items[lateSlot] === comp) this.late.items[lateSlot] = null;
    }
  }

  private closeDue(): boolean {
    return this.holeCount * 4 > this.list.count;
  }

  /** Brings the list up to date with what changed since the last frame. */
  prepare(root: Node | null): void {
    this.prepared++;
    if (this.movedCount > 0) this.takeOutMoved();
    if (!this.dirty && this.pendingCount === 0 && !this.closeDue()) return;
    if (this.dirty || root === null || !this.merge(root)) this.rebuild(root);
    const p = this.pending;
    for (let i = 0; i < this.pendingCount; i++) p[i] = null;
    this.pendingCount = 0;
    const u = this.units;
    for (let i = 0; i < this.unitCount; i++) u[i] = null;
    this.unitCount = 0;
    this.dirty = false;
    this.gen++;
  }

  /**
   * Called once the start pass ran: everything in it has started (or stopped running). One listed
   * for its start alone leaves a hole now, as the next rewrite of its part of the list would drop it;
   * one that started now has its update called from this frame on.
   */
  startsDone(): void {
    const s = this.starts;
    const items = this.list.items;
    for (let i = 0; i < s.count; i++) {
      const c = s.items[i] as Component;
      const slot = c._walkSlot;
      if (slot < 0 || items[slot] !== c) continue;
      const f = c._flags;
      if (stillWalks(f)) {
        this.passAt[slot] = gateOf(f);
        continue;
      }
      items[slot] = null;
      this.unseat(slot);
      c._walkSlot = -1;
      this.holeCount++;
    }
    s.drop();
  }

  clear(): void {
    const items = this.list.items;
    for (let i = 0; i < this.list.count; i++) {
      const c = items[i];
      if (c !== null) {
        c._walkSlot = -1;
        c._lateSlot = -1;
      }
    }
    this.starts.clear();
    this.list.clear();
    this.hooks.length = 0;
    this.spare.clear();
    this.late.clear();
    this.lateSpare.clear();
    this.newLate.clear();
    this.pending.length = 0;
    this.pendingCount = 0;
    this.moved.length = 0;
    this.movedCount = 0;
    this.units.length = 0;
    this.unitCount = 0;
    this.holeCount = 0;
    this.dirty = true;
    this.gen++;
  }

  /** Each moved subtree leaves the list and waits to be placed again, as one that became active. */
  private takeOutMoved(): void {
    const moved = this.moved;
    for (let i = 0; i < this.movedCount; i++) {
      const node = moved[i] as Node;
      moved[i] = null;
      this.relist(node);
    }
    this.movedCount = 0;
  }

  /**
   * The subtree leaves the list now and waits to be placed again, as one taken out of the scene and
   * put back would: a node moved to the end of its siblings mid-frame runs no more this frame.
   */
  relist(node: Node): void {
    // Pending already (active since the last frame): nothing of it is listed, its place is found anyway.
    if (this.dirty || !node._activeInHierarchy || node._walkPend === this.gen) return;
    this.unlist(node);
    this.nodeActivated(node);
  }

  /** Holes for every listed component of the active subtree. */
  private unlist(node: Node): void {
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) this.compDisabled(comps[i]);
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if ((k._flags & WalkBit.ACTIVE_IN_HIERARCHY) !== 0 && k._parent === node) this.unlist(k);
    }
  }

  private enqueue(x: Node | Component): void {
    if (this.pendingCount < this.pending.length) this.pending[this.pendingCount] = x;
    else this.pending.push(x);
    this.pendingCount++;
  }

  private rebuild(root: Node | null): void {
    const old = this.list;
    for (let i = 0; i < old.count; i++) {
      const c = old.items[i];
      if (c !== null) {
        c._walkSlot = -1;
        c._lateSlot = -1;
      }
    }
    const out = this.spare;
    out.count = 0;
    this.newLate.count = 0;
    this.starts.count = 0;
    this.holeCount = 0;
    this.visited = 0;
    if (root !== null && root._activeInHierarchy) this.collect(root, out);
    this.treeSize = this.visited;
    this.list = out;
    out.trim();
    this.seatAll();
    // The old list keeps its entries until it is next filled (trim then clears the rest).
    old.count = 0;
    this.spare = old;
    this.starts.trim();
    this.finishLate(false);
  }

  /** Places the pending nodes and components; false when that would cost more than a rebuild. */
  private merge(root: Node): boolean {
    const gen = this.gen;
    this.unitCount = 0;
    this.budget = Math.max(SCAN_BUDGET, this.treeSize >> 1);
    for (let i = 0; i < this.pendingCount; i++) {
      const x = this.pending[i] as Node | Component;
      const pred = isComponent(x) ? this.placeComp(x, root, gen) : this.placeNode(x, root, gen);
      if (pred === GAVE_UP) return false;
    }
    this.sortUnits();
    const n = this.unitCount;
    const closeAll = this.closeDue();
    if (n === 0 && !closeAll) return true;
    if (!closeAll) {
      this.insertUnits();
      return true;
    }
    // Holes are a quarter of the list: it moves aside and is written back closed up, with the
    // newcomers in their places.
    const units = this.units;
    const preds = this.preds;
    const list = this.list;
    const first = 0;
    const tail = this.spare;
    tail.count = 0;
    const items = list.items;
    for (let s = first; s < list.count; s++) tail.push(items[s]);
    list.count = first;
    this.newLate.count = 0;
    this.starts.count = 0;
    let u = 0;
    while (u < n && preds[u] < first) this.emit(units[u++] as Node | Component, list);
    const t = tail.items;
    let closed = 0;
    for (let k = 0; k < tail.count; k++) {
      const c = t[k];
      if (c === null) closed++;
      else if (c._walkGen !== gen) {
        if (stillWalks(c._flags)) {
          c._walkGen = gen;
          c._walkSlot = list.count;
          list.push(c);
        } else {
          c._walkSlot = -1;
          c._lateSlot = -1;
        }
      }
      const s = first + k;
      while (u < n && preds[u] === s) this.emit(units[u++] as Node | Component, list);
    }
    this.holeCount -= closed;
    list.trim();
    this.seatAll();
    tail.count = 0;
    this.starts.trim();
    this.finishLate(true);
    return true;
  }

  /**
   * Newcomers go in right after their places, and the entries after a place move on only as far
   * as the holes that take them in (each hole ends one entry's move), so a merge reads and
   * renumbers the stretch up to those holes instead of the rest of the list, hundreds of
   * components. Places are handled last first: moving entries on never moves a place still to come.
   */
  private insertUnits(): void {
    const n = this.unitCount;
    const units = this.units;
    const preds = this.preds;
    if (this.fits.length < preds.length) this.fits = new Int32Array(preds.length);
    const fits = this.fits;
    const out = this.spare;
    out.count = 0;
    this.newLate.count = 0;
    this.starts.count = 0;
    // Listed in tree order first (the start and late lists are filled in that order).
    for (let u = 0; u < n; u++) {
      fits[u] = out.count;
      this.emit(units[u] as Node | Component, out);
    }
    let end = out.count;
    for (let u = n; u > 0;) {
      let g = u - 1;
      while (g > 0 && preds[g - 1] === preds[g]) g--;
      if (end > fits[g]) this.insertAt(preds[g] + 1, out, fits[g], end);
      end = fits[g];
      u = g;
    }
    out.drop();
    this.starts.trim();
    this.finishLate(true);
  }

  /** Puts src's entries [from, to) at slot s on, moving what follows on until holes take it in. */
  private insertAt(s: number, src: WalkList, from: number, to: number): void {
    const list = this.list;
    const k = to - from;
    const wait = this.waiting;
    while (wait.length < k) wait.push(null);
    for (let j = 0; j < k; j++) wait[j] = src.items[from + j];
    // What waits for a slot, oldest first: k entries at most, as each one placed lets at most one go.
    let head = 0;
    let size = k;
    while (size > 0) {
      const c = wait[head] as Component;
      wait[head] = null;
      head = head + 1 === k ? 0 : head + 1;
      size--;
      if (s >= list.count) {
        c._walkSlot = list.count;
        this.seat(list.count, c);
        list.push(c);
        s++;
        continue;
      }
      const items = list.items;
      const cur = items[s];
      items[s] = c;
      c._walkSlot = s;
      this.seat(s, c);
      if (cur !== null) {
        let t = head + size;
        if (t >= k) t -= k;
        wait[t] = cur;
        size++;
      } else this.holeCount--;
      s++;
    }
  }

  /**
   * The late list anew: the listed ones it kept (when asked) and those listed by this pass, both
   * in list order, merged by their slots.
   */
  private finishLate(keepOld: boolean): void {
    const from = this.late;
    const add = this.newLate;
    const out = this.lateSpare;
    out.count = 0;
    const fi = from.items;
    const ai = add.items;
    const fn = keepOld ? from.count : 0;
    const an = add.count;
    let i = 0;
    let j = 0;
    while (i < fn || j < an) {
      let c: Component;
      if (i < fn) {
        const f = fi[i];
        if (f === null || f._walkSlot < 0) {
          i++;
          continue;
        }
        const a = j < an ? (ai[j] as Component) : null;
        if (a !== null && a._walkSlot < f._walkSlot) {
          c = a;
          j++;
        } else {
          c = f;
          i++;
        }
      } else c = ai[j++] as Component;
      c._lateSlot = out.count;
      out.push(c);
    }
    out.trim();
    from.count = 0;
    this.lateSpare = from;
    this.late = out;
    add.drop();
  }

  // ---- finding places ----

  /** Records a pending component's place; -3 when it needs none. */
  private placeComp(c: Component, root: Node, gen: number): number {
    const node = c.node;
    if (c._walkSlot >= 0 || !c._isRunning() || !node._activeInHierarchy) return -3;
    if (!inScene(node, root, gen, true)) return -3;
    const comps = node._components;
    let k = comps.indexOf(c);
    let pred = -1;
    while (--k >= 0) {
      if (comps[k]._walkSlot >= 0) {
        pred = comps[k]._walkSlot;
        break;
      }
    }
    if (k < 0) pred = this.prevEntry(node, gen);
    if (pred !== GAVE_UP) this.addUnit(c, pred);
    return pred;
  }

  /** Records a newly active subtree's place; -3 when it needs none. */
  private placeNode(node: Node, root: Node, gen: number): number {
    if (!node._activeInHierarchy || node._walkPredGen === gen) return -3;
    if (!inScene(node, root, gen, false)) return -3;
    // A subtree with nothing to list (a pickup's sprites) needs no place.
    if (!this.listsAny(node)) return -3;
    const pred = this.prevEntry(node, gen);
    if (pred === GAVE_UP) return pred;
    node._walkPred = pred;
    node._walkPredGen = gen;
    this.addUnit(node, pred);
    return pred;
  }

  /** The slot of the last listed entry before the node's own components in tree order, -1 if none. */
  private prevEntry(node: Node, gen: number): number {
    let n = node;
    for (;;) {
      const p = n._parent;
      if (p === null) return -1;
      // The list as it stands, stale entries skipped: closing it up here would cost a pass over a
      // layer of thousands every frame bullets come and go.
      const kids = (p._flags & WalkBit.ORDER_DIRTY) !== 0 ? p.children : p._children;
      for (let s = n._childIndex - 1; s >= 0; s--) {
        const sib = kids[s];
        if (--this.budget < 0) return GAVE_UP;
        if ((sib._flags & WalkBit.ACTIVE_IN_HIERARCHY) === 0 || sib._parent !== p || sib._childIndex !== s) continue;
        // A sibling placed whole in this merge has nothing listed: the search goes on where its own ended.
        if (sib._walkPredGen === gen) return sib._walkPred;
        const r = this.lastIn(sib);
        if (r !== -1) return r;
      }
      const r = lastOwn(p);
      if (r >= 0) return r;
      n = p;
    }
  }

  /** Whether the active subtree holds a component the walk would list (true once the budget runs out). */
  private listsAny(node: Node): boolean {
    if (--this.budget < 0) return true;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) if (needsOf(comps[i]._flags) !== 0) return true;
    const kids = node._children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if ((k._flags & WalkBit.ACTIVE_IN_HIERARCHY) !== 0 && k._parent === node && this.listsAny(k)) return true;
    }
    return false;
  }

  /** The slot of the last listed entry in the subtree, -1 if none. */
  private lastIn(node: Node): number {
    if (--this.budget < 0) return GAVE_UP;
    // A clean list is read as it is: `children` is a call, and it tests the order through another.
    const kids = node._childHoles === 0 && (node._flags & WalkBit.ORDER_DIRTY) === 0 ? node._children : node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const k = kids[i];
      if ((k._flags & WalkBit.ACTIVE_IN_HIERARCHY) === 0) continue;
      const r = this.lastIn(k);
      if (r !== -1) return r;
    }
    return lastOwn(node);
  }

  private addUnit(x: Node | Component, pred: number): void {
    const i = this.unitCount++;
    if (i >= this.preds.length) {
      const grown = new Int32Array(this.preds.length * 2);
      grown.set(this.preds);
      this.preds = grown;
    }
    if (i < this.units.length) this.units[i] = x;
    else this.units.push(x);
    this.preds[i] = pred;
  }

  /** Stable insertion sort by place, then tree order; pending work comes nearly sorted. */
  private sortUnits(): void {
    const units = this.units;
    const preds = this.preds;
    for (let i = 1; i < this.unitCount; i++) {
      const x = units[i] as Node | Component;
      const px = preds[i];
      let j = i - 1;
      while (j >= 0 && (preds[j] > px || (preds[j] === px && treeBefore(x, units[j] as Node | Component)))) {
        units[j + 1] = units[j];
        preds[j + 1] = preds[j];
        j--;
      }
      units[j + 1] = x;
      preds[j + 1] = px;
    }
  }

  // ---- listing ----

  private emit(x: Node | Component, out: WalkList): void {
    if (isComponent(x)) this.listComp(x, out);
    else this.collect(x, out);
  }

  private listComp(c: Component, out: WalkList): void {
    if (c._walkGen === this.gen) return;
    const w = needsOf(c._flags);
    if (w === 0) return;
    c._walkGen = this.gen;
    c._walkSlot = out.count;
    out.push(c);
    c._lateSlot = -1;
    if ((w & 4) !== 0) this.newLate.push(c);
    if ((w & 1) !== 0) this.starts.push(c);
  }

  private collect(node: Node, out: WalkList): void {
    this.visited++;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) this.listComp(comps[i], out);
    // A clean list is read as it is (see `lastIn`).
    const children =
      node._childHoles === 0 && (node._flags & WalkBit.ORDER_DIRTY) === 0 ? node._children : node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if ((child._flags & WalkBit.ACTIVE_IN_HIERARCHY) !== 0) this.collect(child, out);
    }
  }
}

/**
 * Whether the node is in the running scene and not inside a newly active subtree (counting the
 * node itself when `self`), which is listed whole and brings it along.
 */
function inScene(node: Node, root: Node, gen: number, self: boolean): boolean {
  let top = node;
  for (let p: Node | null = self ? node : node._parent; p !== null; p = p._parent) {
    if (p._walkPend === gen) return false;
    top = p;
  }
  return top === root;
}

function isComponent(x: Node | Component): x is Component {
  return '_walkSlot' in x;
}

function lastOwn(node: Node): number {
  const comps = node._components;
  for (let k = comps.length - 1; k >= 0; k--) if (comps[k]._walkSlot >= 0) return comps[k]._walkSlot;
  return -1;
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n._parent; p !== null; p = p._parent) d++;
  return d;
}

/** Whether a comes before b in tree order (a node's components before its children). */
function treeBefore(a: Node | Component, b: Node | Component): boolean {
  let na = isComponent(a) ? a.node : a;
  let nb = isComponent(b) ? b.node : b;
  if (na === nb) {
    if (!isComponent(b)) return false;
    if (!isComponent(a)) return true;
    return na._components.indexOf(a) < na._components.indexOf(b);
  }
  let da = depth(na);
  let db = depth(nb);
  // An ancestor's own components come before its subtree.
  while (da > db) {
    na = na._parent as Node;
    da--;
    if (na === nb) return false;
  }
  while (db > da) {
    nb = nb._parent as Node;
    db--;
    if (nb === na) return true;
  }
  while (na._parent !== nb._parent) {
    na = na._parent as Node;
    nb = nb._parent as Node;
  }
  // Slots keep sibling order while stale entries wait to be closed up; only a pending re-sort renumbers.
  const p = na._parent as Node;
  if (p._orderDirty) return na.getSiblingIndex() < nb.getSiblingIndex();
  return na._childIndex < nb._childIndex;
}

export const componentWalk = new ComponentWalk();
