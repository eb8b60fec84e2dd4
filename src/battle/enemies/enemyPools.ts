import type { Component, ComponentClass } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { warnOnce } from '../../framework/core/tools/console';

/** Camera shake patterns the bosses hand to the camera, flat number triples. */
const SHAKE_4 = [
  -1, -8, 1, 0, 3, 2, -1, -4, 1, 0, 3, 1, 0, -6, 1, 0, 1, 1, 0, 0, 1, -1, -8, 9, 0, 3, 2, -1, -4, 1, 0, 3, 1, 0, -6, 1,
  0, 1, 1, 0, 0, 1,
];
export const SHAKE_PARAM: readonly (readonly number[])[] = [
  [
    4, -50, 2, 0, 9, 2, -11, -8, 1, 7, -7, 2, 1, 39, 2, 0, -38, 1, -9, 1, 1, -3, -30, 1, -8, 0, 1, -6, -12, 1, -7, 0, 1,
    0, -10, 1, -13, 1, 1, -6, -8, 1, -7, 1, 1, -7, -12, 1, -7, -8, 1,
  ],
  [
    4, -22, 2, 0, 7, 1, -5, -1, 1, 0, 7, 1, 3, -14, 1, 1, -7, 1, -4, -3, 1, 0, -9, 1, -8, 0, 1, -3, -5, 1, -7, -2, 1,
    -5, -3, 1, -7, -2, 1, -4, -5, 1, -7, -2, 1, -6, -5, 1, -7, -3, 1,
  ],
  [1, -5, 1, -2, 1, 1, 0, 0, 1, 0, 1, 1, 0, 0, 1],
  [0, 0, 2, 0, -11, 2, 0, 0, 2, 0, -11, 2, 0, 0, 2, 0, -11, 2, 0, 0, 2, 0, -11, 2],
  SHAKE_4,
  [...SHAKE_4, ...SHAKE_4.slice(21)],
];

/**
 * A new node of an enemy kind from its prefab, named, with the kind's component; null (a warning
 * once) when the prefab or the kind's class is not there yet.
 */
export function buildKindNode<T>(
  prefab: string,
  name: string,
  cls: (new () => T) | null,
): { node: Node; comp: T } | null {
  if (cls === null) {
    warnOnce(`enemy-kind:${prefab}`, `no enemy kind plugged in for "${prefab}"; it is not spawned`);
    return null;
  }
  const p = getPrefab(prefab);
  if (p === null) {
    warnOnce(`enemy-prefab:${prefab}`, `prefab "${prefab}" is not loaded; no enemy of it is spawned`);
    return null;
  }
  const node = instantiate(p);
  node.name = name;
  const c = cls as unknown as ComponentClass<Component>;
  const comp = (node.getComponent(c) ?? node.addComponent(c)) as T;
  return { node, comp };
}

/** Destroys every node of a pool and empties it. */
export function destroyPool(pool: Node[]): void {
  for (const n of pool) if (n.isValid) n.destroy();
  pool.length = 0;
}

/** The component of a pooled node, or null when it has none. */
export function kindOf<T>(node: Node, cls: (new () => T) | null): T | null {
  return cls === null ? null : (node.getComponent(cls as unknown as ComponentClass<Component>) as T | null);
}
