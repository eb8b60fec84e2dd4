/*
 * Checks which piece id pickLackToSyn offers for a given set of owned counts. Here the quality is
 * the last digit of the id, so ids one apart within the same ten form a chain, and the fixed
 * inputs make the band 3 to 5 when the best owned quality is 5.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installServices } from '../engine/services';
import { Random } from '../engine/Random';
import { pickLackToSyn } from './synthesisLack';

const quality = (id: number): number => id % 10;

function pick(owned: readonly number[], high = 5, more: Record<number, number> = {}): number {
  const counts: Record<number, number> = { ...more };
  for (const id of owned) counts[id] = 2;
  return pickLackToSyn({ owned: counts, quality, high, qualityDiff: 2, highUnlockQuality: 6, lowQuality: 3 });
}

beforeEach(() => installServices({ random: new Random(7) }));

describe('the missing-piece pick', () => {
  it.each([
    ['805 and 804 owned twice: the lowest link', [805, 804], 5, 804],
    ['805 alone', [805], 5, 805],
    ['804 and 803, nothing at 5', [804, 803], 5, 803],
    ['only 803', [803], 5, 803],
    ['none', [], 5, 0],
    ['a chain across lines does not link', [805, 814], 5, 805],
    ['the best owned quality 2: an empty band', [802], 2, 0],
    ['the best owned quality 9: an empty band', [807], 9, 0],
  ])('%s', (_name, owned, high, want) => {
    expect(pick(owned, high)).toBe(want);
  });

  it('counts other than two are no candidates', () => {
    expect(pick([], 5, { 805: 1, 804: 3 })).toBe(0);
  });

  it('draws among the lowest links', () => {
    const seen = new Set<number>();
    // Forty draws from the seeded generator, enough for both ids at the lowest quality to turn up.
    for (let i = 0; i < 40; i++) seen.add(pick([805, 804, 815, 814], 5));
    expect([...seen].sort()).toEqual([804, 814]);
  });
});
