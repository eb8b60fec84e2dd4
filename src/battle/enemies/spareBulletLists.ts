import { emptyKeeping } from '../../engine/lists';
import type { Bullet } from '../bullets/Bullet';

/**
 * Lists of a plane's own live bullets that no plane holds now. A pooled plane that kept its list
 * kept the most it ever held: every plane of the pool came to hold a grown one. Handed on, the
 * lists made follow the most planes keeping bullets at once.
 */
const spare: Bullet[][] = [];

/** The list a plane keeps its bullets in, from the spare ones when there is one. */
export function takeBulletList(): Bullet[] {
  return spare.pop() ?? [];
}

/** A plane's list, emptied, for the next plane that keeps its bullets. */
export function letBulletListGo(list: Bullet[]): void {
  emptyKeeping(list);
  spare.push(list);
}

/** Spare lists, for the soak's census. */
export function spareBulletListCount(): number {
  return spare.length;
}

/** The battle's enemies are gone (or a test): so are their lists. */
export function forgetSpareBulletLists(): void {
  spare.length = 0;
}
