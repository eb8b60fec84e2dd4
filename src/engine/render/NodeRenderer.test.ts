import { beforeAll, describe, expect, it } from 'vitest';
import type { Container as PixiContainer, Texture as PixiTexture } from 'pixi.js';
import { director } from '../Director';
import { Node } from '../Node';
import { Vec2 } from '../math';
import { Mask } from '../components/Mask';
import { MotionStreak } from '../components/MotionStreak';
import { ParticleSystem } from '../components/ParticleSystem';
import { Sprite } from '../components/Sprite';
import { SpriteFrame } from '../components/SpriteFrame';
import { StripMesh } from '../components/StripMesh';
import { computeFit, designToScreen } from './CanvasFit';
import type { NodeRenderer as NodeRendererType } from './NodeRenderer';
import { PARK_FRAMES } from './BindingPark';
import type { RenderContext } from './RenderContext';

// Pixi reads navigator when it loads; Node 20 has none.
let NodeRenderer: typeof NodeRendererType;
let pixi: typeof import('pixi.js');
let ctx: RenderContext;
let frameTex: PixiTexture;
beforeAll(async () => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: 'node' };
  ({ NodeRenderer } = await import('./NodeRenderer'));
  pixi = await import('pixi.js');
  // A 10×20 texture stands for every frame; no GPU is needed to build the Pixi tree.
  frameTex = new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) });
  const textures = { forFrame: () => frameTex, streakFade: () => pixi.Texture.WHITE, particleDot: () => frameTex };
  ctx = { frame: 0, textures } as unknown as RenderContext;
});

function spriteNode(name: string, parent: Node, frame = 'enemy_01'): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = SpriteFrame.byName(frame);
  n.setContentSize(40, 30);
  parent.addChild(n);
  return n;
}

describe('flat nodes', () => {
  it('draws a childless sprite node as one Pixi Sprite covering its rect, through rotated, mirrored parents', () => {
    const r = new NodeRenderer(ctx);
    const fit = computeFit(360, 1000);
    r.setFit(fit.scale, fit.offsetX, fit.offsetY);
    const root = new Node('root');
    root.setPosition(360, 640);
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.angle = 30;
    parent.scaleX = -2;
    root.addChild(parent);
    const leaf = spriteNode('leaf', parent);
    leaf.setPosition(20, 10);
    leaf.angle = -45;
    leaf.scaleY = 1.5;
    leaf.anchorX = 0.25;
    leaf.anchorY = 0.8;
    r.sync(root);
    const obj = r.containerOf(leaf) as PixiContainer;
    expect(obj).toBeInstanceOf(pixi.Sprite);
    expect(obj.parent).toBe(r.containerOf(parent));
    // Texture-local corners of the sprite against the node's rect corners in world space.
    const corners: [number, number, number, number][] = [
      [0, 0, 0, 1],
      [10, 0, 1, 1],
      [0, 20, 0, 0],
      [10, 20, 1, 0],
    ];
    for (const [tx, ty, fx, fy] of corners) {
      const got = obj.toGlobal(new pixi.Point(tx - 0.25 * 10, ty - 0.2 * 20));
      const local = new Vec2((fx - leaf.anchorX) * 40, (fy - leaf.anchorY) * 30);
      const world = leaf.convertToWorldSpaceAR(local);
      const want = designToScreen(fit, world.x, world.y, { x: 0, y: 0 });
      expect(got.x).toBeCloseTo(want.x, 3);
      expect(got.y).toBeCloseTo(want.y, 3);
    }
  });

  it('gives a node a container while it has children, and flattens it again when they leave', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const n = spriteNode('n', root);
    r.sync(root);
    const flatObj = r.containerOf(n);
    expect(flatObj).toBeInstanceOf(pixi.Sprite);
    const kid = spriteNode('kid', n);
    r.sync(root);
    const box = r.containerOf(n) as PixiContainer;
    expect(box).not.toBeInstanceOf(pixi.Sprite);
    expect(box.children).toEqual([flatObj, r.containerOf(kid)]);
    expect(box.parent).toBe(r.containerOf(root));
    kid.removeFromParent();
    r.sync(root);
    expect(r.containerOf(n)).toBe(flatObj);
    expect(box.destroyed).toBe(true);
    expect(r.containerOf(kid)).toBeNull();
    expect(r.boundCount).toBe(2);
  });

  it('keeps the Pixi objects of a node moved to another parent and of an inactive subtree', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    root.addChild(b);
    const moving = spriteNode('moving', a);
    const hidden = spriteNode('hidden', b);
    r.sync(root);
    const movingObj = r.containerOf(moving) as PixiContainer;
    const hiddenObj = r.containerOf(hidden);
    moving.removeFromParent();
    b.addChild(moving);
    r.sync(root);
    expect(r.containerOf(moving)).toBe(movingObj);
    expect(movingObj.destroyed).toBe(false);
    expect(movingObj.parent).toBe(r.containerOf(b));
    b.active = false;
    r.sync(root);
    expect(r.containerOf(b)!.visible).toBe(false);
    b.active = true;
    r.sync(root);
    expect(r.containerOf(hidden)).toBe(hiddenObj);
    expect(r.containerOf(b)!.visible).toBe(true);
  });

  it('follows a drawn component swapped for another within one frame', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const n = spriteNode('n', root);
    r.sync(root);
    const spriteObj = r.containerOf(n) as PixiContainer;
    n.removeComponent(Sprite);
    const strip = n.addComponent(StripMesh);
    strip.spriteFrame = SpriteFrame.byName('laser_1');
    strip.commit();
    director.mainLoop(0);
    expect(n.components).toEqual([strip]);
    r.sync(root);
    expect(r.containerOf(n)).toBeInstanceOf(pixi.MeshSimple);
    expect(spriteObj.destroyed).toBe(true);
  });
});

describe('masks', () => {
  it.each([
    ['rect', null, 'Graphics'],
    ['ellipse', null, 'Graphics'],
    ['sprite-stencil', 'mainPlane_2', 'Sprite'],
    // Without a frame of its own the stencil takes the node's sprite frame.
    ['sprite-stencil', 'own', 'Sprite'],
  ] as const)('clips a %s mask (frame %s) with a Pixi %s', (type, frame, kind) => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const n = frame === 'own' ? spriteNode('m', root, 'panel_bg') : new Node('m');
    if (frame !== 'own') root.addChild(n);
    n.setContentSize(120, 80);
    const m = n.addComponent(Mask);
    m.type = type;
    if (frame && frame !== 'own') m.spriteFrame = SpriteFrame.byName(frame);
    spriteNode('inside', n);
    r.sync(root);
    const box = r.containerOf(n) as PixiContainer;
    const shape = box.mask as PixiContainer;
    expect(shape).toBeInstanceOf(kind === 'Sprite' ? pixi.Sprite : pixi.Graphics);
    expect(shape.parent).toBe(box);
    if (kind === 'Sprite') {
      expect((shape as import('pixi.js').Sprite).texture).toBe(frameTex);
      expect(shape.width).toBeCloseTo(120);
      expect(shape.height).toBeCloseTo(80);
    }
  });

  it('falls back to the rectangle for a stencil with no frame at all, and follows a later frame', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const n = new Node('m');
    root.addChild(n);
    n.setContentSize(50, 50);
    const m = n.addComponent(Mask);
    m.type = 'sprite-stencil';
    r.sync(root);
    const box = r.containerOf(n) as PixiContainer;
    expect(box.mask).toBeInstanceOf(pixi.Graphics);
    m.spriteFrame = SpriteFrame.byName('icon_star');
    r.sync(root);
    expect(box.mask).toBeInstanceOf(pixi.Sprite);
    expect(box.children.filter((c) => c instanceof pixi.Graphics)).toHaveLength(0);
  });
});

describe('strip mesh and streak', () => {
  it('maps a strip onto its frame with y flipped, collapsing unused vertices onto the last', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const n = new Node('strip');
    root.addChild(n);
    const strip = n.addComponent(StripMesh);
    strip.spriteFrame = SpriteFrame.byName('laser_1');
    strip.setVertex(0, 0, 10, 0, 0);
    strip.setVertex(1, 0, -10, 0, 1);
    strip.setVertex(2, 50, 10, 1, 0);
    strip.commit();
    r.sync(root);
    const mesh = r.containerOf(n) as import('pixi.js').MeshSimple;
    expect(mesh).toBeInstanceOf(pixi.MeshSimple);
    expect(mesh.texture).toBe(frameTex);
    const v = mesh.geometry.positions;
    const uv = mesh.geometry.uvs;
    expect(Array.from(v.slice(0, 8))).toEqual([0, -10, 0, 10, 50, -10, 50, -10]);
    expect(Array.from(uv.slice(0, 8))).toEqual([0, 0, 0, 1, 1, 0, 1, 0]);
  });

  it('draws a streak just beneath its node, in the parent space, from the points the node left', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const parent = new Node('p');
    parent.setPosition(100, 200);
    root.addChild(parent);
    const plane = spriteNode('plane', parent, 'mainPlane_1');
    const streak = plane.addComponent(MotionStreak);
    streak.stroke = 10;
    // Two points in world space, 30 apart along x, the head on the node.
    streak.xs[0] = 100;
    streak.ys[0] = 200;
    streak.xs[1] = 70;
    streak.ys[1] = 200;
    streak.count = 2;
    r.sync(root);
    r.sync(root);
    const box = r.containerOf(parent) as PixiContainer;
    const ribbon = box.children[0] as import('pixi.js').MeshSimple;
    expect(ribbon).toBeInstanceOf(pixi.MeshSimple);
    expect(box.children[1]).toBe(r.containerOf(plane));
    expect(ribbon.visible).toBe(true);
    const v = ribbon.geometry.positions;
    // Head pair at the parent's origin, 5 either side; the older pair 30 to the left.
    expect(Array.from(v.slice(0, 4)).map((x) => Math.round(x * 1000) / 1000 + 0)).toEqual([0, -5, 0, 5]);
    expect(v[4]).toBeCloseTo(-30);
    plane.active = false;
    r.sync(root);
    expect(ribbon.visible).toBe(false);
  });
});

/** Every box under the node holds its content, then exactly its children's objects, in order. */
function expectMirrored(r: NodeRendererType, node: Node): void {
  const box = r.containerOf(node) as PixiContainer;
  const want = node.children.map((c) => r.containerOf(c));
  expect(box.children.slice(box.children.length - want.length)).toEqual(want);
  expect(box.children.length - want.length).toBeLessThanOrEqual(1);
  for (const c of node.children) if (c.childrenCount > 0) expectMirrored(r, c);
}

describe('busy layers', () => {
  it('keeps Pixi children in node order through removals, insertions, reorders and moves in one frame', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const layers = [new Node('a'), new Node('b')];
    for (const l of layers) root.addChild(l);
    const group = new pixi.Container({ isRenderGroup: true });
    group.addChild(r.world);
    let seed = 7;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const spare: Node[] = [];
    const fresh = (name: string): Node => {
      const n = spriteNode(name, new Node('tmp'));
      n.removeFromParent();
      return n;
    };
    for (let i = 0; i < 30; i++) spriteNode(`n${i}`, layers[i % 2]);
    r.sync(root);
    for (let frame = 0; frame < 40; frame++) {
      for (let op = 0; op < 6; op++) {
        const layer = layers[rand(2)];
        const kids = layer.children;
        const pick = kids.length > 0 ? kids[rand(kids.length)] : null;
        switch (rand(5)) {
          case 0: // a bullet gone from the middle, kept for reuse
            if (pick) spare.push((pick.removeFromParent(), pick));
            break;
          case 1: // back from the pool, or new, somewhere in between
            layer.insertChild(spare.pop() ?? fresh(`new${frame}-${op}`), rand(kids.length + 1));
            break;
          case 2:
            pick?.setSiblingIndex(rand(kids.length));
            break;
          case 3:
            if (pick) pick.zIndex = rand(3);
            break;
          case 4: // over to the other layer
            if (pick) {
              pick.removeFromParent();
              layers[layers[0] === layer ? 1 : 0].addChild(pick);
            }
            break;
        }
      }
      group.renderGroup.structureDidChange = false;
      const before = layers.map((l) => (r.containerOf(l) as PixiContainer).children.slice());
      r.sync(root);
      expectMirrored(r, root);
      const changed = layers.some((l, i) =>
        (r.containerOf(l) as PixiContainer).children.some((c, k) => before[i][k] !== c),
      );
      // Pixi rebuilds what it draws only when told the order changed.
      if (changed) expect(group.renderGroup.structureDidChange).toBe(true);
    }
  });

  it('keeps the objects of a node out of the tree for a while, and lets them go with the node or in time', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const bullet = spriteNode('bullet', root);
    spriteNode('skin', bullet);
    const gone = spriteNode('gone', root);
    const left = spriteNode('left', root);
    r.sync(root);
    const obj = r.containerOf(bullet) as PixiContainer;
    const skin = obj.children[1];
    const goneObj = r.containerOf(gone) as PixiContainer;
    const leftObj = r.containerOf(left) as PixiContainer;
    expect(r.boundCount).toBe(5);
    bullet.removeFromParent();
    gone.destroy();
    director.mainLoop(0);
    left.removeFromParent();
    r.sync(root);
    // Out of the tree: not drawn, not counted, nothing destroyed but what the game destroyed.
    expect(r.containerOf(bullet)).toBeNull();
    expect(obj.parent).toBeNull();
    expect(goneObj.destroyed).toBe(true);
    expect(r.boundCount).toBe(1);
    for (let i = 0; i < 10; i++) r.sync(root);
    root.addChild(bullet);
    r.sync(root);
    expect(r.containerOf(bullet)).toBe(obj);
    expect(obj.children[1]).toBe(skin);
    expect(obj.parent).toBe(r.containerOf(root));
    expect(r.boundCount).toBe(3);
    for (let i = 0; i < PARK_FRAMES - 12; i++) r.sync(root);
    expect(leftObj.destroyed).toBe(false);
    for (let i = 0; i < 2; i++) r.sync(root);
    expect(leftObj.destroyed).toBe(true);
    expect(obj.destroyed).toBe(false);
    // Back after its objects went: drawn afresh.
    root.addChild(left);
    r.sync(root);
    expect(r.containerOf(left)).toBeInstanceOf(pixi.Sprite);
    expect(r.containerOf(left)).not.toBe(leftObj);
  });

  it('shows exactly the live particles as their count rises and falls', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const n = new Node('burst');
    root.addChild(n);
    const ps = n.addComponent(ParticleSystem);
    ps.resetSystem();
    const box = r.containerOf(n);
    expect(box).toBeNull();
    for (const count of [5, 2, 0, 0, 7, 3]) {
      ps.count = count;
      r.sync(root);
      const display = (r.containerOf(n) as PixiContainer).children[0];
      expect(display.children.filter((s) => s.visible)).toEqual(display.children.slice(0, count));
    }
  });
});
