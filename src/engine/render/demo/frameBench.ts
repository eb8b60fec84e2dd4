import { Container, ParticleContainer, Sprite as PixiSprite, Texture, type Particle } from 'pixi.js';
import { director } from '../../Director';
import { hypot } from '../../math/hypot';
import type { BrowserApp } from '../BrowserApp';
import { createSurface } from '../createRenderer';
import { NodeRenderer } from '../NodeRenderer';
import { RenderContext } from '../RenderContext';
import { tellBenchFrames } from './benchProgress';
import { canvasCover } from './canvasCover';
import { GPU_WAIT, gpuWaiter } from './gpuWait';

const DT = 1 / 60;
const WARMUP = 30;
const ROUNDS = 2;

export interface FrameBenchResult {
  /** Frames per second of the running scene: update, sync and draw, each frame waited for on the GPU. */
  fps: number;
  /** Milliseconds per frame in the engine's update, the sync onto Pixi and Pixi's draw (best round). */
  phases: { update: number; sync: number; draw: number };
  /** Bare Pixi drawing the pictures the scene's frame draws, each as a moving sprite. */
  bareFps: number;
  ratio: number;
  /** Pictures the scene's frame draws (shown Pixi leaves and particles); bare Pixi draws as many. */
  sprites: number;
  /** Of those, particles of particle containers (the bullet layers' and the bursts' shared ones). */
  particles: number;
  /** Nodes with Pixi objects (shown or not). */
  bound: number;
  /** What each frame of both sides waits for on the GPU. */
  waits: string;
  /** Canvases of pixels each side's frame covers (overlaps counted), after the timed rounds: what the GPU fills. */
  cover: { ours: number; bare: number };
}

/** One picture of the scene's frame: what bare Pixi draws in its place. */
interface Picture {
  texture: Texture;
  width: number;
  height: number;
  additive: boolean;
}

/**
 * Every picture the Pixi tree draws now, in draw order: each shown leaf (a sprite, text, graphics or
 * mesh at its size on the canvas; those without a texture of their own as a white box) and each
 * particle of a particle container. Masks are not pictures.
 */
function picturesOf(obj: Container, out: Picture[]): number {
  if (!obj.visible || !obj.renderable || !obj.includeInBuild) return 0;
  let particles = 0;
  if (obj instanceof ParticleContainer) {
    const pc = obj as ParticleContainer<Particle>;
    const wt = pc.worldTransform;
    const k = hypot(wt.a, wt.b);
    const additive = pc.blendMode === 'add';
    for (const p of pc.particleChildren) {
      const t = p.texture;
      out.push({
        texture: t,
        width: Math.abs(t.width * p.scaleX * k),
        height: Math.abs(t.height * p.scaleY * k),
        additive,
      });
    }
    return pc.particleChildren.length;
  }
  if (obj.children.length === 0) {
    // Its own size on the canvas, unturned.
    const b = obj.getLocalBounds();
    const wt = obj.worldTransform;
    const width = (b.maxX - b.minX) * hypot(wt.a, wt.b);
    const height = (b.maxY - b.minY) * hypot(wt.c, wt.d);
    if (width > 0 && height > 0) {
      const own = (obj as Container & { texture?: Texture }).texture;
      const texture = own instanceof Texture ? own : Texture.WHITE;
      out.push({ texture, width, height, additive: obj.blendMode === 'add' });
    }
    return 0;
  }
  for (const c of obj.children) particles += picturesOf(c, out);
  return particles;
}

/**
 * The running scene as it is, timed frame by frame through a renderer of its own (the app's loop
 * stopped), against bare Pixi moving and drawing the same pictures (textures, sizes, blending, in
 * draw order) on the same kind of canvas. Rounds alternate, each side keeping its best, so a busy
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
  tellBenchFrames(WARMUP);
  const pictures: Picture[] = [];
  renderer.render(tree);
  const particles = picturesOf(nr.world, pictures);
  const count = pictures.length;

  const bare = new Container();
  const sprites: PixiSprite[] = [];
  for (const pic of pictures) {
    const s = new PixiSprite(pic.texture);
    s.anchor.set(0.5);
    s.width = pic.width;
    s.height = pic.height;
    if (pic.additive) s.blendMode = 'add';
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
    tellBenchFrames(frames);
    bareFps = Math.max(bareFps, timeRound(bareFrame));
    tellBenchFrames(frames);
  }
  const cover = { ours: canvasCover(nr.world, 720, 1280), bare: canvasCover(bare, 720, 1280) };
  return {
    fps,
    phases,
    bareFps,
    ratio: fps / bareFps,
    sprites: count,
    particles,
    bound: nr.boundCount,
    waits: GPU_WAIT,
    cover,
  };
}
