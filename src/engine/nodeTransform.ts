import { Affine } from './math/Affine';
import type { Rect } from './math/Rect';
import type { Vec2 } from './math/Vec2';
import type { Node } from './Node';
import { isHeld, settlePlace } from './placeWatch';

// World matrices are cached per node and stamped; a child recomputes only when its own local
// transform or its parent's stamp changed since it last looked.
let stampCounter = 0;
/**
 * The node's bits of those names (NodeBit), tested and cleared here as numbers written in place:
 * this walk is inlined into many hot callers, where an accessor or a module constant would count
 * against their inlining budget. A test holds them equal.
 */
export const enum WorldBit {
  LOCAL_DIRTY = 1 << 2,
  LINEAR_DIRTY = 1 << 4,
}
const tmpAffine = new Affine();

/** The sine and cosine of a node's turn, for the angle they were taken for. */
export class NodeTurn {
  angle = 0;
  cos = 1;
  sin = 0;
}

/**
 * The node's local matrix into m, as Affine.fromTRS would make it. The turn's sine and cosine are
 * kept for a node whose matrix was made turned (made then: most nodes never are), as most nodes
 * move without turning; the fields are read here rather than passed, since numbers handed to a
 * call that is not inlined are boxed.
 */
function composeLocal(node: Node, m: Affine): void {
  if (node._watch !== null) settlePlace(node);
  const angle = node._angle;
  let cos = 1;
  let sin = 0;
  if (angle !== 0) {
    const turn = node._turn ?? (node._turn = new NodeTurn());
    if (angle !== turn.angle) {
      turn.angle = angle;
      const r = (angle * Math.PI) / 180;
      turn.cos = Math.cos(r);
      turn.sin = Math.sin(r);
    }
    cos = turn.cos;
    sin = turn.sin;
  }
  const sx = node._scaleX;
  const sy = node._scaleY;
  m.a = cos * sx;
  m.b = sin * sx;
  m.c = -sin * sy;
  m.d = cos * sy;
  m.tx = node._x;
  m.ty = node._y;
}

/**
 * Brings the node's cached local→world matrix up to date (ancestors first) and returns it. The
 * matrix is made at the node's first update (most nodes are drawn from their own numbers and are
 * never asked), which its stamps force: `_parentStamp` starts at -1, which no stamp is.
 * `parentFresh`: the caller has just brought the parent's matrix up to date (a walk down a tree,
 * making each matrix from the one it made before), so the ancestors are not checked again.
 */
export function updateWorld(node: Node, parentFresh?: boolean): Affine {
  // A place held by its watcher is written first (its matrix is that of when it was held).
  if (node._watch !== null) settlePlace(node);
  const p = node._parent;
  if (p !== null) {
    // Most frames the ancestors are unchanged: a plain walk up says so without a call per level.
    // Written out here: a function called from one place is put inline by the bundler as a closure
    // made at each call, until the code around it is optimized.
    let clean = true;
    if (parentFresh !== true) {
      for (let n: Node | null = p; n !== null; n = n._parent) {
        const q: Node | null = n._parent;
        if (
          (n._flags & WorldBit.LOCAL_DIRTY) !== 0 ||
          (n._watch !== null && isHeld(n)) ||
          n._parentStamp !== (q === null ? 0 : q._worldStamp)
        ) {
          clean = false;
          break;
        }
      }
    }
    if (!clean) updateWorld(p);
    if ((node._flags & WorldBit.LOCAL_DIRTY) !== 0 || node._parentStamp !== p._worldStamp) {
      const w = node._world ?? (node._world = new Affine());
      const pw = p._world as Affine;
      if ((node._flags & WorldBit.LINEAR_DIRTY) === 0 && node._parentStamp === p._worldStamp) {
        // Only the position moved (most moving nodes): the turn and scale part stands.
        const x = node._x;
        const y = node._y;
        w.tx = pw.a * x + pw.c * y + pw.tx;
        w.ty = pw.b * x + pw.d * y + pw.ty;
      } else {
        composeLocal(node, w);
        w.multiply(pw, w);
      }
      node._parentStamp = p._worldStamp;
      node._worldStamp = ++stampCounter;
      node._flags &= ~(WorldBit.LOCAL_DIRTY | WorldBit.LINEAR_DIRTY);
    }
  } else if ((node._flags & WorldBit.LOCAL_DIRTY) !== 0 || node._parentStamp !== 0) {
    composeLocal(node, node._world ?? (node._world = new Affine()));
    node._parentStamp = 0;
    node._worldStamp = ++stampCounter;
    node._flags &= ~(WorldBit.LOCAL_DIRTY | WorldBit.LINEAR_DIRTY);
  }
  return node._world as Affine;
}

/**
 * The node's origin in world space into buf[o] and buf[o + 1], bit for bit the translation of its
 * world matrix. Only the ancestors' matrices are brought up to date: a shape that does not turn
 * with its node needs no more, and the node's own matrix waits until someone reads it.
 */
export function worldOriginInto(node: Node, buf: Float64Array, o: number): void {
  if (node._watch !== null) settlePlace(node);
  const p = node._parent;
  const x = node._x;
  const y = node._y;
  if (p === null) {
    buf[o] = x;
    buf[o + 1] = y;
    return;
  }
  const pw = updateWorld(p);
  buf[o] = pw.a * x + pw.c * y + pw.tx;
  buf[o + 1] = pw.b * x + pw.d * y + pw.ty;
}

export function convertToWorldSpaceAR(node: Node, p: Readonly<Vec2>, out: Vec2): Vec2 {
  const m = updateWorld(node);
  return out.set(m.applyX(p.x, p.y), m.applyY(p.x, p.y));
}

export function convertToNodeSpaceAR(node: Node, p: Readonly<Vec2>, out: Vec2): Vec2 {
  const m = updateWorld(node);
  const det = m.determinant();
  const dx = p.x - m.tx;
  const dy = p.y - m.ty;
  // Stored field by field: handed to `set`, which a caller's code may not inline, both were boxed.
  out.x = det === 0 ? 0 : (m.d * dx - m.c * dy) / det;
  out.y = det === 0 ? 0 : (-m.b * dx + m.a * dy) / det;
  return out;
}

export function convertToWorldSpace(node: Node, p: Readonly<Vec2>, out: Vec2): Vec2 {
  const lx = p.x - node._anchor.x * node._width;
  const ly = p.y - node._anchor.y * node._height;
  const m = updateWorld(node);
  return out.set(m.applyX(lx, ly), m.applyY(lx, ly));
}

export function convertToNodeSpace(node: Node, p: Readonly<Vec2>, out: Vec2): Vec2 {
  convertToNodeSpaceAR(node, p, out);
  out.x += node._anchor.x * node._width;
  out.y += node._anchor.y * node._height;
  return out;
}

export function getBoundingBox(node: Node, out: Rect): Rect {
  composeLocal(node, tmpAffine);
  return boundsUnder(node, tmpAffine, out);
}

export function getBoundingBoxToWorld(node: Node, out: Rect): Rect {
  boundsUnder(node, updateWorld(node), out);
  const c = node.children;
  for (let i = 0; i < c.length; i++) {
    const child = c[i];
    if (!child._active) continue;
    const r = child.getBoundingBoxToWorld();
    if (r.width > 0 || r.height > 0) {
      if (out.width === 0 && out.height === 0) out.set(r);
      else out.union(r, out);
    }
  }
  return out;
}

export function hitTest(node: Node, worldX: number, worldY: number): boolean {
  const m = updateWorld(node);
  const det = m.determinant();
  if (det === 0 || node._width <= 0 || node._height <= 0) return false;
  const dx = worldX - m.tx;
  const dy = worldY - m.ty;
  const lx = (m.d * dx - m.c * dy) / det;
  const ly = (-m.b * dx + m.a * dy) / det;
  const x0 = -node._anchor.x * node._width;
  const y0 = -node._anchor.y * node._height;
  return lx >= x0 && lx <= x0 + node._width && ly >= y0 && ly <= y0 + node._height;
}

// The axis-aligned box around the content rect's four corners under m.
function boundsUnder(node: Node, m: Readonly<Affine>, out: Rect): Rect {
  const x0 = -node._anchor.x * node._width;
  const y0 = -node._anchor.y * node._height;
  const x1 = x0 + node._width;
  const y1 = y0 + node._height;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let k = 0; k < 4; k++) {
    const lx = k === 0 || k === 3 ? x0 : x1;
    const ly = k < 2 ? y0 : y1;
    const wx = m.applyX(lx, ly);
    const wy = m.applyY(lx, ly);
    if (wx < minX) minX = wx;
    if (wx > maxX) maxX = wx;
    if (wy < minY) minY = wy;
    if (wy > maxY) maxY = wy;
  }
  return out.set(minX, minY, maxX - minX, maxY - minY);
}
