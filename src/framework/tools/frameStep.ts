const MAX_DT = 0.2;
const NORMAL_DT = 1 / 60;

/** A frame longer than 0.2 s (a stall, a return from the background) counts as one normal frame. */
export function steadyStep(dt: number): number {
  return dt > MAX_DT ? NORMAL_DT : dt;
}
