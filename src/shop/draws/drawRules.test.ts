/*
 * Pins the draws' shared rules to fixed random values, so that picks, swaps and parsed tables can
 * be worked out by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../engine/services';
import { byNumber, planeTier, swapPass, weightedPick } from './drawRules';

afterEach(() => vi.restoreAllMocks());

function rolls(...values: number[]): void {
  let i = 0;
  vi.spyOn(services.random, 'random').mockImplementation(() => values[i++] ?? 0);
}

describe('the weighted pick', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 2],
  ])('weights 1.5, 1.5, 3: roll %i picks entry %i', (roll, index) => {
    // The total is 6, so this floors back to roll; the half keeps rounding from tipping it. Roll
    // 2: 2 - 1.5 = 0.5, then 0.5 - 1.5 = -1, entry 1.
    rolls((roll + 0.5) / 6);
    expect(weightedPick([1.5, 1.5, 3])).toBe(index);
  });

  it('all weights 0: the first entry, or none for the pilot pool pick', () => {
    rolls(0.9, 0.9);
    expect(weightedPick([0, 0, 0])).toBe(0);
    expect(weightedPick([0, 0, 0], true)).toBe(-1);
  });
});

describe('the swap pass', () => {
  it('swaps each position with one drawn over the whole list', () => {
    // Partners 2, 0, 3, 1 in turn: cbad, bcad, bcda, badc.
    rolls(0.5, 0, 0.99, 0.25);
    expect(swapPass(['a', 'b', 'c', 'd'])).toEqual(['b', 'a', 'd', 'c']);
  });
});

describe('the table readers', () => {
  it('a plane tier across line breaks, with defaults and a limit', () => {
    const tier = planeTier('702*1*32*0&\n 314 * 5 * 1.5 * 1 * 1#9,15 &\r\n302*2*4');
    expect(tier).toEqual([
      { id: 702, num: 1, weight: 32, replace: 0, limit: '' },
      { id: 314, num: 5, weight: 1.5, replace: 1, limit: '1#9,15' },
      { id: 302, num: 2, weight: 4, replace: 1, limit: '' },
    ]);
  });

  it('entries keyed by their n, the malformed ones skipped', () => {
    // x is no number, the empty piece is dropped and 0 is not above 0; a rest keeps its further
    // separators.
    expect([...byNumber('1*705*1#x*1#2*309*5##0*1')]).toEqual([
      [1, '705*1'],
      [2, '309*5'],
    ]);
    expect([...byNumber('1&710,1,1*302,5', '&')]).toEqual([[1, '710,1,1*302,5']]);
  });
});
