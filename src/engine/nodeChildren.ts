import { componentWalk } from './ComponentWalk';
import { DirtyFlag } from './DirtyFlag';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { NodeLifeFlag } from './nodeLifeFlag';

// Arrival order across the whole tree, so later additions can be told apart from earlier ones.
let arrivalCounter = 0;

export function addChild(parent: Node, child: Node, zIndex?: number, name?: string): void {
  if (child === parent) throw new Error('[sky] a node cannot be its own child');
  if (child._parent !== null) throw new Error(`[sky] addChild: "${child.name}" already has a parent`);
  if ((child._flags & NodeLifeFlag.DESTROYED) !== 0) throw new Error(`[sky] addChild: "${child.name}" is destroyed`);
  for (let p: Node | null = parent; p !== null; p = p._parent) {
    if (p === child) throw new Error('[sky] addChild would make a cycle');
  }
  if (zIndex !== undefined) child._zIndex = zIndex;
  if (name !== undefined) child.name = name;
  child._arrival = ++arrivalCounter;
  const list = parent._children;
  const last = list.length > 0 ? list[list.length - 1] : null;
  list.push(child);
  if (last !== null && last._zIndex > child._zIndex) parent._orderDirty = true;
  child._parent = parent;
  child._localDirty = true;
  child.markDirty(DirtyFlag.TRANSFORM);
  parent.markDirty(DirtyFlag.ORDER);
  componentWalk.markDirty();
  if (parent._activeInHierarchy && child._active) child._activateTree();
  parent._emitIfHeard(NodeEventType.CHILD_ADDED, child);
}

export function removeChild(parent: Node, child: Node): void {
  if (child._parent !== parent) return;
  removeAt(parent._children, parent._children.indexOf(child));
  child._parent = null;
  child._localDirty = true;
  parent.markDirty(DirtyFlag.ORDER);
  componentWalk.markDirty();
  if (child._activeInHierarchy) child._deactivateTree();
  parent._emitIfHeard(NodeEventType.CHILD_REMOVED, child);
}

export function setSiblingIndex(node: Node, index: number): void {
  const p = node._parent;
  if (p === null) return;
  const list = p.children as Node[];
  const from = list.indexOf(node);
  const n = list.length;
  let to = index < 0 ? n + index : index;
  to = Math.max(0, Math.min(n - 1, to));
  if (from === to) return;
  list.splice(from, 1);
  list.splice(to, 0, node);
  childOrderChanged(p, NodeEventType.SIBLING_ORDER_CHANGED);
}

/** Records that the parent's children need re-sorting and tells whoever listens. */
export function childOrderChanged(parent: Node, type: string): void {
  parent._orderDirty = true;
  parent.markDirty(DirtyFlag.ORDER);
  componentWalk.markDirty();
  parent._emitIfHeard(type);
}

// Stable insertion sort by zIndex; sibling order breaks ties, so nearly sorted lists cost O(n).
export function sortChildren(parent: Node): void {
  parent._orderDirty = false;
  const c = parent._children;
  for (let i = 1; i < c.length; i++) {
    const n = c[i];
    let j = i - 1;
    while (j >= 0 && c[j]._zIndex > n._zIndex) {
      c[j + 1] = c[j];
      j--;
    }
    c[j + 1] = n;
  }
}

export function getChildByName(parent: Node, name: string): Node | null {
  const c = parent._children;
  for (let i = 0; i < c.length; i++) if (c[i].name === name) return c[i];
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

// Order-keeping removal without splice, which allocates an array of the removed items.
export function removeAt<T>(list: T[], i: number): void {
  if (i < 0) return;
  const n = list.length - 1;
  for (let j = i; j < n; j++) list[j] = list[j + 1];
  list.length = n;
}
