import { Component } from '../../engine/Component';
import { GConst } from '../../framework/core/GameConst';
import { steadyStep } from '../../framework/tools/frameStep';

/**
 * A map image's or map-borne enemy's own drift, on top of the scrolling of the layer that carries
 * it. It drifts only while the map itself runs.
 */
export class NodeMove extends Component {
  vx = 0;
  vy = 0;
  layer = 0;
  /** Asked each frame whether the map runs; the map sets it. */
  static running: () => boolean = () => true;

  setData(vx: number, vy: number, layer: number): void {
    this.vx = vx;
    this.vy = vy;
    this.layer = layer;
  }

  override update(dt: number): void {
    if (!GConst.GameAble || (this.vx === 0 && this.vy === 0) || !NodeMove.running()) return;
    const step = steadyStep(dt);
    const n = this.node;
    n.setPosition(n.x + this.vx * step, n.y + this.vy * step);
  }
}
