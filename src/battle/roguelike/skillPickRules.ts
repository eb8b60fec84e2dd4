/** How far a dropped card may lie from its row's target, on each axis. */
export const DROP_REACH = 70;
/** In the modes, the reach around the tab bar. */
export const TAB_REACH_X = 400;
export const TAB_REACH_Y = 60;

/** A drop hits when the cell lies under the reach of the target on both axes. */
export function dropHits(dx: number, dy: number, modes: boolean, tabDx = Infinity, tabDy = Infinity): boolean {
  if (Math.abs(dx) < DROP_REACH && Math.abs(dy) < DROP_REACH) return true;
  return modes && Math.abs(tabDx) < TAB_REACH_X && Math.abs(tabDy) < TAB_REACH_Y;
}

export type DoubleGate = 'take' | 'offer';

/**
 * Whether a picked type opens the double offer: a type of the list, past the stage gate, outside
 * the modes, with the pay switch below 0 and advertisements on; otherwise the pick is taken as it is.
 */
export function doubleGate(
  type: number,
  types: readonly number[],
  gate: readonly number[],
  chapter: number,
  subStage: number,
  modes: boolean,
  paySwitch: number,
  adAble: boolean,
): DoubleGate {
  if (!types.includes(type) || modes) return 'take';
  if (100 * chapter + subStage <= 100 * (gate[0] ?? 0) + (gate[1] ?? 0)) return 'take';
  if (paySwitch >= 0) return 'take';
  return adAble ? 'offer' : 'take';
}
