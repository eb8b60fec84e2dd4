import { describe, expect, it } from 'vitest';
import { UIAnimMethods } from './UIAnimMethods';

describe('UIAnimMethods.fromTo', () => {
  it.each([
    [4, 7, 0.1],
    [1, 4, 0.1],
    [0, 30, 1],
    [7, 7, 0],
    [7, 4, 0],
  ])('frames %i to %i last %f s', (from, to, seconds) => {
    expect(UIAnimMethods.fromTo(from, to)).toBeCloseTo(seconds, 10);
    expect(UIAnimMethods.me.fromTo(from, to)).toBeCloseTo(seconds, 10);
  });
});
