import { constants, PerformanceObserver } from 'node:perf_hooks';

/** One line of the benchmark table. */
export interface BenchResult {
  name: string;
  /** Median milliseconds per frame of the measured code. */
  medianMs: number;
  /** 99th-percentile milliseconds per frame, where the benchmark keeps every frame's time. */
  p99Ms?: number;
  /** Median milliseconds per frame of the plain baseline doing the same arithmetic. */
  baselineMs: number;
  baselineP99Ms?: number;
  /** Heap growth in bytes per 1,000 frames (after forced collections): what is kept. */
  heapPer1000: number;
  /** Young-generation collections per 1,000 frames: what is thrown away (0 for a frame that allocates nothing). */
  scavengesPer1000: number;
  notes: string;
}

export function median(samples: Float64Array): number {
  const s = Float64Array.from(samples).sort();
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The q-quantile (0..1) of the samples, nearest rank. */
export function percentile(samples: Float64Array, q: number): number {
  const s = Float64Array.from(samples).sort();
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

type Gc = () => void;

export function collect(): void {
  const gc = (globalThis as { gc?: Gc }).gc;
  if (gc !== undefined) {
    gc();
    gc();
  }
}

/**
 * Runs frame() count times and counts the young-generation collections meanwhile. GC entries are
 * delivered after the fact, so this waits a turn of the event loop before reading them.
 */
export async function countScavenges(count: number, frame: () => void): Promise<number> {
  let minor = 0;
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if ((e as PerformanceEntry & { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MINOR)
        minor++;
    }
  });
  obs.observe({ entryTypes: ['gc'] });
  for (let i = 0; i < count; i++) frame();
  await new Promise((resolve) => setTimeout(resolve, 20));
  obs.disconnect();
  return minor;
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
