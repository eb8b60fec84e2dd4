import { NineSliceSprite, Sprite, type Container, type Renderer, type Texture } from 'pixi.js';
import { isPicturePage } from './PicturePages';
import { hashBytes, type DrawDump, type DrawnItem, type DrawStep, type GlCounts } from './drawDumps';

export type { DrawDump } from './drawDumps';

/** Pixi's instruction list of a render group (its internals: no public type). */
interface Instructions {
  instructions: Instruction[];
  instructionSize: number;
}
interface Instruction {
  renderPipeId: string;
  action?: string;
  elements?: Element[];
  textures?: { count: number };
  blendMode?: string;
  topology?: string;
  instructionSet?: Instructions;
  texture?: Texture;
  particleChildren?: { texture: Texture }[];
  blendModeForRender?: string;
  groupBlendMode?: string;
}
interface Element {
  renderable: Container;
  texture: Texture;
  blendMode: string;
}

/**
 * Renders `stage` once more, counting GL calls, and reads what it drew from Pixi's instruction
 * lists. `nameOf` names the node a Pixi object stands for; with `twin`, each (plain or sliced) sprite whose
 * picture has a twin (the same picture stored elsewhere) is drawn from it in this render; `keep`
 * is handed the canvas's pixels. Not for the frame loop: it reads every picture's pixels back.
 */
export function dumpDrawOrder(
  renderer: Renderer,
  stage: Container,
  nameOf: (obj: Container) => string | undefined = () => undefined,
  twin: ((t: Texture) => Texture | null) | null = null,
  keep?: (screen: Uint8Array) => void,
): DrawDump {
  const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const counts: GlCounts = { draws: 0, binds: 0, programs: 0, uploads: 0 };
  // Drawn with twins: each sprite whose picture has one draws from it for this render.
  const swapped: [Sprite | NineSliceSprite, Texture][] = [];
  if (twin !== null) {
    const swap = (c: Container): void => {
      if (c instanceof Sprite || c instanceof NineSliceSprite) {
        const t = twin(c.texture);
        if (t !== null) {
          swapped.push([c, c.texture]);
          c.texture = t;
        }
      }
      for (const k of c.children) swap(k);
    };
    swap(stage);
  }
  const undo = countGl(gl, counts);
  try {
    renderer.render(stage);
  } finally {
    undo();
  }
  const w = gl.drawingBufferWidth;
  const h = gl.drawingBufferHeight;
  const px = new Uint8Array(w * h * 4);
  // The canvas is still bound, and keeps what was drawn until the frame is handed to the page.
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
  keep?.(px);

  const paths = new Map<Container, string>();
  const walk = (c: Container, path: string): void => {
    const name = nameOf(c);
    paths.set(c, `${path} ${c.constructor.name}${name === undefined ? '' : ` "${name}"`}`);
    c.children.forEach((k, i) => walk(k, `${path}/${i}`));
  };
  walk(stage, '');
  const pictures = new Map<Texture, string>();
  const pictureOf = (t: Texture): string => {
    let p = pictures.get(t);
    if (p === undefined) {
      p = t.frame.width < 1 || t.frame.height < 1 ? 'empty' : hashBytes(renderer.extract.pixels(t).pixels);
      pictures.set(t, p);
    }
    return p;
  };

  const items: DrawnItem[] = [];
  const steps: DrawStep[] = [];
  const item = (obj: Container, t: Texture, blend: string): void => {
    const f = t.frame;
    items.push({
      path: paths.get(obj) ?? `? ${obj.constructor.name}`,
      step: steps.length - 1,
      source: t.source.uid,
      page: isPicturePage(t.source),
      frame: [f.x, f.y, f.width, f.height],
      blend,
      picture: pictureOf(t),
    });
  };
  const read = (set: Instructions): void => {
    for (let i = 0; i < set.instructionSize; i++) {
      const ins = set.instructions[i];
      const pipe = ins.renderPipeId;
      if (pipe === 'batch') {
        const els = ins.elements ?? [];
        steps.push({
          pipe,
          items: els.length,
          textures: ins.textures?.count ?? 0,
          blend: ins.blendMode ?? '',
          ended: '',
        });
        for (const e of els) item(e.renderable, e.texture, ins.blendMode ?? e.blendMode);
        const next = set.instructions[i + 1];
        steps[steps.length - 1].ended = i + 1 >= set.instructionSize ? 'end' : batchEnd(ins, next, renderer);
      } else if (pipe === 'renderGroup' && ins.instructionSet) {
        steps.push({ pipe, items: 0, textures: 0, blend: '', ended: '' });
        read(ins.instructionSet);
        steps.push({ pipe: '/renderGroup', items: 0, textures: 0, blend: '', ended: '' });
      } else {
        const parts = ins.particleChildren;
        steps.push({ pipe, items: parts?.length ?? 0, textures: 0, blend: ins.groupBlendMode ?? '', ended: '' });
        const t = ins.texture ?? parts?.[0]?.texture;
        if (t && 'children' in ins) item(ins as unknown as Container, t, ins.groupBlendMode ?? '');
      }
    }
  };
  const root = (stage as unknown as { renderGroup?: { instructionSet: Instructions } }).renderGroup;
  if (root) read(root.instructionSet);
  for (const [c, t] of swapped) c.texture = t;
  return { items, steps, gl: counts, screen: hashBytes(px) };
}

/** Why a batch ended before `next`. */
function batchEnd(b: Instruction, next: Instruction, renderer: Renderer): string {
  if (next.renderPipeId !== 'batch') return next.renderPipeId;
  if (next.action === 'startBatch') return 'break';
  if (next.blendMode !== b.blendMode) return 'blend';
  if (next.topology !== b.topology) return 'topology';
  const max = (renderer as unknown as { limits: { maxBatchableTextures: number } }).limits.maxBatchableTextures;
  return (b.textures?.count ?? 0) >= max ? 'textures' : 'break';
}

/** Counts the GL calls that cost a draw: draws, texture binds, program switches, texture uploads. */
function countGl(gl: WebGL2RenderingContext, c: GlCounts): () => void {
  const g = gl as unknown as Record<string, (...a: unknown[]) => unknown>;
  const kept: [string, (...a: unknown[]) => unknown][] = [];
  const wrap = (name: string, count: () => void): void => {
    const own = g[name];
    kept.push([name, own]);
    g[name] = (...a: unknown[]) => {
      count();
      return own.apply(gl, a);
    };
  };
  const draw = (): void => void c.draws++;
  wrap('drawElements', draw);
  wrap('drawArrays', draw);
  wrap('drawElementsInstanced', draw);
  wrap('drawArraysInstanced', draw);
  wrap('bindTexture', () => void c.binds++);
  wrap('useProgram', () => void c.programs++);
  const upload = (): void => void c.uploads++;
  wrap('texImage2D', upload);
  wrap('texSubImage2D', upload);
  return () => {
    // Own properties shadowed the prototype's methods: removing them restores the context as it was.
    for (const [name] of kept) delete g[name];
  };
}

/** How two readings of the canvas differ: pixels with any channel apart, and the largest step of a channel. */
export function screenApart(a: Uint8Array, b: Uint8Array): { pixels: number; most: number } {
  let pixels = 0;
  let most = 0;
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    for (let k = i; k < i + 4; k++) d = Math.max(d, Math.abs(a[k] - b[k]));
    if (d > 0) pixels++;
    if (d > most) most = d;
  }
  return { pixels, most };
}
