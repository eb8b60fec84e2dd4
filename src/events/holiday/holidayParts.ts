import type { Node } from '../../engine/Node';
import { getPrefab, instantiate, type Prefab } from '../../engine/Prefab';
import { loadManager } from '../../framework/LoadManager';

/** A new node of a loaded prefab under `parent`; null when the prefab is not there. */
export function spawn(name: string, parent: Node | null): Node | null {
  const prefab: Prefab | null = loadManager.getRes(name, 'prefab') ?? getPrefab(name);
  if (!prefab || !parent?.isValid) return null;
  const n = instantiate(prefab);
  parent.addChild(n);
  return n;
}

export function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** The entries of a list that have exactly `fields` fields: only those are drawn. */
export function drawnEntries(list: unknown, fields: number): string[][] {
  if (typeof list !== 'string' || list === '') return [];
  return list
    .split('#')
    .map((e) => e.split('*'))
    .filter((f) => f.length === fields);
}

/** Destroys every child: a list is always rebuilt whole. */
export function clearChildren(parent: Node | null): void {
  if (!parent) return;
  for (const child of [...parent.children]) {
    child.removeFromParent();
    child.destroy();
  }
}
