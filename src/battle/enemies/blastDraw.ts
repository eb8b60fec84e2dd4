import { emptyKeeping } from '../../engine/lists';
import type { Node } from '../../engine/Node';
import type { Random } from '../../engine/Random';
import type { EnemyUIData } from './EnemyData';

/** One death blast as drawn: its type and its placement for the effect layer. */
export interface BlastDraw {
  type: number;
  x: number;
  y: number;
  scale: number;
  angle: number;
  /** The last blast of the death: its end ends the death. */
  last: boolean;
}

const pool: number[][] = [];
const blastNames: string[] = [];

/** "blast" + the number (a blast prefab's or sound's name), made once per number. */
export function blastName(n: number): string {
  return blastNames[n] ?? (blastNames[n] = 'blast' + n);
}

/**
 * Draws the death blasts of a look into `out`: `blastCount` entries picked at random without
 * repeat, never more than there are. Placement is relative to the enemy (scaled by its node), or,
 * with `unitParent`, an absolute point of the effect layer for a part of that parent. Returns the
 * number drawn.
 */
export function drawBlasts(
  ui: Pick<EnemyUIData, 'blastParam' | 'blastCount'>,
  node: Node,
  unitParent: Node | null,
  ratio: number,
  rnd: Random,
  out: BlastDraw[],
): number {
  emptyKeeping(pool);
  for (const e of ui.blastParam) pool.push(e);
  const n = Math.min(ui.blastCount, pool.length);
  for (let i = 0; i < n; i++) {
    const k = rnd.int(0, pool.length - 1);
    const e = pool[k];
    pool[k] = pool[pool.length - 1];
    pool.pop();
    const d = out[i] ?? (out[i] = { type: 0, x: 0, y: 0, scale: 1, angle: 0, last: false });
    const ex = e[1] ?? 0;
    const ey = e[2] ?? 0;
    d.type = e[0] ?? 0;
    if (unitParent !== null) {
      d.x = ex + node.x * unitParent.scaleX + unitParent.x;
      d.y = ey + node.y * unitParent.scaleY + unitParent.y;
    } else {
      d.x = ex * node.scale;
      d.y = ey * node.scale;
    }
    const lo = Math.trunc(e[3] ?? 100);
    const hi = Math.trunc(e[4] ?? lo);
    d.scale = (ratio * rnd.int(Math.min(lo, hi), Math.max(lo, hi))) / 100;
    const a = e[5] ?? 0;
    d.angle = a < 0 ? rnd.int(0, 359) : a;
    d.last = false;
  }
  return n;
}
