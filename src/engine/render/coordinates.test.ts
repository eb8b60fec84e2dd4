/*
 * Checks the fit of the design area into a window, the conversion between canvas and design
 * points, and the mirroring of the engine's node tree into Pixi containers. The renderer and
 * Pixi's Point are loaded in a hook before the tests, while their static imports are types only.
 * The node tests build a small tree, sync it and compare the containers with what the engine's own
 * nodes say.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { Vec2 } from '../math';
import { computeFit, designToScreen, screenToDesign } from './CanvasFit';
import type { NodeRenderer as NodeRendererType } from './NodeRenderer';
import type { RenderContext } from './RenderContext';

// Pixi reads navigator when it loads; Node 20 has none.
let NodeRenderer: typeof NodeRendererType;
let Point: typeof import('pixi.js').Point;
beforeAll(async () => {
  const g = globalThis as { navigator?: unknown };
  // This must run before the dynamic imports below, as a static import would load Pixi first. An
  // existing navigator is kept.
  g.navigator ??= { userAgent: 'node' };
  ({ NodeRenderer } = await import('./NodeRenderer'));
  ({ Point } = await import('pixi.js'));
});

describe('canvas fit', () => {
  // The rows imply a 720 by 1280 design area. For 360 by 1000 the scale is 360 / 720 = 0.5, the
  // picture is 640 high, and (1000 - 640) / 2 leaves 180 above it.
  it.each([
    // window w, h → fit by, scale, offsets
    [720, 1280, 'width', 1, 0, 0],
    [360, 1000, 'width', 0.5, 0, 180],
    [1000, 1280, 'height', 1, 140, 0],
  ])('fits %ix%i by %s', (w, h, by, scale, ox, oy) => {
    const f = computeFit(w, h);
    expect([f.fitBy, f.scale, f.offsetX, f.offsetY]).toEqual([by, scale, ox, oy]);
  });

  it('turns canvas points into design points with y up, and back', () => {
    const f = computeFit(360, 1000);
    // Canvas (0, 180) is the top left corner of the fitted picture, hence design y 1280. The way
    // back takes the bottom right corner: 720 * 0.5 = 360 and 180 + 640 = 820.
    const p = screenToDesign(f, 0, 180, { x: 0, y: 0 });
    expect(p).toEqual({ x: 0, y: 1280 });
    const q = designToScreen(f, 720, 0, { x: 0, y: 0 });
    expect(q).toEqual({ x: 360, y: 820 });
  });
});

describe('node tree on Pixi', () => {
  // Nodes without drawable components never touch the renderer's textures.
  const ctx = { frame: 0 } as unknown as RenderContext;

  it('places nodes where the engine says they are in world space, through rotated, mirrored parents', () => {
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
    const leaf = new Node('leaf');
    leaf.setPosition(20, 10);
    parent.addChild(leaf);
    r.sync(root);
    const world = leaf.convertToWorldSpaceAR(new Vec2(0, 0));
    // The expected point comes from the engine's world position and the fit, the other from Pixi's
    // container transforms, so the two paths check each other.
    const expected = designToScreen(fit, world.x, world.y, { x: 0, y: 0 });
    const got = r.containerOf(leaf)!.toGlobal(new Point(0, 0));
    expect(got.x).toBeCloseTo(expected.x, 4);
    expect(got.y).toBeCloseTo(expected.y, 4);
  });

  it('copies changes, follows z order and drops containers of removed nodes', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    root.addChild(b);
    r.sync(root);
    const rc = r.containerOf(root)!;
    expect(rc.children).toEqual([r.containerOf(a), r.containerOf(b)]);
    a.zIndex = 5;
    a.opacity = 51;
    // Changes reach the containers only through another sync. Opacity 51 of 255 becomes alpha 0.2,
    // and the higher zIndex moves a behind b in the child list, so it draws on top.
    r.sync(root);
    expect(rc.children).toEqual([r.containerOf(b), r.containerOf(a)]);
    expect(r.containerOf(a)!.alpha).toBeCloseTo(0.2);
    b.removeFromParent();
    r.sync(root);
    expect(r.containerOf(b)).toBeNull();
    // Root and a remain bound.
    expect(r.boundCount).toBe(2);
  });
});
