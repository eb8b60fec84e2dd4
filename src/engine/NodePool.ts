import type { Component, ComponentClass } from './Component';
import type { Node } from './Node';
import { warnOnce } from './warnOnce';

interface PoolHooks {
  unuse?: () => void;
  reuse?: (...args: unknown[]) => void;
}

// get() is called per spawn, so it takes its arguments without a rest array; they wait here.
const args4: unknown[] = [undefined, undefined, undefined, undefined];

/**
 * Keeps nodes for reuse. put() detaches the node and calls `unuse` on its handler component (or
 * every component that has one when the pool has no handler class); get() hands the last one back
 * and calls `reuse(...args)`. A pool with a home parks in place: a node put back while under the
 * home stays there, hidden, instead of leaving the scene (one under any other parent is detached),
 * and get() shows it again after its siblings (`moveToEnd`), where adding it again would put it:
 * neither end deactivates or activates anything. Its nodes' components must be idle while parked
 * (dozing, or with nothing to update): the pool hides a node, it does not stop it.
 */
export class NodePool {
  private readonly pool: Node[] = [];

  constructor(
    readonly poolHandlerComp: ComponentClass | null = null,
    readonly home: Node | null = null,
  ) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node.isValid) {
      warnOnce(`NodePool.put: "${node.name}" is destroyed and was not pooled`);
      return;
    }
    if (node._pool !== null) {
      if (__DEV__) throw new Error(`[sky] NodePool.put: "${node.name}" is already in a pool`);
      warnOnce(`NodePool.put: "${node.name}" put twice`);
      return;
    }
    if (this.home !== null && node._parent === this.home) node.visible = false;
    else node.removeFromParent();
    this.callHook(node, 'unuse', 0, args4);
    node._pool = this;
    this.pool.push(node);
  }

  /** The most recently put node, or null when empty; the arguments go to `reuse`. */
  get(...args: unknown[]): Node | null;
  get(a?: unknown, b?: unknown, c?: unknown, d?: unknown): Node | null {
    const node = this.pool.pop();
    if (node === undefined) return null;
    node._pool = null;
    // Only a node parked in place has a parent here.
    if (node._parent !== null) {
      node.visible = true;
      node.moveToEnd();
    }
    const argc = arguments.length;
    if (argc <= 4) {
      args4[0] = a;
      args4[1] = b;
      args4[2] = c;
      args4[3] = d;
      this.callHook(node, 'reuse', argc, args4);
      args4[0] = args4[1] = args4[2] = args4[3] = undefined;
    } else {
      // eslint-disable-next-line prefer-rest-params -- rare: more than four reuse arguments
      this.callHook(node, 'reuse', argc, Array.prototype.slice.call(arguments) as unknown[]);
    }
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (let i = 0; i < this.pool.length; i++) {
      const n = this.pool[i];
      n._pool = null;
      n.destroy();
    }
    this.pool.length = 0;
  }

  private callHook(node: Node, hook: 'unuse' | 'reuse', argc: number, args: readonly unknown[]): void {
    if (this.poolHandlerComp !== null) {
      const c = node.getComponent(this.poolHandlerComp);
      if (c !== null) call(c, hook, argc, args);
      return;
    }
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) call(comps[i], hook, argc, args);
  }
}

// Calls the hook with exactly argc arguments, so a reuse(...args) sees the count get() was given.
function call(comp: Component, hook: 'unuse' | 'reuse', argc: number, args: readonly unknown[]): void {
  const h = (comp as Component & PoolHooks)[hook];
  if (typeof h !== 'function') return;
  switch (argc) {
    case 0:
      h.call(comp);
      break;
    case 1:
      h.call(comp, args[0]);
      break;
    case 2:
      h.call(comp, args[0], args[1]);
      break;
    case 3:
      h.call(comp, args[0], args[1], args[2]);
      break;
    case 4:
      h.call(comp, args[0], args[1], args[2], args[3]);
      break;
    default:
      h.apply(comp, args as unknown[]);
  }
}
