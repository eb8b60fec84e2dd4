/*
 * Runs the technology rules on small hand-made inputs and compares the exact results. Only the
 * tier lookup needs the table; the gate and countdown cases pass bare records straight to the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { BeanData } from '../../data/BeanData';
import { promoteText } from './techLabels';
import { gateOpen, getStage, researchLeft } from './techRules';

/**
 * Neighbouring ranges share levels 20 and 40 on purpose, and id 104 is absent, so the walk over
 * kind 1 ends after 103.
 */
const TECH = new BeanData({
  allID: [101, 102, 103, 201],
  '101': { id: 101, lv: '1,20' },
  '102': { id: 102, lv: '20,40' },
  '103': { id: 103, lv: '40,60' },
  '201': { id: 201, lv: '1,10' },
});

describe('technology rules', () => {
  it.each([
    ['1*5', { label: '生命增加', value: '5p' }],
    ['5*500', { label: '生命增加', value: '500' }],
    ['6*100', { label: '攻击力增加', value: '100' }],
    ['12*10', { label: '暴击伤害增加', value: '10p' }],
    ['105*100', { label: '基础攻击增加', value: '100' }],
    ['106*1', { label: '技能冷却减少', value: '1' }],
    ['111*5', { label: '技能效果增强', value: '5p' }],
    ['3*5', null],
    ['', null],
  ])('labels the bonus %s', (promote, shown) => {
    expect(promoteText(promote)).toEqual(shown);
  });

  // Level 40 from 102 stays at tier 2 because the given tier is tried before 103; level 70 fits
  // neither of them and gives the default 0.
  it.each([
    [1, 20, undefined, 1],
    [1, 30, undefined, 2],
    [1, 99, undefined, 0],
    [2, 5, undefined, 1],
    [1, 40, 102, 2],
    [1, 50, 102, 3],
    [1, 70, 102, 0],
  ] as const)('finds tier of kind %i at level %i (from %s): %i', (kind, level, id, tier) => {
    expect(getStage(TECH, kind, level, id)).toBe(tier);
  });

  it.each([
    [{ id: 1, stage: '2*5' }, 2, 5, true],
    [{ id: 1, stage: '2*5' }, 2, 4, false],
    [{ id: 1, stage: '2*5' }, 3, 0, true],
    [{ id: 1, stage: '2' }, 9, 9, false],
  ])('opens the gate %o at %i-%i: %s', (rec, main, sub, open) => {
    expect(gateOpen(rec, main, sub)).toBe(open);
  });

  it('counts research in fractional minutes and a start in the future as just started', () => {
    const rec = { id: 101, time: 30 };
    expect(researchLeft(rec, 0, 29 * 60_000)).toBe(60);
    expect(researchLeft(rec, 0, 30 * 60_000)).toBe(0);
    // The start lies after now, so elapsed time is held at 0 and the full 30 * 60 = 1800 seconds
    // remain.
    expect(researchLeft(rec, 10_000, 0)).toBe(1800);
    expect(researchLeft({ id: 102, time: 0 }, 0, 0)).toBe(0);
  });
});
