import { clock, TIME_EPSILON } from './TweenAction';

/** A timed action's elapsed seconds and its duration, in the first slots of its number buffer. */
export const ELAPSED = 0;
export const DURATION = 2;

/**
 * Adds the frame's time (clock[0]) to a timed action's elapsed seconds: 1 once they reach its
 * duration, 0 before, 2 when neither holds (a NaN). Every timed action's step comes here, so a rare
 * kind runs it compiled: a step's own code, seldom run, boxes each fraction it reads.
 */
export function spend(time: Float64Array): number {
  time[ELAPSED] += clock[0];
  const elapsed = time[ELAPSED];
  const end = time[DURATION] - TIME_EPSILON;
  return elapsed >= end ? 1 : elapsed < end ? 0 : 2;
}

/** Leaves in clock[0] the time a finished action ran past its duration. */
export function handOn(time: Float64Array): void {
  const left = time[ELAPSED] - time[DURATION];
  clock[0] = left > 0 ? left : 0;
}
