/*
 * Checks both ways to get a new node tree: copying a live one, and running a prefab's factory. The
 * copy tests fill a source tree with many kinds of field, instantiate it, then change the copy and
 * look back at the source to tell copied values from shared ones. They also fix when the onCopied
 * hook runs relative to the copying of fields across the tree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Component, getPrefab, instantiate, Node, registerPrefab, Vec2 } from './index';
import { HeadlessDriver } from './testing';

const driver = new HeadlessDriver();
beforeEach(() => driver.reset());

/**
 * Has one field for each kind of value a copy must treat differently: plain numbers, nodes inside
 * and outside the tree, a value object, an array, a nested object, a typed array and a function
 * bound to its owner.
 */
class Gun extends Component {
  damage = 1;
  muzzle: Node | null = null;
  outside: Node | null = null;
  offset = new Vec2();
  levels: number[] = [];
  stats = { hp: 1, tags: ['a'] };
  heat = new Float32Array([1, 2]);
  /**
   * An arrow function keeps the `this` it was created with, so sharing the source's would return
   * the source; the copy needs its own.
   */
  onFire = (): Component => this;
}

describe('instantiate', () => {
  it('deep-clones the tree with transforms, state and component data', () => {
    const outside = new Node('outside');
    const src = new Node('plane');
    src.setPosition(10, 20);
    src.angle = 30;
    src.setScale(-1, 2);
    src.setContentSize(50, 60);
    src.setAnchorPoint(0, 1);
    src.opacity = 128;
    src.color = new Color(255, 0, 0);
    const muzzle = new Node('muzzle');
    muzzle.zIndex = 3;
    muzzle.active = false;
    src.addChild(muzzle);
    const gun = src.addComponent(Gun);
    gun.damage = 7;
    gun.muzzle = muzzle;
    gun.outside = outside;
    gun.offset.set(1, 2);
    gun.levels.push(3);
    gun.enabled = false;

    const copy = instantiate(src);
    const cg = copy.getComponent(Gun);
    expect(cg).not.toBeNull();
    // Only narrows the type for the lines below; the expectation above has already failed if this
    // is null.
    if (cg === null) return;
    const cm = copy.getChildByName('muzzle');
    expect([copy.x, copy.y, copy.angle, copy.scaleX, copy.scaleY]).toEqual([10, 20, 30, -1, 2]);
    expect([copy.width, copy.height, copy.anchorX, copy.anchorY, copy.opacity]).toEqual([50, 60, 0, 1, 128]);
    expect(copy.color.equals(new Color(255, 0, 0))).toBe(true);
    expect(cm?.zIndex).toBe(3);
    expect(cm?.active).toBe(false);
    expect(cg.damage).toBe(7);
    expect(cg.enabled).toBe(false);
    expect(cg.node).toBe(copy);
    // References inside the tree point at the copies; outside ones are shared.
    expect(cg.muzzle).toBe(cm);
    expect(cg.outside).toBe(outside);
    // Values are copied, not shared.
    expect(cg.offset).not.toBe(gun.offset);
    expect(cg.offset.equals(gun.offset)).toBe(true);
    // Writes go to the copy and the source is read afterwards, because equal contents alone would
    // not reveal a shared array.
    cg.levels.push(4);
    cg.stats.tags.push('b');
    cg.heat[0] = 9;
    expect(gun.levels).toEqual([3]);
    expect(Array.from(gun.heat)).toEqual([1, 2]);
    expect(Array.from(cg.heat)).toEqual([9, 2]);
    expect(gun.stats.tags).toEqual(['a']);
    expect(cg.onFire()).toBe(cg);
  });

  it("runs each copy's onCopied once the whole tree's fields are in, to make its own state", () => {
    class Tally {
      count = 0;
    }
    const seen: string[] = [];
    class Counter extends Component {
      tally = new Tally();
      peer: Counter | null = null;
      protected override onCopied(source: Component): void {
        const from = source as Counter;
        const peer = this.peer;
        // Notes, while the hook runs, whether the peer was redirected to the copy and what count
        // it already holds.
        seen.push(
          peer === null
            ? `${this.node.name} alone`
            : `${this.node.name} with ${peer.node.name} ${peer === from.peer ? 'shared' : 'copied'} ${peer.tally.count}`,
        );
        // A new Tally with the source's count separates the two: the increment below takes the
        // copy from 2 to 3 and the source stays at 2.
        this.tally = new Tally();
        this.tally.count = from.tally.count;
      }
    }
    const src = new Node('root');
    const child = new Node('child');
    src.addChild(child);
    const top = src.addComponent(Counter);
    const low = child.addComponent(Counter);
    top.peer = low;
    top.tally.count = 2;
    low.tally.count = 5;

    const copy = instantiate(src);
    const ct = copy.getComponent(Counter)!;
    ct.tally.count++;
    expect([top.tally.count, ct.tally.count]).toEqual([2, 3]);
    // The root's peer, read in its hook, is the child's copy with its fields already copied.
    expect(seen).toEqual(['root with child copied 5', 'child alone']);
  });

  it('clones from a prefab registered by name, and refuses a destroyed node', () => {
    registerPrefab('Enemy', () => {
      // The node is left unnamed so that create() gives it the prefab's name; a name set here
      // would be kept.
      const n = new Node();
      n.addComponent(Gun);
      return n;
    });
    const prefab = getPrefab('Enemy');
    expect(prefab).not.toBeNull();
    if (prefab === null) return;
    // instantiate() on a prefab just calls create(), so both lines run the factory and yield
    // separate trees.
    const a = instantiate(prefab);
    const b = prefab.create();
    expect(a.name).toBe('Enemy');
    expect(a).not.toBe(b);
    expect(getPrefab('missing')).toBeNull();
    const dead = new Node('dead');
    dead.destroy();
    driver.step(1);
    expect(() => instantiate(dead)).toThrow(/^\[sky\]/);
  });
});
