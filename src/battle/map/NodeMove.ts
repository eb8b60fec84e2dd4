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
    // Most map pictures only ride their layer: with no drift of its own it has nothing to do each
    // frame, and the update pass passes it over (roused at once when it is given one).
    if (vx === 0 && vy === 0) this.doze();
    else this.rouse();
  }

  override update(dt: number): void {
    if (!GConst.GameAble || (this.vx === 0 && this.vy === 0) || !NodeMove.running()) return;
    const step = steadyStep(dt);
    const n = this.node;
    // The node's fields, not its accessors: each is a call of its own until the compiler takes this.
    const x0 = n._x;
    const y0 = n._y;
    const x = x0 + this.vx * step;
    const y = y0 + this.vy * step;
    // As setPosition, which is not inlined here and boxed both numbers to take them.
    if (x !== x0 || y !== y0) n.moveTo(x, y);
  }
}
