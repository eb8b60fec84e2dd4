/** One renderer benchmark run: frames per second through our node tree and through bare Pixi. */
export interface RendererBenchResult {
  tree: number;
  bare: number;
  ratio: number;
  /** Whether the node-tree scene really moved (a still scene would measure nothing). */
  treeMoved: boolean;
  /** Nodes bound to Pixi objects. */
  drawn: number;
  /** Milliseconds per node-tree frame spent in update, sync and draw. */
  phases: { update: number; sync: number; draw: number };
}

/** Null when no Chromium is found. */
export function runRendererBench(): Promise<RendererBenchResult | null>;
