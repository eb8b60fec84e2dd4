import { grown } from '../../engine/columns';
import type { Bullet } from './Bullet';

/**
 * An in-play list's bullets' rows in the bullet store and their uuids, in the list's order (row
 * -1: not in the store), so the collision pass can take a bullet's box from the store's columns
 * without reading the bullet: the pass trusts a row only while the store's uuid at that row is the
 * one noted here (uuids are not reused), so numbers are compared, not objects.
 */
export class ListRows {
  at = new Int32Array(16);
  uuid: Float64Array = new Float64Array(16);
  /** Until the manager's sweep drops its lists: a bullet's note of its rows holds only while this does. */
  live = true;

  /** The list followed, and the side and bullet id it is the in-play list of. */
  constructor(
    readonly list: Bullet[] = [],
    readonly enemy = false,
    readonly id = 0,
  ) {}

  set(index: number, row: number, uuid: number): void {
    if (index >= this.at.length) {
      let n = this.at.length * 2;
      while (n <= index) n *= 2;
      this.at = grown(this.at, n);
      this.uuid = grown(this.uuid, n);
    }
    this.at[index] = row;
    this.uuid[index] = uuid;
  }

  /** The entry at `from` moves to `to` (a swap-with-last removal). */
  move(from: number, to: number): void {
    if (from < this.at.length) this.set(to, this.at[from], this.uuid[from]);
    else this.set(to, -1, 0);
  }
}
