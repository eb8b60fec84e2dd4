import type { Affine } from '../../engine/math/Affine';
import type { Node } from '../../engine/Node';

/**
 * True when nothing `root` could draw reaches above world height `bottom`: every active node of it
 * (itself included) that is not transparent has its content rect wholly below, and none draws past
 * its rect. Allocates nothing; it reads world matrices, so call it once the frame's moves are done.
 */
export function standsBelowView(root: Node, bottom: number): boolean {
  // Transparent, it and all under it draw nothing (the hidden guide's finger).
  if (root._opacity === 0) return true;
  return rectBelow(root, root.getWorldMatrix(), bottom) && kidsBelow(root, bottom);
}

/**
 * The kids of a node whose own rect was judged below, each kid's matrix made from its parent's,
 * just made: a parked screen's few hundred nodes are judged every frame. A kid is judged where it
 * is met and only one with kids of its own is a call, as most of a screen's nodes are leaves.
 */
function kidsBelow(node: Node, bottom: number): boolean {
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const kid = kids[i];
    if (!kid.active || kid._opacity === 0) continue;
    if (!rectBelow(kid, kid.getWorldMatrixUnderParent(), bottom)) return false;
    // The tail of a child list is always a live child, so an empty list is a node without kids.
    if (kid._children.length !== 0 && !kidsBelow(kid, bottom)) return false;
  }
  return true;
}

// Read as fields: the node's accessors of these are plain reads of them.
const rectBelow = (node: Node, m: Readonly<Affine>, bottom: number): boolean => {
  const w = node._width;
  const h = node._height;
  const x0 = -node._anchor.x * w;
  const y0 = -node._anchor.y * h;
  const top = m.ty + Math.max(m.b * x0, m.b * (x0 + w)) + Math.max(m.d * y0, m.d * (y0 + h));
  // A node's components are not read here: whether one draws past the rect is held on the node.
  return !(top >= bottom) && !node.drawsPastRect;
};
