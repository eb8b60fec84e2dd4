/*
 * Checks both directions of the reward text against tables of cases, then a round trip through the
 * two functions.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/math/Vec2';
import { rewardListToString, StringToRewardList } from './RewardText';

/**
 * Reduces vectors to plain number pairs, so the comparison ignores their class.
 */
function pairs(list: readonly { x: number; y: number }[]): number[][] {
  return list.map((p) => [p.x, p.y]);
}

describe('reward text', () => {
  it.each([
    [[new Vec2(1, 5000), new Vec2(2, 50)], '1*5000#2*50'],
    [[new Vec2(0, 5)], '1*5'],
    [[new Vec2(2, 0)], '2*1'],
    [[], ''],
  ])('writes %j as "%s"', (list, text) => {
    expect(rewardListToString(list)).toBe(text);
  });

  // Bad entries are dropped one by one and their neighbours survive: a blank count is skipped
  // rather than read as 0.
  it.each([
    [
      '1*5000#2*50',
      [
        [1, 5000],
        [2, 50],
      ],
    ],
    ['701*80*3*5*2', [[701, 80]]],
    ['', []],
    ['1', []],
    ['1*#2*3', [[2, 3]]],
    ['a*5#2*b#3*7', [[3, 7]]],
    [
      '1*5##2*6#',
      [
        [1, 5],
        [2, 6],
      ],
    ],
  ])('reads "%s" as %j', (text, expected) => {
    expect(pairs(StringToRewardList(text))).toEqual(expected);
  });

  // Holds for non-zero values only, since a 0 is written as 1.
  it('reads back what it writes', () => {
    const list = [new Vec2(1, 5000), new Vec2(10101, 2), new Vec2(801, 3)];
    expect(pairs(StringToRewardList(rewardListToString(list)))).toEqual(pairs(list));
  });
});
