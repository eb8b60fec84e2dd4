/*
 * Holds the pulse to the endless tween it stands in for, by running both side by side on a
 * headless driver, then checks stopping, restarting and the loss of a fire. The expected scales
 * are worked out from frames of 1/60 s.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { HeadlessDriver } from '../../../engine/testing';
import { tween } from '../../../engine/tween';
import { TailPulse } from './tailPulse';

const driver = new HeadlessDriver();

function fire(root: Node): Node {
  const n = new Node('tailFire');
  root.addChild(n);
  return n;
}

beforeEach(() => {
  driver.reset();
});

describe('TailPulse', () => {
  // [half in s, scale, frame times in turn]: halves that end between frames, on a frame, shorter
  // than a frame, taking no time; a scale below 1 and one that is no number.
  const cases: [number, number, number[]][] = [
    [0.05, 1.2, [1 / 60]],
    [4 / 60, 1.5, [1 / 60]],
    [0.031, 1.3, [1 / 60, 0.013, 1 / 30, 0.002]],
    [0.005, 1.1, [1 / 60, 1 / 30]],
    [0.07, 0.6, [1 / 45, 1 / 60]],
    [0, 1.4, [1 / 60]],
    [0.05, NaN, [1 / 60]],
  ];

  it.each(cases)('half %s to %s: frame by frame the scale the endless tween gave', (half, scale, dts) => {
    const root = driver.loadScene('S', () => new Node('root'));
    const byTween = fire(root);
    const byPulse = fire(root);
    // Started off 1, as a fire reused before its scale was put back would be.
    byTween.scale = 0.9;
    byPulse.scale = 0.9;
    tween(byTween)
      .repeatForever(tween(byTween).to(half, { scale }).to(half, { scale: 1 }))
      .start();
    new TailPulse().start(byPulse, half, scale);
    for (let f = 0; f < 90; f++) {
      // With a half of 0.005 s, the first frame of 1/60 s spans three whole halves and a third of
      // the fourth, so both fires must stand at about 1.067, on the way back from 1.1 to 1.
      driver.step(1, dts[f % dts.length]);
      expect(byPulse.scaleX).toBe(byTween.scaleX);
      expect(byPulse.scaleY).toBe(byTween.scaleY);
    }
  });

  it('a stopped pulse leaves its fire alone; started again it begins from the first half', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const n = fire(root);
    const pulse = new TailPulse();
    pulse.start(n, 0.1, 1.5);
    driver.step(3);
    pulse.stop();
    const held = n.scale;
    driver.step(5);
    expect(n.scale).toBe(held);
    expect(pulse.running).toBe(false);
    // A half begins from the scale it finds, so the fire is put back to 1 for the sum below: a
    // sixth of the way from 1 to 2, about 1.167.
    n.scale = 1;
    pulse.start(n, 0.1, 2);
    driver.step(1);
    expect(n.scale).toBeCloseTo(1 + (1 / 60 / 0.1) * 1, 12);
  });

  it('ends once its fire is destroyed, and the others run on', () => {
    const root = driver.loadScene('S', () => new Node('root'));
    const gone = fire(root);
    const kept = fire(root);
    const a = new TailPulse();
    const b = new TailPulse();
    a.start(gone, 0.1, 1.5);
    b.start(kept, 0.1, 1.5);
    driver.step(2);
    // The pulse is not told: its next step finds the node no longer valid and the list stops it.
    // The other pulse then takes the freed place in the list.
    gone.destroy();
    driver.step(2);
    expect(a.running).toBe(false);
    expect(b.running).toBe(true);
    // Four frames are two thirds of the 0.1 s half, so about 1.333; a frame skipped or stepped
    // twice by the removal would show here.
    expect(kept.scale).toBeCloseTo(1 + (4 / 60 / 0.1) * 0.5, 12);
  });
});
