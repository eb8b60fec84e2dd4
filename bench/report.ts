/** One line of the benchmark table. */
export interface BenchResult {
  name: string;
  /** Median milliseconds per frame of the measured code. */
  medianMs: number;
  /** Median milliseconds per frame of the plain baseline doing the same arithmetic. */
  baselineMs: number;
  /** Heap growth in bytes per 1,000 frames (after forced collections). */
  heapPer1000: number;
  notes: string;
}

export function median(samples: Float64Array): number {
  const s = Float64Array.from(samples).sort();
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

type Gc = () => void;

export function collect(): void {
  const gc = (globalThis as { gc?: Gc }).gc;
  if (gc !== undefined) {
    gc();
    gc();
  }
}

export function heapUsed(): number {
  collect();
  return process.memoryUsage().heapUsed;
}

/** Runs frame() once per slot of out, storing each frame's time in ms (out is allocated by the caller). */
export function timeFrames(out: Float64Array, frame: () => void): Float64Array {
  for (let i = 0; i < out.length; i++) {
    const t0 = performance.now();
    frame();
    out[i] = performance.now() - t0;
  }
  return out;
}
