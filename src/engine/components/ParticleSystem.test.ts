import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { ParticleSystem } from './ParticleSystem';
import { setSpark } from '../testing/sparks';

/** A stopped burst (no new sparks) with sparks at x = 1, 3, 5 (y = x + 1), aged 0.5, 0 and 0.2, of these lives. */
function burst(lives: number[]): ParticleSystem {
  const ps = new Node('burst').addComponent(ParticleSystem);
  ps.resetSystem();
  ps.stopSystem();
  ps.config.gravityY = -100;
  const ages = [0.5, 0, 0.2];
  for (let i = 0; i < lives.length; i++) {
    setSpark(ps, i, { x: 2 * i + 1, y: 2 * i + 2, age: ages[i], life: lives[i] });
  }
  ps.count = lives.length;
  return ps;
}

function xs(ps: ParticleSystem): number[] {
  return Array.from({ length: ps.count }, (_, i) => ps.xOf(i));
}

describe('ParticleSystem', () => {
  it.each<[string, number[], number[]]>([
    ['none dies', [1, 1, 1], [1, 3, 5]],
    ['the first dies: the last takes its place', [0.55, 1, 1], [5, 3]],
    ['the first and the last die', [0.55, 1, 0.25], [3]],
    ['the last dies', [1, 1, 0.25], [1, 3]],
    ['all die', [0.55, 0.05, 0.25], []],
  ])('drops the sparks past their life when %s, the others keeping their own numbers', (_name, lives, after) => {
    const ps = burst(lives);
    // All live through the first step and fall at 2 a second; the second drops those past their life.
    ps.update(0.02);
    expect(xs(ps)).toEqual([1, 3, 5]);
    ps.update(0.1);
    expect(xs(ps)).toEqual(after);
    for (let i = 0; i < ps.count; i++) {
      const x = ps.xOf(i);
      const k = (x - 1) / 2;
      // Each spark's age and life, and its fall (its own speed), came along with its place.
      expect(ps.progressOf(i)).toBeCloseTo(([0.5, 0, 0.2][k] + 0.12) / lives[k], 5);
      expect(ps.yOf(i)).toBeCloseTo(x + 1 - 0.04 - 1.2, 4);
    }
    ps.update(0.1);
    for (let i = 0; i < ps.count; i++) expect(ps.yOf(i)).toBeCloseTo(ps.xOf(i) + 1 - 0.04 - 1.2 - 2.2, 4);
  });

  it("moves a spark swapped into a dead one's place at its own speed, in the same step", () => {
    const ps = burst([0.55, 1, 1]);
    for (let i = 0; i < 3; i++) setSpark(ps, i, { vx: 10 * (i + 1) });
    ps.update(0.02);
    // The first dies in this step; the last takes its place and moves on at its 30 a second.
    ps.update(0.1);
    expect(xs(ps).map((x) => Math.round(x * 1000) / 1000)).toEqual([5 + 0.6 + 3, 3 + 0.4 + 2]);
  });
});
