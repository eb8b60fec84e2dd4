import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import { director } from '../../Director';
import type { BrowserApp } from '../BrowserApp';
import { createSurface } from '../createRenderer';
import { NodeRenderer } from '../NodeRenderer';
import { RenderContext } from '../RenderContext';
import { tellBenchFrames } from './benchProgress';
import { canvasCover } from './canvasCover';
import { PictureTrack } from './pictureTrack';
import { GPU_WAIT, gpuWaiter } from './gpuWait';

const DT = 1 / 60;
const WARMUP = 30;
const ROUNDS = 2;
/** Where a sprite of bare Pixi's not used this frame stands. */
const OFF = -1e5;
/** Frames of ours recorded for each round of bare Pixi's. */
const TRACK = 30;

export interface FrameBenchResult {
  /** Frames per second of the running scene: update, sync and draw, each frame waited for on the GPU. */
  fps: number;
  /** Milliseconds per frame in the engine's update, the sync onto Pixi and Pixi's draw (best round). */
  phases: { update: number; sync: number; draw: number };
  /**
   * The same round's median frame of update and of sync: on a busy machine a few frames that the
   * system paused (many times the median) carry much of the mean.
   */
  medians: { update: number; sync: number };
  /** Bare Pixi drawing the pictures the scene's frames drew, each as a sprite where it stood. */
  bareFps: number;
  ratio: number;
  /** Pictures a frame of the scene draws (shown Pixi leaves and particles), mean of the recorded frames. */
  sprites: number;
  /** Of those, particles of particle containers (the bullet layers' and the bursts' shared ones). */
  particles: number;
  /** What bare Pixi's frames copy of ours. */
  mirrors: string;
  /** Nodes with Pixi objects (shown or not). */
  bound: number;
  /** What each frame of both sides waits for on the GPU. */
  waits: string;
  /** Canvases of pixels each side's frame covers (overlaps counted), after the timed rounds: what the GPU fills. */
  cover: { ours: number; bare: number };
}

/**
 * The running scene as it is, timed frame by frame through a renderer of its own (the app's loop
 * stopped), against bare Pixi drawing the same pictures (textures, sizes, blending, in draw order)
 * at the same places, frame by frame from a track of ours, on the same kind of canvas. Rounds alternate, each side keeping its best, so a busy
 * machine hurts both alike.
 */
export async function runFrameBench(app: BrowserApp, host: HTMLElement, frames: number): Promise<FrameBenchResult> {
  app.stop();
  for (const c of Array.from(host.querySelectorAll('canvas'))) c.style.display = 'none';
  const surface = await createSurface({ width: 720, height: 1280, resolution: 1 });
  host.appendChild(surface.canvas);
  const renderer = surface.renderer;
  const finish = gpuWaiter(renderer);
  const nr = new NodeRenderer(new RenderContext(renderer));
  nr.setFit(1, 0, 0);
  const tree = surface.stage;
  tree.addChild(nr.world);

  const sum = { update: 0, sync: 0, draw: 0 };
  // Each timed frame's update and sync, for the round's medians; `n` counts the round's frames.
  const each = { n: 0, update: new Float64Array(frames), sync: new Float64Array(frames) };
  const treeFrame = (): void => {
    const t0 = performance.now();
    director.mainLoop(DT);
    const t1 = performance.now();
    nr.sync(director.getScene());
    const t2 = performance.now();
    renderer.render(tree);
    finish();
    sum.update += t1 - t0;
    sum.sync += t2 - t1;
    sum.draw += performance.now() - t2;
    if (each.n < frames) {
      each.update[each.n] = t1 - t0;
      each.sync[each.n] = t2 - t1;
    }
    each.n++;
  };
  for (let i = 0; i < WARMUP; i++) treeFrame();
  tellBenchFrames(WARMUP);

  // Before each of its rounds, bare Pixi's frames are taken from as many frames of ours, untimed,
  // and replayed in turn; its unused sprites stand off the canvas.
  let track = new PictureTrack();
  const bare = new Container();
  const sprites: PixiSprite[] = [];
  let peak = 0;
  const record = (): void => {
    track = new PictureTrack();
    for (let i = 0; i < TRACK; i++) {
      treeFrame();
      track.take(nr.world);
    }
    tellBenchFrames(TRACK);
    peak = Math.max(peak, track.peak);
    while (sprites.length < peak) {
      const s = new PixiSprite(Texture.WHITE);
      s.anchor.set(0.5);
      s.position.set(OFF, OFF);
      sprites.push(s);
      bare.addChild(s);
    }
  };
  let at = 0;
  const bareFrame = (): void => {
    const k = at++ % track.frames;
    const start = track.starts[k];
    const n = track.counts[k];
    const textures = track.textures;
    for (let i = 0; i < n; i++) {
      const j = start + i;
      const s = sprites[i];
      const look = track.look[j];
      const tex = textures[look < 0 ? -look - 1 : look];
      if (s.texture !== tex) s.texture = tex;
      const blend = look < 0 ? 'add' : 'inherit';
      if (s.blendMode !== blend) s.blendMode = blend;
      s.scale.set(track.w[j] / tex.orig.width, track.h[j] / tex.orig.height);
      s.position.set(track.x[j], track.y[j]);
    }
    // Unused ones stand off the canvas: no pixels, and no change of the draw list.
    for (let i = n; i < peak; i++) sprites[i].position.set(OFF, OFF);
    renderer.render(bare);
    finish();
  };

  const timeRound = (frame: () => void): number => {
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) frame();
    return (frames * 1000) / (performance.now() - t0);
  };
  let fps = 0;
  let bareFps = 0;
  const phases = { update: 0, sync: 0, draw: 0 };
  const medians = { update: 0, sync: 0 };
  for (let r = 0; r < ROUNDS; r++) {
    sum.update = sum.sync = sum.draw = 0;
    each.n = 0;
    const f = timeRound(treeFrame);
    if (f > fps) {
      fps = f;
      phases.update = sum.update / frames;
      phases.sync = sum.sync / frames;
      phases.draw = sum.draw / frames;
      medians.update = median(each.update);
      medians.sync = median(each.sync);
    }
    tellBenchFrames(frames);
    record();
    at = 0;
    bareFps = Math.max(bareFps, timeRound(bareFrame));
    tellBenchFrames(frames);
  }
  const cover = { ours: canvasCover(nr.world, 720, 1280), bare: canvasCover(bare, 720, 1280) };
  return {
    fps,
    phases,
    medians,
    bareFps,
    ratio: fps / bareFps,
    sprites: Math.round(track.count / track.frames),
    particles: Math.round(track.particles / track.frames),
    mirrors: `our pictures (texture, size, blending) where they stood in ${track.frames} frames of ours recorded before each of its rounds, replayed in turn, ${peak} sprites`,
    bound: nr.boundCount,
    waits: GPU_WAIT,
    cover,
  };
}

/** The middle of the numbers (sorted in place). */
function median(a: Float64Array): number {
  a.sort();
  return a.length === 0 ? 0 : a.length % 2 === 1 ? a[a.length >> 1] : (a[a.length / 2 - 1] + a[a.length / 2]) / 2;
}
