import type { Affine } from '../../engine/math/Affine';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';

/**
 * Places in one layer's frame for a walk over many nodes: each parent's world matrix, and the
 * layer's, are asked for once a walk instead of once a node (a hundred coins lie on two or three
 * layers). The numbers are those of the node's world origin taken into the layer's space, bit
 * for bit; nothing the walk does may move a parent or the layer until the next `begin`.
 */
export class LayerPlaces {
  private readonly parents: (Node | null)[] = [];
  private readonly worlds: (Readonly<Affine> | null)[] = [];
  private count = 0;
  /** The parent asked last and its matrix: props on one layer come one after another. */
  private lastParent: Node | null = null;
  private lastWorld: Readonly<Affine> | null = null;
  private layer: Readonly<Affine> | null = null;
  private det = 0;

  /** A new walk, in the frame of `layer` (null: world places). */
  begin(layer: Node | null): void {
    for (let i = 0; i < this.count; i++) {
      this.parents[i] = null;
      this.worlds[i] = null;
    }
    this.count = 0;
    this.lastParent = null;
    this.lastWorld = null;
    this.layer = layer === null ? null : layer.getWorldMatrix();
    this.det = this.layer === null ? 0 : this.layer.determinant();
  }

  /** Where the origin of `n` (a node nothing else keeps the place of) lies in the layer. */
  place(n: Node, out: Vec2): Vec2 {
    // The node's fields and the out's, not their accessors: a walk over a hundred props runs this
    // each frame, mostly before the compiler takes it, where each accessor is a call of its own.
    const p = n._parent;
    let x = n._x;
    let y = n._y;
    if (p !== null) {
      const w = p === this.lastParent ? (this.lastWorld as Readonly<Affine>) : this.worldOf(p);
      const wx = w.a * x + w.c * y + w.tx;
      y = w.b * x + w.d * y + w.ty;
      x = wx;
    }
    const m = this.layer;
    if (m !== null) {
      const det = this.det;
      if (det === 0) {
        x = 0;
        y = 0;
      } else {
        const dx = x - m.tx;
        const dy = y - m.ty;
        x = (m.d * dx - m.c * dy) / det;
        y = (-m.b * dx + m.a * dy) / det;
      }
    }
    out.x = x;
    out.y = y;
    return out;
  }

  private worldOf(p: Node): Readonly<Affine> {
    let w: Readonly<Affine> | null = null;
    for (let i = 0; i < this.count && w === null; i++) if (this.parents[i] === p) w = this.worlds[i];
    if (w === null) {
      w = p.getWorldMatrix();
      this.parents[this.count] = p;
      this.worlds[this.count++] = w;
    }
    this.lastParent = p;
    this.lastWorld = w;
    return w;
  }
}
