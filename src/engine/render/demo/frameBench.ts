import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import { director } from '../../Director';
import type { BrowserApp } from '../BrowserApp';
import { createSurface } from '../createRenderer';
import { NodeRenderer } from '../NodeRenderer';
import { RenderContext } from '../RenderContext';

const DT = 1 / 60;
const WARMUP = 30;
const ROUNDS = 2;

export interface FrameBenchResult {
  /** Frames per second of the running scene: update, sync and draw, each frame waited for on the GPU. */
  fps: number;
  /** Milliseconds per frame in the engine's update, the sync onto Pixi and Pixi's draw (best round). */
  phases: { update: number; sync: number; draw: number };
  /** Bare Pixi drawing as many moving sprites as the scene has nodes bound. */
  bareFps: number;
  ratio: number;
  sprites: number;
}

/**
 * The running scene as it is, timed frame by frame through a renderer of its own (the app's loop
 * stopped), against bare Pixi moving and drawing the same number of sprites on the same kind of
 * canvas. Rounds alternate, each side keeping its best, so a busy machine hurts both alike.
 */
export async function runFrameBench(app: BrowserApp, host: HTMLElement, frames: number): Promise<FrameBenchResult> {
  app.stop();
  for (const c of Array.from(host.querySelectorAll('canvas'))) c.style.display = 'none';
  const surface = await createSurface({ width: 720, height: 1280, resolution: 1 });
  host.appendChild(surface.canvas);
  const renderer = surface.renderer;
  const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  const finish = (): void => gl?.finish();
  const nr = new NodeRenderer(new RenderContext(renderer));
  nr.setFit(1, 0, 0);
  const tree = surface.stage;
  tree.addChild(nr.world);

  const sum = { update: 0, sync: 0, draw: 0 };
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
  };
  for (let i = 0; i < WARMUP; i++) treeFrame();
  const count = nr.boundCount;

  const dot = document.createElement('canvas');
  dot.width = dot.height = 16;
  const g = dot.getContext('2d');
  if (g) {
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(8, 8, 8, 0, Math.PI * 2);
    g.fill();
  }
  const tex = Texture.from(dot);
  const bare = new Container();
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < count; i++) {
    const s = new PixiSprite(tex);
    s.anchor.set(0.5);
    sprites.push(s);
    bare.addChild(s);
  }
  let t = 0;
  const bareFrame = (): void => {
    t += DT;
    for (let i = 0; i < count; i++)
      sprites[i].position.set(360 + Math.cos(t + i) * 340, 640 + Math.sin(t * 1.3 + i) * 620);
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
  for (let r = 0; r < ROUNDS; r++) {
    sum.update = sum.sync = sum.draw = 0;
    const f = timeRound(treeFrame);
    if (f > fps) {
      fps = f;
      phases.update = sum.update / frames;
      phases.sync = sum.sync / frames;
      phases.draw = sum.draw / frames;
    }
    bareFps = Math.max(bareFps, timeRound(bareFrame));
  }
  return { fps, phases, bareFps, ratio: fps / bareFps, sprites: count };
}
