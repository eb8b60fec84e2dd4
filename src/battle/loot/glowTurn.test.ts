import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing';
import { Tween, tween, tweenSystem, type TweenRunner } from '../../engine/tween';
import { GlowTurn } from './glowTurn';

const driver = new HeadlessDriver();

beforeEach(() => {
  driver.reset();
});

/** Two glows on a stage: one turned by the tween a glow had, one by a `GlowTurn`. */
function twins(angle: number): { byTween: Node; byTurn: Node; turn: GlowTurn; startTween: () => void } {
  const root = driver.loadScene('S', () => new Node('root'));
  const byTween = new Node('light');
  const byTurn = new Node('light');
  root.addChild(byTween);
  root.addChild(byTurn);
  byTween.angle = angle;
  byTurn.angle = angle;
  const turn = new GlowTurn(byTurn);
  const t = tween(byTween).by(1, { angle: -60 }).repeatForever();
  return { byTween, byTurn, turn, startTween: () => void t.start() };
}

describe('GlowTurn', () => {
  // [start angle, frame times in turn]: rounds that end between frames and on one, frames longer
  // than a round, an angle with a fraction, a frame of no time, a round that sums to just under 1.
  const cases: [number, number[]][] = [
    [0, [1 / 60]],
    [0, [0.1]],
    [0, [1 / 30, 1 / 60, 0.013]],
    [17.3, [0.25]],
    [-359.9, [1.7, 0.002]],
    [45, [1 / 60, 0, 1 / 45]],
  ];

  it.each(cases)('from %s: frame by frame the angle the endless tween gave', (angle, dts) => {
    const { byTween, byTurn, turn, startTween } = twins(angle);
    startTween();
    turn.start();
    for (let f = 0; f < 200; f++) {
      driver.step(1, dts[f % dts.length]);
      expect(byTurn.angle).toBe(byTween.angle);
    }
  });

  it('is stopped by its node, parked, resumed, restarted and started inside the walk as the tween is', () => {
    const { byTween, byTurn, turn, startTween } = twins(0);
    const same = (): void => expect([byTurn.angle, turn._slot >= 0]).toEqual([byTween.angle, tweenSystem.count() > 0]);
    startTween();
    turn.start();
    driver.step(20);
    same();
    // Stopped through the node, as a parked prop stops its glow.
    Tween.stopAllByTarget(byTween);
    Tween.stopAllByTarget(byTurn);
    driver.step(10);
    same();
    // Started again from inside the tween walk: both begin in the next frame.
    tween({})
      .call(() => {
        startTween();
        turn.start();
      })
      .start();
    driver.step(1);
    same();
    driver.step(37);
    same();
    // Parked by a cut-in and resumed.
    const parked: TweenRunner[] = [];
    tweenSystem.pauseRunningInto(parked);
    expect(parked).toContain(turn);
    driver.step(15);
    same();
    tweenSystem.resumeList(parked);
    driver.step(50);
    same();
    // Restarted while running: a new round from the angle it has.
    startTween();
    turn.start();
    driver.step(45);
    same();
    expect(tweenSystem.count()).toBe(2);
    // Ended once the node is gone, as the tween is.
    byTween.destroy();
    byTurn.destroy();
    driver.step(2);
    expect([turn._slot, tweenSystem.count()]).toEqual([-1, 0]);
  });
});
