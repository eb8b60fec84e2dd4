/*
 * Checks where a collider's shape ends up relative to its owner's node, and which offset, radius
 * and rectangle it reports as its shape changes. Before each test a fresh scene is built with a
 * battle frame node and a holder under it, and the shared `battleFrame` is pointed at that node.
 * Each test then hangs an owner with one collider under the holder, changes nodes or shape, and
 * compares the results with numbers worked out separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing';
import { Entity } from '../Entity';
import { battleFrame } from './battleFrame';
import { ColliderComp, ColliderType } from './ColliderComp';

class Owner extends Entity {}

let frame: Node;
let holder: Node;

beforeEach(() => {
  const root = new HeadlessDriver().reset().loadScene('t', () => new Node('Canvas'));
  frame = new Node('frame');
  root.addChild(frame);
  frame.setPosition(0, 640);
  holder = new Node('holder');
  frame.addChild(holder);
  battleFrame.node = frame;
});

function collider(shape: number[], x: number, y: number): ColliderComp {
  const n = new Node('owner');
  holder.addChild(n);
  n.setPosition(x, y);
  const e = n.addComponent(Owner);
  const c = e.addComp(ColliderComp, new ColliderComp());
  e.initComps();
  // Sets the shape but does not place it: the centre and bounds stay as they were until `update`
  // or `place` runs.
  c.setData(shape);
  return c;
}

/** The shape's centre from the owner's whole world matrix, as a turning box places it. */
function expectedCentre(c: ColliderComp): [number, number] {
  battleFrame.read();
  const m = c.entity!.node.getWorldMatrix();
  // The shape's offset is added as it stands, neither turned nor scaled by the holder; the entity
  // offset is left out because `setData` was given none.
  return [m.tx - battleFrame.x + c.data[1], m.ty - battleFrame.y + c.data[2]];
}

describe('ColliderComp placing', () => {
  it.each([
    ['circle', [ColliderType.Circle, 3, -4, 10]],
    ['box', [ColliderType.Box, 3, -4, 10, 6]],
    ['turning box', [ColliderType.TurnBox, 3, -4, 10, 6]],
  ])('places a %s from its node under a moved, turned and scaled holder, its rect following', (_, shape) => {
    const c = collider(shape, 20, -300);
    // The steps add up: each one is checked with all the earlier moves, turns and scales still in
    // force.
    const steps: (() => void)[] = [
      () => c.entity!.node.moveTo(25, -310),
      () => (holder.angle = 30),
      () => holder.setScale(1.5, 0.5),
      () => holder.setPosition(-40, 12),
      () => (c.entity!.node.angle = 45),
      () => frame.setPosition(7, 643),
    ];
    for (const step of steps) {
      step();
      // Asked before anything brings the owner's matrix up to date.
      const screen = c.getScreenPos(new Vec2());
      // `update` subtracts the frame origin last read and does not read it itself.
      battleFrame.read();
      c.update();
      const [x, y] = expectedCentre(c);
      expect([screen.x, screen.y]).toEqual([x, y]);
      expect([c.cx, c.cy]).toEqual([x, y]);
      expect([c.rectData.x, c.rectData.y]).toEqual([x, y]);
      expect(c.maxX - c.cx).toBeCloseTo(c.cx - c.minX, 9);
      // A turned box's extents vary with its angle, so only the symmetry above is checked for it.
      if (shape[0] === ColliderType.TurnBox) continue;
      expect(c.angle).toBe(0);
      // Half of the 10 by 6 box gives 5 and 3, whatever the holder's scale.
      expect(c.maxX - c.cx).toBeCloseTo(shape[0] === ColliderType.Circle ? 10 : 5, 9);
      expect(c.maxY - c.cy).toBeCloseTo(shape[0] === ColliderType.Circle ? 10 : 3, 9);
    }
  });
});

describe('ColliderComp shape', () => {
  type Step = (c: ColliderComp) => unknown;
  it.each<[string, Step[], number[]]>([
    ['as set', [], [3, -4]],
    ['after its offset was set (split turn)', [(c) => c.setPos(7, 8)], [3, -4]],
    ['after two moves of its offset', [(c) => c.setOffset(1, 2), (c) => c.setPos(5, 6)], [3, -4]],
    ['read, then its offset moved', [(c) => c.initPos, (c) => c.setOffset(1, 2)], [3, -4]],
    ['set again after a move', [(c) => c.setPos(7, 8), (c) => c.setData([ColliderType.Circle, 9, 10, 5])], [9, 10]],
    ['set again, then moved', [(c) => c.setData([ColliderType.Circle, 9, 10, 5]), (c) => c.setPos(0, 0)], [9, 10]],
  ])('keeps the offset first set as its initial place (%s)', (_, steps, at) => {
    const c = collider([ColliderType.Circle, 3, -4, 10], 0, -300);
    // The first move after `setData` saves the old offset and later moves leave it alone, so (3,
    // -4) survives two moves; a new `setData` starts over with (9, 10).
    for (const step of steps) step(c);
    expect([c.initPos.x, c.initPos.y]).toEqual(at);
  });

  it.each<[string, number[], Step | null, number, number[]]>([
    ['circle', [ColliderType.Circle, 0, 0, 10], null, 10, [20, 20]],
    ['box', [ColliderType.Box, 0, 0, 6, 8], null, 5, [6, 8]],
    ['circle resized', [ColliderType.Circle, 0, 0, 10], (c) => c.setSize(3), 3, [6, 6]],
    ['box resized', [ColliderType.Box, 0, 0, 6, 8], (c) => c.setSize(10, 24), 13, [10, 24]],
    ['box made a circle', [ColliderType.Box, 0, 0, 6, 8], (c) => c.setData([ColliderType.Circle, 0, 0, 4]), 4, [8, 8]],
  ])("gives a %s's bounding radius and rectangle as it now is", (_, shape, change, radius, size) => {
    const c = collider(shape, 0, -300);
    change?.(c);
    // Nothing is placed first, as these come from the shape's data: a 6 by 8 box has diagonal 10,
    // hence radius 5, and a circle of radius 3 measures 6 by 6.
    expect([c.circleData.radius, c.rectData.width, c.rectData.height]).toEqual([radius, ...size]);
  });
});
