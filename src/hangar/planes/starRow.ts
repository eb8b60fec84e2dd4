import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import type { Node } from '../../engine/Node';

/**
 * A plane's star row (`MainPlaneMgr.stars.setStar`) laid out in place: the stars `gap` apart, the
 * row centred on its node. Hidden when the plane's tier has no star slots.
 */
export function drawStarRow(
  type: number,
  row: Node,
  gap: number,
  lit: string,
  dim: string,
  next = false,
  litCount?: number,
): void {
  MainPlaneMgr.stars.setStar(type, gap, row, lit, dim, next, litCount);
  const n = row.childrenCount;
  row.children.forEach((c, i) => c.setPosition((i - (n - 1) / 2) * gap, 0));
}
