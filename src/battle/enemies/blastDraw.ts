import { emptyKeeping } from '../../engine/lists';
import type { Node } from '../../engine/Node';
import type { Random } from '../../engine/Random';
import type { EnemyUIData } from './EnemyData';
import type { BlastPlacement } from './EnemyEffectLayer';

/**
 * A death's blasts as drawn, `BLAST_STRIDE` numbers each: type, x, y, scale, angle, and 1 for the
 * death's last blast (its end ends the death), else 0. Numbers in a list are kept as they are; an
 * object's fractional fields were a number box each, five a blast, held by every enemy that died.
 */
export type BlastDraws = number[];
export const BLAST_STRIDE = 6;
/** No blast drawn yet (never written: `blastRoom` gives a list of its own). */
export const NO_BLASTS: BlastDraws = [];
const TYPE = 0;
const LAST = 5;

/** Handed to the effect layer, which reads it at once: one for every blast. */
const placement: BlastPlacement = { x: 0, y: 0, scale: 1, angle: 0 };

/**
 * A list that holds every blast the look draws: `draws` when long enough, else a new one at that
 * length (one grown by pushes holds up to half as much again, kept by the enemy for its life).
 */
export function blastRoom(draws: BlastDraws, ui: Pick<EnemyUIData, 'blastParam' | 'blastCount'>): BlastDraws {
  const n = Math.min(ui.blastCount, ui.blastParam.length);
  const need = n > 0 ? Math.ceil(n) * BLAST_STRIDE : 0;
  return draws.length >= need ? draws : new Array<number>(need).fill(0);
}

/** The i-th blast's type. */
export function blastType(draws: BlastDraws, i: number): number {
  return draws[i * BLAST_STRIDE + TYPE];
}

/** Whether the i-th blast's end ends the death. */
export function isLastBlast(draws: BlastDraws, i: number): boolean {
  return draws[i * BLAST_STRIDE + LAST] !== 0;
}

/** Marks the i-th blast as the death's last. */
export function markLastBlast(draws: BlastDraws, i: number): void {
  draws[i * BLAST_STRIDE + LAST] = 1;
}

/** The i-th blast's placement, valid until the next one is asked. */
export function blastPlacement(draws: BlastDraws, i: number): BlastPlacement {
  const o = i * BLAST_STRIDE;
  placement.x = draws[o + 1];
  placement.y = draws[o + 2];
  placement.scale = draws[o + 3];
  placement.angle = draws[o + 4];
  return placement;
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
  out: BlastDraws,
): number {
  emptyKeeping(pool);
  // By index: a for-of makes an iterator, and a death runs in the lower tiers (a few a second).
  const param = ui.blastParam;
  for (let i = 0; i < param.length; i++) pool.push(param[i]);
  const n = Math.min(ui.blastCount, pool.length);
  for (let i = 0; i < n; i++) {
    const k = rnd.int(0, pool.length - 1);
    const e = pool[k];
    pool[k] = pool[pool.length - 1];
    pool.pop();
    const o = i * BLAST_STRIDE;
    // Written in order from the start (a list given no room grows without a hole).
    while (out.length < o + BLAST_STRIDE) out.push(0);
    const ex = e[1] ?? 0;
    const ey = e[2] ?? 0;
    out[o + TYPE] = e[0] ?? 0;
    if (unitParent !== null) {
      out[o + 1] = ex + node.x * unitParent.scaleX + unitParent.x;
      out[o + 2] = ey + node.y * unitParent.scaleY + unitParent.y;
    } else {
      out[o + 1] = ex * node.scale;
      out[o + 2] = ey * node.scale;
    }
    const lo = Math.trunc(e[3] ?? 100);
    const hi = Math.trunc(e[4] ?? lo);
    out[o + 3] = (ratio * rnd.int(Math.min(lo, hi), Math.max(lo, hi))) / 100;
    const a = e[5] ?? 0;
    out[o + 4] = a < 0 ? rnd.int(0, 359) : a;
    out[o + LAST] = 0;
  }
  return n;
}
