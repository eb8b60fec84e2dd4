import { cloneNode } from './instantiate';
import { Node } from './Node';

export type PrefabFactory = () => Node;

/** A named recipe for a node tree. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly factory: PrefabFactory,
  ) {}

  /** A fresh tree; the root is named after the prefab unless the factory named it. */
  create(): Node {
    const node = this.factory();
    if (!(node instanceof Node)) throw new Error(`[sky] prefab "${this.name}": the factory must return a Node`);
    if (node.name === 'New Node') node.name = this.name;
    return node;
  }
}

const prefabs = new Map<string, Prefab>();

/** Registers (or replaces) the prefab of that name. */
export function registerPrefab(name: string, factory: PrefabFactory): Prefab {
  if (typeof factory !== 'function') throw new Error(`[sky] registerPrefab("${name}") needs a factory`);
  const p = new Prefab(name, factory);
  prefabs.set(name, p);
  return p;
}

export function getPrefab(name: string): Prefab | null {
  return prefabs.get(name) ?? null;
}

export function hasPrefab(name: string): boolean {
  return prefabs.has(name);
}

/** A new tree from a prefab, or a deep copy of a node tree (components included). */
export function instantiate(original: Node | Prefab): Node {
  if (original instanceof Prefab) return original.create();
  if (original instanceof Node) {
    if (!original.isValid) throw new Error(`[sky] instantiate: "${original.name}" is destroyed`);
    return cloneNode(original);
  }
  throw new Error('[sky] instantiate needs a Node or a Prefab');
}
