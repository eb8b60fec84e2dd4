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
