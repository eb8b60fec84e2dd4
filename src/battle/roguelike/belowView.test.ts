/*
 * Checks the walk that tells whether a parked screen lies wholly under the view. Each case builds
 * a small tree of nodes, lets a callback change it, and compares the answer for a view bottom of
 * 0. The first table judges fresh trees once; the second judges one tree twice with a change in
 * between, so a matrix kept from the first pass would show. The helpers at the end add a holder
 * level or a further leaf, which lets the cases reach nested nodes and child order.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { NodeBit } from '../../engine/Node';
import { BelowBit, standsBelowView } from './belowView';

/**
 * A screen standing at y = -500 (centre anchors) with a 100×100 picture at its origin and a child
 * `part` of 40×40 at (0, py), changed by `set`; the view's bottom is at 0.
 */
function screen(py: number, set: (part: Node, root: Node) => void = () => undefined): Node {
  // The root's own top is at -500 + 50 = -450, so the part decides most cases. Its top is at -500
  // + py + 20: 300 gives -180, 480 gives exactly 0, which already counts as in view, and 481 gives
  // 1.
  const root = new Node('screen');
  root.setContentSize(100, 100);
  root.addComponent(Sprite);
  root.y = -500;
  const part = new Node('part');
  part.setContentSize(40, 40);
  part.addComponent(Sprite);
  part.y = py;
  root.addChild(part);
  // Runs last, since the callbacks move a part that must already hang under the root.
  set(part, root);
  return root;
}

describe('standsBelowView', () => {
  it("tests the node's own bits", () => {
    // The walk tests copied numbers, so a bit renumbered in NodeBit alone would make it read the
    // wrong flag.
    expect([BelowBit.ACTIVE, BelowBit.ORDER_DIRTY, BelowBit.PAST_RECT]).toEqual([
      NodeBit.ACTIVE,
      NodeBit.ORDER_DIRTY,
      NodeBit.PAST_RECT,
    ]);
  });

  it.each<[string, number, (part: Node, root: Node) => void, boolean]>([
    ['all of it under the bottom', 300, () => undefined, true],
    ['a part whose top reaches the bottom', 480, () => undefined, false],
    ['a part whose top pokes 1 into the view', 481, () => undefined, false],
    ['that part inactive', 481, (p) => (p.active = false), true],
    ['that part transparent', 481, (p) => (p.opacity = 0), true],
    ['that part hidden under a transparent parent', 481, (p, r) => reparentUnder(p, r, (g) => (g.opacity = 0)), true],
    [
      'a part reaching into the view turned down by its parent',
      520,
      (p, r) => reparentUnder(p, r, (g) => (g.angle = 180)),
      true,
    ],
    [
      'a part under the bottom turned up into the view by its parent',
      -520,
      (p, r) => reparentUnder(p, r, (g) => (g.angle = 180)),
      false,
    ],
    ['a part scaled up into the view', 300, (p) => p.setScale(20), false],
    ['the screen itself raised into the view', 300, (_p, r) => (r.y = 0), false],
    ['a text under the bottom (it may spill past its rect)', 300, (p) => p.addComponent(Label), false],
    ['bones under the bottom', 300, (p) => p.addComponent(Skeleton), false],
    // Judged in tree order: a holder's whole subtree, then the kids after it.
    ['a leaf after a holder, raised into the view', 300, (p, r) => reparentUnder(p, r, () => leafAt(r, 481)), false],
    ['a leaf after a holder, under the bottom', 300, (p, r) => reparentUnder(p, r, () => leafAt(r, 300)), true],
    [
      'a holder whose first kid is below and whose last one is raised into the view',
      300,
      (p, r) => reparentUnder(p, r, (g) => leafAt(g, 481)),
      false,
    ],
    [
      'a holder whose kid in the view was taken out, a stale slot left before the rest',
      300,
      (p, r) =>
        reparentUnder(p, r, (g) => {
          // The holder's kids are then the part, this leaf and the lower one. Taking out the
          // middle one leaves the gap ahead of a live kid, and the removed leaf's top at 1 must no
          // longer count.
          const high = leafAt(g, 481);
          leafAt(g, 300);
          g.removeChild(high);
        }),
      true,
    ],
    [
      'bones under a transparent parent',
      300,
      (p, r) => reparentUnder(p, r, (g) => ((g.opacity = 0), p.addComponent(Skeleton))),
      true,
    ],
  ])('%s → %s', (_what, py, set, below) => {
    expect(standsBelowView(screen(py, set), 0)).toBe(below);
  });

  // Judged every frame: a move since the last judgement must be seen, however high up it was made.
  it.each<[string, boolean, (part: Node, root: Node) => void]>([
    ['nothing moved', true, () => undefined],
    ['the screen raised into the view', false, (_p, r) => (r.y = 0)],
    ['a holder above the part raised into the view', false, (p) => (p.parent!.y = 300)],
    ['the part raised alone', false, (p) => (p.y = 500)],
    ['the holder turned, the part lowered further', true, (p) => ((p.parent!.angle = 180), (p.y = -300))],
  ])('after a first judgement, %s → %s', (_what, below, change) => {
    // The empty callback still puts a holder between root and part, so a change can be made at
    // three levels.
    const root = screen(300, (p, r) => reparentUnder(p, r, () => undefined));
    expect(standsBelowView(root, 0)).toBe(true);
    // The part has left the root's list, so the root's first child is the holder.
    const part = root.children[0].children[0];
    change(part, root);
    expect(standsBelowView(root, 0)).toBe(below);
  });
});

/** Puts `part` under a new holder at the screen's origin, set up by `set`. */
function reparentUnder(part: Node, root: Node, set: (holder: Node) => void): void {
  const holder = new Node('holder');
  root.addChild(holder);
  part.removeFromParent();
  holder.addChild(part);
  // Called once the part is inside, so leaves added here come after the part, or after the holder
  // when added to the root.
  set(holder);
}

/** A 40×40 picture added last under `parent` at (0, y). */
function leafAt(parent: Node, y: number): Node {
  const leaf = new Node('leaf');
  leaf.setContentSize(40, 40);
  leaf.addComponent(Sprite);
  leaf.y = y;
  parent.addChild(leaf);
  return leaf;
}
