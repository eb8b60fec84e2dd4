/**
 * One step of a tween. Actions are built once and reused on every run, so stepping them
 * allocates nothing.
 */
export interface TweenAction {
  /** Seconds the action takes; Infinity for one that never ends. */
  readonly duration: number;
  /** Begins a run on the target (reads start values, fires calls). */
  start(target: object): void;
  /**
   * Advances by the seconds in clock[0]. True once the action has finished, with clock[0] then
   * holding the time left over (0 or more, to be spent on the next action); false while it runs.
   */
  step(): boolean;
  /** A fresh copy for another tween (clone). */
  clone(): TweenAction;
}

/** For copying a chain's list with map (exactly sized, where a pushed list keeps 17 slots). */
export function cloneAction(a: TweenAction): TweenAction {
  return a.clone();
}

/**
 * The time handed from action to action. A slot rather than arguments and return values: a
 * fractional number handed across a call that is not inlined is boxed, an allocation per tween
 * each time an action ends.
 */
export const clock = new Float64Array(1);

/** Below this much time an action counts as having reached its end (float sums of 1/60). */
export const TIME_EPSILON = 1e-9;

/**
 * Set when the tween being stepped is stopped (or restarted) from inside one of its own calls:
 * composite actions then hand on no more time and leave their state alone.
 */
export const stepState = { stopped: false };
