/** What one run of ordinary play measured: per frame, the browser's script and main-thread task time. */
export interface PlayResult {
  rate: number;
  frames: number;
  scriptMs: number;
  taskMs: number;
  fps: number;
  fpsP5: number;
  census: { nodes: number; bullets: number };
  state: number;
}

/** One result per CPU rate (an `error` instead where the page failed); null when no Chromium is found. */
export function runPlayBrowserBench(opts?: {
  rates?: number[];
  /** Frames of play read (1,200 unless given). */
  frames?: number;
}): Promise<(PlayResult | { rate: number; error: string })[] | null>;
