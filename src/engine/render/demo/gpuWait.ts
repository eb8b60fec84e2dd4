import type { Renderer } from 'pixi.js';

/** What the benchmarks' frames wait for, as their rows print it. */
export const GPU_WAIT = 'a 1-pixel readPixels after each frame';

const pixel = new Uint8Array(4);

/**
 * Waits until the GPU has drawn what was sent: a 1-pixel read can only answer once every command
 * before it ran, where `gl.finish()` in Chromium returns at once (a heavy frame's fill then spills
 * into the next variant's timing). Without WebGL it waits for nothing.
 */
export function gpuWaiter(renderer: Renderer): () => void {
  const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  if (!gl) return () => undefined;
  return () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}
