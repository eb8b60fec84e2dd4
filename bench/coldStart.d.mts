/** Medians of five cold starts of the built game, in ms from navigation. */
export interface ColdStartResult {
  firstFrame: number;
  /** The first screen after the launch: home, or the first battle's loading screen. */
  home: number;
  /** WebGL contexts the page created. */
  gl: number;
  /** Gzip size of the scripts fetched before the first screen, in kB. */
  launchGzipKb: number;
}

/** Null when no Chromium is found. */
export function runColdStartBench(): Promise<ColdStartResult | null>;
