/*
 * Tests a node's component list and its `drawsPastRect` flag through the public engine calls. The
 * first group reserves room before adding components, then steps a scene to see that they are
 * stored and updated in order. The second group follows the flag as components are added,
 * destroyed, copied with their node, or lost with it. The headless driver and the `updated` log
 * are shared, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BitmapLabel } from './components/BitmapLabel';
import { EditBox } from './components/EditBox';
import { Graphics } from './components/Graphics';
import { Label } from './components/Label';
import { MotionStreak } from './components/MotionStreak';
import { ParticleSystem } from './components/ParticleSystem';
import { RichText } from './components/RichText';
import { Skeleton } from './components/Skeleton';
import { Sprite } from './components/Sprite';
import { StripMesh } from './components/StripMesh';
import type { ComponentClass } from './Component';
import { Component, instantiate, Node } from './index';
import { roomForComponents } from './nodeComponents';
import { HeadlessDriver } from './testing';

/**
 * Update calls in the order they happen, as node name and class letter, such as "n:A".
 */
const updated: string[] = [];

class A extends Component {
  override update(): void {
    updated.push(this.node.name + ':A');
  }
}
class B extends Component {
  override update(): void {
    updated.push(this.node.name + ':B');
  }
}

const driver = new HeadlessDriver();
beforeEach(() => {
  driver.reset();
  updated.length = 0;
});

describe('room made for the components a factory adds', () => {
  // Room is a hint and not a limit: the cases cover an exact fit, more components than reserved,
  // and fewer.
  it.each([
    { room: 1, add: 1 },
    { room: 2, add: 2 },
    { room: 1, add: 3 },
    { room: 4, add: 2 },
  ])('a node given room for $room holds the $add added, in order, and each is walked', ({ room, add }) => {
    const root = driver.loadScene('S', () => new Node('root'));
    const n = new Node('n');
    roomForComponents(n, room);
    // Reserved room must not show up as empty entries in the list.
    expect(n.components).toEqual([]);
    const added = [];
    for (let i = 0; i < add; i++) added.push(n.addComponent(i % 2 === 0 ? A : B));
    expect(n.components).toEqual(added);
    // Components alternate from A, so the first B sits at index 1 and is absent when just one was
    // added.
    expect(n.getComponent(B)).toBe(add > 1 ? added[1] : null);
    root.addChild(n);
    driver.step(1);
    // Exactly one entry for each component after a single step, which also catches one being
    // walked twice or skipped.
    expect(updated).toEqual(added.map((_, i) => (i % 2 === 0 ? 'n:A' : 'n:B')));
  });

  it('leaves a node that already holds a component as it is', () => {
    const n = new Node('n');
    const a = n.addComponent(A);
    // Called too late on purpose: the component already there must survive, and the next must
    // still land after it.
    roomForComponents(n, 2);
    const b = n.addComponent(B);
    expect(n.components).toEqual([a, b]);
  });
});

describe('a node knows whether it draws past its rect', () => {
  // A subclass with no code of its own, showing that the flag also holds for classes derived from
  // a listed one.
  class Caption extends Label {}
  const past: [string, ComponentClass][] = [
    ['text', Label],
    ['rich text', RichText],
    ['bitmap text', BitmapLabel],
    ['an edit box', EditBox],
    ['bones', Skeleton],
    ['sparks', ParticleSystem],
    ['shapes', Graphics],
    ['a strip mesh', StripMesh],
    ['a trail', MotionStreak],
    ['a kind of text of its own', Caption],
  ];
  const within: [string, ComponentClass][] = [
    ['a picture', Sprite],
    ['behaviour that draws nothing', A],
  ];

  it.each([
    ...past.map(([what, cls]) => [what, true, cls] as const),
    ...within.map(([w, c]) => [w, false, c] as const),
  ])('%s added beside a picture: %s', (_what, expected, cls) => {
    const n = new Node('n');
    // The sprite comes first so that the flag has to depend on the second component, whichever
    // kind it is.
    n.addComponent(Sprite);
    n.addComponent(cls as ComponentClass<Component>);
    expect(n.drawsPastRect).toBe(expected);
  });

  // `remove` is an index into `add`; the flag must fall only when no remaining component draws
  // past the rect.
  it.each([
    { what: 'the only text leaves', add: [Label], remove: 0, expected: false },
    { what: 'the picture leaves, the text stays', add: [Sprite, Label], remove: 0, expected: true },
    { what: 'one of two drawings past the rect leaves', add: [Label, Graphics], remove: 0, expected: true },
    { what: 'the trail leaves a picture behind', add: [Sprite, MotionStreak], remove: 1, expected: false },
  ])('after the frame in which $what: $expected', ({ add, remove, expected }) => {
    const root = driver.loadScene('S', () => new Node('root'));
    const n = new Node('n');
    root.addChild(n);
    const added = add.map((cls) => n.addComponent(cls as ComponentClass<Component>));
    // Before the removal, the node's flag must agree with what its components report individually.
    expect(n.drawsPastRect).toBe(added.some((c) => c.drawsPastRect));
    added[remove].destroy();
    // The list and the flag are checked after a step, once the destroyed component has been taken
    // out.
    driver.step(1);
    expect(n.components).not.toContain(added[remove]);
    expect(n.drawsPastRect).toBe(expected);
  });

  it('a copy of a node holds it as the original does', () => {
    const src = new Node('src');
    src.addComponent(Sprite);
    const kid = new Node('kid');
    kid.addComponent(Label);
    src.addChild(kid);
    const copy = instantiate(src);
    // The flag speaks for a node's own components: the copied parent holds just a sprite, so its
    // child's label does not count towards it.
    expect(copy.drawsPastRect).toBe(false);
    expect(copy.children[0].drawsPastRect).toBe(true);
  });

  it('a destroyed node holds none', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const n = new Node('n');
    root.addChild(n);
    n.addComponent(Label);
    n.destroy();
    driver.step(1);
    // The node is still referenced here after its destruction, and must no longer report the label
    // it held.
    expect(n.drawsPastRect).toBe(false);
  });
});
