import { Component, type ComponentClass } from './Component';
import { DirtyFlag } from './DirtyFlag';
import type { Node } from './Node';
import { listWithRoom } from './lists';
import { removeAt } from './nodeChildren';
import { NodeLifeFlag } from './nodeLifeFlag';

export function addComponent<T extends Component>(node: Node, cls: ComponentClass<T>): T {
  if ((node._flags & NodeLifeFlag.DESTROYED) !== 0)
    throw new Error(`[sky] addComponent on destroyed node "${node.name}"`);
  if (typeof cls !== 'function') throw new Error('[sky] addComponent needs a component class');
  const Ctor = cls as unknown as new () => T;
  const comp = new Ctor();
  if (!(comp instanceof Component)) throw new Error('[sky] addComponent: not a Component class');
  comp._attach(node);
  node._components.push(comp);
  node._judgePastRect();
  // The renderer looks at a node's components only when it is marked.
  node.markDirty(DirtyFlag.CONTENT);
  if (node._activeInHierarchy) comp._activate(false);
  return comp;
}

/**
 * Gives a new node's component list room for the n components (1 to 4) its factory is about to add, so
 * adding them grows no store: a list grown by push keeps 17 slots, most nodes hold one or two. A node
 * that already holds a component keeps its list.
 */
export function roomForComponents(node: Node, n: number): void {
  if (node._components.length === 0) node._components = listWithRoom(n);
}

export function getComponent<T extends Component>(node: Node, cls: ComponentClass<T>): T | null {
  const c = node._components;
  for (let i = 0; i < c.length; i++) {
    const comp = c[i];
    if (comp instanceof cls && comp.isValid) return comp;
  }
  return null;
}

export function getComponentInChildren<T extends Component>(node: Node, cls: ComponentClass<T>): T | null {
  const c = node.children;
  for (let i = 0; i < c.length; i++) {
    const found = getComponent(c[i], cls) ?? getComponentInChildren(c[i], cls);
    if (found !== null) return found;
  }
  return null;
}

/** Appends this node's matches, then its descendants', depth first. */
export function getComponentsInChildren<T extends Component>(node: Node, cls: ComponentClass<T>, out: T[]): T[] {
  pushComponents(node, cls, out);
  const c = node.children;
  for (let i = 0; i < c.length; i++) getComponentsInChildren(c[i], cls, out);
  return out;
}

export function pushComponents<T extends Component>(node: Node, cls: ComponentClass<T>, out: T[]): T[] {
  for (const comp of node._components) if (comp instanceof cls && comp.isValid) out.push(comp);
  return out;
}

export function removeComponent(node: Node, clsOrComp: ComponentClass | Component): void {
  const comp = clsOrComp instanceof Component ? clsOrComp : getComponent(node, clsOrComp);
  if (comp !== null && comp.node === node) comp.destroy();
}

export function detachComponent(node: Node, comp: Component): void {
  removeAt(node._components, node._components.indexOf(comp));
  node._judgePastRect();
  node.markDirty(DirtyFlag.CONTENT);
}
