import type { Affine } from '../../engine/math/Affine';
import type { Node } from '../../engine/Node';

/**
 * The node's bits (NodeBit) the walk tests, as numbers written in place: what it calls or puts
 * inline then hangs on no accessor. A test holds them equal.
 */
export const enum BelowBit {
  ACTIVE = 1 << 7,
  ORDER_DIRTY = 1 << 14,
  PAST_RECT = 1 << 15,
}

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
  // The list itself when it has no stale slot and is in order, as `children` would give it: a
  // call the compiler did not always put inline.
  const kids = node._childHoles === 0 && (node._flags & BelowBit.ORDER_DIRTY) === 0 ? node._children : node.children;
  for (let i = 0; i < kids.length; i++) {
    const kid = kids[i];
    if ((kid._flags & BelowBit.ACTIVE) === 0 || kid._opacity === 0) continue;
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
  return !(top >= bottom) && (node._flags & BelowBit.PAST_RECT) === 0;
};
