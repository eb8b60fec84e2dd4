import type { Node } from '../../engine/Node';
import { view } from '../../engine/View';

/**
 * The battle frame's world origin (the top centre of the view, where the battle layer's y 0 is).
 * Colliders place themselves relative to it, so a shake that moves the whole battle moves the
 * origin with it and changes no collision.
 */
export class BattleFrame {
  /** The battle layer's node; without one the frame is the view's top centre. */
  node: Node | null = null;
  x = 0;
  y = 0;

  /** Reads the origin from the node (or the view) into `x`, `y`. */
  read(): void {
    const n = this.node;
    if (n !== null && n.isValid) {
      const m = n.getWorldMatrix();
      this.x = m.tx;
      this.y = m.ty;
      return;
    }
    this.x = view.visibleOrigin.x + view.visibleSize.width / 2;
    this.y = view.visibleOrigin.y + view.visibleSize.height;
  }
}

export const battleFrame = new BattleFrame();
