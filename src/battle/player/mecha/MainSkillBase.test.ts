/*
 * Checks the cooldown, keep-time and fire rules shared by the mecha skills, using a small subclass
 * that logs when its effect starts and finishes. Time moves just through `step`, which calls
 * `update` in frames of 1/60 s. The rules read global state, so `beforeEach` puts the flags, the
 * saved cooldown and the wingmen back before a skill is built; `setData` copies the saved
 * cooldown, so tests change it beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../../data/GameData';
import { GConst } from '../../../framework/core/GameConst';
import { setUpServices } from '../../../framework/gfunc/testing/servicesFixture';
import { fakeRole, resetRoster } from '../../battleRoster';
import { nullWingmen } from '../../roster/WingmenRole';
import { StageMgr } from '../../stage/StageManager';
import { MainPlaneMgr } from '../MainPlaneManager';
import { MainSkillBase } from './MainSkillBase';

class RecordingSkill extends MainSkillBase {
  log: string[] = [];
  onFire(): void {
    this.log.push('fire');
  }
  onFireFinish(): void {
    this.log.push('finish');
  }
  onUpdate(): void {}
  removeSkill(): void {}
}

const DT = 1 / 60;

function step(skill: MainSkillBase, seconds: number): void {
  // The small margin absorbs rounding in the summed time, so that 1 s gives 60 updates and not 61.
  for (let t = 0; t < seconds - 1e-9; t += DT) skill.update(DT);
}

function skillWith(cd: number, kd: number): RecordingSkill {
  const skill = new RecordingSkill();
  skill.setData({ id: 70900, type: 709, cd, kd, mecha: [] });
  return skill;
}

function unlocked(on: boolean): void {
  // The ids 21 and 32 are those in the main record's `unlock`, so deploying them unlocks the
  // skill.
  fakeRole('wingmen', { ...nullWingmen, batteWine: on ? [21, 32, 0, 0] : [0, 0, 0, 0] });
}

beforeEach(() => {
  setUpServices();
  GConst.GameAble = true;
  GData.isConditionOver = false;
  GData.skillCD = 0;
  MainPlaneMgr.plane = null;
  MainPlaneMgr.mainRecord = { id: 70900, type: 709, unlock: [21, 32] };
  MainPlaneMgr.fireEnable = true;
  unlocked(true);
});

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

describe('mecha skill base', () => {
  it('starts from the run’s saved cooldown and, with cd not above kd, is ready the moment its effect ends', () => {
    GData.skillCD = 3;
    const skill = skillWith(6, 8);
    expect(skill.cdTime).toBe(3);
    skill.startBattle();
    // One frame beyond the 3 s, in case rounding leaves a sliver of cooldown.
    step(skill, 3 + DT);
    expect(skill.canFire()).toBe(true);
    skill.fire();
    expect([skill.m_isFire, skill.cdTime, skill.m_keepTime]).toEqual([true, 6, 8]);
    // The cooldown runs during the effect too: after 8 s it has gone from 6 to about -2, so the
    // skill is ready as soon as the effect finishes.
    step(skill, 8 - DT);
    expect(skill.log).toEqual(['fire']);
    step(skill, 2 * DT);
    expect(skill.log).toEqual(['fire', 'finish']);
    expect(skill.m_isFire).toBe(false);
    expect(skill.getProgress()).toBeLessThanOrEqual(0);
    expect(skill.canFire()).toBe(true);
  });

  it('a fire while active or cooling changes nothing', () => {
    const skill = skillWith(20, 2);
    skill.startBattle();
    skill.fire();
    step(skill, 1);
    const during = [skill.cdTime, skill.m_keepTime];
    skill.fire();
    expect([skill.cdTime, skill.m_keepTime]).toEqual(during);
    step(skill, 2);
    expect(skill.m_isFire).toBe(false);
    skill.fire();
    expect(skill.log).toEqual(['fire', 'finish']);
    // Three seconds have passed since the shot, leaving 17 of 20; the refused calls did not
    // restart the count.
    expect(skill.getProgress()).toBeCloseTo(17 / 20, 5);
  });

  it('a revive keeps the cooldown out of the run; the next sub-stage start saves it', () => {
    const skill = skillWith(20, 2);
    skill.startBattle();
    skill.fire();
    step(skill, 5);
    skill.quiteBattle();
    // The first start saved 0 and 5 s of cooling left 15. A revive start does not write that 15 to
    // the run, but the plain start after it does.
    skill.startBattle(true);
    expect(GData.skillCD).toBe(0);
    skill.startBattle();
    expect(GData.skillCD).toBeCloseTo(15, 5);
  });

  it('on a parkour sub-stage it cannot fire while its cooldown runs on, below zero', () => {
    vi.spyOn(StageMgr, 'isLJStage').mockReturnValue(true);
    const skill = skillWith(20, 2);
    skill.startBattle();
    // `canFire` stays false on such a stage, so `update` goes on subtracting past zero.
    step(skill, 1);
    skill.fire();
    expect(skill.log).toEqual([]);
    expect(skill.cdTime).toBeCloseTo(-1, 5);
  });

  it('setCanFire zeroes a locked skill’s cooldown, which still cannot fire', () => {
    unlocked(false);
    GData.skillCD = 12;
    const skill = skillWith(20, 2);
    skill.startBattle();
    // Clears the 12 s taken from the run but not the lock, which is checked separately.
    skill.setCanFire();
    expect([skill.cdTime, skill.canFire()]).toEqual([0, false]);
    unlocked(true);
    expect(skill.canFire()).toBe(true);
  });

  it('stands still while the game is frozen or the plane is out of the fight', () => {
    const skill = skillWith(20, 2);
    skill.startBattle();
    skill.fire();
    GConst.GameAble = false;
    step(skill, 5);
    expect([skill.cdTime, skill.m_keepTime]).toEqual([20, 2]);
    GConst.GameAble = true;
    // `m_inGame` drops first, which makes `canFire` false and lets `fireFinish` through.
    skill.quiteBattle();
    // Leaving the fight finishes the active skill.
    expect(skill.log).toEqual(['fire', 'finish']);
    step(skill, 5);
    expect(skill.cdTime).toBe(20);
  });
});
