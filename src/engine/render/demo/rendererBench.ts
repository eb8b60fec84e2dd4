import { Application, Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { Component } from '../../Component';
import { director } from '../../Director';
import { Node } from '../../Node';
import { Sprite } from '../../components/Sprite';
import { SpriteFrame } from '../../components/SpriteFrame';
import { NodeRenderer } from '../NodeRenderer';
import { RenderContext } from '../RenderContext';
import { tellBenchFrames } from './benchProgress';

const COUNT = 3000;
const FRAMES = 300;
/** Frames drawn before each timed round. */
const WARM = 20;
const DT = 1 / 60;

class Mover extends Component {
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      k.setPosition(360 + Math.cos(this.t + i) * 300, 640 + Math.sin(this.t * 1.3 + i) * 600);
    }
  }
}

let finish: () => void = () => undefined;
/** True while the frames being drawn are timed (not warm-up). */
let timing = false;
const ROUNDS = 5;

/** Frames per second of frames drawn back to back (each waits for the GPU once: not vsync-bound). */
function timeFrames(draw: () => void): number {
  timing = false;
  for (let i = 0; i < WARM; i++) draw();
  timing = true;
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) draw();
  const fps = (FRAMES * 1000) / (performance.now() - t0);
  timing = false;
  return fps;
}

/**
 * 3,000 moving sprites through the node tree and renderer against the same moved directly in
 * Pixi. The two run in alternate rounds and each keeps its best round, so that a busy machine
 * hurts both alike.
 */
export async function runRendererBench(host: HTMLElement): Promise<{
  tree: number;
  bare: number;
  ratio: number;
  treeMoved: boolean;
  drawn: number;
  /** Milliseconds per tree frame in the engine's update, the sync onto Pixi, and Pixi's draw (best round). */
  phases: { update: number; sync: number; draw: number };
}> {
  const app = new Application();
  await app.init({ width: 720, height: 1280, autoStart: false, preference: 'webgl', background: 0 });
  host.appendChild(app.canvas);
  const gl = (app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  if (gl) finish = () => gl.finish();
  const ctx = new RenderContext(app.renderer);
  const frame = SpriteFrame.byName('enemy_01');
  // The picture our sprites draw (the frame's own), shown at 32x32 on both sides.
  const tex: Texture = ctx.textures.forFrame(frame);

  director.registerScene('bench', () => {
    const root = new Node('bench');
    for (let i = 0; i < COUNT; i++) {
      const n = new Node('s');
      const s = n.addComponent(Sprite);
      s.sizeMode = 'custom';
      s.spriteFrame = frame;
      n.setContentSize(32, 32);
      root.addChild(n);
    }
    root.addComponent(Mover);
    return root;
  });
  director.loadScene('bench');
  const nr = new NodeRenderer(ctx);
  nr.setFit(0.5625, 0, 0);

  const bare = new Container();
  const sprites: PixiSprite[] = [];
  for (let i = 0; i < COUNT; i++) {
    const s = new PixiSprite(tex);
    s.anchor.set(0.5);
    s.width = 32;
    s.height = 32;
    sprites.push(s);
    bare.addChild(s);
  }
  bare.scale.set(0.5625);

  const sum = { update: 0, sync: 0, draw: 0 };
  const drawTree = (): void => {
    const t0 = performance.now();
    director.mainLoop(DT);
    const t1 = performance.now();
    nr.sync(director.getScene());
    const t2 = performance.now();
    app.render();
    finish();
    if (!timing) return;
    sum.update += t1 - t0;
    sum.sync += t2 - t1;
    sum.draw += performance.now() - t2;
  };
  let t = 0;
  const drawBare = (): void => {
    t += DT;
    for (let i = 0; i < COUNT; i++)
      sprites[i].position.set(360 + Math.cos(t + i) * 300, 640 - Math.sin(t * 1.3 + i) * 600);
    app.render();
    finish();
  };

  let tree = 0;
  let bareFps = 0;
  const phases = { update: 0, sync: 0, draw: 0 };
  for (let r = 0; r < ROUNDS; r++) {
    app.stage.removeChildren();
    app.stage.addChild(nr.world);
    sum.update = sum.sync = sum.draw = 0;
    const fps = timeFrames(drawTree);
    if (fps > tree) {
      tree = fps;
      phases.update = sum.update / FRAMES;
      phases.sync = sum.sync / FRAMES;
      phases.draw = sum.draw / FRAMES;
    }
    tellBenchFrames(WARM + FRAMES);
    app.stage.removeChildren();
    app.stage.addChild(bare);
    bareFps = Math.max(bareFps, timeFrames(drawBare));
    tellBenchFrames(WARM + FRAMES);
  }

  // Guard against measuring a scene that stands still.
  app.stage.removeChildren();
  app.stage.addChild(nr.world);
  const first = director.getScene()?.children[0];
  const c = first ? nr.containerOf(first) : null;
  const x0 = c ? c.x : 0;
  director.mainLoop(DT);
  nr.sync(director.getScene());
  const treeMoved = c !== null && c.x !== x0 && c.visible;
  return { tree, bare: bareFps, ratio: tree / bareFps, treeMoved, drawn: nr.boundCount, phases };
}
