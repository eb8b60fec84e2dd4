/** Medians of five cold starts of the built game, in ms from navigation. */
export interface ColdStartResult {
  firstFrame: number;
  home: number;
  /** WebGL contexts the page created. */
  gl: number;
}

/** Null when no Chromium is found. */
export function runColdStartBench(): Promise<ColdStartResult | null>;
