import { getPrefab } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import type { Bullet } from './Bullet';

/** How a sweep treats a pooled bullet of a class. */
export type BulletFamily = 'plain' | 'laser' | 'ljLaser' | 'sword' | 'special';

/** One row of the class map: the prefab to build from and how to find the bullet on it. */
export interface BulletClassRow {
  prefab: string;
  family: BulletFamily;
  /** The bullet component of a newly built prefab (enabling the right one where a prefab has several). */
  pick(node: Node): Bullet | null;
}

const rows = new Map<number, BulletClassRow>();
const enemyRows = new Map<number, BulletClassRow>();

/**
 * A special bullet's issue registers its class for a style; `enemy` narrows the row to one side
 * (style 23 is the enemy laser or the main laser). Every other style is a plain `Bullet`.
 */
export function registerBulletClass(
  style: number,
  row: BulletClassRow,
  side: 'both' | 'enemy' | 'self' = 'both',
): void {
  if (side !== 'enemy') rows.set(style, row);
  if (side !== 'self') enemyRows.set(style, row);
}

export function getBulletClassRow(style: number, enemy: boolean): BulletClassRow | null {
  return (enemy ? enemyRows : rows).get(style) ?? null;
}

/** A new bullet of a registered row, or null when its prefab is not there. */
export function buildFromRow(row: BulletClassRow): Bullet | null {
  const prefab = getPrefab(row.prefab);
  if (prefab === null) return null;
  return row.pick(prefab.create());
}
