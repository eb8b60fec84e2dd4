import { Application, Batcher, Container, WebGLRenderer, type Renderer } from 'pixi.js';

/** What the loop needs of Pixi: the renderer, the stage it draws, the canvas. */
export interface PixiSurface {
  readonly renderer: Renderer;
  readonly stage: Container;
  readonly canvas: HTMLCanvasElement;
}

export interface SurfaceOptions {
  width: number;
  height: number;
  resolution: number;
}

/** The batcher's texture slots when the GPU offers more: enough for the game's few atlases. */
const MAX_BATCH_TEXTURES = 16;

/**
 * The drawing surface, started on one WebGL context made here: Pixi's own detection would first
 * create (and drop) probe contexts, each of which costs a noticeable part of a cold start on a
 * phone. Without WebGL 2, or when that start fails, Pixi chooses as before (WebGL, then canvas).
 */
export async function createSurface(opts: SurfaceOptions): Promise<PixiSurface> {
  const canvas = document.createElement('canvas');
  const gl = canvas.getContext('webgl2', {
    alpha: false,
    antialias: false,
    depth: true,
    stencil: true,
    premultipliedAlpha: true,
    preserveDrawingBuffer: false,
    powerPreference: 'default',
  });
  if (gl) {
    try {
      const units = gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number;
      Batcher.defaultOptions.maxTextures = Math.max(1, Math.min(MAX_BATCH_TEXTURES, units));
      const renderer = new WebGLRenderer();
      await renderer.init({
        canvas,
        context: gl,
        width: opts.width,
        height: opts.height,
        resolution: opts.resolution,
        autoDensity: true,
        antialias: false,
        background: 0x000000,
      });
      return { renderer, stage: new Container(), canvas };
    } catch {
      // Fall through to Pixi's own choice.
    }
  }
  const app = new Application();
  await app.init({
    width: opts.width,
    height: opts.height,
    background: 0x000000,
    antialias: false,
    autoStart: false,
    preference: 'webgl',
    autoDensity: true,
    resolution: opts.resolution,
  });
  return { renderer: app.renderer, stage: app.stage, canvas: app.canvas };
}
