import type { AttackPoint } from '../AttackPoint';

/**
 * Runs every point of the list once; a point that is over leaves it (swap-with-last: the point moved
 * into its place has not run yet and runs next), then `onOver` hears of it.
 */
export function runPoints(list: AttackPoint[], dt: number, onOver: ((p: AttackPoint) => void) | null): void {
  let i = 0;
  while (i < list.length) {
    const p = list[i];
    p.updateGameLogic(dt);
    if (!p.isAttackOver()) {
      i++;
      continue;
    }
    list[i] = list[list.length - 1];
    list.length--;
    onOver?.(p);
  }
}
