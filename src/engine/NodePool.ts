import type { Component, ComponentClass } from './Component';
import type { Node } from './Node';
import { warnOnce } from './warnOnce';

interface PoolHooks {
  unuse?: () => void;
  reuse?: (...args: unknown[]) => void;
}

// Which pool holds a node, so a second put is caught without searching the pool.
const owner = new WeakMap<Node, NodePool>();

/**
 * Keeps detached nodes for reuse. put() detaches the node and calls `unuse` on its handler
 * component (or every component that has one when the pool has no handler class); get() hands
 * the last one back and calls `reuse(...args)`.
 */
export class NodePool {
  private readonly pool: Node[] = [];

  constructor(readonly poolHandlerComp: ComponentClass | null = null) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node.isValid) {
      warnOnce(`NodePool.put: "${node.name}" is destroyed and was not pooled`);
      return;
    }
    if (owner.has(node)) {
      if (__DEV__) throw new Error(`[sky] NodePool.put: "${node.name}" is already in a pool`);
      warnOnce(`NodePool.put: "${node.name}" put twice`);
      return;
    }
    node.removeFromParent();
    this.callHook(node, 'unuse');
    owner.set(node, this);
    this.pool.push(node);
  }

  /** The most recently put node, or null when empty. */
  get(...args: unknown[]): Node | null {
    const node = this.pool.pop();
    if (node === undefined) return null;
    owner.delete(node);
    this.callHook(node, 'reuse', args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.pool) {
      owner.delete(n);
      n.destroy();
    }
    this.pool.length = 0;
  }

  private callHook(node: Node, hook: 'unuse' | 'reuse', args?: unknown[]): void {
    if (this.poolHandlerComp !== null) {
      const c = node.getComponent(this.poolHandlerComp);
      if (c !== null) call(c, hook, args);
      return;
    }
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) call(comps[i], hook, args);
  }
}

function call(comp: Component, hook: 'unuse' | 'reuse', args?: unknown[]): void {
  const h = (comp as Component & PoolHooks)[hook];
  if (typeof h !== 'function') return;
  if (args === undefined) h.call(comp);
  else h.apply(comp, args);
}
