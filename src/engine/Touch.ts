import { Vec2 } from './math/Vec2';

/** One finger (or the mouse) from touch start to touch end, in world (design) coordinates. */
export class Touch {
  id = 0;
  readonly location = new Vec2();
  readonly previousLocation = new Vec2();
  readonly startLocation = new Vec2();

  /** @internal */
  _begin(id: number, x: number, y: number): void {
    this.id = id;
    this.location.set(x, y);
    this.previousLocation.set(x, y);
    this.startLocation.set(x, y);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.previousLocation.set(this.location);
    this.location.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  /** A copy, or the given out vector filled. */
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.location);
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.previousLocation);
  }

  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.startLocation);
  }

  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }
}
