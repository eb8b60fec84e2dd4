/*
 * Pins the arithmetic of offline earnings: counted time, gold, item draws, button fill and the
 * final grant. The functions take the clock and the random source as arguments, so the cases pass
 * plain numbers and fixed sequences and need no game state.
 */
import { describe, expect, it } from 'vitest';
import {
  buildGrant,
  countedSeconds,
  drawItems,
  drawPool,
  drawsDue,
  fillRatio,
  goldFor,
  type OfflineRow,
} from './offlineEarnings';

const row1: OfflineRow = {
  id: 1,
  timemin: 240,
  time: 240,
  money: 1,
  moneytime: 10,
  itemtime: 320,
  item: '2#501,30*505,30',
};
const row15: OfflineRow = { id: 15, timemin: 240, time: 240, money: 5, moneytime: 4, itemtime: 50, item: '5#501,45' };
const H = 3600_000;

/** A fixed sequence of "random" numbers. */
function rolls(...values: number[]): () => number {
  // The index wraps around, so one value serves any number of calls.
  let i = 0;
  return () => values[i++ % values.length];
}

describe('offline figures', () => {
  // Row 15 by hand: the cap is 60 × 240 + 3600 × 8 = 43200 s, exactly 12 h; gold is 5 × 43200 / 4
  // = 54000 and draws are 43200 / 50 = 864.
  it.each([
    ['row 1, 4 h, no card', row1, 4, 0, 1440, 45],
    ['row 1, 5 h, no card: the cap', row1, 5, 0, 1440, 45],
    ['row 15, 12 h, week and lifetime cards', row15, 12, 8, 54000, 864],
  ])('%s', (_n, row, hours, extra, gold, draws) => {
    const t = countedSeconds(row, hours * H, 0, extra);
    expect(goldFor(row, t)).toBe(gold);
    expect(drawsDue(row, t, 0, 0)).toBe(draws);
  });

  it('a clock before the last collection counts no time: no gold and no draws', () => {
    const t = countedSeconds(row1, 0, 10 * 60_000, 0);
    expect([t, goldFor(row1, t), drawsDue(row1, t, 10 * 60_000, 10 * 60_000)]).toEqual([0, 0, 0]);
  });

  it('draws only what was not drawn yet, in whole steps', () => {
    // 320 s are already drawn, which leaves 680 s, or two whole steps of 320; the remaining 40 s
    // give nothing.
    expect(drawsDue(row1, 1000, 320_000, 0)).toBe(2);
    expect(drawsDue(row1, 300, 320_000, 0)).toBe(0);
  });

  it('fills the button at 240 minutes, at 720 with both cards', () => {
    expect([
      fillRatio(row1, 239, 0),
      fillRatio(row1, 240, 0),
      fillRatio(row1, 719, 8),
      fillRatio(row1, 720, 8),
    ]).toEqual([239 / 240, 1, 719 / 720, 1]);
  });

  it('draws K pool entries without repeats', () => {
    // 0.99 of three candidates picks index 2 (502); 0 then picks 501 from the two left.
    expect(drawPool('2#501,30*505,30*502,15', rolls(0.99, 0))).toEqual({ 501: 30, 502: 15 });
    expect(drawPool('4#501,30', rolls(0.5))).toEqual({ 501: 30 });
  });

  it('two entries of weight 30 and three draws: one of each by proportion, the third by weight', () => {
    // The total weight is 60, so each id first gets floor(3 × 30 / 60) = 1. The last draw rolls
    // 54, passes 501's 30 and lands on 505; a roll of 6 stays on 501.
    expect(drawItems({ 501: 30, 505: 30 }, 3, rolls(0.9))).toEqual({ 501: 1, 505: 2 });
    expect(drawItems({ 501: 30, 505: 30 }, 3, rolls(0.1))).toEqual({ 501: 2, 505: 1 });
  });

  it('an empty pool draws nothing', () => {
    expect(drawItems({}, 5, rolls(0.5))).toEqual({});
  });
});

describe('the grant of a collection', () => {
  const known = (id: number): boolean => id === 501 || id === 505;

  it('multiplies the gold and every count once, each floored; the gold entry is not an item', () => {
    // 1440.5 × 3 = 4321.5 gives 4321; flooring before multiplying would give 4320.
    expect(buildGrant({ 1: 1440, 501: 3, 505: 1 }, 1440.5, 3, known)).toEqual({
      gold: 4321,
      items: [
        { id: 501, count: 9 },
        { id: 505, count: 3 },
      ],
      skipped: [],
    });
  });

  it('skips an unknown item and a count that is no whole number above 0', () => {
    const g = buildGrant({ 1: 10, 501: 2, 999: 4, 505: 'x', 506: -1 }, 10, 1, known);
    expect(g.items).toEqual([{ id: 501, count: 2 }]);
    expect(g.skipped).toHaveLength(3);
  });

  it('lets a failing lookup through to the caller, who then changes nothing', () => {
    expect(() =>
      buildGrant({ 501: 2 }, 10, 1, () => {
        throw new Error('no table');
      }),
    ).toThrow('no table');
  });
});
