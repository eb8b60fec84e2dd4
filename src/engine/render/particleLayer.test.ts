/*
 * Runs the same node trees through an ordinary layer and a particle layer and demands that both
 * draw the same. Nodes are built by small helpers, `sync` turns them into Pixi objects, and the
 * result is read back as screen corners, texture, tint and alpha, from particles on one side and
 * sprites on the other. Later cases go down to the vertex words: `GpuCopy` keeps what was last
 * uploaded and compares it with a newly built buffer. A change to a node shows in Pixi's objects
 * after the next `sync`, and in a `GpuCopy` after the `draw` that follows it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Container as PixiContainer, Particle, ParticleContainer, Texture } from 'pixi.js';
import { director } from '../Director';
import { flushDestroys } from '../destroyQueue';
import { Node } from '../Node';
import { isHeld, PlaceWatch } from '../placeWatch';
import { Color } from '../math';
import { Label } from '../components/Label';
import { MotionStreak } from '../components/MotionStreak';
import { Sprite } from '../components/Sprite';
import { SpriteFrame } from '../components/SpriteFrame';
import type { NodeRenderer as NodeRendererType } from './NodeRenderer';
import type { ParticleLike } from './ParticleBatches';
import type { RenderContext } from './RenderContext';
import { drawnShape, loadRenderFixture, spriteNode, type RenderFixture } from './testing/renderFixture';

// Children of a particle layer that show one plain picture are particles of the layer's
// containers; they must draw exactly where and how the ordinary path draws them.
let NodeRenderer: RenderFixture['NodeRenderer'];
/**
 * Unset until `beforeAll` has run, so nothing evaluated while the tests are being collected may
 * touch it. The helpers and case tables reach it inside function bodies only.
 */
let pixi: RenderFixture['pixi'];
let ctx: RenderFixture['ctx'];
let particlesOf: RenderFixture['particlesOf'];
// Tables given to `it.each` are evaluated before this hook runs. That is why the table holding a
// trimmed and a plain picture stores functions that make textures, not textures: `pixi` and `ctx`
// would still be undefined there.
beforeAll(async () => {
  ({ NodeRenderer, pixi, ctx, particlesOf } = await loadRenderFixture());
});

/** A plain shot as the battle builds it: a holder, its skin, and idle flame and burst children. */
function shot(layer: Node, frame = 'bullet_01'): { n: Node; skin: Node; fire: Node } {
  // The holder has no picture of its own. With the flame inactive and the burst at opacity 0, the
  // skin is the one picture left to show, which is what lets the shot be a particle. The child
  // order matters too: skin 0, flame 1, burst 2, so a child added later is `children[3]`.
  const n = new Node('shot');
  layer.addChild(n);
  const skin = spriteNode('skinImg', n, frame);
  const fire = spriteNode('fire', n, 'fire_01');
  fire.active = false;
  const burst = spriteNode('burstFire', n, 'fire_02');
  burst.opacity = 0;
  return { n, skin, fire };
}

/**
 * Returns the nodes directly under the layer. Tests take the first one as the child to compare or
 * move, so a builder must put that one at index 0.
 */
type Build = (layer: Node) => Node[];

const frameOf = (name: string): SpriteFrame => SpriteFrame.byName(name);

/** Each case builds the same children into a particle layer and into an ordinary one. */
const looks: [string, Build][] = [
  [
    'its own picture',
    (layer) => {
      // The two scales differ, and so do the two anchors, so a mix-up of x and y moves the
      // corners. Opacity 128 gives an alpha of 128/255, about 0.50, and the colour has three
      // different channels so that a swapped channel shows in the tint.
      const a = spriteNode('a', layer);
      a.setPosition(30, -80);
      a.angle = 25;
      a.setScale(1.5, 0.5);
      a.anchorX = 0.2;
      a.anchorY = 0.9;
      a.opacity = 128;
      a.color = new Color(255, 0, 64, 255);
      return [a];
    },
  ],
  [
    'its skin under a turned, evenly scaled holder',
    (layer) => {
      // The holder's scale is the same on both axes, so turning the skin inside it adds no shear
      // and the whole can still be written as one rotation and two scales. The angles add up to
      // -70 + 15 = -55 degrees, and the alphas multiply to 200/255 × 100/255, about 0.31.
      const s = shot(layer);
      s.n.setPosition(-40, -300);
      s.n.angle = -70;
      s.n.setScale(2, 2);
      s.n.opacity = 200;
      s.skin.setPosition(6, -9);
      s.skin.angle = 15;
      s.skin.setScale(0.5, 1.25);
      s.skin.opacity = 100;
      s.skin.anchorY = 0.1;
      return [s.n];
    },
  ],
  [
    'its unturned skin under a mirrored holder',
    (layer) => {
      // A mirror is an uneven scale (-1 against 1), which would shear a turned skin. This skin is
      // left unturned, so one rotation with a negative scale still describes it.
      const s = shot(layer);
      s.n.setPosition(12, -500);
      s.n.angle = 200;
      s.n.setScale(-1, 1);
      s.skin.setPosition(3, 4);
      return [s.n];
    },
  ],
];

/**
 * The layer stands away from the root's origin, so a particle placed without regard to its
 * container's own transform would land 360 and 1280 off in the corner comparisons.
 */
function layerIn(root: Node, particles: boolean): Node {
  const layer = new Node('bullets');
  layer.setPosition(360, 1280);
  layer.particleLayer = particles;
  root.addChild(layer);
  return layer;
}

/** The layer's Pixi box: particle containers first, then the ordinary children. */
function boxOf(r: NodeRendererType, layer: Node): PixiContainer {
  return r.containerOf(layer) as PixiContainer;
}

/**
 * Filters by class and keeps the order of the box's children, which is the draw order. Tests that
 * index the result or flatten it into a sequence rely on that.
 */
function containers(r: NodeRendererType, layer: Node): ParticleContainer<Particle>[] {
  return boxOf(r, layer).children.filter((c) => c instanceof pixi.ParticleContainer) as ParticleContainer<Particle>[];
}

/**
 * Fractions of the picture's width and height. `particleCorners` and `spriteCorners` both walk
 * this list, so their flat results line up number by number.
 */
const CORNERS: [number, number][] = [
  [0, 0],
  [1, 0],
  [0, 1],
  [1, 1],
];

/** Where a particle's corners land on screen, from its own fields as the particle shader reads them. */
function particleCorners(pc: ParticleContainer<Particle>, p: ParticleLike): number[] {
  // Each corner is taken relative to the anchor and scaled, then turned, then moved to the
  // particle's place, and last carried through the container's transform. With a width of 8, an
  // anchor of 0.2 and a scale of 1.5, the left edge lies at -0.2 × 8 × 1.5 = -2.4 and the right
  // edge at 0.8 × 8 × 1.5 = 9.6 before the turn.
  const t = p.texture;
  const c = Math.cos(p.rotation);
  const s = Math.sin(p.rotation);
  return CORNERS.flatMap(([fx, fy]) => {
    const vx = (fx - p.anchorX) * t.width * p.scaleX;
    const vy = (fy - p.anchorY) * t.height * p.scaleY;
    const g = pc.toGlobal(new pixi.Point(p.x + c * vx - s * vy, p.y + s * vx + c * vy));
    return [g.x, g.y];
  });
}

const xyOf = (o: PixiContainer): number[] => [o.x, o.y];

/**
 * The inner fields of a particle buffer that these tests read. The static part carries the looks
 * and is written when `uploadStatic` is true; the dynamic part carries the places. An `_updateID`
 * that differs from the last one seen means the part was sent.
 */
type PartsBuffer = {
  update(ps: unknown, uploadStatic: boolean): void;
  staticAttributeBuffer: { uint32View: Uint32Array };
  dynamicAttributeBuffer: { uint32View: Uint32Array };
  _staticBuffer: { _updateID: number; _updateSize: number };
  _dynamicBuffer: { _updateID: number; _updateSize: number };
};

/**
 * What the GPU holds of a container: its buffer uploads as Pixi's pipe has it at each draw, and a
 * part's words are taken only when that part is sent.
 */
class GpuCopy {
  /**
   * Words of the static part as last sent, which may be older than the container's present list if
   * a draw sent no looks.
   */
  looks = new Uint32Array(0);
  places = new Uint32Array(0);
  /**
   * The update ids seen at the last draw, static first and dynamic second. They start at -1 so
   * that the first draw counts both parts as sent and fills both copies.
   */
  private ids = [-1, -1];

  constructor(readonly pc: ParticleContainer<Particle>) {}

  /** Draws the container: which parts went to the GPU. */
  draw(): { places: boolean; looks: boolean } {
    // Call it after a `sync`. It stands in for the render step, so it also has to take over that
    // step's bookkeeping of the dirty flag.
    const pc = this.pc;
    // Pixi's pipe draws nothing of an empty container.
    if (pc.particleChildren.length === 0) return { places: false, looks: false };
    // The buffers are kept in a record by renderer; one is expected here, so the first value is
    // taken. Its type is internal to Pixi, hence the cast.
    const buf = Object.values(pc._gpuData)[0] as unknown as PartsBuffer;
    // The dirty flag decides whether the looks are written as well as the places. Clearing it
    // afterwards matters: left set, the next draw would write the looks again and hide whether the
    // renderer had asked for it.
    buf.update(pc.particleChildren, pc._childrenDirty);
    pc._childrenDirty = false;
    // Both comparisons must be made before `ids` is overwritten below, or nothing would count as
    // sent.
    const sent = {
      places: buf._dynamicBuffer._updateID !== this.ids[1],
      looks: buf._staticBuffer._updateID !== this.ids[0],
    };
    // `_updateSize` is in bytes and the view holds 32-bit words, hence the division by 4. `slice`
    // copies, so later writes into the buffer stay out of this copy until they are really sent; a
    // `subarray` would show them at once and the comparison would prove nothing.
    if (sent.looks) this.looks = buf.staticAttributeBuffer.uint32View.slice(0, buf._staticBuffer._updateSize / 4);
    if (sent.places) this.places = buf.dynamicAttributeBuffer.uint32View.slice(0, buf._dynamicBuffer._updateSize / 4);
    this.ids = [buf._staticBuffer._updateID, buf._dynamicBuffer._updateID];
    return sent;
  }

  /** What a buffer new to the container's list writes for it, beside what the GPU holds. */
  againstFresh(): { held: number[][]; fresh: number[][] } {
    // Needs at least one earlier sync that gave the container its buffer. It reads the copies only
    // and changes neither them nor the container's dirty flag, so it can be called twice in a row.
    const pc = this.pc;
    const buf = Object.values(pc._gpuData)[0] as unknown as PartsBuffer;
    // Taken from the live buffer's own constructor, so the fresh one is of the same class and lays
    // its words out the same way. It starts with a size of 1, less than most lists here need, and
    // is told to write the looks too.
    const Made = buf.constructor as new (o: { size: number; properties: unknown }) => PartsBuffer;
    const fresh = new Made({ size: 1, properties: pc._properties });
    fresh.update(pc.particleChildren, true);
    const n = pc.particleChildren.length;
    // A particle has four corners, with six words each in the static part and two in the dynamic
    // part: 24 and 8 words. Cutting at `n` leaves out whatever lies past the live particles, such
    // as the words of shots that have since gone. With an empty list both sides are empty and
    // compare equal.
    return {
      held: [Array.from(this.looks.subarray(0, n * 24)), Array.from(this.places.subarray(0, n * 8))],
      fresh: [
        Array.from(fresh.staticAttributeBuffer.uint32View.subarray(0, n * 24)),
        Array.from(fresh.dynamicAttributeBuffer.uint32View.subarray(0, n * 8)),
      ],
    };
  }
}

/** Twelve shots of a layer, each of its own turn, scale, anchor and colour, drawn twice. */
function twelveShots(): { r: NodeRendererType; root: Node; layer: Node; shots: Node[]; gpu: GpuCopy } {
  // Gives a settled starting point: the copy is filled by the first draw, and a second sync and
  // draw follow with nothing changed, so whatever a test then sees sent comes from its own change.
  const r = new NodeRenderer(ctx);
  const root = new Node('root');
  const layer = layerIn(root, true);
  const shots: Node[] = [];
  for (let i = 0; i < 12; i++) {
    const a = spriteNode(`s${i}`, layer);
    // Each shot gets numbers of its own, so a look moved to the wrong slot cannot pass for the
    // right one. The last one, i = 11, has place (77, -121), angle 143, scale (2.375, 0.45) and
    // colour (156, 220, 128).
    a.setPosition(i * 7, -i * 11);
    a.angle = i * 13;
    a.setScale(1 + i / 8, 1 - i / 20);
    a.anchorX = i / 12;
    a.color = new Color(255 - i * 9, i * 20, 128, 255);
    shots.push(a);
  }
  r.sync(root);
  const gpu = new GpuCopy(containers(r, layer)[0]);
  gpu.draw();
  r.sync(root);
  gpu.draw();
  return { r, root, layer, shots, gpu };
}

/** Where a Pixi sprite's corners land on screen. */
function spriteCorners(sp: PixiContainer): number[] {
  // Scale, turn and place are left to the sprite's own transform through `toGlobal`; only the
  // anchor has to be taken off here. This gives an expected value that doesn't share the particle
  // arithmetic.
  const o = sp as PixiContainer & { texture: Texture; anchor: { x: number; y: number } };
  return CORNERS.flatMap(([fx, fy]) => {
    const g = o.toGlobal(new pixi.Point((fx - o.anchor.x) * o.texture.width, (fy - o.anchor.y) * o.texture.height));
    return [g.x, g.y];
  });
}

/** A context with a texture of its own for each frame name, so a change of frame shows. */
function textureByFrame(): RenderContext {
  // The same name must give back the same texture object, since the tests compare textures by
  // identity and by `uid`. Two renderers that are to be compared are therefore given one such
  // context between them.
  const textures = new Map<string, Texture>();
  const forFrame = (f: SpriteFrame): Texture => {
    let t = textures.get(f.name);
    if (!t) textures.set(f.name, (t = new pixi.Texture({ source: new pixi.TextureSource({ width: 8, height: 12 }) })));
    return t;
  };
  return { frame: 0, textures: { forFrame } } as unknown as RenderContext;
}

/** Every picture drawn under `obj`, sprite or particle: its texture, its screen corners, its alpha and tint, sorted. */
function shownPictures(obj: PixiContainer, alpha = 1, out: string[] = []): string[] {
  // A hidden object hides all that is beneath it, so the walk stops here. Alpha is multiplied on
  // the way down, as the parents' alphas apply to what they hold.
  if (!obj.visible) return out;
  const a = alpha * obj.alpha;
  // Particles are not among a container's `children`, so they need this branch of their own. Each
  // yields a line in the same form as a sprite's, which is what lets the two ways of drawing be
  // compared as plain strings.
  if (obj instanceof pixi.ParticleContainer) {
    const pc = obj as ParticleContainer<Particle>;
    for (const p of particlesOf(pc))
      out.push(
        `${p.texture.uid} ${particleCorners(pc, p).map((v) => v.toFixed(2))} ${(a * p.alpha).toFixed(2)} ${p.tint}`,
      );
  } else if (obj instanceof pixi.Sprite) {
    out.push(`${obj.texture.uid} ${spriteCorners(obj).map((v) => v.toFixed(2))} ${a.toFixed(2)} ${obj.tint}`);
  }
  for (const c of obj.children) shownPictures(c, a, out);
  // Sorting drops the draw order on purpose: a particle layer may draw its ordinary children above
  // its particles. Comparisons made with this list prove what is shown and where, not what lies on
  // top.
  return out.sort();
}

/** The ordinary path's sprite of a child: the child itself when flat, else its shown child. */
function drawnSprite(r: NodeRendererType, n: Node): PixiContainer {
  // In a shot the lookup skips the inactive flame and the burst at opacity 0 and finds the skin.
  // It takes the first shown child, so it fits nodes that show one picture.
  const own = r.containerOf(n) as PixiContainer;
  if (own instanceof pixi.Sprite) return own;
  const skin = n.children.find((c) => c.active && c.opacity > 0) as Node;
  return r.containerOf(skin) as PixiContainer;
}

/** Alpha down the ordinary path's Pixi chain from the sprite up to the layer's box. */
function chainAlpha(sp: PixiContainer, box: PixiContainer): number {
  // The sprite's own alpha is included and the box's is not, because a particle's alpha is
  // likewise relative to the layer. For the holder at opacity 200 and the skin at 100 the expected
  // product is about 0.31.
  let a = 1;
  for (let o: PixiContainer | null = sp; o !== null && o !== box; o = o.parent) a *= o.alpha;
  return a;
}

/** A layer of three plain shots, synced once, and its one container. */
function threeShots(): {
  r: NodeRendererType;
  root: Node;
  layer: Node;
  shots: ReturnType<typeof shot>[];
  pc: ParticleContainer<Particle>;
} {
  const r = new NodeRenderer(ctx);
  const root = new Node('root');
  const layer = layerIn(root, true);
  const shots = [shot(layer), shot(layer), shot(layer)];
  r.sync(root);
  const [pc] = containers(r, layer);
  return { r, root, layer, shots, pc };
}

describe('particle layers', () => {
  it.each(looks)('draws a child showing %s as a particle exactly where the ordinary path draws it', (_, build) => {
    // Each renderer gets a tree of its own from the same builder, so neither can profit from state
    // the other left on the nodes.
    const ordinary = new NodeRenderer(ctx);
    const batched = new NodeRenderer(ctx);
    const rootA = new Node('root');
    const rootB = new Node('root');
    const a = build(layerIn(rootA, false));
    build(layerIn(rootB, true));
    ordinary.sync(rootA);
    batched.sync(rootB);
    const layerB = rootB.children[0];
    const pcs = containers(batched, layerB);
    expect(pcs).toHaveLength(1);
    expect(particlesOf(pcs[0])).toHaveLength(1);
    const p = particlesOf(pcs[0])[0];
    const sp = drawnSprite(ordinary, a[0]) as PixiContainer & { texture: Texture; tint: number };
    const want = spriteCorners(sp);
    // Three decimals for corners allows a difference of 0.0005 of a pixel, room for rounding only.
    // Alpha is compared to two decimals, since one step of an 8-bit alpha is already about 0.004.
    particleCorners(pcs[0], p).forEach((v, i) => expect(v).toBeCloseTo(want[i], 3));
    expect(p.texture).toBe(sp.texture);
    expect(p.tint).toBe(sp.tint);
    expect(p.alpha).toBeCloseTo(chainAlpha(sp, boxOf(ordinary, rootA.children[0])), 2);
    // Nothing of the child is left in the layer's box besides its container.
    expect(boxOf(batched, layerB).children).toEqual(pcs);
  });

  it.each(looks)(
    'draws a child showing %s, drawn before its box was made a layer, as a fresh renderer does',
    (_, build) => {
      // Two ordinary syncs come first, so the child has sprites of its own and is at rest when the
      // flag is set. The switch has to notice the flag by itself and clear away those sprites, or
      // the shape would differ from that of a renderer which saw the tree for the first time.
      const r = new NodeRenderer(ctx);
      const root = new Node('root');
      const layer = layerIn(root, false);
      build(layer);
      spriteNode('plain', layer);
      r.sync(root);
      r.sync(root);
      layer.particleLayer = true;
      r.sync(root);
      const fresh = new NodeRenderer(ctx);
      fresh.sync(root);
      expect(drawnShape(r.world)).toEqual(drawnShape(fresh.world));
    },
  );

  it.each(looks)(
    'draws a child showing %s, its place held and moved in the watch alone, where its twin moved by its node is drawn',
    (_, build) => {
      const ordinary = new NodeRenderer(ctx);
      const batched = new NodeRenderer(ctx);
      const rootA = new Node('root');
      const rootB = new Node('root');
      const [a] = build(layerIn(rootA, false));
      const [b] = build(layerIn(rootB, true));
      const layerB = rootB.children[0];
      ordinary.sync(rootA);
      batched.sync(rootB);
      // The order counts: the node is tied to slot 1, the slot is given the node's present place,
      // and only then is it held. From there on the loop writes `w.x` and `w.y` and leaves the
      // node alone.
      const w = new PlaceWatch();
      b.watchPlace(w, 1);
      w.x[1] = b.x;
      w.y[1] = b.y;
      w.hold(1, b, layerB);
      const [x0, y0] = [a.x, a.y];
      for (let f = 1; f <= 3; f++) {
        a.setPosition(x0 + 17 * f, y0 - 29 * f);
        w.x[1] = x0 + 17 * f;
        w.y[1] = y0 - 29 * f;
        const [pc] = containers(batched, layerB);
        // Cleared so that a true value after the sync can only come from that sync. The container
        // is fetched anew in each round.
        pc._childrenDirty = false;
        ordinary.sync(rootA);
        batched.sync(rootB);
        expect(isHeld(b)).toBe(true);
        // Uploaded again, or the GPU would draw it where it was.
        expect(pc._childrenDirty).toBe(true);
        const want = spriteCorners(drawnSprite(ordinary, a));
        particleCorners(pc, particlesOf(pc)[0]).forEach((v, i) => expect(v).toBeCloseTo(want[i], 3));
      }
    },
  );

  it('follows moves, turns, fades and hiding, and writes nothing while nothing changed', () => {
    const { r, root, shots, pc } = threeShots();
    // A copy, so that later checks compare with the particle objects of the first frame even after
    // the container's list has changed.
    const ps = [...particlesOf(pc)];
    expect(ps).toHaveLength(3);
    // Marked values stay where the renderer has no reason to write.
    for (const p of ps) p.x = -999;
    // Cleared by hand, as a draw would do, so the check after the idle sync shows whether the
    // renderer set it without need.
    pc._childrenDirty = false;
    r.sync(root);
    expect(ps.map((p) => p.x)).toEqual([-999, -999, -999]);
    expect(pc._childrenDirty).toBe(false);
    shots[1].n.setPosition(50, -60);
    shots[1].n.angle = 90;
    r.sync(root);
    expect(ps.map((p) => p.x)).toEqual([-999, 50, -999]);
    // The sign flips because node coordinates run upwards and Pixi's run downwards: y = -60
    // becomes 60, and a turn of 90 degrees becomes -π/2. Only the middle shot loses its -999 mark,
    // so the other two were not rewritten.
    expect(ps[1].y).toBe(60);
    expect(ps[1].rotation).toBeCloseTo(-Math.PI / 2, 6);
    expect(pc._childrenDirty).toBe(true);
    shots[2].skin.opacity = 51;
    r.sync(root);
    // Opacity 51 of 255 is 0.2. The holder is fully opaque, so the skin's fade alone makes up the
    // particle's alpha.
    expect(ps[2].alpha).toBeCloseTo(0.2, 2);
    shots[0].n.visible = false;
    r.sync(root);
    // A hidden shot leaves the list and the others close up in order. Shown again, it has to come
    // back first, at its place among the layer's children, not at the end.
    expect(particlesOf(pc)).toEqual([ps[1], ps[2]]);
    shots[0].n.visible = true;
    r.sync(root);
    expect(particlesOf(pc)).toEqual(ps);
  });

  it.each<[string, (s: ReturnType<typeof shot>) => void, boolean, boolean]>([
    ['only moved', () => {}, true, true],
    ['its skin fades', (s) => (s.skin.opacity = 51), false, true],
    ['its flame is lit', (s) => (s.fire.active = true), false, false],
  ])(
    'draws a shot whose place a watch holds at that place when %s (node left unwritten: %s)',
    (_, change, left, particle) => {
      const r = new NodeRenderer(ctx);
      const root = new Node('root');
      const layer = layerIn(root, true);
      const s = shot(layer);
      s.n.setPosition(10, -20);
      r.sync(root);
      // The slot is filled with the node's place before it is held, then moved to (50, -60) in the
      // watch alone, so the node itself still says (10, -20) when the change is made.
      const w = new PlaceWatch();
      s.n.watchPlace(w, 2);
      w.x[2] = 10;
      w.y[2] = -20;
      w.hold(2, s.n, layer);
      w.x[2] = 50;
      w.y[2] = -60;
      change(s);
      r.sync(root);
      // When the hold ends, the watched place has to be written back to the node, or the shot
      // would jump to (10, -20), where the node was last set.
      expect(isHeld(s.n)).toBe(left);
      if (!left) expect([s.n.x, s.n.y]).toEqual([50, -60]);
      const parts = containers(r, layer).flatMap((pc) => particlesOf(pc));
      expect(parts.length).toBe(particle ? 1 : 0);
      if (particle) expect([parts[0].x, parts[0].y]).toEqual([50, 60]);
      else expect(xyOf(r.containerOf(s.n) as PixiContainer)).toEqual([50, 60]);
      // A frame later, moved on in the watch alone (nothing in the tree marked): drawn there.
      w.x[2] = 70;
      r.sync(root);
      // Checked only where the hold was expected to stand. `parts` was read before the second
      // sync, so this also shows that the same particle was moved and not replaced.
      if (left) expect(parts[0].x).toBe(70);
    },
  );

  /**
   * Changes under a moving shot, made in the frame it moves (before the move, and again after it
   * in the next frame); whether the shot is then drawn the ordinary way.
   */
  const underMoves: [string, (s: ReturnType<typeof shot>) => void, boolean][] = [
    ['its skin is recoloured', (s) => (s.skin.color = new Color(40, 200, 90, 255)), false],
    ['its skin fades', (s) => (s.skin.opacity = 60), false],
    ['its skin moves and turns', (s) => (s.skin.setPosition(9, -4), (s.skin.angle = 35)), false],
    ['its skin is scaled', (s) => s.skin.setScale(0.5, 2), false],
    ['its skin shows another frame', (s) => (s.skin.getComponent(Sprite)!.spriteFrame = frameOf('bullet_b')), false],
    ['its flame is lit', (s) => (s.fire.active = true), true],
    ['its flame is lit and put out', (s) => ((s.fire.active = true), (s.fire.active = false)), false],
    ['its turned skin’s holder is scaled unevenly', (s) => s.n.setScale(1, 3), true],
  ];

  it.each(underMoves)(
    'draws a moving shot as the ordinary path does when %s in the frame it moves',
    (_, change, ordinaryAfter) => {
      // One context for both renderers, so the two trees can be compared by texture identity, and
      // one texture for each frame name, so a change of frame has something to show.
      const tctx = textureByFrame();
      const ordinary = new NodeRenderer(tctx);
      const batched = new NodeRenderer(tctx);
      const rootA = new Node('root');
      const rootB = new Node('root');
      const make = (root: Node, particles: boolean): ReturnType<typeof shot> => {
        const s = shot(layerIn(root, particles));
        // The turn is what makes the uneven holder scale matter: with an unturned skin, a scale of
        // (1, 3) could still be drawn as a particle.
        s.skin.angle = 20;
        return s;
      };
      const a = make(rootA, false);
      const b = make(rootB, true);
      const layerB = rootB.children[0];
      // Frames 0 to 2 let the shot move as a particle. The change comes before the move in frame 3
      // and again after it in frame 4, and frame 5 only moves, so a change forgotten in a later
      // frame would show there.
      for (let f = 0; f < 6; f++) {
        for (const s of [a, b]) {
          if (f === 3) change(s);
          s.n.setPosition(10 * f, -30 * f);
          s.n.angle = 7 * f;
          if (f === 4) change(s);
        }
        ordinary.sync(rootA);
        batched.sync(rootB);
        const pcs = containers(batched, layerB);
        const drawn = pcs.flatMap((pc) => particlesOf(pc).map((p) => ({ pc, p })));
        if (ordinaryAfter && f >= 3) {
          // Drawn the ordinary way: no particle, the shot's own box at its place.
          expect(drawn).toHaveLength(0);
          // At frame 5, for example, the shot's own box must stand at x = 50. The skin is then a
          // child of that box, and the layer must hold no particle for the shot, or it would be
          // drawn twice.
          expect((batched.containerOf(b.n) as PixiContainer).position.x).toBe(10 * f);
          continue;
        }
        expect(drawn).toHaveLength(1);
        const { pc, p } = drawn[0];
        const sp = drawnSprite(ordinary, a.n) as PixiContainer & { texture: Texture; tint: number };
        const want = spriteCorners(sp);
        particleCorners(pc, p).forEach((v, i) => expect(v).toBeCloseTo(want[i], 3));
        expect(p.texture).toBe(sp.texture);
        expect(p.tint).toBe(sp.tint);
        expect(p.alpha).toBeCloseTo(chainAlpha(sp, boxOf(ordinary, rootA.children[0])), 2);
      }
    },
  );

  /** Changes after which a shot no longer shows one plain picture. */
  const fallbacks: [string, (s: ReturnType<typeof shot>) => void][] = [
    ['its flame is lit', (s) => (s.fire.active = true)],
    ['it shows a second child', (s) => spriteNode('extra', s.n)],
    ['its skin gains a child', (s) => spriteNode('glow', s.skin)],
    ['its skin is filled', (s) => (s.skin.getComponent(Sprite)!.type = 'filled')],
    ['its skin is sliced', (s) => (s.skin.getComponent(Sprite)!.type = 'sliced')],
    ['it draws a label of its own', (s) => s.n.addComponent(Label)],
    ['it trails a streak', (s) => s.n.addComponent(MotionStreak)],
    [
      'its turned skin sits under an unevenly scaled holder',
      (s) => {
        // A picture turned by 30 degrees and then stretched 1 to 2 is sheared into a slanted
        // shape. A particle has one rotation and two scales and cannot express that, so the shot
        // needs nested boxes.
        s.skin.angle = 30;
        s.n.setScale(1, 2);
      },
    ],
  ];

  it.each(fallbacks)('draws a shot the ordinary way once %s, above the particles', (_, change) => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const layer = layerIn(root, true);
    const plain = shot(layer);
    const s = shot(layer);
    s.n.setPosition(20, -40);
    r.sync(root);
    const [pc] = containers(r, layer);
    change(s);
    r.sync(root);
    // Comparing the list with its own first entry holds only when exactly one particle is left:
    // the untouched shot's.
    expect(particlesOf(pc)).toEqual([particlesOf(pc)[0]]);
    const box = boxOf(r, layer);
    const own = r.containerOf(s.n) as PixiContainer;
    // A streak draws just beneath its node.
    expect(box.children[0]).toBe(pc);
    expect(box.children.at(-1)).toBe(own);
    // Two children are the particle container and the shot's own box. With a streak there is a
    // third one between them, as the container is still first and the box still last.
    expect(box.children.length).toBe(s.n.getComponent(MotionStreak) ? 3 : 2);
    expect(own.position.x).toBe(20);
    expect(own.position.y).toBe(40);
    expect(own.visible).toBe(true);
    // The ordinary path draws its skin where the particle was.
    const skin = r.containerOf(s.skin) as PixiContainer;
    expect(skin.parent).toBe(own);
    expect(skin.visible).toBe(true);
    void plain;
  });

  it('takes a shot back as a particle once it shows one plain picture again, and draws it ordinarily elsewhere', () => {
    // One node goes through all three states in turn: particle, ordinary node, particle again, and
    // last an ordinary node under another parent. Each step must remove what the one before it
    // drew.
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const layer = layerIn(root, true);
    const other = new Node('other');
    root.addChild(other);
    const s = shot(layer);
    r.sync(root);
    const [pc] = containers(r, layer);
    s.fire.active = true;
    r.sync(root);
    expect(particlesOf(pc)).toHaveLength(0);
    s.fire.active = false;
    s.n.setPosition(7, -8);
    r.sync(root);
    expect(particlesOf(pc)).toHaveLength(1);
    expect(particlesOf(pc)[0].x).toBe(7);
    // The box made while the flame was lit must be gone from the layer again, or the shot would
    // show both as a sprite and as a particle.
    expect(boxOf(r, layer).children).toEqual([pc]);
    // Moved out of the layer: an ordinary node with its skin, at its place.
    s.n.setParent(other);
    r.sync(root);
    expect(particlesOf(pc)).toHaveLength(0);
    const own = r.containerOf(s.n) as PixiContainer;
    expect(own.parent).toBe(r.containerOf(other));
    expect(own.position.x).toBe(7);
    expect((r.containerOf(s.skin) as PixiContainer).parent).toBe(own);
  });

  /** Changes to a parked (hidden) shot, then to it again a frame after it shows. */
  const parkedChanges: [
    string,
    (s: ReturnType<typeof shot>, elsewhere: Node) => void,
    (s: ReturnType<typeof shot>) => void,
  ][] = [
    [
      'a child comes in idle, and shows later',
      (s) => (spriteNode('glow', s.n).opacity = 0),
      (s) => (s.n.children[3].opacity = 255),
    ],
    [
      'a child drawn elsewhere moves in idle, and shows later',
      (s, elsewhere) => {
        // This is the `spare` node, which was drawn under another parent and so already has a Pixi
        // object when it arrives. It becomes the shot's fourth child, the `children[3]` that is
        // shown later.
        const c = elsewhere.children[0];
        c.opacity = 0;
        c.setParent(s.n);
      },
      (s) => (s.n.children[3].opacity = 255),
    ],
    [
      'its flame is lit and put out, and lit later',
      (s) => ((s.fire.active = true), (s.fire.active = false)),
      (s) => (s.fire.active = true),
    ],
    ['it fades, and moves later', (s) => (s.n.opacity = 90), (s) => s.n.setPosition(4, -6)],
    [
      'its skin shows another frame, and fades later',
      (s) => (s.skin.getComponent(Sprite)!.spriteFrame = frameOf('bullet_b')),
      (s) => (s.skin.opacity = 90),
    ],
  ];

  it.each(parkedChanges)('draws a parked shot as the ordinary path does when %s', (_, parked, later) => {
    const tctx = textureByFrame();
    const ordinary = new NodeRenderer(tctx);
    const batched = new NodeRenderer(tctx);
    // Both trees get the spare node, whether or not the case uses it, so that their pictures match
    // from the first frame.
    const make = (particles: boolean) => {
      const root = new Node('root');
      const s = shot(layerIn(root, particles));
      const elsewhere = new Node('elsewhere');
      root.addChild(elsewhere);
      spriteNode('spare', elsewhere).setPosition(5, 6);
      return { root, s, elsewhere };
    };
    const a = make(false);
    const b = make(true);
    // One step for each frame: hide, change while hidden, show, change again, and a last frame
    // with no change. Hiding comes before the change so that the renderer meets it on a shot it
    // isn't drawing, and must still know of it once the shot shows.
    const steps = [
      (t: ReturnType<typeof make>) => (t.s.n.visible = false),
      (t: ReturnType<typeof make>) => parked(t.s, t.elsewhere),
      (t: ReturnType<typeof make>) => (t.s.n.visible = true),
      (t: ReturnType<typeof make>) => later(t.s),
      () => undefined,
    ];
    ordinary.sync(a.root);
    batched.sync(b.root);
    for (const step of steps) {
      step(a);
      step(b);
      ordinary.sync(a.root);
      batched.sync(b.root);
      expect(shownPictures(batched.world)).toEqual(shownPictures(ordinary.world));
    }
  });

  /** Changes to a shot the battle parks (switched off in place) and takes out again. */
  const offAndOn: [string, (s: ReturnType<typeof shot>) => void][] = [
    ['nothing else', () => undefined],
    ['it fades', (s) => (s.n.opacity = 90)],
    ['it turns and is scaled', (s) => ((s.n.angle = 40), s.n.setScale(1.5, 1.5))],
    ['its skin is recoloured', (s) => (s.skin.color = new Color(40, 200, 90, 255))],
    ['its skin shows another frame', (s) => (s.skin.getComponent(Sprite)!.spriteFrame = frameOf('bullet_b'))],
    ['its skin moves', (s) => s.skin.setPosition(9, -4)],
    ['its flame is lit', (s) => (s.fire.active = true)],
  ];
  // Crosses the seven changes with three moments into 21 cases. The index plus one is the frame
  // the change falls in: 1 is the frame of parking, 2 the one between, 3 the frame of taking out.
  const offAndOnAt = offAndOn.flatMap(([name, change]) =>
    ['as it is parked', 'while it is parked', 'as it is taken out'].map(
      (when, i) => [name, when, i + 1, change] as const,
    ),
  );

  it.each(offAndOnAt)(
    'draws a shot parked and taken out as the ordinary path does when %s %s',
    (_, _when, at, change) => {
      const tctx = textureByFrame();
      const ordinary = new NodeRenderer(tctx);
      const batched = new NodeRenderer(tctx);
      const make = (particles: boolean): ReturnType<typeof shot> => {
        const root = new Node('root');
        const layer = layerIn(root, particles);
        // A second shot that stays put comes first in the layer, so the list never runs empty
        // while the tested shot is parked.
        shot(layer).n.setPosition(-50, -70);
        return shot(layer);
      };
      const a = make(false);
      const b = make(true);
      const rootOf = (s: ReturnType<typeof shot>): Node => s.n.parent!.parent!;
      for (let f = 0; f < 5; f++) {
        for (const s of [a, b]) {
          // Within a frame the switch comes first, then the move, then the change. The place is
          // set in the parked frames as well: taken out in frame 3, the shot must appear at (30,
          // -90) and not where it was parked.
          if (f === 1) s.n.active = false;
          if (f === 3) s.n.active = true;
          s.n.setPosition(10 * f, -30 * f);
          if (f === at) change(s);
        }
        ordinary.sync(rootOf(a));
        batched.sync(rootOf(b));
        expect(shownPictures(batched.world)).toEqual(shownPictures(ordinary.world));
      }
    },
  );

  it('returns a removed or destroyed child’s particle, and draws a layer switched off ordinarily', () => {
    const { r, root, layer, shots, pc } = threeShots();
    const ps = [...particlesOf(pc)];
    // Two ways of leaving in the same frame: the first shot is only taken out of the tree, the
    // last one is destroyed. The loop is run once before the sync, after which the destroyed node
    // must have no Pixi object left.
    shots[0].n.removeFromParent();
    shots[2].n.destroy();
    director.mainLoop(0);
    r.sync(root);
    expect(particlesOf(pc)).toEqual([ps[1]]);
    expect(r.containerOf(shots[2].n)).toBeNull();
    layer.particleLayer = false;
    r.sync(root);
    // Switching the flag off must destroy the container and build the remaining shot's box and
    // skin, so the layer's box holds that one child and nothing of the particles.
    expect(pc.destroyed).toBe(true);
    const own = r.containerOf(shots[1].n) as PixiContainer;
    expect(boxOf(r, layer).children).toEqual([own]);
    expect((r.containerOf(shots[1].skin) as PixiContainer).parent).toBe(own);
  });

  it('keeps one container per texture source and blend, in the order they first came', () => {
    const sources = new Map<string, Texture>();
    const textures = {
      forFrame: (f: SpriteFrame): Texture => {
        let t = sources.get(f.name);
        if (!t) {
          t = new pixi.Texture({ source: new pixi.TextureSource({ width: 8, height: 8 }) });
          sources.set(f.name, t);
        }
        return t;
      },
    };
    const r = new NodeRenderer({ frame: 0, textures } as unknown as RenderContext);
    const root = new Node('root');
    const layer = layerIn(root, true);
    const a1 = shot(layer, 'bullet_a');
    const b = shot(layer, 'bullet_b');
    const a2 = shot(layer, 'bullet_a');
    // Same picture as the first shot but another blend. A container draws with one blend, so this
    // shot can't join the first one's container although they share a source.
    a2.skin.getComponent(Sprite)!.additive = true;
    r.sync(root);
    const pcs = containers(r, layer);
    expect(pcs.map((pc) => particlesOf(pc).length)).toEqual([1, 1, 1]);
    expect(pcs.map((pc) => particlesOf(pc)[0].texture)).toEqual([
      sources.get('bullet_a'),
      sources.get('bullet_b'),
      sources.get('bullet_a'),
    ]);
    expect(pcs.map((pc) => pc.blendMode === 'add')).toEqual([false, false, true]);
    // A new frame moves the shot to its source's container; the emptied one stays in its place.
    a1.skin.getComponent(Sprite)!.spriteFrame = b.skin.getComponent(Sprite)!.spriteFrame;
    a2.skin.getComponent(Sprite)!.additive = false;
    r.sync(root);
    expect(containers(r, layer)).toEqual(pcs);
    // The first shot has gone over to `bullet_b`, so the second container holds two. The third
    // shot, no longer additive, takes its place in the first container, and the additive one is
    // left with 0.
    expect(pcs.map((pc) => particlesOf(pc).length)).toEqual([1, 2, 0]);
    expect(particlesOf(pcs[1]).map((p) => p.texture)).toEqual([sources.get('bullet_b'), sources.get('bullet_b')]);
  });

  // Shots by frame ('+' additive); frames a, b, c lie on one page of pictures, x has a source of its own.
  const pageCases: [string, string[], number][] = [
    ['two pictures of a page, mixed', ['a', 'b', 'a', 'b'], 1],
    ['three pictures of a page', ['c', 'a', 'b', 'c', 'a'], 1],
    ['a picture of its own source between them', ['a', 'x', 'b', 'a'], 3],
    ['another blend between them', ['a', '+b', 'c', '+a'], 4],
    ['one blend after another', ['a', 'b', '+a', '+c'], 2],
  ];

  // The wanted order is that of one container for each picture and blend, in order of first
  // coming: c, a, b, c, a is drawn as c, c, a, a, b. One page could hold all five, but must still
  // list them in that order. With a, x, b, a the order is a, a, x, b; joining b to the first
  // container would draw it beneath x, so the page needs two containers and x a third.
  it.each(pageCases)(
    'draws shots of pictures sharing a page as if each picture had a source of its own (%s)',
    async (_, frames, pageContainers) => {
      const { PicturePages } = await import('./PicturePages');
      // The renderer handed over is a stub that draws nothing. That is enough here, since the
      // tests look at which texture and source a picture gets and not at its pixels.
      const pages = new PicturePages({ render: () => undefined } as unknown as import('pixi.js').Renderer);
      const own = new Map<string, Texture>();
      const paged = new Map<string, Texture>();
      const names = new Map<Texture, string>();
      const textureOf = (map: Map<string, Texture>, onPage: boolean) => (f: SpriteFrame) => {
        let t = map.get(f.name);
        if (!t) {
          // `bullet_x` stays off the page even in the paged world, so it can break a run of page
          // pictures. The paged and the plain textures have the same size of 8 by 12.
          const page = onPage && f.name !== 'bullet_x';
          t = page
            ? (pages.draw(new pixi.Container(), new pixi.Rectangle(0, 0, 8, 12)) as Texture)
            : new pixi.Texture({ source: new pixi.TextureSource({ width: 8, height: 12 }) });
          map.set(f.name, t);
          // Maps each texture back to its frame name. The two worlds use different texture objects
          // for the same picture, so their sequences can only be compared by name.
          names.set(t, f.name);
        }
        return t;
      };
      const world = (onPage: boolean) => {
        const textures = { forFrame: textureOf(onPage ? paged : own, onPage) };
        const r = new NodeRenderer({ frame: 0, textures } as unknown as RenderContext);
        const root = new Node('root');
        const layer = layerIn(root, true);
        const shots = frames.map((f, i) => {
          // The last letter is the frame and a leading plus sign is the blend: '+a' gives the
          // frame `bullet_a`, drawn additively.
          const s = shot(layer, `bullet_${f.slice(-1)}`);
          s.skin.getComponent(Sprite)!.additive = f.startsWith('+');
          s.n.setPosition(10 * i, 0);
          return s;
        });
        const drawn = () => {
          r.sync(root);
          const pcs = containers(r, layer);
          // A name with an x tells which shot a particle is, as the places are 10 apart: for a, b,
          // a, b the sequence reads bullet_a@0, bullet_a@20, bullet_b@10, bullet_b@30.
          const seq = pcs.flatMap((pc) => particlesOf(pc).map((p) => `${names.get(p.texture)}@${p.x}`));
          return { seq, containers: pcs.length };
        };
        return { shots, drawn };
      };
      const a = world(false);
      const b = world(true);
      const first = b.drawn();
      expect(first.seq).toEqual(a.drawn().seq);
      expect(first.containers).toBe(pageContainers);
      // Frames on: one shot idles, one shows another picture, the first moves.
      for (const w of [a, b]) {
        // Three changes at once, which may alter the order of first coming. Only the sequence is
        // compared afterwards, as the number of containers may differ between the two worlds.
        w.shots[1].skin.active = false;
        w.shots[w.shots.length - 1].skin.getComponent(Sprite)!.spriteFrame = frameOf('bullet_b');
        w.shots[0].n.setPosition(-5, 0);
      }
      expect(b.drawn().seq).toEqual(a.drawn().seq);
    },
  );

  // A trimmed picture placed off its source's corner, and the plain one every frame shares.
  it.each<[string, () => Texture]>([
    [
      'a trimmed picture',
      () =>
        new pixi.Texture({
          source: new pixi.TextureSource({ width: 64, height: 64 }),
          frame: new pixi.Rectangle(5, 9, 7, 15),
          orig: new pixi.Rectangle(0, 0, 10, 20),
          trim: new pixi.Rectangle(1, 2, 7, 15),
        }),
    ],
    ['a plain picture', () => ctx.textures.forFrame(frameOf('enemy_01'))],
  ])('uploads from its columns the vertex data Pixi uploads for particles of the same numbers (%s)', (_, make) => {
    const tex = make();
    const r = new NodeRenderer({ frame: 0, textures: { forFrame: () => tex } } as unknown as RenderContext);
    const root = new Node('root');
    const layer = layerIn(root, true);
    // Builds all three looks into one layer. Each builder adds one child that becomes one
    // particle, hence the expected count, and together they cover anchors, a nested turn and a
    // mirror.
    for (const [, build] of looks) build(layer);
    r.sync(root);
    const [pc] = containers(r, layer);
    const ps = particlesOf(pc);
    expect(ps).toHaveLength(looks.length);
    const ours = Object.values(pc._gpuData)[0];
    // True asks for the looks as well as the places, so both parts are written from the present
    // list before they are compared.
    ours.update(pc.particleChildren, true);
    // Pixi's own particles, given the numbers through their setters (tint and alpha packed by Pixi).
    const own = ps.map(
      (p) =>
        new pixi.Particle({
          texture: p.texture,
          x: p.x,
          y: p.y,
          rotation: p.rotation,
          scaleX: p.scaleX,
          scaleY: p.scaleY,
          anchorX: p.anchorX,
          anchorY: p.anchorY,
          tint: p.tint,
          alpha: p.alpha,
        }),
    );
    const pixis = new pixi.ParticleBuffer({ size: own.length, properties: pc._properties });
    pixis.update(own, true);
    const strides = pixis as unknown as { _staticStride: number; _dynamicStride: number };
    // The places are the dynamic part: two numbers a corner.
    expect(strides._dynamicStride).toBe(2);
    for (const [part, stride] of [
      ['staticAttributeBuffer', strides._staticStride],
      ['dynamicAttributeBuffer', strides._dynamicStride],
    ] as const) {
      // Particles times four corners times words a corner: with three particles, the places take 3
      // × 4 × 2 = 24 words. The rest of the buffer may be spare room and is left out.
      const words = own.length * 4 * stride;
      // Compared as raw 32-bit words, so floats must match to the last bit and packed colours
      // exactly, with no tolerance.
      expect(Array.from(ours[part].uint32View.subarray(0, words))).toEqual(
        Array.from(pixis[part].uint32View.subarray(0, words)),
      );
    }
  });

  // A container's looks are moved in its buffer, not written again, for shots that only moved in its
  // list; what the GPU then holds is what a buffer new to the list writes, whatever the change.
  it.each<[string, (s: Node[], layer: Node) => void, boolean]>([
    ['nothing changed', () => {}, false],
    ['a shot moved', (s) => s[4].setPosition(-30, 70), false],
    ['a shot near the start parked', (s) => (s[1].active = false), true],
    ['a shot hidden and one made transparent', (s) => ((s[2].visible = false), (s[0].opacity = 0)), true],
    ['shots parked at the start and the end', (s) => ((s[0].active = false), (s[11].visible = false)), true],
    ['every other shot parked', (s) => s.forEach((n, i) => (n.active = i % 2 === 0)), true],
    ['a shot turned', (s) => (s[6].angle = 200), true],
    ['a shot scaled and one faded', (s) => (s[3].setScale(3, 3), (s[9].opacity = 40)), true],
    ['a new shot put first', (_, layer) => spriteNode('new', layer).setSiblingIndex(0), true],
    ['the last shot moved to the front', (s) => s[11].setSiblingIndex(0), true],
    ['two shots swapped', (s) => s[8].setSiblingIndex(2), true],
    [
      'a shot destroyed and another added',
      (s, layer) => (s[5].destroy(), flushDestroys(), spriteNode('new', layer)),
      true,
    ],
    // Nothing is drawn, so nothing is uploaded: the buffer holds the looks of the last upload.
    ['all parked', (s) => s.forEach((n) => (n.active = false)), false],
  ])('uploads what a new buffer would when %s', (_, change, looksSent) => {
    const alone = twelveShots();
    change(alone.shots, alone.layer);
    alone.r.sync(alone.root);
    // Only what changed goes to the GPU: the looks stay while the list and every look stand.
    expect(alone.gpu.draw().looks).toBe(looksSent);
    // The copy may be older than the last sync if no looks were sent, so this also proves that
    // leaving them out was right.
    expect(alone.gpu.againstFresh().held).toEqual(alone.gpu.againstFresh().fresh);
    // The same change as a parked shot comes back, so that runs moved both ways meet it.
    const { r, root, layer, shots, gpu } = twelveShots();
    // With shot 7 parked, the buffer is written for eleven shots. Its return then pushes later
    // looks back while the change may pull others forward: with shot 1 parked, shots 2 to 6 move
    // one slot towards the start and shot 7 needs a slot before 8. Moves in both directions must
    // not overwrite looks that are still to be read.
    shots[7].active = false;
    r.sync(root);
    gpu.draw();
    change(shots, layer);
    shots[7].active = true;
    r.sync(root);
    gpu.draw();
    const { held, fresh } = gpu.againstFresh();
    expect(held).toEqual(fresh);
    // A further sync without any change must send neither part. This catches a dirty mark that is
    // set again although the work is done.
    r.sync(root);
    expect(gpu.draw()).toEqual({ places: false, looks: false });
  });

  it('uploads what a new buffer would over many frames of shots parked, taken out, moved, turned and reordered', () => {
    const { r, root, layer, shots, gpu } = twelveShots();
    // Raises the layer to 40 shots, so runs of looks that stay together can be longer and more of
    // them can move in one frame.
    for (let i = 0; i < 28; i++) spriteNode(`more${i}`, layer).setPosition(i, i);
    // A fixed seed makes the run the same each time, so a failure named by its frame can be
    // repeated.
    let seed = 7;
    const next = (n: number): number => {
      // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned. The
      // lowest 8 bits are dropped because they repeat soon in such a generator. From seed 7 the
      // first state is 3429651764, which shifted gives 13397077, and modulo 40 picks child 37.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 8) % n;
    };
    for (let frame = 0; frame < 120; frame++) {
      const kids = layer.children;
      // Six changes fall in one frame, and the same shot may be hit more than once, so a switch
      // can be undone before the renderer sees it. Three of the eight kinds park or take out, the
      // case that moves looks about most.
      for (let k = 0; k < 6; k++) {
        const n = kids[next(kids.length)];
        const what = next(8);
        if (what < 3) n.active = !n.active;
        else if (what === 3) n.setPosition(next(300), -next(300));
        else if (what === 4) n.angle = next(360);
        else if (what === 5) n.opacity = 60 + next(196);
        else if (what === 6) n.setSiblingIndex(next(kids.length));
        else n.visible = !n.visible;
      }
      // Adds a shot in frames 9, 19 and so on up to 119, twelve in all, so the list also grows
      // beyond the size it had at the first upload.
      if (frame % 10 === 9) spriteNode(`late${frame}`, layer);
      r.sync(root);
      gpu.draw();
      const { held, fresh } = gpu.againstFresh();
      // Compared after each frame and not only at the end, as a wrong word could be covered up by
      // a later full write.
      expect(held, `frame ${frame}`).toEqual(fresh);
    }
    expect(shots.length).toBe(12);
  });

  it('gives the row of a shot that goes to the next one made, and draws only the live ones', () => {
    const { r, root, layer, shots, pc } = threeShots();
    const rowsOf = (): number[] => {
      // The list is not a plain array but has a `rows` column with the storage row of each entry.
      // Only the first `length` entries count; what lies behind them is left over.
      const list = pc.particleChildren as unknown as import('./ParticleBatches').ParticleRows;
      return Array.from(list.rows.subarray(0, list.length));
    };
    const seen = new Set(rowsOf());
    for (let i = 0; i < 6; i++) {
      // The oldest shot goes and its destruction is carried out before a new one is made. The two
      // syncs that follow give the renderer a chance to free the row and then to settle on the new
      // list.
      shots.shift()!.n.destroy();
      flushDestroys();
      const s = shot(layer);
      s.n.setPosition(i + 1, 0);
      shots.push(s);
      r.sync(root);
      r.sync(root);
      for (const row of rowsOf()) seen.add(row);
      // The list must follow the live shots in order. After the sixth round these are the ones at
      // x = 4, 5 and 6, though nine shots have been made in all; without reuse, `seen` would have
      // grown to nine rows.
      expect(particlesOf(pc).map((p) => p.x)).toEqual(shots.map((t) => t.n.x));
    }
    // The three live shots and at most the one between a shot going and its row freed.
    expect(seen.size).toBeLessThanOrEqual(4);
  });
});
