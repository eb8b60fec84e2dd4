import type { EnemyScreenLike } from '../roster/BulletsRole';

/**
 * Idle patterns kept a bullet id. The heavy scene at 2,000 bullets made 61 over 3,000 frames with 16
 * (36 idle at most), as with no bound; 92 with 8, 217 with 4, and 1,038 with only each point's last.
 */
const PER_BULLET = 16;

/**
 * Patterns no attack point fires now, by bullet id, for any point to renew. Parked points go from
 * plane to plane of any kind, so a point's last pattern is often not of the bullet its next group
 * fires while other points let some of that bullet go.
 */
const idle = new Map<number, EnemyScreenLike[]>();

/** A point's pattern that could stand for a new one of its bullet is no longer fired. */
export function letPatternGo(bulletId: number, screen: EnemyScreenLike): void {
  let list = idle.get(bulletId);
  if (list === undefined) idle.set(bulletId, (list = []));
  if (list.length < PER_BULLET) list.push(screen);
}

/** An idle pattern of the bullet renewed for that attack, or null when none would be the same as new. */
export function takeIdlePattern(bulletId: number, attack: number): EnemyScreenLike | null {
  const list = idle.get(bulletId);
  if (list === undefined) return null;
  for (let i = list.length - 1; i >= 0; i--) {
    const screen = list[i];
    if (screen.renew?.(bulletId, attack) !== true) continue;
    list[i] = list[list.length - 1];
    list.pop();
    return screen;
  }
  return null;
}

/** Idle patterns held, for the soak's census. */
export function idlePatternCount(): number {
  let n = 0;
  for (const list of idle.values()) n += list.length;
  return n;
}

/** The battle is over (or a test): idle patterns hold their last point and owner, so they go. */
export function forgetIdlePatterns(): void {
  idle.clear();
}
