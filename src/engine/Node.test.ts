import { beforeEach, describe, expect, it } from 'vitest';
import { Affine, Color, Component, DirtyFlag, Node, Vec2 } from './index';
import { CompFlag, LifeBit } from './Component';
import { NodeBit } from './Node';
import { TreeBit } from './nodeActivation';
import { roomForChildren } from './nodeChildren';
import { WalkBit, WalkFlag } from './ComponentWalk';
import { WorldBit } from './nodeTransform';
import { PlaceWatch } from './placeWatch';
import { Random } from './Random';
import { HeadlessDriver } from './testing';

const driver = new HeadlessDriver();
beforeEach(() => driver.reset());

function near(v: Vec2, x: number, y: number): void {
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
}

describe('node tree', () => {
  it('orders children by zIndex, then sibling order; setSiblingIndex and insertChild move within a z', () => {
    const p = new Node('p');
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => new Node(n));
    p.addChild(a);
    p.addChild(b, 2);
    p.addChild(c);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'c', 'b']);
    c.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    p.insertChild(d, 1);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'd', 'a', 'b']);
    b.zIndex = -1;
    expect(p.children.map((n) => n.name)).toEqual(['b', 'c', 'd', 'a']);
    expect(a.getSiblingIndex()).toBe(3);
  });

  // A re-sort keeps the order the list had (sibling order breaks ties), whatever made it dirty.
  it.each([
    ['lower ones added after a high run', [0, 1, 10, 10, 10], [0, 0, 1, 10, -1], 0, 0],
    ['ties with the run and among the added', [2, 2, 2], [2, 1, 2, 1], 0, 0],
    ['fractions and negatives', [-1.5, 0, 0.25, 3], [0.25, -2, 3, -1.5, 0.5], 0, 0],
    ['added above the run only', [1, 2], [3, 3, 4], 0, 0],
    ['with stale slots left by removals', [0, 5, 5, 5, 9, 9], [1, 5, 0], 3, 0],
    ['after z changes in the middle', [0, 1, 2, 3, 4, 5], [2, 0], 0, 3],
    ['removals and z changes, many rounds', [0, 3, 3, 7, 7, 7, 7, 9], [7, 0, 3, -1, 9, 3], 2, 2],
  ])('sorts children stably by zIndex: %s', (_what, first, added, removals, moves) => {
    const rnd = new Random(3);
    const p = new Node('p');
    let fresh: Node[] = [];
    let made = 0;
    const add = (z: number): void => {
      const n = new Node('n' + made++);
      p.addChild(n, z);
      fresh.push(n);
    };
    for (const z of first) add(z);
    // What the list held when last read, then each change as the sort is meant to see it.
    let order = [...p.children];
    fresh = [];
    const stable = (list: Node[]): Node[] => [...list].sort((a, b) => a.zIndex - b.zIndex);
    for (let round = 0; round < 4; round++) {
      for (let r = 0; r < removals && order.length > 1; r++) {
        const gone = order[rnd.int(0, order.length - 2)];
        gone.removeFromParent();
        order = order.filter((n) => n !== gone);
      }
      for (let m = 0; m < moves; m++) order[rnd.int(0, order.length - 1)].zIndex = rnd.int(-2, 8);
      for (const z of added) add(z);
      order = stable([...order, ...fresh]);
      fresh = [];
      const read = [...p.children];
      expect(read.map((n) => n.name)).toEqual(order.map((n) => n.name));
      expect(read.map((n) => n.getSiblingIndex())).toEqual(read.map((_, i) => i));
    }
  });

  it('gives each node its own children: a child added to one is under no other node, earlier or later', () => {
    const [a, b] = [new Node('a'), new Node('b')];
    a.addChild(new Node('x'));
    b.destroy();
    driver.step(1);
    for (const n of [b, new Node('c')]) expect(n.children).toEqual([]);
    expect(a.children.map((n) => n.name)).toEqual(['x']);
  });

  it.each([
    { room: 1, kids: 1 },
    { room: 1, kids: 3 },
    { room: 2, kids: 2 },
  ])('a node given room for $room children holds the $kids added, sorted and removable as any', ({ room, kids }) => {
    const p = new Node('p');
    roomForChildren(p, room);
    expect(p.children).toEqual([]);
    const added = Array.from({ length: kids }, (_, i) => new Node('k' + i));
    added.forEach((k, i) => p.addChild(k, kids - i));
    expect(p.children.map((n) => n.name)).toEqual(added.map((k) => k.name).reverse());
    p.removeChild(added[0]);
    expect(p.children).toHaveLength(kids - 1);
    expect(new Node('other').children).toEqual([]);
  });

  it('leaves the children of a node that has some when given room', () => {
    const p = new Node('p');
    const a = new Node('a');
    p.addChild(a);
    roomForChildren(p, 2);
    p.addChild(new Node('b'));
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b']);
  });

  it('keeps a zIndex as given, a fraction too, whether given to addChild or set', () => {
    const p = new Node('p');
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => new Node(n));
    // Whole numbers as read from a list holding fractions.
    const read = [2, 1.5, 0.25, 1];
    p.addChild(a, read[0]);
    p.addChild(b, read[1]);
    p.addChild(c);
    c.zIndex = read[2];
    p.addChild(d, read[3]);
    expect([a, b, c, d].map((n) => n.zIndex)).toEqual([2, 1.5, 0.25, 1]);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'd', 'b', 'a']);
  });

  it('finds children by name and path', () => {
    const root = new Node('root');
    const top = new Node('top');
    const gold = new Node('gold');
    root.addChild(top);
    top.addChild(gold);
    expect(root.getChildByName('top')).toBe(top);
    expect(root.getChildByPath('top/gold')).toBe(gold);
    expect(root.getChildByPath('top/none')).toBeNull();
  });

  it('refuses a second parent and cycles with a [sky] error', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    expect(() => new Node('c').addChild(b)).toThrow(/^\[sky\]/);
    expect(() => b.addChild(a)).toThrow(/^\[sky\]/);
  });

  it('setParent keeps the local position', () => {
    const a = new Node('a');
    const b = new Node('b');
    b.setPosition(100, 0);
    const c = new Node('c');
    c.setPosition(5, 6);
    a.addChild(c);
    c.setParent(b);
    expect(c.parent).toBe(b);
    expect(c.x).toBe(5);
    expect(c.y).toBe(6);
    near(c.getWorldPosition(), 105, 6);
  });

  it('removeAllChildren detaches everything and destroyAllChildren destroys at the end of the frame', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const kids = [new Node('1'), new Node('2')];
    for (const k of kids) root.addChild(k);
    root.destroyAllChildren();
    expect(root.childrenCount).toBe(2);
    driver.step(1);
    expect(root.childrenCount).toBe(0);
    expect(kids.every((k) => !k.isValid)).toBe(true);
  });

  it('bumps renderVersion and dirty flags on visual changes only', () => {
    const n = new Node('n');
    n.clearDirty();
    const v = n.renderVersion;
    n.setPosition(0, 0);
    expect(n.renderVersion).toBe(v);
    n.x = 3;
    n.opacity = 100;
    expect(n.dirtyFlags).toBe(DirtyFlag.TRANSFORM | DirtyFlag.OPACITY);
    expect(n.renderVersion).toBeGreaterThan(v);
  });

  it("keeps each tint its node's own: tinting, re-tinting or copying one leaves the others white, alpha kept", () => {
    const [a, b] = [new Node('a'), new Node('b')];
    const white = { r: 255, g: 255, b: 255, a: 255 };
    a.color = new Color(200, 10, 20, 7);
    expect({ ...a.colorRef }).toEqual({ r: 200, g: 10, b: 20, a: 255 });
    a.color = new Color(1, 2, 3);
    a.color.set(9, 9, 9);
    expect({ ...a.colorRef }).toEqual({ r: 1, g: 2, b: 3, a: 255 });
    expect({ ...b.colorRef }).toEqual(white);
    expect({ ...new Node('c').colorRef }).toEqual(white);
    a.clearDirty();
    b.clearDirty();
    a.color = new Color(1, 2, 3);
    b.color = b.colorRef;
    expect(a.dirtyFlags | b.dirtyFlags).toBe(0);
  });

  it("keeps each anchor its node's own: moving one leaves the others centred", () => {
    const [a, b] = [new Node('a'), new Node('b')];
    a.setAnchorPoint(0, 1);
    a.anchorX = 0.25;
    expect([a.anchorX, a.anchorY]).toEqual([0.25, 1]);
    for (const n of [b, new Node('c')]) expect(n.getAnchorPoint()).toEqual(new Vec2(0.5, 0.5));
    a.setContentSize(100, 10);
    b.setContentSize(100, 10);
    near(a.convertToWorldSpace(new Vec2(0, 0)), -25, -10);
    near(b.convertToWorldSpace(new Vec2(0, 0)), -50, -5);
    a.clearDirty();
    b.clearDirty();
    a.setAnchorPoint(0.25, 1);
    b.anchorY = 0.5;
    expect(a.dirtyFlags | b.dirtyFlags).toBe(0);
  });

  it('keeps nodes anchored at the bottom centre apart: moving one off leaves the others there', () => {
    const [a, b, c] = [new Node('a'), new Node('b'), new Node('c')];
    for (const n of [a, b, c]) n.setAnchorPoint(0.5, 0);
    a.anchorX = 0.25;
    b.setAnchorPoint(0.5, 0.5);
    b.anchorY = 1;
    const anchors = [a, b, c, new Node('d')].map((n) => [n.anchorX, n.anchorY]);
    expect(anchors).toEqual([
      [0.25, 0],
      [0.5, 1],
      [0.5, 0],
      [0.5, 0.5],
    ]);
    c.setContentSize(100, 10);
    near(c.convertToWorldSpace(new Vec2(0, 0)), -50, 0);
    const e = new Node('e');
    e.setAnchorPoint(0.5, -0);
    expect(Object.is(e.anchorY, -0) && Object.is(c.anchorY, 0)).toBe(true);
  });

  it('keeps each yes/no of a node apart: flipping one leaves the others as they were and the node alive', () => {
    const fresh = {
      _localDirty: true,
      subtreeDirty: true,
      _visible: true,
      _active: true,
      swallowTouches: true,
      clipTouches: false,
      kidsDirty: true,
      renderGroup: false,
      _particleLayer: false,
      _activeInHierarchy: false,
      _touchBelow: false,
      _orderDirty: false,
      _linearDirty: true,
    };
    type Bits = typeof fresh;
    const names = Object.keys(fresh) as (keyof Bits)[];
    const read = (n: Node): Bits => Object.fromEntries(names.map((k) => [k, (n as unknown as Bits)[k]])) as Bits;
    expect(read(new Node())).toEqual(fresh);
    // The world walk's own copy of two of the bits.
    expect([WorldBit.LOCAL_DIRTY, WorldBit.LINEAR_DIRTY]).toEqual([NodeBit.LOCAL_DIRTY, NodeBit.LINEAR_DIRTY]);
    // And the component walk's and the activation walks'.
    expect([WalkBit.ACTIVE_IN_HIERARCHY, WalkBit.ORDER_DIRTY]).toEqual([
      NodeBit.ACTIVE_IN_HIERARCHY,
      NodeBit.ORDER_DIRTY,
    ]);
    expect([TreeBit.ACTIVE_IN_HIERARCHY, TreeBit.ACTIVE, TreeBit.ORDER_DIRTY]).toEqual([
      NodeBit.ACTIVE_IN_HIERARCHY,
      NodeBit.ACTIVE,
      NodeBit.ORDER_DIRTY,
    ]);
    expect(LifeBit.ACTIVE_IN_HIERARCHY).toBe(NodeBit.ACTIVE_IN_HIERARCHY);
    // The walk's copy of the component's bits.
    expect([
      WalkFlag.ENABLE_CALLED,
      WalkFlag.STARTED,
      WalkFlag.HAS_UPDATE,
      WalkFlag.HAS_LATE_UPDATE,
      WalkFlag.SLEEPING,
      WalkFlag.DOZING,
    ]).toEqual([
      CompFlag.ENABLE_CALLED,
      CompFlag.STARTED,
      CompFlag.HAS_UPDATE,
      CompFlag.HAS_LATE_UPDATE,
      CompFlag.SLEEPING,
      CompFlag.DOZING,
    ]);
    for (const k of names) {
      const n = new Node();
      const bits = n as unknown as Bits;
      bits[k] = !fresh[k];
      expect(read(n)).toEqual({ ...fresh, [k]: !fresh[k] });
      expect(n.isValid).toBe(true);
      bits[k] = fresh[k];
      expect(read(n)).toEqual(fresh);
    }
  });

  it('keeps each rarely set part of a node apart: setting one leaves the others empty, and clearing it empties it', () => {
    const empty = { _capturing: null, _showWaiter: null, _pool: null, _tweenHead: null, _tweens: 0 };
    type Rare = Record<keyof typeof empty, unknown>;
    const names = Object.keys(empty) as (keyof Rare)[];
    const read = (n: Node): Rare => Object.fromEntries(names.map((k) => [k, (n as unknown as Rare)[k]])) as Rare;
    expect(read(new Node())).toEqual(empty);
    const n = new Node();
    const rare = n as unknown as Rare;
    for (const k of names) {
      const v = k === '_tweens' ? 3 : { k };
      rare[k] = v;
      expect(read(n)).toEqual({ ...empty, [k]: v });
      rare[k] = empty[k];
      expect(read(n)).toEqual(empty);
    }
  });

  it('moveTo moves like setPosition and counts as a move even to the same place', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const n = new Node('n');
    root.addChild(n);
    n.setScale(2, 2);
    const heard: number[] = [];
    n.on(Node.EventType.POSITION_CHANGED, () => heard.push(n.x));
    n.getWorldMatrix();
    n.clearDirty();
    n.moveTo(10.5, -4);
    expect([n.x, n.y]).toEqual([10.5, -4]);
    expect(n.dirtyFlags).toBe(DirtyFlag.TRANSFORM);
    near(n.getWorldPosition(), 360 + 10.5, 640 - 4);
    const v = n.renderVersion;
    n.moveTo(10.5, -4);
    expect(n.renderVersion).toBeGreaterThan(v);
    expect(heard).toEqual([10.5, 10.5]);
  });

  it.each<[string, boolean, (n: Node, other: Node) => void]>([
    ['x', true, (n) => (n.x = 3)],
    ['setPosition', true, (n) => n.setPosition(1, 2)],
    ['moveTo the same place', true, (n) => n.moveTo(n.x, n.y)],
    ['angle', true, (n) => (n.angle = 30)],
    ['rotation', true, (n) => (n.rotation = 30)],
    ['another parent', true, (n, other) => n.setParent(other)],
    ['removal from its parent', true, (n) => n.removeFromParent()],
    ['opacity', false, (n) => (n.opacity = 10)],
    ['a child added', false, (n) => n.addChild(new Node('c'))],
  ])('tells its place watcher of a change of its place or parent (%s: %s)', (_, told, change) => {
    const root = driver.loadScene('S', () => new Node('root'));
    const n = new Node('n');
    const other = new Node('other');
    root.addChild(n);
    root.addChild(other);
    const w = new PlaceWatch();
    w.flags.fill(0);
    n.watchPlace(w, 5);
    change(n, other);
    expect([w.flags[4], w.flags[5], w.flags[6]]).toEqual([0, told ? 1 : 0, 0]);
    // Let go of, it tells no one.
    w.flags[5] = 0;
    n.watchPlace(null);
    n.x = 99;
    expect(w.flags[5]).toBe(0);
  });

  it('finds components by class, in children depth first', () => {
    class A extends Component {}
    class B extends A {}
    const root = new Node('root');
    const child = new Node('child');
    const grand = new Node('grand');
    root.addChild(child);
    child.addChild(grand);
    const rootA = root.addComponent(A);
    const b = grand.addComponent(B);
    expect(root.getComponent(A)).toBe(rootA);
    expect(root.getComponentInChildren(A)).toBe(b);
    expect(root.getComponentsInChildren(A)).toEqual([rootA, b]);
    expect(grand.getComponent(A)).toBe(b);
    expect(child.getComponent(B)).toBeNull();
  });
});

describe('world and node space', () => {
  // The scene root sits at (360, 640).
  it.each([
    // parent x, y, angle, scaleX, scaleY, local point, expected world point
    [0, 0, 0, 1, 1, [10, 20], [370, 660]],
    [100, 0, 90, 1, 1, [10, 0], [460, 650]],
    [0, 0, 0, 2, 3, [10, 10], [380, 670]],
    [0, 0, 0, -1, 1, [10, 5], [350, 645]],
    [50, 50, 180, -2, 1, [10, 10], [430, 680]],
  ])('parent (%s, %s, %s°, %s×%s) maps %j to %j and back', (x, y, angle, sx, sy, local, world) => {
    const root = driver.loadScene('S', () => new Node('root'));
    const parent = new Node('parent');
    parent.setPosition(x, y);
    parent.angle = angle;
    parent.setScale(sx, sy);
    root.addChild(parent);
    const w = parent.convertToWorldSpaceAR(new Vec2(local[0], local[1]));
    near(w, world[0], world[1]);
    near(parent.convertToNodeSpaceAR(w), local[0], local[1]);
  });

  it('takes a point into node space in place (out the point itself), and every point to the origin of a node scaled to nothing', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const parent = new Node('parent');
    parent.setPosition(50, 50);
    parent.angle = 180;
    parent.setScale(-2, 1);
    root.addChild(parent);
    const p = new Vec2(430, 680);
    expect(parent.convertToNodeSpaceAR(p, p)).toBe(p);
    near(p, 10, 10);
    parent.setScale(0, 1);
    const out = new Vec2(7, 7);
    expect(parent.convertToNodeSpaceAR(new Vec2(430, 680), out)).toBe(out);
    expect([out.x, out.y]).toEqual([0, 0]);
  });

  it('keeps every cached world matrix (and the origin read alone) equal to the product of the local ones through random moves, turns, scales and re-parenting', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const rnd = new Random(3);
    const origin = new Float64Array(3);
    const nodes = ['a', 'b', 'c', 'd', 'e'].map((n) => new Node(n));
    root.addChild(nodes[0]);
    root.addChild(nodes[1]);
    nodes[0].addChild(nodes[2]);
    nodes[2].addChild(nodes[3]);
    nodes[1].addChild(nodes[4]);
    const reference = (n: Node): Affine => {
      const local = new Affine().fromTRS(n.x, n.y, n.angle, n.scaleX, n.scaleY);
      return n.parent === null ? local : new Affine().multiply(reference(n.parent), local);
    };
    for (let step = 0; step < 400; step++) {
      const n = nodes[rnd.int(0, nodes.length - 1)];
      const r = rnd.random();
      if (r < 0.5) n.setPosition(n.x + rnd.int(-20, 20), n.y + rnd.random() * 10);
      else if (r < 0.65) n.angle = rnd.int(-180, 180);
      else if (r < 0.8) n.setScale(rnd.random() * 2 - 0.5, 1 + rnd.random());
      else if (r < 0.9) n.x += 0.5;
      else if (!nodes.slice(0, 2).includes(n)) n.parent = nodes[rnd.int(0, 1)];
      // Read a random few, so some caches go stale across several changes.
      for (const m of nodes) {
        if (rnd.random() < 0.5) {
          // The origin alone leaves the node's own matrix stale for a later read.
          if (step % 3 === 0) {
            m.worldOriginInto(origin, 1);
            const want = reference(m);
            expect(origin[1]).toBeCloseTo(want.tx, 9);
            expect(origin[2]).toBeCloseTo(want.ty, 9);
          }
          continue;
        }
        const got = m.getWorldMatrix();
        const want = reference(m);
        for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(got[k]).toBeCloseTo(want[k], 9);
        m.worldOriginInto(origin, 1);
        expect([origin[1], origin[2]]).toEqual([got.tx, got.ty]);
      }
    }
  });

  it.each<[string, (t: Record<string, Node>) => void]>([
    ['nothing', () => undefined],
    ['the top one moved', (t) => t.a.setPosition(40, -30)],
    ['a middle one turned', (t) => (t.b.angle = 30)],
    ['a middle one scaled', (t) => t.b.setScale(2, -1)],
    ['a leaf moved alone', (t) => (t.d.x += 7)],
    ['a middle one moved to another parent', (t) => (t.c.parent = t.e)],
  ])(
    'walking down from each parent just read (%s) gives the matrices of a walk up, and later reads agree',
    (_what, change) => {
      const root = driver.loadScene('S', () => new Node('root'));
      const t: Record<string, Node> = {};
      for (const n of ['a', 'b', 'c', 'd', 'e']) t[n] = new Node(n);
      root.addChild(t.a);
      t.a.addChild(t.b);
      t.b.addChild(t.c);
      t.c.addChild(t.d);
      t.a.addChild(t.e);
      t.b.angle = 90;
      t.c.setPosition(10, 5);
      t.d.setPosition(3, 0);
      t.e.setScale(0.5, 0.5);
      const down = (n: Node, out: Map<Node, Affine>): void => {
        out.set(n, new Affine().copy(n.getWorldMatrixUnderParent()));
        for (const k of n.children) down(k, out);
      };
      down(root, new Map());
      change(t);
      const walked = new Map<Node, Affine>();
      root.getWorldMatrix();
      for (const k of root.children) down(k, walked);
      const reference = (n: Node): Affine => {
        const local = new Affine().fromTRS(n.x, n.y, n.angle, n.scaleX, n.scaleY);
        return n.parent === null ? local : new Affine().multiply(reference(n.parent), local);
      };
      for (const [n, got] of walked) {
        const want = reference(n);
        const read = n.getWorldMatrix();
        for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) {
          expect(got[k]).toBeCloseTo(want[k], 9);
          expect(read[k]).toBe(got[k]);
        }
      }
      expect(walked.size).toBe(5);
    },
  );

  it('follows a changed ancestor without stale caches', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const a = new Node('a');
    const b = new Node('b');
    root.addChild(a);
    a.addChild(b);
    b.setPosition(10, 0);
    near(b.getWorldPosition(), 370, 640);
    a.angle = 90;
    near(b.getWorldPosition(), 360, 650);
    a.setParent(null);
    near(b.getWorldPosition(), 0, 10);
  });

  it('hit tests the content rect with anchor, rotation and mirroring', () => {
    const n = new Node('n');
    n.setContentSize(100, 20);
    n.setAnchorPoint(0, 0.5);
    n.setPosition(200, 200);
    expect(n.hitTest(290, 205)).toBe(true);
    expect(n.hitTest(190, 200)).toBe(false);
    n.angle = 90;
    expect(n.hitTest(200, 290)).toBe(true);
    expect(n.hitTest(290, 200)).toBe(false);
    n.angle = 0;
    n.scaleX = -1;
    expect(n.hitTest(110, 200)).toBe(true);
    expect(n.hitTest(290, 200)).toBe(false);
  });

  it('gives the world bounding box of a rotated node with its children', () => {
    const root = new Node('r');
    root.setContentSize(20, 10);
    root.angle = 90;
    const child = new Node('c');
    child.setContentSize(2, 2);
    child.setPosition(100, 0);
    root.addChild(child);
    const box = root.getBoundingBoxToWorld();
    expect(box.x).toBeCloseTo(-5);
    expect(box.y).toBeCloseTo(-10);
    expect(box.width).toBeCloseTo(10);
    expect(box.yMax).toBeCloseTo(101);
  });
});

describe('node events', () => {
  it('emit calls own listeners with the target as this; once fires once; off and targetOff remove', () => {
    const n = new Node('n');
    const target = { hits: 0 };
    const got: unknown[] = [];
    n.on(
      'ping',
      function (this: typeof target, arg: unknown) {
        this.hits++;
        got.push(arg);
      },
      target,
    );
    n.once('ping', (arg: unknown) => got.push(`once:${String(arg)}`));
    n.emit('ping', 1);
    n.emit('ping', 2);
    expect(target.hits).toBe(2);
    expect(got).toEqual([1, 'once:1', 2]);
    n.targetOff(target);
    n.emit('ping', 3);
    expect(target.hits).toBe(2);
  });

  it('drops listeners whose target is a destroyed component', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const other = new Node('other');
    root.addChild(other);
    let calls = 0;
    class Listener extends Component {
      protected override onLoad(): void {
        other.on('x', () => calls++, this);
      }
    }
    const l = root.addComponent(Listener);
    other.emit('x');
    l.destroy();
    driver.step(1);
    other.emit('x');
    expect(calls).toBe(1);
  });
});
