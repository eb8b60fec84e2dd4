import { Application, Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { Component } from '../../Component';
import { director } from '../../Director';
import { Node } from '../../Node';
import { Sprite } from '../../components/Sprite';
import { SpriteFrame } from '../../components/SpriteFrame';
import { NodeRenderer } from '../NodeRenderer';
import { RenderContext } from '../RenderContext';

const COUNT = 3000;
const FRAMES = 300;
const DT = 1 / 60;

class Mover extends Component {
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    const kids = this.node.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      k.x = 360 + Math.cos(this.t + i) * 300;
      k.y = 640 + Math.sin(this.t * 1.3 + i) * 600;
    }
  }
}

let finish: () => void = () => undefined;

/** Frames per second of frames rendered back to back, each waited for on the GPU (not vsync-bound). */
function timeFrames(draw: () => void): number {
  const frame = (): void => {
    draw();
    finish();
  };
  for (let i = 0; i < 20; i++) frame();
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) frame();
  return (FRAMES * 1000) / (performance.now() - t0);
}

/** 3,000 moving sprites through the node tree and renderer, then the same moved directly in Pixi. */
export async function runRendererBench(
  host: HTMLElement,
): Promise<{ tree: number; bare: number; ratio: number; treeMoved: boolean; drawn: number }> {
  const app = new Application();
  await app.init({ width: 720, height: 1280, autoStart: false, preference: 'webgl', background: 0 });
  host.appendChild(app.canvas);
  const gl = (app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  if (gl) finish = () => gl.finish();
  const ctx = new RenderContext(app.renderer);
  const frame = SpriteFrame.byName('enemy_01');
  const tex: Texture = ctx.textures.get(frame.name, frame.art, frame.color, 32, 32);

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
  app.stage.addChild(nr.world);
  const tree = timeFrames(() => {
    director.mainLoop(DT);
    nr.sync(director.getScene());
    app.render();
  });
  // Guard against measuring a scene that stands still.
  const first = director.getScene()?.children[0];
  const c = first ? nr.containerOf(first) : null;
  const x0 = c ? c.x : 0;
  director.mainLoop(DT);
  nr.sync(director.getScene());
  const treeMoved = c !== null && c.x !== x0 && c.visible;
  app.stage.removeChildren();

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
  app.stage.addChild(bare);
  let t = 0;
  const bareFps = timeFrames(() => {
    t += DT;
    for (let i = 0; i < COUNT; i++)
      sprites[i].position.set(360 + Math.cos(t + i) * 300, 640 - Math.sin(t * 1.3 + i) * 600);
    app.render();
  });
  return { tree, bare: bareFps, ratio: tree / bareFps, treeMoved, drawn: nr.boundCount };
}
