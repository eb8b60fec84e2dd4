/*
 * Checks the pure rules behind the expedition with small tables of input and result: the ticket
 * defaults, the cost of a battle, the level chosen for a saved id and the grouping of actions into
 * sections.
 */
import { describe, expect, it, vi } from 'vitest';
import { BeanData } from '../../data/BeanData';
import { battleCost, buildSections, chooseLevel, ticketRules, type SectionEntry } from './expeditionRules';

describe('the ticket rules', () => {
  it.each([
    ['missing', null, false, [3, 1, 2, 1, 100, 1]],
    ['shipped', [3, 1, 2, 1, 100, 1], false, [3, 1, 2, 1, 100, 1]],
    ['ads turned into diamonds', [3, 1, 2, 1, 100, 1], true, [3, 1, 0, 1, 100, 1]],
    ['short', [5, 2], false, [5, 2, 2, 1, 100, 1]],
  ])('%s', (_name, list, t1, rules) => {
    const r = ticketRules(list, t1);
    expect([r.initCount, r.costCount, r.freeChances, r.freeCount, r.diamondPrice, r.diamondCount]).toEqual(rules);
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
  ])('a cost of %i tickets takes %i', (cost, taken) => {
    expect(battleCost(ticketRules([3, cost, 2, 1, 100, 1], false))).toBe(taken);
  });
});

describe('the level choice', () => {
  // The ladder runs from 1 to 155, so 200 is held at 155 and 0 or -4 at 1, while 3.5 is rounded
  // down to 3.
  const ids = Array.from({ length: 155 }, (_, i) => i + 1);
  it.each([
    [200, 155, true],
    [2, 2, false],
    [0, 1, true],
    [-4, 1, true],
    [3.5, 3, true],
    ['text', 1, true],
    [undefined, 1, true],
  ])('saved %s → level %i', (saved, level, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(chooseLevel(saved, ids)).toBe(level);
    expect(warn.mock.calls.length > 0).toBe(warned);
    warn.mockRestore();
  });
});

describe('the sections of a level', () => {
  // The entry for section 7 must be gone afterwards, as the map is emptied first. The walk goes 3,
  // 1, 2: record 3 sets section 1 to kind 2, then record 1 turns it to 1.
  it('groups the actions by section in "allID" order, the last record deciding the kind', () => {
    const table = new BeanData({
      allID: [3, 1, 2],
      '1': { id: 1, section: 1, sectiontpe: 1 },
      '2': { id: 2, section: 2, sectiontpe: 1 },
      '3': { id: 3, section: 1, sectiontpe: 2 },
    });
    const sections = new Map<number, SectionEntry>([[7, { ids: [9], isLJStage: 0 }]]);
    buildSections(table, sections);
    expect([...sections]).toEqual([
      [1, { ids: [3, 1], isLJStage: 1 }],
      [2, { ids: [2], isLJStage: 1 }],
    ]);
  });
});
