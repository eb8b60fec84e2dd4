/*
 * Pins the ladder's pure arithmetic at its edges: the short first row, a current level past the
 * end, and the background's tiles and scroll rate.
 */
import { describe, expect, it } from 'vitest';
import { backgroundY, ladderRows, ladderSlot, pointState, scrollSlot, tileCount, tileImage } from './ladderLayout';

describe('the ladder layout', () => {
  it.each([
    [0, [0, 0]],
    [2, [0, 2]],
    [3, [1, 0]],
    [6, [1, 3]],
    [7, [2, 0]],
    [154, [38, 3]],
  ])('level index %i sits in row and slot %j', (n, at) => {
    // The first row lacks one slot, so later indexes shift by one: index 7 gives 8 / 4 = row 2,
    // slot 0.
    expect(ladderSlot(n)).toEqual(at);
  });

  it('155 levels take 39 rows: three in the first, four in each other', () => {
    expect(ladderRows(155)).toBe(39);
  });

  it('around the current level 12: 11 done, 12 current, 13 locked', () => {
    expect([11, 12, 13].map((l) => pointState(l, 12))).toEqual([0, 1, 2]);
  });

  it("a level beyond the ladder scrolls to the last row's slot 155 mod 4", () => {
    const ids = Array.from({ length: 155 }, (_, i) => i + 1);
    // Level 156 is not in the list, so the slot comes from the count: 155 mod 4 = 3.
    expect(scrollSlot(156, ids)).toEqual([38, 3]);
    expect(scrollSlot(12, ids)).toEqual(ladderSlot(11));
  });
});

describe('the background', () => {
  it('tiles show bg1 to bg6, then bg2 to bg6 over and over', () => {
    expect(Array.from({ length: 13 }, (_, j) => tileImage(j))).toEqual([
      'bg1',
      'bg2',
      'bg3',
      'bg4',
      'bg5',
      'bg6',
      'bg2',
      'bg3',
      'bg4',
      'bg5',
      'bg6',
      'bg2',
      'bg3',
    ]);
  });

  it.each([
    [0, 1],
    [1600, 2],
    [3200, 3],
    [3300, 4],
  ])('a ladder of height %i at rate 0.8 takes %i tiles', (height, tiles) => {
    // Height 3300 gives 2640 / 1280, rounded up to 3, plus one tile: 4.
    expect(tileCount(height, 0.8)).toBe(tiles);
  });

  it('the holder stands at −50 with the content at its first row, and follows at the rate', () => {
    expect(backgroundY(-300, -300, 0.8)).toBe(-50);
    // The content moved by -1000, so the holder moves by -800 from -50.
    expect(backgroundY(-1300, -300, 0.8)).toBe(-850);
  });
});
