import type { Bullet } from '../Bullet';
import type { BaseScreen } from './BaseScreen';

/** Called on each bullet of a fan after it is taken and before it is fired (movers that need a word first). */
export type BeforeShot = (bullet: Bullet, index: number) => void;

/**
 * `count` bullets from (x, y) at pattern angles `centre` + begin … `centre` + end, evenly spread
 * (a single one in the middle).
 */
export function fireFan(
  screen: BaseScreen,
  x: number,
  y: number,
  centre: number,
  count: number,
  begin: number,
  end: number,
  before: BeforeShot | null = null,
): void {
  if (count <= 0) return;
  const step = count > 1 ? (end - begin) / (count - 1) : 0;
  for (let i = 0; i < count; i++) {
    const b = screen.createBullet();
    if (b === null) continue;
    if (before !== null) before(b, i);
    screen.shoot(b, x, y, centre + (count > 1 ? begin + step * i : (begin + end) / 2));
  }
}
