import { director } from './Director';
import type { Node } from './Node';

/**
 * A node by path: from the reference node, or from the running scene's root, whose own name may
 * lead the path ("Canvas/top/gold" and "top/gold" both work when the root is "Canvas").
 */
export function find(path: string, reference?: Node | null): Node | null {
  const start = reference ?? director.getScene();
  if (start === null) return null;
  if (reference == null) {
    const slash = path.indexOf('/');
    const head = slash < 0 ? path : path.slice(0, slash);
    if (head === start.name) return slash < 0 ? start : start.getChildByPath(path.slice(slash + 1));
  }
  return start.getChildByPath(path);
}

/**
 * The first descendant of `root` with that name, depth first (the root itself not included);
 * with `shownOnly`, the first one that is shown.
 */
export function findDescendant(root: Node | null, name: string, shownOnly = false): Node | null {
  if (root === null) return null;
  for (const child of root.children) {
    if (child.name === name && (!shownOnly || child.activeInHierarchy)) return child;
    const found = findDescendant(child, name, shownOnly);
    if (found) return found;
  }
  return null;
}
