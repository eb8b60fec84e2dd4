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
   * Advances by dt seconds. Returns the time left over once the action has finished
   * (0 or more, to be spent on the next action), or -1 while it is still running.
   */
  step(dt: number): number;
  /** A fresh copy for another tween (clone). */
  clone(): TweenAction;
}

/** Below this much time an action counts as having reached its end (float sums of 1/60). */
export const TIME_EPSILON = 1e-9;

/**
 * Set when the tween being stepped is stopped (or restarted) from inside one of its own calls:
 * composite actions then hand on no more time and leave their state alone.
 */
export const stepState = { stopped: false };
