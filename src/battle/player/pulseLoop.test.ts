import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing';
import { Tween, tween, tweenSystem, type TweenRunner } from '../../engine/tween';
import { PulseLoop, type PulseLeg } from './pulseLoop';

const driver = new HeadlessDriver();

beforeEach(() => {
  driver.reset();
});

const POINT: PulseLeg[] = [
  [2 / 30, 0.85, 125],
  [2 / 30, 1, 255],
];
const STREAK: PulseLeg[] = [
  [1 / 30, 1, 255],
  [2 / 30, 0.88, 204],
  [3 / 30, 1, 255],
];

/** The tween the pulse stands for. */
function pulseTween(n: Node, legs: PulseLeg[]): Tween<Node> {
  let leg = tween<Node>();
  for (const [s, scale, opacity] of legs) leg = leg.to(s, { scale, opacity });
  return tween(n).repeatForever(leg);
}

/** Two nodes on a stage, at the same scale and opacity. */
function twins(scale: number, opacity: number): [Node, Node] {
  const root = driver.loadScene('S', () => new Node('root'));
  const pair: [Node, Node] = [new Node('a'), new Node('b')];
  for (const n of pair) {
    root.addChild(n);
    n.scale = scale;
    n.opacity = opacity;
  }
  return pair;
}

const look = (n: Node): number[] => [n.scaleX, n.scaleY, n.opacity];

describe('PulseLoop', () => {
  // [legs, start scale and opacity, frame times in turn]: legs that end between frames and on one, a
  // frame longer than the whole loop, a start away from the legs' values.
  const cases: [string, PulseLeg[], number, number, number[]][] = [
    ['point', POINT, 1, 255, [1 / 60]],
    ['point', POINT, 0.6, 40, [1 / 45, 0.013, 1 / 30]],
    ['streak', STREAK, 1, 255, [1 / 60]],
    ['streak', STREAK, 2, 0, [0.3, 1 / 60, 0.004]],
  ];

  it.each(cases)('%s from its start: frame by frame what the endless tween gave', (_, legs, scale, opacity, dts) => {
    const [byTween, byPulse] = twins(scale, opacity);
    pulseTween(byTween, legs).start();
    new PulseLoop(byPulse, legs).start();
    for (let f = 0; f < 120; f++) {
      driver.step(1, dts[f % dts.length]);
      expect(look(byPulse)).toEqual(look(byTween));
    }
  });

  it('runs beside a later tween on its node, is stopped, parked, resumed and restarted as the tween is', () => {
    const [byTween, byPulse] = twins(1, 255);
    const t = pulseTween(byTween, STREAK);
    const pulse = new PulseLoop(byPulse, STREAK);
    const same = (): void => {
      expect(look(byPulse)).toEqual(look(byTween));
      expect(pulse._slot >= 0).toBe(t.running);
    };
    t.start();
    pulse.start();
    driver.step(7);
    // The exit's stretch of the streak runs beside the pulse: its writes come after the pulse's.
    for (const n of [byTween, byPulse]) tween(n).to(0.2, { scaleY: 3.5 }).start();
    driver.step(9);
    same();
    const parked: TweenRunner[] = [];
    tweenSystem.pauseRunningInto(parked);
    driver.step(5);
    tweenSystem.resumeList(parked);
    driver.step(11);
    same();
    Tween.stopAllByTarget(byTween);
    Tween.stopAllByTarget(byPulse);
    driver.step(4);
    same();
    t.start();
    pulse.start();
    driver.step(13);
    same();
  });
});
