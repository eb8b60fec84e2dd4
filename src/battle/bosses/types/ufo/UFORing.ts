import type { Node } from '../../../../engine/Node';
import { getResetAngle } from '../../../../framework/tools/geometry';

/**
 * A ring's turn in progress: a signed speed in degrees per second towards a target angle (speed 0
 * is still), and the call waiting for the turn's end.
 */
export class UFORing {
  speed = 0;
  target = 0;
  onEnd: (() => void) | null = null;

  constructor(readonly node: Node) {}

  get angle(): number {
    return this.node.angle;
  }

  /** A turn from the current angle; a turn of 0 ends on the next step. */
  turnTo(target: number, speed: number, onEnd: (() => void) | null = null): void {
    this.target = target;
    this.speed = speed;
    this.onEnd = onEnd;
  }

  /** Still, and the waiting call dropped. */
  stop(): void {
    this.speed = 0;
    this.onEnd = null;
  }

  /** The angle into [0, 360), the same place on screen. */
  resetAngle(): void {
    this.node.angle = getResetAngle(this.node.angle);
  }

  /** One step; the angle is cut at the target, which ends the turn and runs the waiting call once. */
  step(dt: number): void {
    const speed = this.speed;
    if (speed === 0) return;
    let angle = this.node.angle + speed * dt;
    let ended = false;
    if ((speed > 0 && angle > this.target) || (speed < 0 && angle < this.target)) {
      angle = this.target;
      ended = true;
    }
    this.node.angle = angle;
    if (!ended) return;
    this.speed = 0;
    const done = this.onEnd;
    this.onEnd = null;
    done?.();
  }
}
