/** The stand-in's clock: the wall clock until a test sets it, then frozen and moved only by hand. */
export interface StandinClock {
  now(): number;
  set(ms: number): void;
  advance(ms: number): void;
}

export function createClock(start?: number): StandinClock {
  let fixed: number | null = start ?? null;
  return {
    now: () => fixed ?? Date.now(),
    set: (ms) => {
      fixed = ms;
    },
    advance: (ms) => {
      fixed = (fixed ?? Date.now()) + ms;
    },
  };
}
