import type { Affine } from '../../engine/math/Affine';
import type { Node } from '../../engine/Node';

/**
 * True when nothing `root` could draw reaches above world height `bottom`: every active node of it
 * (itself included) that is not transparent has its content rect wholly below, and none draws past
 * its rect. Allocates nothing; it reads world matrices, so call it once the frame's moves are done.
 */
export function standsBelowView(root: Node, bottom: number): boolean {
  // Transparent, it and all under it draw nothing (the hidden guide's finger).
  if (root.opacity === 0) return true;
  return nodeBelow(root, root.getWorldMatrix(), bottom);
}

// Each child's matrix is made from its parent's, just made: a parked screen's few hundred nodes
// are judged every frame.
function nodeBelow(node: Node, m: Readonly<Affine>, bottom: number): boolean {
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  const top = m.ty + Math.max(m.b * x0, m.b * (x0 + node.width)) + Math.max(m.d * y0, m.d * (y0 + node.height));
  // A node's components are not read here: whether one draws past the rect is held on the node.
  if (top >= bottom || node.drawsPastRect) return false;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const kid = kids[i];
    if (kid.active && kid.opacity !== 0 && !nodeBelow(kid, kid.getWorldMatrixUnderParent(), bottom)) return false;
  }
  return true;
}
