/*
 * Checks `hypot` against the built-in `Math.hypot`, first on every pair of chosen edge values,
 * then on 20000 generated pairs of widely varying size.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../Random';
import { hypot } from './hypot';

const EDGES = [0, -0, 1, -1, 3, -4, 0.1, 1 / 3, 5e-324, 1e-310, 2.2e-308, 1e154, 1e200, 1.7976931348623157e308];
const SPECIAL = [Infinity, -Infinity, NaN];

describe('hypot', () => {
  it('equals Math.hypot bit for bit on edges, specials, and a sweep of magnitudes', () => {
    const values = [...EDGES, ...SPECIAL];
    for (const a of values)
      for (const b of values) expect(Object.is(hypot(a, b), Math.hypot(a, b)), `${a}, ${b}`).toBe(true);
    const r = new Random(7);
    for (let i = 0; i < 20000; i++) {
      const a = (r.random() - 0.5) * 10 ** (r.random() * 40 - 20);
      const b = (r.random() - 0.5) * 10 ** (r.random() * 40 - 20);
      if (!Object.is(hypot(a, b), Math.hypot(a, b)))
        expect.fail(`hypot(${a}, ${b}) = ${hypot(a, b)}, Math.hypot ${Math.hypot(a, b)}`);
    }
  });
});
