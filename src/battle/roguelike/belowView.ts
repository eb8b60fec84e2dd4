import type { Component } from '../../engine/Component';
import { BitmapLabel } from '../../engine/components/BitmapLabel';
import { EditBox } from '../../engine/components/EditBox';
import { Graphics } from '../../engine/components/Graphics';
import { Label } from '../../engine/components/Label';
import { MotionStreak } from '../../engine/components/MotionStreak';
import { ParticleSystem } from '../../engine/components/ParticleSystem';
import { RichText } from '../../engine/components/RichText';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { StripMesh } from '../../engine/components/StripMesh';
import type { Affine } from '../../engine/math/Affine';
import type { Node } from '../../engine/Node';

/** Drawings that may reach past their node's content rect (text, bones, sparks, shapes, meshes, trails). */
const UNBOUNDED: ReadonlyArray<abstract new (...args: never[]) => Component> = [
  Label,
  RichText,
  BitmapLabel,
  EditBox,
  Skeleton,
  ParticleSystem,
  Graphics,
  StripMesh,
  MotionStreak,
];

/** Whether a component class draws past its rect, learnt once per class. */
const kinds = new Map<unknown, boolean>();

function kindOf(c: Component): boolean {
  let k = false;
  for (let i = 0; i < UNBOUNDED.length; i++) if (c instanceof UNBOUNDED[i]) k = true;
  kinds.set(c.constructor, k);
  return k;
}

function unbounded(node: Node): boolean {
  const cs = node.components;
  for (let i = 0; i < cs.length; i++) {
    const c = cs[i];
    // Most of a screen's nodes are plain pictures.
    if (c instanceof Sprite) continue;
    if (kinds.get(c.constructor) ?? kindOf(c)) return true;
  }
  return false;
}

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
  if (top >= bottom || unbounded(node)) return false;
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const kid = kids[i];
    if (kid.active && kid.opacity !== 0 && !nodeBelow(kid, kid.getWorldMatrixUnderParent(), bottom)) return false;
  }
  return true;
}
