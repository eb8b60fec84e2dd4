import { componentWalk } from './ComponentWalk';
import type { Node } from './Node';
import { NodeEventType } from './NodeEventType';
import { NodeLifeFlag } from './nodeLifeFlag';
import { watchedChanged } from './placeWatch';

/**
 * The node's bits (NodeBit) these walks test and set, as numbers written in place: a pooled part
 * taken out or put back runs them a few times a frame, mostly before the compiler takes them, where
 * each accessor read is a call of its own. A test holds them equal.
 */
export const enum TreeBit {
  ACTIVE_IN_HIERARCHY = 1 << 6,
  ACTIVE = 1 << 7,
  ORDER_DIRTY = 1 << 14,
}

// A hook may flip the node back mid-walk; each loop stops as soon as the state it set is undone.
// A hook may also move a sibling away: a child no longer under the node is skipped.
export function activateTree(node: Node): void {
  if ((node._flags & TreeBit.ACTIVE_IN_HIERARCHY) !== 0) return;
  // The subtree waits for the walk from here on, so its components' enables need not tell it.
  activateWith(node, -1);
}

/**
 * `mark`: the walk's mark for a node turned on with its parent (see `nodeActivated`), or -1 for the
 * node a turn starts at.
 */
function activateWith(node: Node, mark: number): void {
  node._flags |= TreeBit.ACTIVE_IN_HIERARCHY;
  if (node._watch !== null) watchedChanged(node);
  if (mark < 0) mark = componentWalk.nodeActivated(node);
  else if (mark !== 0) node._walkPend = mark;
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    if ((node._flags & TreeBit.ACTIVE_IN_HIERARCHY) === 0) return;
    comps[i]._activate(true);
  }
  // A clean list is read as it is: `children` is a call, and it tests the order through another.
  const children = node._childHoles === 0 && (node._flags & TreeBit.ORDER_DIRTY) === 0 ? node._children : node.children;
  for (let i = 0; i < children.length; i++) {
    if ((node._flags & TreeBit.ACTIVE_IN_HIERARCHY) === 0) return;
    const child = children[i];
    const f = child._flags;
    if ((f & (TreeBit.ACTIVE | TreeBit.ACTIVE_IN_HIERARCHY)) === TreeBit.ACTIVE && child._parent === node)
      activateWith(child, mark);
  }
  if (node._bubbling !== null) node._bubbling.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

export function deactivateTree(node: Node): void {
  if ((node._flags & TreeBit.ACTIVE_IN_HIERARCHY) === 0) return;
  node._flags &= ~TreeBit.ACTIVE_IN_HIERARCHY;
  if (node._watch !== null) watchedChanged(node);
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    if ((node._flags & TreeBit.ACTIVE_IN_HIERARCHY) !== 0) return;
    comps[i]._disable();
  }
  const children = node._children;
  for (let i = 0; i < children.length; i++) {
    if ((node._flags & TreeBit.ACTIVE_IN_HIERARCHY) !== 0) return;
    // An idle child is passed over on its own flag, without reading further into it.
    const child = children[i];
    if ((child._flags & TreeBit.ACTIVE_IN_HIERARCHY) !== 0 && child._parent === node) deactivateTree(child);
  }
  if (node._bubbling !== null) node._bubbling.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
}

/** Marks the subtree destroyed and lets go of its children, components and listeners. */
export function destroySubtree(node: Node): void {
  node._flags |= NodeLifeFlag.DESTROYED;
  const children = node._children;
  for (let i = children.length - 1; i >= 0; i--) {
    const c = children[i] as Node | undefined;
    if (c !== undefined && c._parent === node) destroySubtree(c);
  }
  for (let i = node._components.length - 1; i >= 0; i--) {
    const comp = node._components[i];
    if (comp !== undefined) comp._destroyNow();
  }
  node._components.length = 0;
  node._judgePastRect();
  node._children.length = 0;
  node._childHoles = 0;
  node._bubbling = null;
  node._capturing = null;
}
