import { Component } from '../../framework/Component';
import { PlaneManager } from './PlaneManager';

/**
 * Rides on a laser-line particle: while its laser lives the particle keeps its horizontal offset
 * from the main plane, so the line bends with the plane; once the laser is removed it is let go
 * and drifts up at the laser's line speed until the laser's own fade returns it to the pool.
 */
export class NodeInPlane extends Component {
  /** Horizontal offset from the main plane at emission. */
  offset = 0;
  /** The laser image was fully opaque at emission. */
  fl = false;
  lp = 0.9;
  private following = true;
  private speed = 0;

  /** A fresh emission: follow the plane again. */
  reuse(): void {
    this.following = true;
    this.speed = 0;
  }

  /** The emitting laser is gone: stop following and drift up at that speed. */
  remove(speed: number): void {
    this.following = false;
    this.speed = speed;
  }

  override update(dt: number): void {
    if (!this.following) {
      if (this.speed !== 0) this.node.y += this.speed * dt;
      return;
    }
    const plane = PlaneManager.me.mainPlane;
    if (plane !== null) this.node.x = plane.node.x + this.offset;
  }
}
