import { Size } from '../../engine/math/Size';
import { Vec2 } from '../../engine/math/Vec2';
import { firstTwoNumbers } from './lists';
import { random_int, type Range2 } from '../core/tools/random';

/** "a*b" read as a point; the zero point for an empty text or one part. */
export function stringToPoint(text: string, separator: string): Vec2 {
  const [x, y] = firstTwoNumbers(text, separator);
  return new Vec2(x, y);
}

/** "w*h" read as a size; zero for an empty text or one part. */
export function stringToSize(text: string, separator: string): Size {
  const [w, h] = firstTwoNumbers(text, separator);
  return new Size(w, h);
}

/** A random point within ranges given as (low, high) pairs. */
export function getRandomPosition(rx: Range2, ry: Range2, out: Vec2 = new Vec2()): Vec2 {
  out.x = random_int(rx.x, rx.y);
  out.y = random_int(ry.x, ry.y);
  return out;
}

export function getRandomVec2(rx: Range2, ry: Range2, out: Vec2 = new Vec2()): Vec2 {
  return getRandomPosition(rx, ry, out);
}
