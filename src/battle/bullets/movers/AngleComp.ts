import { BaseComp } from '../../BaseComp';
import type { Node } from '../../../engine/Node';
import { poolComp } from '../compPool';

/** What spins: the bullet's skin, else its node. */
interface Spinnable {
  readonly skinImg?: Node | null;
}

/** Spins the bullet's skin at `rs` degrees per second (counter-clockwise for positive values). */
export class AngleComp extends BaseComp {
  angleSpeed = 0;
  style = 0;

  setup(angleSpeed: number, style: number): this {
    this.angleSpeed = angleSpeed;
    this.style = style;
    return this;
  }

  override update(dt: number): void {
    const owner = this.m_entity;
    if (owner === null) return;
    const skin = (owner as Spinnable).skinImg ?? owner.node;
    skin.angle += this.angleSpeed * dt;
  }
}
poolComp(AngleComp);
