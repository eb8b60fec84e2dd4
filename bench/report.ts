import { constants, PerformanceObserver } from 'node:perf_hooks';
import { GCProfiler, getHeapCodeStatistics, getHeapStatistics } from 'node:v8';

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
  /** Bytes allocated per 1,000 frames, kept or not (0 for a frame that allocates nothing); absent where not measured. */
  allocatedPer1000?: number;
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

/** What frames allocate: bytes (kept or collected) and the young-generation collections meanwhile. */
export interface Garbage {
  allocated: number;
  scavenges: number;
}

/**
 * Counts every byte allocated between start() and stop(): the heap's growth plus what each collection in
 * between freed (V8's own figures before and after each one). No collection is forced.
 */
export class GarbageMeter {
  private profiler: GCProfiler | null = null;
  private used0 = 0;

  start(): void {
    this.profiler = new GCProfiler();
    this.profiler.start();
    this.used0 = getHeapStatistics().used_heap_size;
  }

  stop(): Garbage {
    const used1 = getHeapStatistics().used_heap_size;
    const { statistics } = (this.profiler as GCProfiler).stop();
    this.profiler = null;
    let freed = 0;
    let scavenges = 0;
    for (const gc of statistics) {
      freed += gc.beforeGC.heapStatistics.usedHeapSize - gc.afterGC.heapStatistics.usedHeapSize;
      if (gc.gcType === 'Scavenge') scavenges++;
    }
    return { allocated: used1 - this.used0 + freed, scavenges };
  }
}

/** countScavenges with the bytes allocated over the same frames. */
export async function countGarbage(count: number, frame: () => void): Promise<Garbage> {
  const meter = new GarbageMeter();
  meter.start();
  const scavenges = await countScavenges(count, frame);
  return { allocated: meter.stop().allocated, scavenges };
}

/**
 * Compiled code and bytecode with their metadata: what the engine's compilers keep, which grows while
 * functions are still being optimized, whatever the program holds.
 */
export function compiledBytes(): number {
  const c = getHeapCodeStatistics();
  return c.code_and_metadata_size + c.bytecode_and_metadata_size;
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
