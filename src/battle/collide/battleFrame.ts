import type { Node } from '../../engine/Node';
import { view } from '../../engine/View';
import { BattleLayer } from '../scene/BattleLayer';

/**
 * The battle frame's world origin (the top centre of the view, where the battle layer's y 0 is).
 * Colliders place themselves relative to it, so a shake that moves the whole battle moves the
 * origin with it and changes no collision.
 */
export class BattleFrame {
  /** A node to read the frame from instead of the battle layer's (tests). */
  node: Node | null = null;
  x = 0;
  y = 0;
  /**
   * Counts the writes of `x`, `y`: a copy made at the same count still holds. An integer, so a
   * reader run once a frame (still unoptimized) checks it without making a number.
   */
  version = 0;
  /** The world stamp of the node last read (each remade matrix gets a new one); 0 after the view. */
  private stamp = 0;

  /** Reads the origin from the battle layer's enemy layer (or the view, before there is one) into `x`, `y`. */
  read(): void {
    const layer = BattleLayer.me;
    const n = this.node ?? (layer === null ? null : layer.enemyPlaneLayer);
    if (n !== null && n.isValid) {
      const m = n.getWorldMatrix();
      // Read again only when the matrix was remade: this runs once a frame, and while unoptimized
      // each read of a number field makes a fresh number.
      const stamp = n._worldStamp;
      if (stamp === 0 || stamp !== this.stamp) {
        this.stamp = stamp;
        this.x = m.tx;
        this.y = m.ty;
        this.version++;
      }
      return;
    }
    this.stamp = 0;
    this.x = view.visibleOrigin.x + view.visibleSize.width / 2;
    this.y = view.visibleOrigin.y + view.visibleSize.height;
    this.version++;
  }
}

export const battleFrame = new BattleFrame();
