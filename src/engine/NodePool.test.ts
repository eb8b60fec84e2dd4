/*
 * Checks node pooling in scenes stepped frame by frame by one headless driver, which is reset
 * before each test. Plain pools come first: hooks, double puts and clearing. Then the same steps
 * are played against a pool that detaches its nodes and one that parks them under a home, and what
 * is drawn and updated must match. A long run at the end recycles nodes through a spawner and
 * checks that node and schedule counts stay bounded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, NodePool, scheduler } from './index';
import { HeadlessDriver } from './testing';

const driver = new HeadlessDriver();
beforeEach(() => driver.reset());

/**
 * Leaves a trace of each hook: `unused` counts the puts, and `speed` holds the argument the last
 * get() passed on.
 */
class Bullet extends Component {
  speed = 0;
  unused = 0;
  unuse(): void {
    this.unused++;
  }
  reuse(speed: number): void {
    this.speed = speed;
  }
}

describe('NodePool', () => {
  it('put detaches and calls unuse; get hands it back with reuse(args) and it re-enables in the scene', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const pool = new NodePool(Bullet);
    const n = new Node('b');
    const b = n.addComponent(Bullet);
    root.addChild(n);
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(b.unused).toBe(1);
    expect(b.enabledInHierarchy).toBe(false);
    expect(pool.size()).toBe(1);
    const again = pool.get(300);
    expect(again).toBe(n);
    expect(b.speed).toBe(300);
    // Without a home, get() returns the node with no parent, so its component becomes enabled
    // again only once the caller adds it.
    root.addChild(n);
    expect(b.enabledInHierarchy).toBe(true);
    expect(pool.get()).toBeNull();
  });

  it('without a handler class calls the hooks of every component that has them', () => {
    const pool = new NodePool();
    const n = new Node('b');
    const b = n.addComponent(Bullet);
    // The hook is looked up on each component and called only if it is a function, so one that
    // lacks it is passed over.
    n.addComponent(Component);
    pool.put(n);
    pool.get(5);
    expect([b.unused, b.speed]).toEqual([1, 5]);
  });

  it('refuses a node put twice in debug builds', () => {
    const pool = new NodePool();
    const n = new Node('b');
    pool.put(n);
    expect(() => pool.put(n)).toThrow(/^\[sky\]/);
    // The mark that a node is pooled sits on the node itself, so a different pool refuses it too.
    expect(() => new NodePool().put(n)).toThrow(/^\[sky\]/);
    expect(pool.size()).toBe(1);
  });

  it('clear destroys the pooled nodes', () => {
    const pool = new NodePool();
    const n = new Node('b');
    pool.put(n);
    pool.clear();
    driver.step(1);
    expect(n.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });
});

describe('a pool that parks in place', () => {
  const log: string[] = [];
  // Counts enables and disables over all Parked components together; play() zeroes it once the
  // nodes have entered the scene.
  let hooks = 0;
  /** Idle while parked, as a pool that parks in place needs: it dozes when put back, and wakes when taken. */
  class Parked extends Bullet {
    override update(): void {
      log.push(this.node.name);
    }
    override unuse(): void {
      super.unuse();
      this.doze();
    }
    override reuse(speed: number): void {
      super.reuse(speed);
      this.rouse();
    }
    override onEnable(): void {
      hooks++;
    }
    override onDisable(): void {
      hooks++;
    }
  }

  /**
   * Four pooled nodes in a layer between two others, put back and taken again by the steps ("put b",
   * "get"), a frame after each: what the layer draws, in order, and what updates, frame by frame.
   * A detaching pool's node taken is added back to the layer, as its callers do.
   */
  function play(inPlace: boolean, steps: string[]): { frames: unknown[]; hooks: number; hooked: number[] } {
    const root = driver.loadScene('S', () => new Node('root'));
    const layer = new Node('layer');
    root.addChild(new Node('before'));
    root.addChild(layer);
    root.addChild(new Node('after'));
    const pool = new NodePool(Parked, inPlace ? layer : null);
    const kids = ['a', 'b', 'c', 'd'].map((name) => {
      const n = new Node(name);
      n.addComponent(Parked);
      layer.addChild(n);
      return n;
    });
    driver.step(1);
    hooks = 0;
    const frames: unknown[] = [];
    for (const step of steps) {
      // Every get passes 7, so a component's speed shows whether reuse reached it: 7 if taken, 0
      // if not.
      if (step === 'get') {
        const n = pool.get(7) as Node;
        // addChild appends, which is where moveToEnd() puts a parked node: after "put b" and "get"
        // both layers draw a, c, d, b.
        if (!inPlace) layer.addChild(n);
      } else pool.put(kids.find((k) => k.name === step.slice(4)) as Node);
      // The log is emptied in place because the components push to this same array; each frame
      // therefore keeps a slice of it.
      log.length = 0;
      driver.step(1);
      // A parked node is still an active child of the layer, so only the visibility test leaves it
      // out, as detaching does for the other pool.
      const drawn = layer.children.filter((c) => c.visible && c.activeInHierarchy).map((c) => c.name);
      frames.push([drawn, log.slice()]);
    }
    const comps = kids.map((k) => k.getComponent(Parked) as Parked);
    return { frames, hooks, hooked: comps.flatMap((b) => [b.unused, b.speed]) };
  }

  it.each<[string, string[]]>([
    ['one put back and taken again', ['put b', 'get']],
    ['taken newest first', ['put a', 'put c', 'get', 'get']],
    ['the last child', ['put d', 'get']],
    ['all of them, then two', ['put a', 'put b', 'put c', 'put d', 'get', 'get']],
    ['taken and put back again', ['put b', 'get', 'put b', 'put a', 'get', 'get']],
  ])('%s: drawn and updated as a detaching pool shows them, never leaving the scene', (_, steps) => {
    const detached = play(false, steps);
    const parked = play(true, steps);
    expect(parked.frames).toEqual(detached.frames);
    expect(parked.hooked).toEqual(detached.hooked);
    // Parking only hides the node, so no component is enabled or disabled; the detaching run must
    // count some, which proves the counter works.
    expect(parked.hooks).toBe(0);
    expect(detached.hooks).toBeGreaterThan(0);
  });

  it('parks a node under its home in place, hidden, and takes one under any other parent out', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const home = new Node('home');
    const elsewhere = new Node('elsewhere');
    root.addChild(home);
    root.addChild(elsewhere);
    const pool = new NodePool(null, home);
    const [n, moved, loose] = ['n', 'moved', 'loose'].map((name) => new Node(name));
    home.addChild(n);
    elsewhere.addChild(moved);
    // The pool is last in, first out, so with n put last the gets below return n, then moved, then
    // loose.
    for (const x of [loose, moved, n]) pool.put(x);
    expect([n.parent, n.visible, n.activeInHierarchy]).toEqual([home, false, true]);
    expect([moved.parent, moved.visible]).toEqual([null, true]);
    expect(pool.get()).toBe(n);
    expect([n.parent, n.visible]).toEqual([home, true]);
    // These two were detached and never hidden, so get() finds no parent and leaves them for the
    // caller to add.
    for (const x of [moved, loose]) {
      expect(pool.get()).toBe(x);
      expect([x.parent, x.visible]).toEqual([null, true]);
    }
  });
});

describe('pooled spawning soak', () => {
  it('keeps pools, schedules and the tree flat over thousands of frames', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const pool = new NodePool(Bullet);
    for (let i = 0; i < 20; i++) {
      const n = new Node('b');
      n.addComponent(Bullet);
      pool.put(n);
    }
    let made = 0;
    class Spawner extends Component {
      override update(): void {
        const n = pool.get(1);
        if (n === null) return;
        made++;
        root.addChild(n);
        const b = n.getComponent(Bullet);
        // The scheduler drops a finished one-shot before calling it, so the node goes back to the
        // pool with no live schedule of its own.
        b?.scheduleOnce(() => pool.put(n), 0.1);
      }
    }
    root.addComponent(Spawner);
    driver.step(5000);
    expect(made).toBeGreaterThan(4000);
    // Each node is either pooled or under the root, so any total but 20 means one was lost or
    // counted twice.
    expect(pool.size() + root.childrenCount).toBe(20);
    expect(scheduler.count()).toBeLessThanOrEqual(20);
  });
});
