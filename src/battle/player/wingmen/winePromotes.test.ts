/*
 * Checks how technology stages, worn chips and pilots add up in the shared wingman manager, first
 * as promote maps and then as finished stats. The promotes are worked out on refresh, so each test
 * sets its inputs, calls the matching refresh and only then reads. The stats test refreshes the
 * wingman data last, because that step builds on the promote maps.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../data/GameData';
import { inHouseReport } from '../../../framework/launch/startupLinks';
import { fakeRole } from '../../battleRoster';
import { bootWing, leave } from './testing/wingFixture';
import { WinePlaneMgr } from './WinePlaneManager';
import { TurretPromote, TurretSkill } from './wineTypes';

/** Shipped chips: 1211… missile (type 5), 1221… heal (2), 1231… shield (1), 1241… frenzy (6); quality = id % 10. */
const MISSILE_Q1 = 1211;
const MISSILE_Q3 = 1213;
const SHIELD_Q2 = 1232;

/**
 * Dresses cells 12 and 13, where undefined leaves a cell empty. Percents and level amounts are
 * kept in separate maps, so both are refreshed; without that the manager would still hold the
 * previous chips.
 */
function wear(chips: readonly ({ id: number; lv: number } | undefined)[]): void {
  fakeRole('equipment', { data: { 12: chips[0], 13: chips[1] } });
  WinePlaneMgr.refreshEquipSkillPromote();
  WinePlaneMgr.refreshEquipLvPromote();
}

beforeAll(async () => {
  await bootWing();
});

afterEach(() => {
  leave();
  // The manager outlives each test. At stage 1 there is no stage below, so the refresh empties the
  // technology map for the next test.
  GData.techTurretStage = 1;
  WinePlaneMgr.refreshTechPromote();
  vi.restoreAllMocks();
});

describe('wingman promotes', () => {
  it.each([
    [1, {}],
    [2, { [TurretPromote.atk]: 5 }],
    [3, { [TurretPromote.atk]: 5, [TurretPromote.cd]: 5 }],
    [5, { [TurretPromote.atk]: 5, [TurretPromote.cd]: 5, [TurretPromote.atkNum]: 100, [TurretPromote.cdNum]: 1 }],
  ])('technology stage %i counts only the stages below it', (stage, expected) => {
    // Stage 5 reads the technology rows 201 to 204, while stage 1 reads none and leaves the map
    // empty.
    GData.techTurretStage = stage;
    WinePlaneMgr.refreshTechPromote();
    expect({ ...WinePlaneMgr.techPromote }).toEqual(expected);
  });

  it('two chips of one type add their percents and their flat amounts', () => {
    wear([
      { id: MISSILE_Q1, lv: 1 },
      { id: MISSILE_Q3, lv: 2 },
    ]);
    // 5 percent from chip 1211 and 12 from chip 1213 land on the same key, as both are missile
    // chips.
    expect(WinePlaneMgr.equipSkillPromote[TurretSkill.Missle]).toBe(5 + 12);
    // The map holds whole percents and the getter answers a fraction: 17 becomes 0.17.
    expect(WinePlaneMgr.getTechSkillPromote(TurretSkill.Missle)).toBeCloseTo(0.17);
    expect(WinePlaneMgr.getTechSkillPromote(TurretSkill.Shield)).toBe(0);
    expect(WinePlaneMgr.getEquipLvPromote(TurretSkill.Missle)).toBeGreaterThan(0);
    // The getter takes the kind by number or by its enum name, with the same answer.
    expect(WinePlaneMgr.getEquipLvPromote('Missle')).toBe(WinePlaneMgr.getEquipLvPromote(TurretSkill.Missle));
    expect(WinePlaneMgr.equipAddAtk).toBeGreaterThan(0);
  });

  it('a chip level without a row is reported as 1000 × id + level and adds nothing', () => {
    const sent = vi.spyOn(inHouseReport, 'sendEquipError');
    wear([{ id: SHIELD_Q2, lv: 999 }, undefined]);
    // For chip 1232 at level 999 the reported id is 1232999.
    expect(sent).toHaveBeenCalledWith(1000 * SHIELD_Q2 + 999);
    expect(WinePlaneMgr.equipAddAtk).toBe(0);
    expect(WinePlaneMgr.getEquipLvPromote(TurretSkill.Shield)).toBe(0);
    // Its percent still counts: the chip row itself is there.
    expect(WinePlaneMgr.equipSkillPromote[TurretSkill.Shield]).toBe(8);
  });
});

describe('wingman stats', () => {
  it('attack and skill stats follow the level row, technology, chips and pilots', () => {
    GData.techTurretStage = 7; // stages 1–6: atk 5 + 10, skill 5, atkNum 100
    WinePlaneMgr.refreshTechPromote();
    wear([
      { id: MISSILE_Q1, lv: 1 },
      { id: SHIELD_Q2, lv: 1 },
    ]);
    fakeRole('pilots', {
      getCurShield: () => 7,
      getPilotFetterTurretValue_Shield: () => 0.1,
      getCurMissle: () => 3,
    });
    WinePlaneMgr.refreshWinePlaneData();
    const lv = WinePlaneMgr.lvRecord as Record<string, number>;
    const d = WinePlaneMgr.data;
    const flat = (kind: TurretSkill): number => WinePlaneMgr.equipLvPromote[kind] ?? 0;
    // The percents 5 and 10 are summed before they multiply, giving 1.15; the flat 100 and the
    // chips' attack are added afterwards and not scaled.
    expect(d.atkInit).toBeCloseTo(lv.atk_true * (1 + 15 / 100) + 100 + WinePlaneMgr.equipAddAtk);
    // Technology 5, chip 8 and pilot bond 10 percent share one factor, 1.23. The chip's flat
    // amount and the pilots' 7 come on top.
    expect(d.shieldInit).toBeCloseTo(lv.shield * (1 + 0.05 + 0.08 + 0.1) + flat(TurretSkill.Shield) + 7);
    expect(d.missleInit).toBeCloseTo(lv.missle * (1 + 0.05 + 0.05) + flat(TurretSkill.Missle) + 3);
    // No heal chip is worn and no heal value is given for the pilots, so only the 5 percent of
    // technology is left.
    expect(d.healInit).toBeCloseTo(lv.heal * 1.05);
    expect(d.ballsticInit).toBeCloseTo(lv.ballstic * 1.05);
  });
});
