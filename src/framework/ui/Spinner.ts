import { Component } from '../../engine/Component';

const DEGREES_PER_SECOND = 360;

/** Turns its node while spinning: the loading overlays' wheel. */
export class Spinner extends Component {
  private spinning = false;

  spin(): void {
    this.spinning = true;
  }

  stop(): void {
    this.spinning = false;
    this.node.angle = 0;
  }

  override update(dt: number): void {
    if (!this.spinning) return;
    // Clockwise: angles run counter-clockwise.
    this.node.angle = (this.node.angle - dt * DEGREES_PER_SECOND) % 360;
  }
}
