/*
 * Checks that a node whose place is kept by a PlaceWatch behaves as if the place were its own. The
 * first group reads or changes a held node and a twin that was never held, then compares the two.
 * The others follow the global count of held rows and the flag that marks a transform as not
 * copied. The throwing checks on held nodes are a static switch shared by all tests, so the group
 * that turns it off must turn it back on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Vec2 } from './index';
import { heldRows, isHeld, PlaceWatch, settlePlace, TRANSFORM_UNCOPIED } from './placeWatch';
import { HeadlessDriver } from './testing';

const driver = new HeadlessDriver();
const ROW = 3;

/**
 * A node at (10, 20) under a turned, scaled layer with a child at (1, 1), its place held by a
 * watch at (50, 60), and a twin never held standing at (50, 60): whatever is read or changed on
 * the held one must come out as on the twin.
 */
function scene(): { held: Node; twin: Node; layer: Node; other: Node; w: PlaceWatch } {
  const root = driver.loadScene('S', () => new Node('root'));
  const layer = new Node('layer');
  layer.setPosition(30, -40);
  layer.angle = 30;
  layer.setScale(2, 1.5);
  const other = new Node('other');
  other.setPosition(-70, 5);
  root.addChild(layer);
  root.addChild(other);
  const make = (name: string, x: number, y: number): Node => {
    const n = new Node(name);
    n.setPosition(x, y);
    const kid = new Node(name + '-kid');
    kid.setPosition(1, 1);
    n.addChild(kid);
    layer.addChild(n);
    return n;
  };
  const held = make('held', 10, 20);
  const twin = make('twin', 50, 60);
  // Both matrices made once, as a frame before the hold would have.
  held.getWorldMatrix();
  // With a matrix already cached, a reader that overlooked the hold would return the one for (10,
  // 20).
  twin.getWorldMatrix();
  const w = new PlaceWatch();
  w.flags.fill(0);
  held.watchPlace(w, ROW);
  w.x[ROW] = 10;
  w.y[ROW] = 20;
  // hold copies x and y as the node's own last place, so they must still be (10, 20) here. The
  // writes after it are moves the node is not told of.
  w.hold(ROW, held, layer);
  w.x[ROW] = 50;
  w.y[ROW] = 60;
  return { held, twin, layer, other, w };
}

/**
 * toEqual has no rounding tolerance, so all six numbers must match the twin's exactly.
 */
const world = (n: Node): number[] => {
  const m = n.getWorldMatrix();
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
};
/**
 * The child is not watched itself: updateWorld has to find the held parent on its walk up the
 * ancestors.
 */
const kidWorld = (n: Node): number[] => {
  const p = n.children[0].convertToWorldSpaceAR(new Vec2(2, 3));
  return [p.x, p.y];
};
/**
 * Under the layer's matrix (50, 60) comes out near (71.60, 87.94), while the stale (10, 20) would
 * give about (32.32, -4.02).
 */
const origin = (n: Node): number[] => {
  const buf = new Float64Array(2);
  n.worldOriginInto(buf, 0);
  return [buf[0], buf[1]];
};
const place = (n: Node): number[] => {
  const p = n.getPosition();
  return [p.x, p.y];
};

beforeEach(() => driver.reset());

describe('a place held by its watcher', () => {
  it.each<[string, (n: Node) => number[]]>([
    ['its world matrix', world],
    ["a child's world point", kidWorld],
    ['its world origin', origin],
    ['its place', place],
  ])('is what %s is read from', (_, read) => {
    const { held, twin, w } = scene();
    expect(read(held)).toEqual(read(twin));
    expect(isHeld(held)).toBe(false);
    // Settled as a move: the watcher hears of no change of its own.
    expect(w.flags[ROW]).toBe(0);
  });

  it('throws when the node is read without settling it (the checks of the unit suite)', () => {
    const { held } = scene();
    expect(() => held.x).toThrow(/held node place/);
    expect(() => held.y).toThrow(/held node place/);
    // Settling turns _x and _y back into plain fields before it writes the held place to them.
    settlePlace(held);
    expect([held.x, held.y]).toEqual([50, 60]);
  });

  describe('changed as a node', () => {
    // Writes by setters the suite's checks would stop at their comparisons: as the game runs.
    beforeEach(() => (PlaceWatch.poisonHeld = false));
    // The switch is static, so left off it would also disarm the checks for tests that run later.
    afterEach(() => (PlaceWatch.poisonHeld = true));

    // Setting x to 7 should end at (7, 60): 7 differs from the 10 remembered at the hold and is
    // kept, while y still equals the remembered 20 and so takes the held 60.
    it.each<[string, (n: Node, other: Node) => void]>([
      ['its x set', (n) => (n.x = 7)],
      ['its y set', (n) => (n.y = 8)],
      ['moved', (n) => n.moveTo(7, 8)],
      ['turned', (n) => (n.angle = 45)],
      ['scaled', (n) => n.setScale(3)],
      ['given another parent', (n, other) => n.setParent(other)],
      ['taken out of the tree', (n) => n.removeFromParent()],
      ['made inactive', (n) => (n.active = false)],
      ['heard', (n) => n.on(Node.EventType.POSITION_CHANGED, () => {})],
      ['a component added and switched off', (n) => (n.addComponent(Component).enabled = false)],
    ])('keeps its held place for what the change did not write, and tells the watcher (%s)', (_, change) => {
      const { held, twin, other, w } = scene();
      change(held, other);
      change(twin, other);
      expect(isHeld(held)).toBe(false);
      expect(w.flags[ROW]).toBe(1);
      expect([held.x, held.y, held.angle, held.scaleX]).toEqual([twin.x, twin.y, twin.angle, twin.scaleX]);
      expect(held.parent).toBe(twin.parent);
      // A node taken out of the tree has no parent, so its matrix is not compared.
      if (held.parent !== null) expect(world(held)).toEqual(world(twin));
    });
  });
});

describe('the count of held rows', () => {
  it('follows holds and settles over every watch, a row held twice or settled twice counted once', () => {
    // Both watches use row 2, which shows that equal row numbers in different watches count
    // separately.
    const a = new PlaceWatch();
    const b = new PlaceWatch();
    const layer = new Node('layer');
    const na = new Node('a');
    const nb = new Node('b');
    layer.addChild(na);
    layer.addChild(nb);
    na.watchPlace(a, 2);
    nb.watchPlace(b, 2);
    // heldRows is shared by the whole module, so only the difference from this starting value is
    // checked.
    const n0 = heldRows.n;
    // Each pair is a step and the expected count after it. Holding row 2 of a again leaves 2, and
    // settling it again leaves 1, since both look at held[row] first; row 5 was never held.
    const steps: [() => void, number][] = [
      [() => a.hold(2, na, layer), 1],
      [() => b.hold(2, nb, layer), 2],
      [() => a.hold(2, na, layer), 2],
      [() => a.settle(2), 1],
      [() => a.settle(2), 1],
      [() => settlePlace(nb), 0],
      [() => a.settle(5), 0],
    ];
    const counts = steps.map(([step]) => (step(), heldRows.n - n0));
    expect(counts).toEqual(steps.map(([, n]) => n));
  });
});

describe('a row whose holder copies nothing of the transform', () => {
  it.each<[string, (n: Node, other: Node) => void, number]>([
    ['moved', (n) => n.setPosition(4, 5), TRANSFORM_UNCOPIED],
    ['turned', (n) => (n.angle = 30), TRANSFORM_UNCOPIED],
    ['scaled', (n) => n.setScale(2), TRANSFORM_UNCOPIED],
    ['moved to another parent', (n, other) => n.setParent(other), 1],
    ['switched off', (n) => (n.active = false), 1],
    ['heard', (n) => n.on('position-changed', () => {}), 1],
  ])('keeps its flag when %s only if that is a change of the transform', (_, change, flag) => {
    const [n, other] = [new Node('n'), new Node('other')];
    const root = driver.loadScene('S', () => new Node('root'));
    [n, other].forEach((kid) => root.addChild(kid));
    const w = new PlaceWatch();
    n.watchPlace(w, ROW);
    // The row is flagged but never held, so only the flag rules are at work: told leaves a 3
    // alone, while placeChanged overwrites it with 1.
    w.flags[ROW] = TRANSFORM_UNCOPIED;
    change(n, other);
    expect(w.flags[ROW]).toBe(flag);
  });
});
