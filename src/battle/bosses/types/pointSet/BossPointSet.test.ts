/*
 * Checks how point-set, pause and rule texts turn into objects and number lists. Both layouts pass
 * through one flattening helper, so their results are compared in the same form, while the pause
 * and rule readers are compared directly.
 */
import { describe, expect, it } from 'vitest';
import { readPointSetsA, readPointSetsB, type BossPointSet } from './BossPointSet';
import { readRules, starNumbers } from './PointSetRecord';

/**
 * Lays each set out as plain arrays, because toEqual would otherwise need every field named; the
 * order here fixes the meaning of each position in the expected rows.
 */
function flat(sets: readonly BossPointSet[]): unknown[] {
  return sets.map((s) => ({
    head: [s.atkUnitId, s.actId, s.actDelay, s.soundId, s.soundDelay],
    screens: s.screenDatas.map((d) => [
      d.x,
      d.y,
      d.shootInterval,
      d.bulletID,
      d.bulletNum,
      d.bulletInterval,
      d.bulletAttackRate,
      d.attackOverDelay,
    ]),
  }));
}

describe('point-set texts', () => {
  // The seventh number of a screen is divided by 100: 50 in the text is expected as 0.5, and 200
  // as 2.
  it.each([
    ['a set without screens', '0,4,0;74,2.3', [{ head: [0, 4, 0, 74, 2.3], screens: [] }]],
    [
      'one screen, the percent held as a share',
      '0,1,0;71,0;0,-100*0.1,6360,1,0,100,0',
      [{ head: [0, 1, 0, 71, 0], screens: [[0, -100, 0.1, 6360, 1, 0, 1, 0]] }],
    ],
    [
      'two screens by "&", two sets by "#", line breaks dropped',
      '0,3,0.5;73,0.5;-80,77*0.8,6401,6,0.1,50,0&\n80,77*0.8,6401,6,0.1,50,0#\n0,3,0;0,0;5,-100*1.2,6402,1,0,200,0.4',
      [
        {
          head: [0, 3, 0.5, 73, 0.5],
          screens: [
            [-80, 77, 0.8, 6401, 6, 0.1, 0.5, 0],
            [80, 77, 0.8, 6401, 6, 0.1, 0.5, 0],
          ],
        },
        { head: [0, 3, 0, 0, 0], screens: [[5, -100, 1.2, 6402, 1, 0, 2, 0.4]] },
      ],
    ],
    ['nothing', '', []],
  ])('layout A: %s', (_name, text, want) => {
    expect(flat(readPointSetsA(text))).toEqual(want);
  });

  it('layout B: each entry is one set with one screen, grouped by its attack id', () => {
    const into = new Map<number, BossPointSet[]>();
    // Attack 4 comes first and third with 5 between, so this covers grouping of entries that are
    // not adjacent.
    readPointSetsB(
      '4;2,4,0;65,0.2;-170,-180;1,3084,1,0,100,0#5;1,5,0.3;40,0;0,0;0,2,3,0.5,25,1#4;0,4,1;66,0;170,-180;1,3084,1,0,100,0',
      into,
    );
    // A Map keeps first-insertion order, so the later entry for 4 does not move its key.
    expect([...into.keys()]).toEqual([4, 5]);
    expect(flat(into.get(4)!)).toEqual([
      { head: [2, 4, 0, 65, 0.2], screens: [[-170, -180, 1, 3084, 1, 0, 1, 0]] },
      { head: [0, 4, 1, 66, 0], screens: [[170, -180, 1, 3084, 1, 0, 1, 0]] },
    ]);
    expect(flat(into.get(5)!)).toEqual([{ head: [1, 5, 0.3, 40, 0], screens: [[0, 0, 0, 2, 3, 0.5, 0.25, 1]] }]);
  });

  it('reads pauses and rules joined by "*" and "#"', () => {
    expect(starNumbers('1.5*2')).toEqual([1.5, 2]);
    // A repeated id within a rule is kept, so 6*6 gives two attacks.
    expect(readRules('1#2#3#4#5#6*6')).toEqual([[1], [2], [3], [4], [5], [6, 6]]);
    expect(readRules('')).toEqual([]);
  });
});
