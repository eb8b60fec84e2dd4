/** Frames per second through our node tree and through bare Pixi, or null without Chromium. */
export function runRendererBench(): Promise<{ tree: number; bare: number; ratio: number } | null>;
