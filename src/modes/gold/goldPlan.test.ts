/*
 * Pins down the pure rules behind a gold battle: the stage cycle, the reading of the base record
 * and the skill offer. Random draws come from a seeded generator, so the cases repeat exactly, and
 * loops over many seeds cover properties that must hold for different draws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedRandom } from '../../engine/services';
import { offerSkills, pickGoldStage, readGoldBase } from './goldPlan';

// Reseeded per case, so the draws of one case do not shift those of the next.
beforeEach(() => seedRandom(7));

describe("the gold battle's stage cycle", () => {
  it('plays every stage once a cycle, then starts again; the table keeps its ids', () => {
    const ids = [1, 2, 3, 4];
    const played: number[] = [];
    const first = [1, 2, 3, 4].map(() => pickGoldStage(ids, played));
    expect(first.slice().sort()).toEqual([1, 2, 3, 4]);
    const fifth = pickGoldStage(ids, played);
    // The fifth draw finds all four ids played, empties the list in place and then adds its own,
    // leaving one entry.
    expect(played).toEqual([fifth]);
    expect(ids).toEqual([1, 2, 3, 4]);
  });

  it('each stage can open a cycle', () => {
    const seen = new Set<number>();
    // A new seed and an empty played list make every pass a first draw; over 40 passes each of the
    // four ids must turn up.
    for (let seed = 1; seed <= 40; seed++) {
      seedRandom(seed);
      seen.add(pickGoldStage([1, 2, 3, 4], []));
    }
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
  });

  it('a table without stages plays stage 1', () => {
    expect(pickGoldStage([], [])).toBe(1);
  });
});

describe('the base record', () => {
  // An absent key leaves its member out, while a present but unusable "time" gives 30. In a ratio
  // text the bad parts are dropped and the rest keep their order.
  it.each([
    ['no keys', {}, {}],
    ['"time" 45', { time: 45 }, { totalTime: 45 }],
    ['"time" "x"', { time: 'x' }, { totalTime: 30 }],
    ['"time" -3', { time: -3 }, { totalTime: 30 }],
    ['"hpr" ""', { hpr: '' }, { hpRatio: [] }],
    ['"hpr" "1*x*3"', { hpr: '1*x*3' }, { hpRatio: [1, 3] }],
    ['"goldr" 2', { goldr: 2 }, { goldRatio: [2] }],
    ['"goldr" "1.5*2**"', { goldr: '1.5*2**' }, { goldRatio: [1.5, 2] }],
  ])('%s', (_name, row, base) => {
    expect(readGoldBase({ id: 1, ...row })).toEqual(base);
  });

  it('a missing record sets nothing', () => {
    expect(readGoldBase(null)).toEqual({});
  });
});

describe('the skill offer', () => {
  it('draws three different entries of a longer list', () => {
    const list = [101, 201, 2301, 1501, 1601, 2401];
    for (let seed = 1; seed <= 20; seed++) {
      seedRandom(seed);
      const into: number[] = [];
      offerSkills(list, into);
      expect(new Set(into).size).toBe(3);
      for (const id of into) expect(list).toContain(id);
    }
  });

  it('offers a list of three or fewer whole, with no empty entries, replacing the last offer', () => {
    // The old entries must vanish, since the array is reused between offers. Sorting keeps the
    // check independent of the draw's order.
    const into = [9, 9, 9];
    offerSkills([101, 201], into);
    expect(into.slice().sort()).toEqual([101, 201]);
  });
});
