/*
 * Drives a renderer over small node trees, changes nodes between syncs and checks that the Pixi
 * objects it keeps still match the tree. The usual yardstick is a second renderer built on the
 * spot: having no earlier state, it shows what the kept one should draw. Other tests look straight
 * at the objects, at their parents and order, at the count of bound nodes or at the marks on the
 * nodes. The renderer class, Pixi, the context and a texture come from a fixture loaded before the
 * tests, so nothing may use them while the cases are being declared. Order matters in each test:
 * build, sync, change, sync again, then compare.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Container as PixiContainer } from 'pixi.js';
import { director } from '../Director';
import { Node } from '../Node';
import { Color } from '../math';
import { Label } from '../components/Label';
import { MotionStreak } from '../components/MotionStreak';
import { ParticleSystem } from '../components/ParticleSystem';
import { Sprite } from '../components/Sprite';
import { SpriteFrame } from '../components/SpriteFrame';
import { PARK_FRAMES } from './BindingPark';
import { setSpark } from '../testing/sparks';
import type { NodeRenderer as NodeRendererType } from './NodeRenderer';
import { drawnParticles, drawnShape, loadRenderFixture, spriteNode, type RenderFixture } from './testing/renderFixture';

// How much of the tree a frame's sync touches: only what changed, in time linear in a box's children.
let NodeRenderer: RenderFixture['NodeRenderer'];
let pixi: RenderFixture['pixi'];
let ctx: RenderFixture['ctx'];
/**
 * The texture that particles are expected to wear once their system is given the `enemy_01` frame.
 */
let frameTex: RenderFixture['frameTex'];
beforeAll(async () => {
  ({ NodeRenderer, pixi, ctx, frameTex } = await loadRenderFixture());
});

/** A running particle system on a new node under the parent. */
function burstUnder(parent: Node): { n: Node; ps: ParticleSystem } {
  // The caller sets `count` and fills the sparks itself. The system's node has no children, so its
  // particles are looked for in the parent's container, not in one of its own.
  const n = new Node('burst');
  parent.addChild(n);
  const ps = n.addComponent(ParticleSystem);
  ps.resetSystem();
  return { n, ps };
}

/** A root with empty boxes of these names under it, in order. */
function rootWith(...names: string[]): Node[] {
  // The root comes first and the boxes follow in the order of their names, so a caller can take
  // them apart as `[root, from, to]`.
  const root = new Node('root');
  const boxes = names.map((name) => new Node(name));
  for (const b of boxes) root.addChild(b);
  return [root, ...boxes];
}

/** Every box under the node holds its content, then exactly its children's objects, in order. */
function expectMirrored(r: NodeRendererType, node: Node): void {
  // The children's objects are compared with the tail of the box's list, which leaves room in
  // front for the node's own picture. With three children and four objects, the last three must
  // match and one is left over; two left over would fail. Childless nodes are not descended into,
  // as they have no order to check.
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
    // The renderer's world is put under a render group because the flag checked below,
    // `structureDidChange`, belongs to the group and not to a plain container.
    const group = new pixi.Container({ isRenderGroup: true });
    group.addChild(r.world);
    // A fixed seed makes the operations the same in each run, so a failing frame can be
    // reproduced. From 7 the first step gives 7 · 1103515245 + 12345 = 7724619060, which is
    // 1282168116 after the modulus.
    let seed = 7;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const spare: Node[] = [];
    // `spriteNode` hangs its node under the parent it is given, so a throwaway parent is used and
    // left at once. The node then arrives in a layer by `insertChild` alone, as one from the spare
    // list does.
    const fresh = (name: string): Node => {
      const n = spriteNode(name, new Node('tmp'));
      n.removeFromParent();
      return n;
    };
    // Even numbers go to the first layer and odd ones to the second, 15 each. The sync after this
    // gives both layers their containers, which the loop reads before its own first sync.
    for (let i = 0; i < 30; i++) spriteNode(`n${i}`, layers[i % 2]);
    r.sync(root);
    for (let frame = 0; frame < 40; frame++) {
      for (let op = 0; op < 6; op++) {
        const layer = layers[rand(2)];
        const kids = layer.children;
        // An empty layer gives no pick, and the operations that need one then do nothing. The
        // length is tested first because `rand(0)` would be a remainder by zero, which is NaN.
        const pick = kids.length > 0 ? kids[rand(kids.length)] : null;
        switch (rand(5)) {
          case 0: // a bullet gone from the middle, kept for reuse
            // The comma expression takes the node out first and then hands the node itself to
            // `push`, whatever `removeFromParent` returns.
            if (pick) spare.push((pick.removeFromParent(), pick));
            break;
          case 1: // back from the pool, or new, somewhere in between
            // The index may equal the number of children, which puts the node at the end; this
            // also fills a layer that has run empty. The node removed last is the first to come
            // back.
            layer.insertChild(spare.pop() ?? fresh(`new${frame}-${op}`), rand(kids.length + 1));
            break;
          case 2:
            pick?.setSiblingIndex(rand(kids.length));
            break;
          case 3:
            // With just three values, many siblings share a `zIndex`, so the order among equals is
            // tried as well.
            if (pick) pick.zIndex = rand(3);
            break;
          case 4: // over to the other layer
            // Both halves of the move happen before the next sync, so the renderer meets the node
            // under its new parent without having seen it absent.
            if (pick) {
              pick.removeFromParent();
              layers[layers[0] === layer ? 1 : 0].addChild(pick);
            }
            break;
        }
      }
      // Cleared by hand, so that a flag found set after the sync was raised by that sync and not
      // left over from an earlier frame.
      group.renderGroup.structureDidChange = false;
      // Copies are needed: the sync edits the children lists in place, and a reference to the live
      // list would be compared with itself.
      const before = layers.map((l) => (r.containerOf(l) as PixiContainer).children.slice());
      r.sync(root);
      expectMirrored(r, root);
      // Compares by identity, index by index, so one insertion at the front counts as a change for
      // the objects behind it too. The check goes one way: a frame without such a change asserts
      // nothing about the flag.
      const changed = layers.some((l, i) =>
        (r.containerOf(l) as PixiContainer).children.some((c, k) => before[i][k] !== c),
      );
      // Pixi rebuilds what it draws only when told the order changed.
      if (changed) expect(group.renderGroup.structureDidChange).toBe(true);
    }
  });

  // Children that only slid along their layer's list are not synced again: what they draw must still
  // be what a renderer drawing the tree afresh draws (hidden, transparent and turned ones among them).
  it.each<[string, (layer: Node, kids: Node[]) => void]>([
    [
      'one arrives first',
      (layer) => {
        // `spriteNode` appends, so the new node has to be brought to the front afterwards. The
        // five older children then each slide by one place.
        const n = spriteNode('new', layer);
        n.setSiblingIndex(0);
      },
    ],
    ['the first leaves', (_layer, kids) => kids[0].removeFromParent()],
    [
      'one arrives first and the last leaves',
      (layer, kids) => {
        // One leaves and one arrives, so the layer still has five children. A check of the count
        // alone would see no change, though each remaining child has a new index.
        kids[kids.length - 1].removeFromParent();
        const n = spriteNode('new', layer);
        n.setSiblingIndex(0);
      },
    ],
    ['the first is sorted last', (_layer, kids) => (kids[0].zIndex = 5)],
    [
      'one arrives first while later ones turn and show again',
      (layer, kids) => {
        // The children slide and three of them change in the same frame. Having merely slid is a
        // reason to skip a child, but not one that was also turned, shown or made opaque.
        spriteNode('new', layer).setSiblingIndex(0);
        kids[3].angle = 60;
        kids[1].visible = true;
        kids[2].opacity = 255;
      },
    ],
  ])('draws the later children as they were when %s', (_name, change) => {
    const root = new Node('root');
    const layer = new Node('layer');
    root.addChild(layer);
    const kids = [0, 1, 2, 3, 4].map((i) => spriteNode(`k${i}`, layer));
    // Gives the children different states before the first sync, so that a child drawn with its
    // neighbour's state after a slide shows up in the comparison. The last child is half
    // transparent and the first is plain.
    kids[1].visible = false;
    kids[2].opacity = 0;
    kids[3].angle = 30;
    kids[4].opacity = 128;
    const r = new NodeRenderer(ctx);
    // The second sync runs with nothing changed, so the case starts from a settled tree and not
    // from one that was just built.
    r.sync(root);
    r.sync(root);
    change(layer, kids);
    r.sync(root);
    expectMirrored(r, root);
    const fresh = new NodeRenderer(ctx);
    fresh.sync(root);
    expect(drawnShape(r.world)).toEqual(drawnShape(fresh.world));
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
    // Index 1, because the bullet's own picture comes before its child's object.
    const skin = obj.children[1];
    const goneObj = r.containerOf(gone) as PixiContainer;
    const leftObj = r.containerOf(left) as PixiContainer;
    // Counts the root, `bullet`, `skin`, `gone` and `left`.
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
    // Just the root still counts: `skin` left together with its parent, although it was not
    // removed itself.
    expect(r.boundCount).toBe(1);
    for (let i = 0; i < 10; i++) r.sync(root);
    // Ten idle syncs are fewer than the node's objects are kept for, so the same bullet and skin
    // objects must come back, attached under the root again. The count returns to 3: root, bullet
    // and skin.
    root.addChild(bullet);
    r.sync(root);
    expect(r.containerOf(bullet)).toBe(obj);
    expect(obj.children[1]).toBe(skin);
    expect(obj.parent).toBe(r.containerOf(root));
    expect(r.boundCount).toBe(3);
    // `left` has been away for 12 syncs by now: the one that saw it go, ten idle ones and the one
    // that brought the bullet back. This loop takes it to `PARK_FRAMES`, at which its object must
    // still exist; two more syncs must see it destroyed.
    for (let i = 0; i < PARK_FRAMES - 12; i++) r.sync(root);
    expect(leftObj.destroyed).toBe(false);
    for (let i = 0; i < 2; i++) r.sync(root);
    expect(leftObj.destroyed).toBe(true);
    // The bullet left in the same frame as `left` but came back, so its old departure must no
    // longer count against it.
    expect(obj.destroyed).toBe(false);
    // Back after its objects went: drawn afresh.
    root.addChild(left);
    r.sync(root);
    expect(r.containerOf(left)).toBeInstanceOf(pixi.Sprite);
    expect(r.containerOf(left)).not.toBe(leftObj);
  });

  it.each([
    ['switched off', (n: Node, on: boolean) => (n.active = on)],
    ['hidden', (n: Node, on: boolean) => (n.visible = on)],
  ])('keeps drawing a node moved out of a parent %s, once that parent shows again and for good', (_, show) => {
    const r = new NodeRenderer(ctx);
    const [root, from, to] = rootWith('from', 'to');
    const moved = spriteNode('moved', from);
    spriteNode('stays', from);
    spriteNode('other', to);
    r.sync(root);
    const obj = r.containerOf(moved) as PixiContainer;
    // While `from` is not shown, the renderer may leave its list of children as it was. The move
    // below therefore happens behind a parent that could still hold the old list.
    show(from, false);
    r.sync(root);
    moved.setParent(to);
    r.sync(root);
    // The parent it left shows again: its list of children is caught up with the move.
    show(from, true);
    // Runs past the time that objects out of the tree are kept. If catching up with the old
    // parent's list had wrongly set the moved node's object aside, it would be destroyed by the
    // end of this loop.
    for (let i = 0; i < PARK_FRAMES + 5; i++) r.sync(root);
    expect(r.containerOf(moved)).toBe(obj);
    expect(obj.destroyed).toBe(false);
    expect(obj.parent).toBe(r.containerOf(to));
    // The root, both boxes and the three sprites: the move neither drops a node nor counts one
    // twice.
    expect(r.boundCount).toBe(6);
  });

  it('shows exactly the live particles as their count rises and falls', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const { n, ps } = burstUnder(root);
    const box = r.containerOf(n);
    expect(box).toBeNull();
    // All seven sparks are filled once, with their index as x. From here on `count` alone decides
    // how many are live, so a spark left over from a larger count would show by its x.
    for (let i = 0; i < 7; i++) setSpark(ps, i, { x: i });
    // Goes down to zero, stays there for a frame and then rises above the earlier peak of 5, so
    // that particles have to be hidden, kept hidden, shown again and newly made.
    for (const count of [5, 2, 0, 0, 7, 3]) {
      ps.count = count;
      r.sync(root);
      const drawn = drawnParticles(r.containerOf(root) as PixiContainer);
      expect(drawn.map((p) => p.x)).toEqual([...Array(count).keys()]);
    }
  });

  it('sizes, tints and pictures each live particle, following a new picture and colour', () => {
    const r = new NodeRenderer(ctx);
    const root = new Node('root');
    const { ps } = burstUnder(root);
    Object.assign(ps.config, { startSize: 24, endSize: 4, startColor: 0xff0000 });
    ps.scale = 2;
    ps.count = 2;
    setSpark(ps, 0, { life: 1, age: 0 });
    setSpark(ps, 1, { life: 1, age: 0.5 });
    // Each call is a frame of its own: it syncs first and then reads. Sizes are returned as scale
    // times the texture's width and height, so pictures of different dimensions can be held to the
    // same expected numbers.
    const look = (): [number, number, number, unknown][] => {
      r.sync(root);
      const box = r.containerOf(root) as PixiContainer;
      const pc = box.children.find((c) => 'particleChildren' in c) as import('pixi.js').ParticleContainer;
      // The shared container draws its particles with their own picture, added.
      expect(pc.blendMode).toBe('add');
      return drawnParticles(box).map((p) => {
        expect(pc.texture.source).toBe(p.texture.source);
        const w = p.scaleX * p.texture.orig.width;
        const h = p.scaleY * p.texture.orig.height;
        return [Math.round(w * 1000) / 1000, Math.round(h * 1000) / 1000, p.tint, p.texture];
      });
    };
    // The texture expected for particles whose system has no frame set.
    const dot = pixi.Texture.WHITE;
    // Sizes run from start to end over a particle's life, times the system's scale.
    expect(look()).toEqual([
      [48, 48, 0xff0000, dot],
      [28, 28, 0xff0000, dot],
    ]);
    // Ages and sizes stay as they were, so the new picture must still come out at 48 and 28. The
    // first is 24 · 2; the second, halfway from 24 to 4, is 14 · 2.
    ps.spriteFrame = SpriteFrame.byName('enemy_01');
    ps.config.startColor = 0x00ff00;
    expect(look()).toEqual([
      [48, 48, 0x00ff00, frameTex],
      [28, 28, 0x00ff00, frameTex],
    ]);
  });
});

describe('clean subtrees', () => {
  /** root > layer > enemy > [part > tip, skin], and a static panel beside the layer. */
  function scene(): { root: Node; nodes: Record<string, Node> } {
    // `empty` has no component, so a case can add the first one to a node that drew nothing. The
    // panel gives the tree a branch that most cases leave alone.
    const root = new Node('root');
    const layer = new Node('layer');
    root.addChild(layer);
    const enemy = spriteNode('enemy', layer);
    const part = spriteNode('part', enemy);
    const tip = spriteNode('tip', part);
    const skin = spriteNode('skin', enemy);
    const panel = spriteNode('panel', root);
    spriteNode('button', panel);
    const empty = new Node('empty');
    panel.addChild(empty);
    return { root, nodes: { layer, enemy, part, tip, skin, panel, empty } };
  }

  it.each<[string, (n: Record<string, Node>) => void]>([
    ['a moved leaf', (n) => n.tip.setPosition(30, -12)],
    ['a turned, scaled node', (n) => ((n.part.angle = 40), n.part.setScale(2, 0.5))],
    ['an opacity', (n) => (n.skin.opacity = 90)],
    ['a colour', (n) => (n.tip.color = new Color(255, 0, 0, 255))],
    ['a new frame', (n) => ((n.tip.getComponent(Sprite) as Sprite).spriteFrame = SpriteFrame.byName('laser_1'))],
    ['a hidden node', (n) => (n.part.active = false)],
    ['a node shown again', (n) => ((n.part.active = false), director.mainLoop(0), (n.part.active = true))],
    ['a component added', (n) => n.empty.addComponent(Label)],
    ['a component removed', (n) => (n.tip.removeComponent(Sprite), director.mainLoop(0))],
    ['a child added', (n) => spriteNode('new', n.tip)],
    ['a child gone', (n) => n.tip.removeFromParent()],
    ['siblings reordered', (n) => (n.skin.zIndex = -1)],
    ['a size', (n) => n.skin.setContentSize(80, 10)],
  ])('draws %s deep in a tree it otherwise skips as a fresh renderer does', (_name, change) => {
    const { root, nodes } = scene();
    const r = new NodeRenderer(ctx);
    r.sync(root);
    r.sync(root);
    // Nothing changed since: the whole tree is clean.
    expect(root.subtreeDirty).toBe(false);
    // The change must mark the path up to the root by itself. The sync below starts from a clean
    // root and would otherwise pass the changed node by.
    change(nodes);
    r.sync(root);
    expect(drawnShape(r.world)).toEqual(drawnShape(freshWorld(root)));
    expect(nodes.panel.subtreeDirty).toBe(false);
  });

  // The marks sit on the nodes and are shared between renderers, so this one finds a tree that was
  // already cleaned. It has to build from what it has bound itself, not from the marks.
  function freshWorld(root: Node): PixiContainer {
    const fresh = new NodeRenderer(ctx);
    fresh.sync(root);
    return fresh.world;
  }

  it('builds all of a tree another renderer has synced, and keeps walking what draws every frame', () => {
    const { root, nodes } = scene();
    const { n: burst, ps } = burstUnder(nodes.part);
    ps.count = 3;
    // The first renderer syncs twice to leave the tree clean wherever it can be. The second then
    // has just one sync in which to build the same picture and bind as many nodes.
    const first = new NodeRenderer(ctx);
    first.sync(root);
    first.sync(root);
    const second = new NodeRenderer(ctx);
    second.sync(root);
    expect(drawnShape(second.world)).toEqual(drawnShape(first.world));
    expect(second.boundCount).toBe(first.boundCount);
    // The burst's path stays marked; the rest of the tree is clean.
    expect([root, nodes.layer, nodes.enemy, nodes.part, burst].map((n) => n.subtreeDirty)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([nodes.tip, nodes.skin, nodes.panel].map((n) => n.subtreeDirty)).toEqual([false, false, false]);
    // Writes a spark's data and sets nothing on the node. The new place is drawn because the path
    // down to the burst stayed marked.
    setSpark(ps, 0, { x: 50 });
    second.sync(root);
    expect(drawnParticles(second.containerOf(nodes.part) as PixiContainer)[0].x).toBe(50);
  });
});

describe('boxes whose children stay', () => {
  /** root > box > [a, b, c > c1, d], and a second box "side" > e beside it. */
  function scene(): Record<string, Node> {
    // The record is also where steps leave the nodes they create (`burst`, `inner`, `label`), so
    // later steps of a case find them by name in either tree.
    const [root, box, side] = rootWith('box', 'side');
    const a = spriteNode('a', box);
    const b = spriteNode('b', box);
    const c = spriteNode('c', box);
    const c1 = spriteNode('c1', c);
    const d = spriteNode('d', box);
    const e = spriteNode('e', side);
    return { root, box, side, a, b, c, c1, d, e };
  }

  type Step = (n: Record<string, Node>) => void;
  const move =
    (k: string, x: number): Step =>
    (n) =>
      n[k].setPosition(x, -x / 2);
  const burst =
    (x: number): Step =>
    (n) => {
      // Needs an earlier step to have put a `burst` in the record. Both sparks are live, but just
      // the first is given a new x, which lets each frame's drawing be told from the last.
      const ps = n.burst.getComponent(ParticleSystem) as ParticleSystem;
      ps.count = 2;
      setSpark(ps, 0, { x });
    };
  // Each step is one frame's changes; the frames between steps change nothing.
  it.each<[string, Step[]]>([
    ['one child moves, then another, then the first again', [move('a', 10), move('b', 20), move('a', 30)]],
    ['a grandchild is recoloured, then moves', [(n) => (n.c1.color = new Color(9, 200, 30, 255)), move('c1', 12)]],
    ['a child gains a child and loses it again', [(n) => void spriteNode('k', n.a), (n) => n.a.children[0].destroy()]],
    ['a child loses its only child and gains one', [(n) => n.c1.removeFromParent(), (n) => n.c.addChild(n.c1)]],
    [
      'a child trails a streak, then drops it',
      [(n) => void n.b.addComponent(MotionStreak), move('b', 40), (n) => n.b.removeComponent(MotionStreak)],
    ],
    [
      'children change while the box is hidden',
      [(n) => (n.box.visible = false), move('a', 5), (n) => (n.c1.opacity = 40), (n) => (n.box.visible = true)],
    ],
    [
      'children change while the box is switched off',
      [(n) => (n.box.active = false), move('d', 8), (n) => (n.box.active = true), move('d', 9)],
    ],
    ['a child changes while hidden itself', [(n) => (n.b.visible = false), move('b', 7), (n) => (n.b.visible = true)]],
    [
      'children change while the box is transparent',
      [
        (n) => (n.box.opacity = 0),
        move('a', 5),
        (n) => (n.c1.opacity = 40),
        move('c1', 4),
        (n) => (n.box.opacity = 255),
      ],
    ],
    [
      'a child with a child changes while transparent itself',
      [
        (n) => (n.c.opacity = 0),
        move('c1', 7),
        (n) => (n.c1.color = new Color(1, 2, 3, 255)),
        (n) => (n.c.opacity = 90),
      ],
    ],
    [
      'a child moves out to the other box and back',
      [move('a', 3), (n) => n.a.setParent(n.side), move('a', 6), (n) => n.a.setParent(n.box), move('a', 9)],
    ],
    ['a child is moved out in the frame it changes', [(n) => (move('b', 14)(n), n.b.setParent(n.side)), move('b', 15)]],
    [
      'a burst beside still children draws every frame',
      [(n) => (n.burst = burstUnder(n.box).n), burst(10), burst(20), () => undefined, burst(30)],
    ],
    [
      'an off-centre label turns, moves, grows, moves and is anchored anew',
      [
        (n) => {
          // Anchored at a corner, because turning or scaling about the centre could hide a wrong
          // anchor offset. Each change of shape is followed by a plain move, which must keep the
          // turn, scale or anchor set before it.
          n.label = new Node('label');
          n.label.addComponent(Label).string = 'hi';
          n.label.setAnchorPoint(0, 1);
          n.box.addChild(n.label);
        },
        (n) => (n.label.angle = 30),
        move('label', 10),
        (n) => n.label.setScale(2, 0.5),
        move('label', 20),
        (n) => n.label.setAnchorPoint(1, 0),
        move('label', 30),
      ],
    ],
    [
      'a burst is switched off, hidden and made transparent while its siblings move, and shown again',
      [
        (n) => (n.burst = burstUnder(n.box).n),
        burst(10),
        (n) => (n.burst.active = false),
        move('a', 5),
        (n) => ((n.burst.active = true), burst(20)(n)),
        (n) => (n.burst.visible = false),
        move('b', 6),
        (n) => (n.burst.visible = true),
        (n) => (n.burst.opacity = 0),
        move('d', 7),
        (n) => ((n.burst.opacity = 255), burst(30)(n)),
      ],
    ],
    [
      'a burst gains a child and loses it again',
      [
        (n) => (n.burst = burstUnder(n.box).n),
        burst(10),
        (n) => void spriteNode('k', n.burst),
        burst(20),
        (n) => n.burst.children[0].destroy(),
        burst(30),
      ],
    ],
    ['the box moves as a child does', [(n) => (move('box', 6)(n), move('a', 7)(n)), move('box', 8)]],
    [
      'a turned and scaled child gains a child (a box of its own), moves, turns and loses it',
      [
        (n) => ((n.a.angle = 25), n.a.setScale(1.5, 0.5)),
        (n) => void spriteNode('k', n.a),
        move('a', 10),
        (n) => (n.a.angle = 40),
        move('a', 12),
        (n) => n.a.children[0].destroy(),
        move('a', 14),
      ],
    ],
    [
      'a child with a picture of its own moves as its child does, then its child trails a streak',
      [
        (n) => (move('c', 4)(n), move('c1', 5)(n)),
        (n) => (move('c', 6)(n), void n.c1.addComponent(MotionStreak)),
        (n) => (move('c', 8)(n), n.c1.removeComponent(MotionStreak)),
      ],
    ],
    [
      'a burst loses its child beside a child that draws every frame',
      [
        (n) => {
          // This burst sits under `a` and draws in each frame, so `a` has to be walked even in
          // frames where nothing else in the box changes. Its spark is moved later, after the
          // other burst has lost its child.
          n.inner = burstUnder(n.a).n;
          const ps = n.inner.getComponent(ParticleSystem) as ParticleSystem;
          ps.count = 2;
          setSpark(ps, 0, { x: 5 });
        },
        (n) => void spriteNode('k', (n.burst = burstUnder(n.box).n)),
        burst(10),
        (n) => n.burst.children[0].destroy(),
        (n) => setSpark(n.inner.getComponent(ParticleSystem) as ParticleSystem, 0, { x: 25 }),
        burst(30),
      ],
    ],
    [
      'a burst loses its child and is switched off in one frame, after a child that draws every frame',
      [
        (n) => {
          n.inner = burstUnder(n.a).n;
          const ps = n.inner.getComponent(ParticleSystem) as ParticleSystem;
          ps.count = 2;
          setSpark(ps, 0, { x: 5 });
        },
        (n) => void spriteNode('k', (n.burst = burstUnder(n.box).n)),
        burst(10),
        (n) => {
          // Losing the child alone would turn the burst from a box of its own into one drawn in a
          // shared container; being switched off in the same frame means it draws nothing at all.
          // The inner burst and `a` change afterwards, to show that both are still followed.
          n.burst.children[0].destroy();
          n.burst.active = false;
        },
        (n) => setSpark(n.inner.getComponent(ParticleSystem) as ParticleSystem, 0, { x: 25 }),
        move('a', 6),
      ],
    ],
  ])('draws a box whose other children stay as a fresh renderer does when %s', (_name, steps) => {
    // Twin trees take the same steps: one is synced by the renderer under test every frame, the
    // other drawn by a fresh renderer for each comparison.
    const mine = scene();
    // A second tree is needed because a sync clears marks on the nodes it visits. A fresh renderer
    // run on the tree under test could hide a mark that the kept renderer had left behind or
    // missed.
    const twin = scene();
    const r = new NodeRenderer(ctx);
    // An idle frame follows each step and one more ends the case, so three steps make seven
    // frames. The idle ones catch a change that is drawn once and then lost or undone.
    const frames = [...steps.flatMap((s) => [s, undefined]), undefined];
    for (const step of frames) {
      if (step) {
        step(mine);
        step(twin);
      }
      // Runs once for both trees, after both have taken the step, and with no time passing, so the
      // twins cannot drift apart.
      director.mainLoop(0);
      r.sync(mine.root);
      const fresh = new NodeRenderer(ctx);
      fresh.sync(twin.root);
      expect(drawnShape(r.world)).toEqual(drawnShape(fresh.world));
    }
  });
});
