/*
 * Checks how a run's skill levels advance and how the draw pool is filled, using the "skill" table
 * that is bound after one shared boot. Each test starts with reset battle data and a fresh manager
 * whose appliers only log their calls, so results can be read from both the manager's state and
 * that log.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../data/GameData';
import { bootToMain } from '../../testing/gameFixture';
import { SkillManager } from './SkillManager';
import type { SkillRecord } from './SkillRecord';

let skills: SkillManager;
let applied: string[];

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  // Doubled ids are stored in GData, outside the manager, so a new SkillManager alone would not
  // separate the tests.
  GData.resetBattleData();
  skills = new SkillManager();
  skills.init();
  applied = [];
  // Both appliers write to one list, which makes their order checkable: copy runs before mainPlane
  // for each level.
  skills.appliers.copy = (r: SkillRecord) => void applied.push(`copy ${r.id}`);
  skills.appliers.mainPlane = (r: SkillRecord) => void applied.push(`plane ${r.id}`);
});

describe('taking levels', () => {
  it('101 three times on an empty run reaches 103 with three levels counted', () => {
    // Only the first call stores 101 itself; later ones look up the owned level + 1, giving 102,
    // then 103.
    for (let i = 0; i < 3; i++) skills.setSkill(101);
    expect(skills.getMySkillByType(1)).toMatchObject({ level: 103, trueLevel: 3, max: false });
    expect(skills.getLv(1)).toBe(103);
    expect(skills.getSkillRecord(skills.getLv(1))?.id).toBe(103);
    expect(applied).toEqual(['copy 101', 'plane 101', 'copy 102', 'plane 102', 'copy 103', 'plane 103']);
  });

  it('the level reached follows the owned level, not the id', () => {
    skills.setSkill(101);
    skills.setSkill(102);
    skills.setSkill(101);
    expect(skills.getLv(1)).toBe(103);
    // The id only selects the type: type 1 stands at 103, so 105 yields 104, while unowned type 2
    // returns 201 itself.
    expect(skills.getNextSkill(105)?.id).toBe(104);
    expect(skills.getNextSkill(201)?.id).toBe(201);
  });

  it('reaching the last level (105) marks it; a further pick changes nothing and calls no manager', () => {
    for (let i = 0; i < 5; i++) skills.setSkill(101);
    expect(skills.getMySkillByType(1)?.max).toBe(true);
    expect(skills.maxSkill).toEqual([1]);
    applied.length = 0;
    skills.setSkill(101);
    skills.setSkill(999999);
    expect(skills.getMySkillByType(1)).toMatchObject({ level: 105, trueLevel: 5 });
    expect(skills.maxSkill).toEqual([1]);
    expect(applied).toEqual([]);
    expect(skills.getNextSkill(101)).toBeNull();
  });

  it('a doubled 201 counts twice and adds its last value; a replay from the saved lists gives the same', () => {
    skills.setSkill(201, true);
    // The NaN fallback makes the later toBe fail if the value is missing, since setSkill would add
    // 0 for an empty list.
    const last = skills.getSkillRecord(201)?.skillcs.at(-1) ?? NaN;
    expect(skills.getSkillTrueLevel(2)).toBe(2);
    expect(GData.getDoubleSkill()).toEqual([201]);
    expect(skills.doubleSkillMap[2]).toBe(last);
    const resumed = new SkillManager();
    resumed.init();
    // No doubled flag is passed: 201 is found in the GData list, so the level counts 1 + 1 and the
    // list gains no second entry.
    resumed.setSkill(201);
    expect(resumed.getSkillTrueLevel(2)).toBe(2);
    expect(resumed.doubleSkillMap[2]).toBe(last);
    expect(GData.getDoubleSkill()).toEqual([201]);
  });

  it('reset forgets the levels but keeps the doubled values and the pool', () => {
    skills.initRandomData(1);
    skills.setSkill(201, true);
    skills.reset();
    expect(skills.getLv(2)).toBe(0);
    expect(skills.maxSkill).toEqual([]);
    expect(skills.doubleSkillMap[2]).toBeGreaterThan(0);
    expect(skills.randowmDatas.length).toBeGreaterThan(0);
  });

  it.each([
    [0, 1, false, 1],
    [203, 0, false, 0],
    [203, 5, false, 5],
  ])('getValueOfNumber(%s, %s) with type 2 not owned → %s', (id, dflt, second, value) => {
    expect(skills.getValueOfNumber(id, dflt, second)).toBe(value);
  });

  it('getValueOfNumber reads the owned value, the second with the flag', () => {
    skills.setSkill(1601);
    const rec = skills.getSkillRecord(1601);
    // 1605 only leads to the type; the values come from the owned level, 1601.
    expect(skills.getValueOfNumber(1605, 9)).toBe(rec?.skillcs[0]);
    expect(skills.getValueOfNumber(1605, 9, true)).toBe(rec?.skillcs[1]);
  });
});

describe('the draw pool', () => {
  it('a chapter pool holds level-1 records opened by the chapter, never the challenge skills', () => {
    skills.initRandomData(1);
    const ids = skills.randowmDatas.map((r) => r.id);
    expect(ids).not.toContain(3101);
    expect(ids).not.toContain(3201);
    expect(ids).toContain(101);
    expect(ids).not.toContain(401);
    expect(ids.every((id) => id % 100 === 1)).toBe(true);
    skills.initRandomData(2);
    expect(skills.randowmDatas.map((r) => r.id)).toContain(401);
  });

  it('a mode list keeps its order and duplicates and skips unknown ids', () => {
    skills.initRandowmData_Expedition([401, 401, 999999, 301]);
    expect(skills.randowmDatas.map((r) => r.id)).toEqual([401, 401, 301]);
    // Mode lists bypass the chapter filters, so 10701 from MUST_NOT_RANDOM and the non-first level
    // 102 both enter, replacing the previous pool.
    skills.initRandomDataForBossType([10701, 102]);
    expect(skills.randowmDatas.map((r) => r.id)).toEqual([10701, 102]);
  });
});
