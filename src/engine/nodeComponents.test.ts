import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from './index';
import { roomForComponents } from './nodeComponents';
import { HeadlessDriver } from './testing';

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
  it.each([
    { room: 1, add: 1 },
    { room: 2, add: 2 },
    { room: 1, add: 3 },
    { room: 4, add: 2 },
  ])('a node given room for $room holds the $add added, in order, and each is walked', ({ room, add }) => {
    const root = driver.loadScene('S', () => new Node('root'));
    const n = new Node('n');
    roomForComponents(n, room);
    expect(n.components).toEqual([]);
    const added = [];
    for (let i = 0; i < add; i++) added.push(n.addComponent(i % 2 === 0 ? A : B));
    expect(n.components).toEqual(added);
    expect(n.getComponent(B)).toBe(add > 1 ? added[1] : null);
    root.addChild(n);
    driver.step(1);
    expect(updated).toEqual(added.map((_, i) => (i % 2 === 0 ? 'n:A' : 'n:B')));
  });

  it('leaves a node that already holds a component as it is', () => {
    const n = new Node('n');
    const a = n.addComponent(A);
    roomForComponents(n, 2);
    const b = n.addComponent(B);
    expect(n.components).toEqual([a, b]);
  });
});
