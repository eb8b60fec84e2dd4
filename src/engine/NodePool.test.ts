import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, NodePool, scheduler } from './index';
import { HeadlessDriver } from './testing';

const driver = new HeadlessDriver();
beforeEach(() => driver.reset());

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
    root.addChild(n);
    expect(b.enabledInHierarchy).toBe(true);
    expect(pool.get()).toBeNull();
  });

  it('without a handler class calls the hooks of every component that has them', () => {
    const pool = new NodePool();
    const n = new Node('b');
    const b = n.addComponent(Bullet);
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
        b?.scheduleOnce(() => pool.put(n), 0.1);
      }
    }
    root.addComponent(Spawner);
    driver.step(5000);
    expect(made).toBeGreaterThan(4000);
    expect(pool.size() + root.childrenCount).toBe(20);
    expect(scheduler.count()).toBeLessThanOrEqual(20);
  });
});
