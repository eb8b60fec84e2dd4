/*
 * Steps a headless scene frame by frame and reads the streak's point arrays directly, then checks
 * that a mask's renderVersion moves only on real changes. The driver and root are rebuilt before
 * each test, so no trail or node carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { HeadlessDriver } from '../testing/HeadlessDriver';
import { Mask } from './Mask';
import { MotionStreak } from './MotionStreak';

let driver: HeadlessDriver;
let root: Node;

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  root = driver.loadScene('t', () => new Node('root'));
});

function streakOn(speedPerFrame: number): { node: Node; s: MotionStreak } {
  const node = new Node('plane');
  root.addChild(node);
  const s = node.addComponent(MotionStreak);
  s.minSeg = 4;
  s.fadeTime = 0.3;
  let x = 0;
  // Lets the streak record its first point at the start position before the node moves.
  driver.step(1);
  for (let i = 0; i < 12; i++) {
    x += speedPerFrame;
    node.x = x;
    driver.step(1);
  }
  return { node, s };
}

describe('MotionStreak', () => {
  it.each([
    // px per frame → at least this many points after 12 frames
    [2, 4],
    [5, 10],
  ])('leaves a trail behind a node moving %i px a frame', (speed, atLeast) => {
    const { node, s } = streakOn(speed);
    expect(s.count).toBeGreaterThanOrEqual(atLeast);
    expect(s.xs[0]).toBeCloseTo(node.getWorldPosition().x);
    // Points left behind are at least minSeg apart, oldest last, and older than the head.
    for (let i = 2; i < s.count; i++) {
      // Starts at the second point left behind, since the head may sit closer than minSeg to the
      // newest one; the tolerance absorbs single-precision rounding.
      expect(s.xs[i - 1] - s.xs[i]).toBeGreaterThanOrEqual(s.minSeg - 1e-4);
      expect(s.ages[i]).toBeGreaterThan(s.ages[i - 1]);
    }
  });

  it('fades out behind a node that stopped, keeping only its head', () => {
    const { s } = streakOn(6);
    driver.step(30);
    const lengthAfterFade = Math.abs(s.xs[0] - s.xs[s.count - 1]);
    expect(lengthAfterFade).toBeLessThan(1e-4);
    // Once only the head remains, the next update pushes a point at the same spot, so the count
    // may be two with zero length.
    expect(s.count).toBeLessThanOrEqual(2);
  });
});

describe('Mask', () => {
  it('tells the renderer when its shape changes', () => {
    const n = new Node('m');
    root.addChild(n);
    const m = n.addComponent(Mask);
    const v0 = m.renderVersion;
    m.type = 'sprite-stencil';
    m.inverted = true;
    expect(m.renderVersion).toBe(v0 + 2);
    // Assigning the current value returns early in the setter, so the version must stay put.
    m.type = 'sprite-stencil';
    expect(m.renderVersion).toBe(v0 + 2);
  });
});
