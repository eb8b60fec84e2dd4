import { componentWalk } from './ComponentWalk';
import { DirtyFlag } from './DirtyFlag';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { NodeLifeFlag } from './nodeLifeFlag';
import { placeChanged } from './placeWatch';
import { keepFirst, listWithRoom } from './lists';

/*
 * A parent's child list keeps each child at a known slot (`_childIndex`), so finding a child is
 * O(1). Removing any child but the last leaves its old slot in place as a stale entry (counted in
 * `_childHoles`) instead of shifting every later sibling; the list closes up once, when it is
 * next read through `children` or when half of it is stale. Sibling order never changes.
 */

/** Whether slot i of the parent's list is a child it still has (not a stale entry). */
export function isLiveSlot(parent: Node, i: number): boolean {
  const c = parent._children[i];
  return c._parent === parent && c._childIndex === i;
}

/**
 * The zIndex as it is kept: a whole number as a small integer. One read from a list holding
 * fractions comes boxed as a double, and a double in the field changes the shape of every node
 * (the optimised code that reads nodes is thrown away at once); fractions are kept as they are.
 */
export function zIndexOf(z: number): number {
  const i = z | 0;
  return i === z ? i : z;
}

/** The list of every node that never had a child: a node gets its own at its first child. */
export const NO_CHILDREN: readonly Node[] = [];

/**
 * Gives a new node's child list room for the n children (1 to 4) its factory adds: a list grown by
 * push keeps 17 slots (a pooled bullet's root holds one, its skin).
 */
export function roomForChildren(node: Node, n: number): void {
  if (node._children === NO_CHILDREN) node._children = listWithRoom(n);
}

export function addChild(parent: Node, child: Node, zIndex?: number, name?: string): void {
  if (child === parent) throw new Error('[sky] a node cannot be its own child');
  if (child._parent !== null) throw new Error(`[sky] addChild: "${child.name}" already has a parent`);
  if ((child._flags & NodeLifeFlag.DESTROYED) !== 0) throw new Error(`[sky] addChild: "${child.name}" is destroyed`);
  for (let p: Node | null = parent; p !== null; p = p._parent) {
    if (p === child) throw new Error('[sky] addChild would make a cycle');
  }
  if (zIndex !== undefined) child._zIndex = zIndexOf(zIndex);
  if (name !== undefined) child.name = name;
  const list = parent._children === NO_CHILDREN ? (parent._children = []) : parent._children;
  // The tail is always a live child (removals trim stale entries off the end).
  const last = list.length > 0 ? list[list.length - 1] : null;
  child._childIndex = list.length;
  list.push(child);
  if (last !== null && last._zIndex > child._zIndex) parent._orderDirty = true;
  child._parent = parent;
  if (child._touchBelow) markTouchBelow(parent);
  placeChanged(child);
  child._localDirty = true;
  child.markDirty(DirtyFlag.TRANSFORM);
  parent.markDirty(DirtyFlag.ORDER);
  if (parent._activeInHierarchy && child._active) child._activateTree();
  parent._emitIfHeard(NodeEventType.CHILD_ADDED, child);
}

/** Marks the node and its ancestors as holding a touch listener; a marked node's ancestors are all marked. */
export function markTouchBelow(node: Node): void {
  for (let p: Node | null = node; p !== null && !p._touchBelow; p = p._parent) p._touchBelow = true;
}

export function removeChild(parent: Node, child: Node): void {
  if (child._parent !== parent) return;
  const list = parent._children;
  let i = child._childIndex;
  if (list[i] !== child) i = list.indexOf(child);
  child._parent = null;
  placeChanged(child);
  child._childIndex = -1;
  if (i === list.length - 1) {
    list.pop();
    while (list.length > 0 && !isLiveSlot(parent, list.length - 1)) {
      list.pop();
      parent._childHoles--;
    }
  } else {
    leftHole(parent);
  }
  child._localDirty = true;
  parent.markDirty(DirtyFlag.ORDER);
  if (child._activeInHierarchy) child._deactivateTree();
  parent._emitIfHeard(NodeEventType.CHILD_REMOVED, child);
}

/**
 * The child goes after all its siblings, as taking it out and adding it again would put it (the
 * same render order, the same place in the component walk from now on), but it never leaves the
 * scene: nothing is deactivated or activated, no hook runs, its place and look stay as they are.
 * A parked node shown again where it was parked.
 */
export function moveToEnd(child: Node): void {
  const parent = child._parent;
  if (parent === null) return;
  const list = parent._children;
  let i = child._childIndex;
  if (list[i] !== child) i = list.indexOf(child);
  // The tail is always a live child: the last one stays where it is, its walk place found anew.
  if (i === list.length - 1) {
    componentWalk.relist(child);
    return;
  }
  const last = list[list.length - 1];
  child._childIndex = list.length;
  list.push(child);
  if (last._zIndex > child._zIndex) parent._orderDirty = true;
  leftHole(parent);
  parent.markDirty(DirtyFlag.ORDER);
  componentWalk.relist(child);
  parent._emitIfHeard(NodeEventType.SIBLING_ORDER_CHANGED);
}

/** A stale entry was left in the parent's list (a removal or a move to the end, not at the tail). */
function leftHole(parent: Node): void {
  const holes = ++parent._childHoles;
  // Closing up before half the list is stale keeps its backing store from being trimmed and regrown.
  if (holes > 32 && holes * 4 > parent._children.length) compactChildren(parent);
}

/** Closes up the stale entries left by removals, keeping the order of the rest. */
export function compactChildren(parent: Node): void {
  const list = parent._children;
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const c = list[r];
    if (c._parent !== parent || c._childIndex !== r) continue;
    c._childIndex = w;
    list[w++] = c;
  }
  keepFirst(list, w);
  parent._childHoles = 0;
}

export function setSiblingIndex(node: Node, index: number): void {
  const p = node._parent;
  if (p === null) return;
  const list = p.children as Node[];
  const from = node._childIndex;
  const n = list.length;
  let to = index < 0 ? n + index : index;
  to = Math.max(0, Math.min(n - 1, to));
  if (from === to) return;
  // Shift by hand: splice allocates.
  if (from < to) for (let k = from; k < to; k++) list[k] = list[k + 1];
  else for (let k = from; k > to; k--) list[k] = list[k - 1];
  list[to] = node;
  renumber(list);
  childOrderChanged(p, node, NodeEventType.SIBLING_ORDER_CHANGED);
}

/** Records that the parent's children need re-sorting (the child moved among them) and tells whoever listens. */
export function childOrderChanged(parent: Node, child: Node, type: string): void {
  parent._orderDirty = true;
  parent.markDirty(DirtyFlag.ORDER);
  componentWalk.nodeMoved(child);
  parent._emitIfHeard(type);
}

/** The children after a parent's sorted run, while they are sorted; emptied after each sort. */
const sortTail: (Node | null)[] = [];

/**
 * Stable by zIndex; sibling order breaks ties. Children mostly come out of order by being added at
 * the end of a layer whose last children lie higher, so the sorted run at the front stays where it
 * is and the rest, sorted among themselves, is merged into it from the back: each child moves once
 * (not once for each child put before it), and only the slots from the first that moved are
 * numbered again.
 */
export function sortChildren(parent: Node): void {
  if (parent._childHoles > 0) compactChildren(parent);
  parent._orderDirty = false;
  const c = parent._children;
  const n = c.length;
  if (n < 2) return;
  let run = 1;
  for (let z = c[0]._zIndex; run < n; run++) {
    const next = c[run]._zIndex;
    if (next < z) break;
    z = next;
  }
  if (run === n) return;
  const tail = sortTail;
  const k = n - run;
  for (let t = 0; t < k; t++) {
    const node = c[run + t];
    const z = node._zIndex;
    let j = t - 1;
    while (j >= 0 && (tail[j] as Node)._zIndex > z) {
      tail[j + 1] = tail[j];
      j--;
    }
    tail[j + 1] = node;
  }
  // From the back, each child is put at its slot and numbered there.
  let i = run - 1;
  let at = c[i];
  let az = at._zIndex;
  let j = k - 1;
  let t = tail[j] as Node;
  let tz = t._zIndex;
  for (let w = n - 1; ; w--) {
    // A tie goes to the one of the run, which comes first in sibling order.
    if (i >= 0 && az > tz) {
      c[w] = at;
      at._childIndex = w;
      if (--i >= 0) {
        at = c[i];
        az = at._zIndex;
      }
      continue;
    }
    c[w] = t;
    t._childIndex = w;
    tail[j] = null;
    if (--j < 0) break;
    t = tail[j] as Node;
    tz = t._zIndex;
  }
}

/** The node's place among its siblings in render order (0 without a parent). */
export function siblingIndex(node: Node): number {
  const p = node._parent;
  if (p === null) return 0;
  if (p._childHoles > 0) compactChildren(p);
  if (p._orderDirty) sortChildren(p);
  return node._childIndex;
}

function renumber(list: Node[]): void {
  for (let i = 0; i < list.length; i++) list[i]._childIndex = i;
}

export function getChildByName(parent: Node, name: string): Node | null {
  const c = parent._children;
  for (let i = 0; i < c.length; i++) if (c[i].name === name && isLiveSlot(parent, i)) return c[i];
  return null;
}

export function getChildByPath(from: Node, path: string): Node | null {
  let node: Node | null = from;
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    node = part === '..' ? node._parent : getChildByName(node, part);
    if (node === null) return null;
  }
  return node;
}

// Order-keeping removal without splice, which allocates an array of the removed items; the last
// goes by pop, as `length = 0` would give the list's storage up (the next add makes it anew).
export function removeAt<T>(list: T[], i: number): void {
  if (i < 0) return;
  const n = list.length - 1;
  for (let j = i; j < n; j++) list[j] = list[j + 1];
  list.pop();
}
