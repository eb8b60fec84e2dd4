/** What a benchmark's driver may hang on the page to hear of frames drawn while the page is busy. */
interface BenchHost {
  __skyBenchTick?: (frames: number) => void;
}

let frames = 0;

/**
 * Tells the driver that `drawn` more frames were drawn by the page's benchmarks (it is given their
 * total), so it can tell a slow run from a stalled one. Called between timed rounds: the call reaches
 * the driver although the page does not return to its event loop, which would change what the rounds
 * measure.
 */
export function tellBenchFrames(drawn: number): void {
  frames += drawn;
  (globalThis as BenchHost).__skyBenchTick?.(frames);
}
