/*
 * Runs NodeRenderer over small node trees and checks the Pixi objects it leaves behind: their
 * kind, identity, parent, visibility and place on screen. A typical test builds a tree, calls
 * sync, changes some nodes and syncs again, since changes reach Pixi only through sync. Expected
 * positions are worked out separately, from the node's own world conversion and the canvas fit, or
 * taken from a second renderer that has no history. Pixi, the renderer class and the shared
 * context come from a fixture loaded before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Container as PixiContainer } from 'pixi.js';
import { director } from '../Director';
import { Node } from '../Node';
import { cloneNode } from '../instantiate';
import { Color, Vec2 } from '../math';
import { Mask } from '../components/Mask';
import { MotionStreak } from '../components/MotionStreak';
import { Sprite } from '../components/Sprite';
import { SpriteFrame } from '../components/SpriteFrame';
import type { NodeRenderer as NodeRendererType } from './NodeRenderer';
import { StripMesh } from '../components/StripMesh';
import { computeFit, designToScreen } from './CanvasFit';
import { HeadlessDriver } from '../testing';
import { drawnShape, loadRenderFixture, spriteNode, type RenderFixture } from './testing/renderFixture';

/**
 * Filled in by beforeAll. The describe bodies and the it.each tables are evaluated before that
 * hook, so they may use these names only inside functions that run later, not as direct values.
 */
let NodeRenderer: RenderFixture['NodeRenderer'];
let pixi: RenderFixture['pixi'];
let ctx: RenderFixture['ctx'];
let frameTex: RenderFixture['frameTex'];
beforeAll(async () => {
  ({ NodeRenderer, pixi, ctx, frameTex } = await loadRenderFixture());
});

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
    // A negative, uneven scale between two rotations: an error in the order in which transforms
    // are combined, or a lost mirror, would move the corners checked below.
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
      // Pixi measures from the anchor, with y down, so the anchor's y is 1 - 0.8 = 0.2. The top
      // right corner (10, 0) of the 10 by 20 picture becomes (7.5, -4).
      const got = obj.toGlobal(new pixi.Point(tx - 0.25 * 10, ty - 0.2 * 20));
      // The same corner in the node's 40 by 30 rect, y up: (0.75 * 40, 0.2 * 30) = (30, 6). Both
      // points must land on one screen position.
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
    // The node's own picture comes first, so it is drawn beneath the children; the sprite that
    // stood for the whole node is reused as that picture.
    expect(box.children).toEqual([flatObj, r.containerOf(kid)]);
    expect(box.parent).toBe(r.containerOf(root));
    kid.removeFromParent();
    r.sync(root);
    expect(r.containerOf(n)).toBe(flatObj);
    // The sprite has to be taken out of the box before the box is destroyed, or it could not stand
    // for the node again.
    expect(box.destroyed).toBe(true);
    expect(r.containerOf(kid)).toBeNull();
    // The root and n stay bound; the child that left the tree no longer counts.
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
    // Removed and added again between two syncs, so the renderer meets the node only under its new
    // parent and must not take it for one that has gone.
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
    // Switching a branch off hides it but keeps its objects, so switching it on again builds
    // nothing new.
    expect(r.containerOf(hidden)).toBe(hiddenObj);
    expect(r.containerOf(b)!.visible).toBe(true);
  });

  it('hides a node that is not visible with its subtree, its components still enabled, and shows it again', () => {
    const r = new NodeRenderer(ctx);
    const driver = new HeadlessDriver();
    const root = driver.loadScene('S', () => new Node('root'));
    const box = new Node('box');
    root.addChild(box);
    const leaf = spriteNode('leaf', box);
    const flat = spriteNode('flat', root);
    r.sync(root);
    const leafObj = r.containerOf(leaf);
    box.visible = false;
    flat.visible = false;
    r.sync(root);
    expect([r.containerOf(box)!.visible, r.containerOf(flat)!.visible]).toEqual([false, false]);
    // Visibility concerns drawing alone: the box stays active and the sprite inside it stays
    // enabled, so their logic can go on while nothing is shown.
    expect([box.activeInHierarchy, leaf.getComponent(Sprite)!.enabledInHierarchy]).toEqual([true, true]);
    const copy = cloneNode(box);
    expect(copy.visible).toBe(false);
    box.visible = true;
    flat.visible = true;
    r.sync(root);
    expect([r.containerOf(box)!.visible, r.containerOf(flat)!.visible]).toEqual([true, true]);
    expect(r.containerOf(leaf)).toBe(leafObj);
  });

  /** root > box > leaf, synced once, then the box made transparent. */
  function transparentBox(): { r: NodeRendererType; root: Node; box: Node; leaf: Node } {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const box = new Node('box');
    root.addChild(box);
    const leaf = spriteNode('leaf', box);
    r.sync(root);
    // Set after the sync, so the caller's next sync is the first to see the box transparent.
    box.opacity = 0;
    return { r, root, box, leaf };
  }

  it('hands a transparent node to the GPU as hidden, a flat sprite and a box alike, and shows it again', () => {
    const { r, root, box, leaf } = transparentBox();
    leaf.opacity = 0;
    r.sync(root);
    expect([r.containerOf(box)!.visible, r.containerOf(leaf)!.visible]).toEqual([false, false]);
    box.opacity = 40;
    leaf.opacity = 255;
    r.sync(root);
    expect([r.containerOf(box)!.visible, r.containerOf(leaf)!.visible]).toEqual([true, true]);
    // Node opacity runs from 0 to 255 and Pixi's alpha from 0 to 1, so 40 becomes about 0.157.
    expect(r.containerOf(box)!.alpha).toBeCloseTo(40 / 255);
  });

  it('leaves what moves under a box transparent since an earlier frame unwalked, and draws it where it is once shown', () => {
    const { r, root, box, leaf } = transparentBox();
    // This sync is the one that takes in the transparency; the moves below fall in later frames,
    // when the subtree may be skipped.
    r.sync(root);
    const obj = r.containerOf(leaf)!;
    const x0 = obj.x;
    for (let i = 1; i <= 3; i++) {
      leaf.setPosition(10 * i, 0);
      r.sync(root);
    }
    // The unchanged x shows that the walk did not go below the box: a visited leaf would have been
    // moved.
    expect(obj.x).toBe(x0);
    box.opacity = 255;
    r.sync(root);
    // The last of the skipped moves was 10 * 3, so the leaf must show at 30 in the very sync that
    // shows the box, not one frame later.
    expect([r.containerOf(box)!.visible, obj.x]).toEqual([true, 30]);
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
    // Before and after the swap the node has exactly one component, so a renderer that compared
    // only their number would miss the change and keep the old sprite.
    expect(n.components).toEqual([strip]);
    r.sync(root);
    expect(r.containerOf(n)).toBeInstanceOf(pixi.MeshSimple);
    expect(spriteObj.destroyed).toBe(true);
  });
});

describe('filled sprites', () => {
  /** A 40×30 filled sprite under a turned, scaled parent, on a fitted canvas. */
  function filled(type: 'horizontal' | 'vertical', start: number, range: number, ax: number, ay: number) {
    const r = new NodeRenderer(ctx);
    const fit = computeFit(360, 1000);
    r.setFit(fit.scale, fit.offsetX, fit.offsetY);
    const root = new Node('root');
    const parent = new Node('p');
    parent.setPosition(300, 500);
    parent.angle = 25;
    parent.scaleX = 1.5;
    root.addChild(parent);
    const bar = spriteNode('bar', parent);
    bar.setPosition(-30, 12);
    bar.anchorX = ax;
    bar.anchorY = ay;
    const s = bar.getComponent(Sprite) as Sprite;
    s.type = 'filled';
    s.fillType = type;
    s.fillStart = start;
    s.fillRange = range;
    r.sync(root);
    return { r, fit, bar, s };
  }

  // The fill is measured from the left or from the bottom, while the expected span has y down. A
  // vertical fill from 0.3 over 0.5 covers 0.3 to 0.8 from the bottom, so its top is 1 - 0.8 = 0.2
  // and its bottom 1 - 0.3 = 0.7. A negative range runs back from the start: 1 with -0.3 covers
  // 0.7 to 1.
  it.each<[string, 'horizontal' | 'vertical', number, number, number, number, [number, number, number, number]]>([
    // name, fill, start, range, anchor x, y; the span of the picture shown: left, top, right, bottom (0..1, y down)
    ['across from the left', 'horizontal', 0, 0.4, 0.5, 0.5, [0, 0, 0.4, 1]],
    ['across, a middle span, anchored off centre', 'horizontal', 0.25, 0.5, 0.2, 0.7, [0.25, 0, 0.75, 1]],
    ['across backwards from the right', 'horizontal', 1, -0.3, 0, 0, [0.7, 0, 1, 1]],
    ['up from the bottom', 'vertical', 0, 0.6, 0.5, 0.5, [0, 0.4, 1, 1]],
    ['up, a middle span, anchored off centre', 'vertical', 0.3, 0.5, 0.8, 0.1, [0, 0.2, 1, 0.7]],
    ['whole', 'horizontal', 0, 1, 0.5, 0.5, [0, 0, 1, 1]],
  ])(
    'draws a sprite filled %s as its picture cut to the span, each point where it lies in the rect',
    (_n, type, start, range, ax, ay, want) => {
      const { r, fit, bar } = filled(type, start, range, ax, ay);
      const obj = r.containerOf(bar) as import('pixi.js').Sprite;
      // One sprite, no mask: nothing for the GPU to stencil.
      expect(obj).toBeInstanceOf(pixi.Sprite);
      expect(obj.mask ?? null).toBeNull();
      const tex = obj.texture;
      const uv = tex.uvs;
      const corners: [number, number, number, number][] = [
        // quad corner (0/1 across, 0/1 down) and the picture point it shows
        [0, 0, uv.x0, uv.y0],
        [1, 0, uv.x1, uv.y1],
        [1, 1, uv.x2, uv.y2],
        [0, 1, uv.x3, uv.y3],
      ];
      const shown = corners.map(([, , u, v]) => [u, v]);
      // Each side edge belongs to two corners, so the left and right values must appear twice.
      // Sorting both lists makes the check independent of the order of the corners.
      expect(shown.map(([u]) => u).sort()).toEqual([want[0], want[0], want[2], want[2]].sort());
      // Compared with a small tolerance, because flipping a fraction loses precision: 1 - 0.8 is
      // not exactly 0.2 in floating point.
      for (const [, v] of shown) expect([want[1], want[3]].some((w) => Math.abs(v - w) < 1e-9)).toBe(true);
      for (const [qx, qy, u, v] of corners) {
        // The quad corner is taken relative to the sprite's anchor, in units of the cut texture.
        // It must meet the rect point for the same picture point: with a centred anchor, u 0.4 and
        // v 1 give (-0.1 * 40, -0.5 * 30) = (-4, -15).
        const got = obj.toGlobal(new pixi.Point((qx - obj.anchor.x) * tex.width, (qy - obj.anchor.y) * tex.height));
        // The node's rect point that shows picture point (u, v): x across, y up from the bottom.
        const world = bar.convertToWorldSpaceAR(new Vec2((u - bar.anchorX) * 40, (1 - v - bar.anchorY) * 30));
        const at = designToScreen(fit, world.x, world.y, { x: 0, y: 0 });
        expect(got.x).toBeCloseTo(at.x, 3);
        expect(got.y).toBeCloseTo(at.y, 3);
      }
    },
  );

  it('shows nothing of an empty fill, follows the span, and masks only a radial fill', () => {
    const { r, bar, s } = filled('horizontal', 0.5, 0, 0.5, 0.5);
    const root = bar.parent!.parent!;
    // A range of 0 leaves no span to draw, so the object is hidden, though it still exists for the
    // next change.
    expect((r.containerOf(bar) as PixiContainer).visible).toBe(false);
    s.fillRange = 0.5;
    r.sync(root);
    const obj = r.containerOf(bar) as import('pixi.js').Sprite;
    expect(obj.visible).toBe(true);
    // Start 0.5 and range 0.5 show the right half of the picture.
    expect([obj.texture.uvs.x0, obj.texture.uvs.x1]).toEqual([0.5, 1]);
    // A new span reaches what Pixi draws from: the sprite's own bounds follow the cut.
    s.fillRange = 0.25;
    r.sync(root);
    expect(r.containerOf(bar)).toBe(obj);
    // A quarter of the 10 pixel wide picture is 2.5. Bounds are read without the node's scale, so
    // this tests the cut itself and not the size on screen.
    expect(obj.getLocalBounds().width).toBeCloseTo(2.5, 6);
    s.fillType = 'radial';
    r.sync(root);
    const box = r.containerOf(bar) as PixiContainer;
    expect(box).not.toBeInstanceOf(pixi.Sprite);
    // A radial span is not a rectangle, so cutting the texture cannot show it; the sprite then
    // sits in a box as a masked child.
    expect(box.children[0].mask).not.toBeNull();
    s.type = 'simple';
    r.sync(root);
    const plain = r.containerOf(bar) as import('pixi.js').Sprite;
    expect(plain).toBeInstanceOf(pixi.Sprite);
    // Back to the frame's uncut texture: neither the earlier cut nor the mask's box may outlast
    // the change of type.
    expect(plain.texture).toBe(frameTex);
  });
});

/** Changes to a flat sprite made in a frame it also moves; each is compared with a fresh renderer's drawing. */
const withMoves: [string, (n: Node) => void][] = [
  ['fades', (n) => (n.opacity = 90)],
  ['turns transparent', (n) => (n.opacity = 0)],
  ['is hidden', (n) => (n.visible = false)],
  ['is switched off', (n) => (n.active = false)],
  ['is recoloured', (n) => (n.color = new Color(20, 240, 60, 255))],
  ['is resized', (n) => n.setContentSize(12, 70)],
  ['shows another frame', (n) => (n.getComponent(Sprite)!.spriteFrame = SpriteFrame.byName('enemy_02'))],
  ['gains a child', (n) => void spriteNode('kid', n)],
  ['loses its sprite', (n) => n.removeComponent(Sprite)],
  ['trails a streak', (n) => void n.addComponent(MotionStreak)],
];

describe('moving flat nodes', () => {
  it.each(withMoves)(
    'draws a moving flat sprite as a fresh renderer does when it %s in the same frame',
    (_, change) => {
      // One texture per frame name, handed to both renderers. Separate frames get separate
      // textures, while the same frame yields the same object in the old and the fresh renderer,
      // so a difference between their drawings does not come from the textures.
      const textures = new Map<string, ReturnType<typeof ctx.textures.forFrame>>();
      const forFrame = (f: SpriteFrame): ReturnType<typeof ctx.textures.forFrame> => {
        let t = textures.get(f.name);
        if (!t)
          textures.set(f.name, (t = new pixi.Texture({ source: new pixi.TextureSource({ width: 8, height: 12 }) })));
        return t;
      };
      const tctx = { frame: 0, textures: { ...ctx.textures, forFrame } } as unknown as RenderFixture['ctx'];
      const r = new NodeRenderer(tctx);
      const root = new Node('root');
      const n = spriteNode('n', root);
      spriteNode('still', root);
      // Frames 0 and 1 only move the node, frame 2 applies the change before the move and frame 3
      // after it. Frames 4 and 5 move it again, to catch state left wrong by the change.
      for (let f = 0; f < 6; f++) {
        if (f === 2) change(n);
        n.setPosition(15 * f, -20 * f);
        if (f === 3) change(n);
        director.mainLoop(0);
        r.sync(root);
        // A new renderer has nothing remembered from earlier frames, so what it draws is the
        // reference for the one that has been following the moves.
        const fresh = new NodeRenderer(tctx);
        fresh.sync(root);
        expect(drawnShape(r.world)).toEqual(drawnShape(fresh.world));
      }
    },
  );
});

describe('masks', () => {
  // The expected kinds are given as strings, because pixi is not loaded yet when this table is
  // built; the test turns them into classes.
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
    // spriteNode has already put the node under the root, so only the plain node is added here.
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
    // The mask must be a child of the box it clips, so that it follows the box's position,
    // rotation and scale.
    expect(shape.parent).toBe(box);
    if (kind === 'Sprite') {
      expect((shape as import('pixi.js').Sprite).texture).toBe(frameTex);
      // The stencil picture is 10 by 20 but has to cover the node's whole 120 by 80 rect.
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
    // Neither the mask nor the node has a frame at this point, so the stencil has no picture to
    // take.
    r.sync(root);
    const box = r.containerOf(n) as PixiContainer;
    expect(box.mask).toBeInstanceOf(pixi.Graphics);
    m.spriteFrame = SpriteFrame.byName('icon_star');
    r.sync(root);
    expect(box.mask).toBeInstanceOf(pixi.Sprite);
    // The rectangle must leave the box once the sprite takes over; as an ordinary child it would
    // be drawn as a white shape over the content.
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
    // Each y changes sign (10 becomes -10), and the fourth pair repeats the third, since only
    // three vertices were set. Triangles between repeated points have no area, so the unused part
    // of the mesh draws nothing.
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
    // Half of this width lies on either side of the path, which gives the 5 and -5 expected below.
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
    // Pixi draws children in list order, so the ribbon at index 0 lies under the plane at index 1.
    expect(box.children[1]).toBe(r.containerOf(plane));
    expect(ribbon.visible).toBe(true);
    // Positions are x, y pairs, two vertices for each streak point. Adding 0 after the rounding
    // turns -0 into 0, which toEqual would otherwise tell apart.
    const v = ribbon.geometry.positions;
    // Head pair at the parent's origin, 5 either side; the older pair 30 to the left.
    expect(Array.from(v.slice(0, 4)).map((x) => Math.round(x * 1000) / 1000 + 0)).toEqual([0, -5, 0, 5]);
    // The older point's world x of 70, less the parent's 100.
    expect(v[4]).toBeCloseTo(-30);
    plane.active = false;
    r.sync(root);
    // The ribbon is a sibling of the plane's object, not a child, so hiding the plane does not
    // hide it by itself.
    expect(ribbon.visible).toBe(false);
  });
});

describe('render groups', () => {
  // A layer drawn as a group of its own must still stand where its node says and follow the hint.
  it('draws a node marked renderGroup as a Pixi render group, placed as before, and drops it when unmarked', () => {
    const r = new NodeRenderer(ctx);
    // Scale 1 and no offset, so that screen positions are design units with only y flipped.
    r.setFit(1, 0, 0);
    const root = new Node('root');
    const layer = new Node('layer');
    layer.setPosition(100, 200);
    layer.renderGroup = true;
    root.addChild(layer);
    const leaf = spriteNode('leaf', layer);
    leaf.setPosition(5, 6);
    r.sync(root);
    const box = r.containerOf(layer) as PixiContainer;
    expect(box.isRenderGroup).toBe(true);
    const at = (r.containerOf(leaf) as PixiContainer).getGlobalPosition();
    // The layer and the leaf add up to (105, 206), and y is counted down from the design height of
    // 1280. A group that lost its own position would give (5, 1274).
    expect([at.x, at.y]).toEqual([105, 1280 - 206]);
    layer.renderGroup = false;
    // Moved in the same frame as it is unmarked, so the change of group and a new transform reach
    // one sync together.
    layer.x = 101;
    r.sync(root);
    expect(box.isRenderGroup).toBe(false);
  });

  // An empty group still cut its parent's batch and ran a pass of its own each frame: it is hidden
  // while it holds nothing, and shown again as its first child comes (drawn that frame).
  it('hides a group box while it has no child', () => {
    const r = new NodeRenderer(ctx);
    r.setFit(1, 0, 0);
    const root = new Node('root');
    const group = new Node('group');
    group.renderGroup = true;
    const plain = new Node('plain');
    root.addChild(group);
    root.addChild(plain);
    r.sync(root);
    const box = r.containerOf(group) as PixiContainer;
    // A box marked as a group is still made for the empty node; only its visibility is off.
    expect(box.visible).toBe(false);
    // A plain empty box draws nothing either way, and hiding it would only redo its group's list.
    expect((r.containerOf(plain) as PixiContainer).visible).toBe(true);
    const leaf = spriteNode('leaf', group);
    r.sync(root);
    expect(box.visible).toBe(true);
    expect(drawnShape(box)).toHaveLength(2);
    leaf.removeFromParent();
    r.sync(root);
    expect(box.visible).toBe(false);
    // Transparent, it stays hidden when its child comes back.
    group.opacity = 0;
    // The box now has a child but no opacity. It may be shown only when both conditions are met,
    // so gaining a child must not undo the hiding for transparency.
    group.addChild(leaf);
    r.sync(root);
    expect(box.visible).toBe(false);
    group.opacity = 255;
    r.sync(root);
    expect(box.visible).toBe(true);
  });
});

describe('pictures a view draws from', () => {
  // A plain or sliced sprite reads its picture only within its frame, so a shared page serves it; what
  // reads a texture whole (tiling, a strip's own coordinates) draws from the picture's own texture.
  it.each<[string, (n: Node) => void, 'page' | 'own']>([
    ['a plain sprite', () => undefined, 'page'],
    ['a sliced sprite', (n) => (n.getComponent(Sprite)!.type = 'sliced'), 'page'],
    ['a tiled sprite', (n) => (n.getComponent(Sprite)!.type = 'tiled'), 'own'],
    [
      'a strip mesh',
      (n) => {
        n.removeComponent(Sprite);
        const strip = n.addComponent(StripMesh);
        strip.spriteFrame = SpriteFrame.byName('laser_1');
        strip.commit();
      },
      'own',
    ],
  ])('%s', (_, make, from) => {
    const page = new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) });
    const own = new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) });
    // Two textures of equal size, one for each lookup, so that object identity alone tells which
    // lookup the view used.
    const textures = { ...ctx.textures, forFrame: () => page, ownFrame: () => own };
    const r = new NodeRenderer({ frame: 0, textures } as unknown as RenderFixture['ctx']);
    const root = new Node('root');
    const n = spriteNode('n', root);
    make(n);
    // The strip case takes the Sprite off the node; the loop runs first, so that the sync meets
    // the node as it is after a frame.
    director.mainLoop(0);
    r.sync(root);
    const obj = r.containerOf(n) as PixiContainer & { texture: unknown };
    expect(obj.texture).toBe(from === 'page' ? page : own);
  });
});
