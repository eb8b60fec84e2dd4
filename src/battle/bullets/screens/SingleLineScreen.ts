import { BaseScreen } from './BaseScreen';

/** One bullet per shot from the fire point, along the emitter's facing. */
export class SingleLineScreen extends BaseScreen {
  protected override plain(): boolean {
    return true;
  }

  override fire(): void {
    const b = this.createBullet();
    if (b === null) return;
    const p = this.getAttackPoint();
    this.shoot(b, p.x, p.y, -this.getAttackAngle());
  }
}
