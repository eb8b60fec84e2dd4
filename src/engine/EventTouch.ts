import { Event } from './Event';
import type { Vec2 } from './math/Vec2';
import { Touch } from './Touch';

/** The event of Node.EventType.TOUCH_*; its touch keeps its id from start to end. */
export class EventTouch extends Event {
  touch: Touch;

  constructor(type: string, touch: Touch = new Touch()) {
    super(type, true);
    this.touch = touch;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }

  getLocationX(): number {
    return this.touch.location.x;
  }

  getLocationY(): number {
    return this.touch.location.y;
  }

  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }

  getDeltaX(): number {
    return this.touch.location.x - this.touch.previousLocation.x;
  }

  getDeltaY(): number {
    return this.touch.location.y - this.touch.previousLocation.y;
  }
}
