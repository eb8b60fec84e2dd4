import type { Container, ParticleContainer, Texture } from 'pixi.js';
import { Node } from '../../Node';
import { Sprite } from '../../components/Sprite';
import { SpriteFrame } from '../../components/SpriteFrame';
import type { NodeRenderer } from '../NodeRenderer';
import type { ParticleLike, particlesOf as particlesOfType } from '../ParticleBatches';
import type { RenderContext } from '../RenderContext';

export interface RenderFixture {
  NodeRenderer: typeof NodeRenderer;
  pixi: typeof import('pixi.js');
  ctx: RenderContext;
  /** A 10×20 texture that stands for every frame. */
  frameTex: Texture;
  /** The particles a container draws, in order (a layer's read from its columns). */
  particlesOf: typeof particlesOfType;
}

/** Set as the fixture loads: Pixi cannot load before `navigator` is. */
let readParticles: typeof particlesOfType = () => [];

function partsOf(o: Container): ParticleLike[] | null {
  return 'particleChildren' in o ? readParticles(o as ParticleContainer) : null;
}

/**
 * The renderer in Node for tests: Pixi loaded (it reads navigator, which Node 20 lacks) and a
 * context whose textures are one small texture, as no GPU is needed to build the Pixi tree.
 */
export async function loadRenderFixture(): Promise<RenderFixture> {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: 'node' };
  const { NodeRenderer } = await import('../NodeRenderer');
  const { particlesOf } = await import('../ParticleBatches');
  readParticles = particlesOf;
  const pixi = await import('pixi.js');
  const frameTex = new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) });
  const textures = {
    forFrame: () => frameTex,
    ownFrame: () => frameTex,
    streakFade: () => pixi.Texture.WHITE,
    particleDot: () => pixi.Texture.WHITE,
  };
  const ctx = { frame: 0, textures } as unknown as RenderContext;
  return { NodeRenderer, pixi, ctx, frameTex, particlesOf };
}

export function spriteNode(name: string, parent: Node, frame = 'enemy_01'): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = SpriteFrame.byName(frame);
  n.setContentSize(40, 30);
  parent.addChild(n);
  return n;
}

const r3 = (x: number): number => Math.round(x * 1000) / 1000 + 0;

/** What a Pixi subtree draws, one line per shown object, to compare two renderers' output. */
export function drawnShape(obj: Container, depth = 0, out: string[] = []): string[] {
  const o = obj as Container & { texture?: Texture; tint?: number };
  out.push(
    `${' '.repeat(depth)}${o.constructor.name} ${r3(o.x)},${r3(o.y)} r${r3(o.rotation)} ` +
      `s${r3(o.scale.x)},${r3(o.scale.y)} a${r3(o.alpha)} t${o.tint ?? '-'} ${o.texture ? o.texture.uid : '-'}`,
  );
  const parts = partsOf(o);
  if (parts) {
    for (const p of parts) {
      out.push(
        `${' '.repeat(depth + 1)}Particle ${r3(p.x)},${r3(p.y)} r${r3(p.rotation)} s${r3(p.scaleX)},${r3(p.scaleY)} ` +
          `a${r3(p.alpha)} t${p.tint} ${p.texture.uid}`,
      );
    }
  }
  for (const c of o.children) if (c.visible) drawnShape(c, depth + 1, out);
  return out;
}

/** The particles a box's Pixi children draw now, in draw order (bursts write theirs into shared containers). */
export function drawnParticles(box: Container): ParticleLike[] {
  const out: ParticleLike[] = [];
  for (const c of box.children) {
    const parts = partsOf(c);
    if (c.visible && parts) out.push(...parts);
  }
  return out;
}
