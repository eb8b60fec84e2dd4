/*
 * Checks mecha skills on a fixture plane: the dragon, whose own fire points replace the plane's
 * for a set time, and three strikes that keep the plane unhurt until an end event arrives. `armed`
 * puts a skill on a plane and starts its battle; `strike` builds on it with a fake bullets role
 * and a listener for the start event. Both write to shared managers, so the roster, the main plane
 * and the listener are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TableRow } from '../../../data/beans/DesignTable';
import { GData } from '../../../data/GameData';
import { Node } from '../../../engine/Node';
import { GameEvent } from '../../../framework/core/GameEvent';
import { noticeManager } from '../../../framework/index';
import { fakeRole, resetRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { nullBullets } from '../../roster/BulletsRole';
import type { MainPlane } from '../MainPlane';
import { MainPlaneMgr } from '../MainPlaneManager';
import { PlaneMgr } from '../PlaneManager';
import { planeWith, point, recorded } from '../testing/planeFixture';
import { MainSkillDragon } from './MainSkillDragon';
import { MainSkillBase } from './MainSkillBase';
import { MainSkillCloth, MainSkillDeer, MainSkillSword, type MainSkillStrike } from './MainSkillStrike';

const three = [...point(-10, 6), ...point(0, 7), ...point(10, 8)];
const mechaFive = [...point(-40, 1), ...point(-20, 2), ...point(0, 3), ...point(20, 4), ...point(40, 5)];

/**
 * The plane, the manager and the skill all get the same record, so they agree on `cd`, `kd` and
 * `mecha`; it is in place before the skill is initialised and started.
 */
function armed<T extends MainSkillBase>(plane: MainPlane, skill: T, mecha: number[]): T {
  PlaneMgr.mainPlane = plane;
  GData.isConditionOver = true;
  const record: TableRow = { ...plane.m_config!, unlock: [21], cd: 20, kd: 4, mecha };
  plane.m_config = record;
  MainPlaneMgr.mainRecord = record;
  MainPlaneMgr.fireEnable = true;
  plane.addComp(MainSkillBase, skill);
  plane.mechaSkill.m_skill = skill;
  skill.init(plane);
  skill.setData(record);
  skill.startBattle();
  return skill;
}

afterEach(() => {
  resetRoster();
  PlaneMgr.mainPlane = null;
});

describe('dragon', () => {
  it('the mecha’s fire points stand in for the keep time; the end restores exactly the current level’s', () => {
    // The mecha unlocked: the plane fires its mecha levels.
    const plane = planeWith({ type: 708, shiftingatk1: three, transatk1: three });
    MainPlaneMgr.data.screenLv = 1;
    plane.changeScreenLv(1);
    const skill = armed(plane, new MainSkillDragon(), mechaFive);
    skill.fire();
    expect(recorded(plane).map((f) => [f.data?.[3], f.node.active])).toEqual([1, 2, 3, 4, 5].map((b) => [b, true]));
    // 241 steps of 1/60 s, one more than the 4 s of `kd`, so rounding in the summed time cannot
    // leave the skill still firing.
    for (let i = 0; i < 4 * 60 + 1; i++) skill.update(1 / 60);
    expect(skill.m_isFire).toBe(false);
    // The mecha's five nodes stay in the list: three carry the level's bullets 6 to 8 again, the
    // two left over are switched off and hold no data.
    expect(recorded(plane).map((f) => [f.data?.[3] ?? null, f.node.active])).toEqual([
      [6, true],
      [7, true],
      [8, true],
      [null, false],
      [null, false],
    ]);
  });
});

class Rammer extends Entity {
  getColliderAtk(): number {
    return 100;
  }
}

function ram(plane: MainPlane): void {
  const party = new Node('rammer').addComponent(Rammer);
  const c = new ColliderComp();
  c.init(party);
  // Zeroed before each collision, so a time left by an earlier ram has no say in this one.
  plane._collideHurtTime = 0;
  plane.onCollide(c);
}

const STRIKES = [
  { type: 711, make: () => new MainSkillSword(), start: GameEvent.MainSkillSword, end: GameEvent.MainSkillSwordOver },
  { type: 713, make: () => new MainSkillDeer(), start: GameEvent.MainSkillDeer, end: GameEvent.MainSkillDeerOver },
  { type: 714, make: () => new MainSkillCloth(), start: GameEvent.MainSkillCloth, end: GameEvent.MainSkillClothOver },
];

describe.each(STRIKES)('invincible strike $type', ({ type, make, start, end }) => {
  // Replaced on each `strike` call. The callbacks push to whichever array the variable holds then,
  // so a second call in one test counts from nothing.
  let cleared: boolean[];
  let started: unknown[];

  function strike(mecha = [3, 2, 4]): { plane: MainPlane; skill: MainSkillStrike } {
    const plane = planeWith({ type });
    plane.point = new Node('point');
    plane.node.addChild(plane.point);
    cleared = [];
    started = [];
    fakeRole('bullets', { ...nullBullets, removeEnemyBullets: (die) => void cleared.push(die === true) });
    const d = MainPlaneMgr.data;
    // Three different attacks show which one counts: with a first mecha number of 3 the expected
    // 1500 is 3 × 500, from `attack1`, not 30 or 2700. They are set before `armed`, since the
    // skill takes its damage while it is being armed.
    d.initAtk1 = 10;
    d.attack1 = 500;
    d.attack2 = 900;
    d.hp = d.maxhp = 10_000;
    const skill = armed(plane, make(), mecha);
    noticeManager.on(start, (data) => void started.push(data));
    return { plane, skill };
  }

  afterEach(() => noticeManager.delete(start));

  it('from the fire to the end event nothing hurts the plane; then the enemy bullets go, without deaths', () => {
    const { plane, skill } = strike();
    skill.fire();
    expect(skill.invincible).toBe(true);
    expect(started).toEqual([{ atk: 1500, count: [2, 4] }]);
    ram(plane);
    expect(MainPlaneMgr.data.hp).toBe(10_000);
    // A second fire before the end is impossible.
    skill.fire();
    expect(started).toHaveLength(1);
    // No keep time: only the end event ends it.
    for (let i = 0; i < 600; i++) skill.update(1 / 60);
    // 600 steps are 10 s, well past the 4 s of `kd`.
    expect(skill.m_isFire).toBe(true);
    noticeManager.emit(end);
    expect([skill.invincible, skill.m_isFire, cleared]).toEqual([false, false, [false]]);
    // The same ram now costs hit points, which proves that the first one was stopped by the strike
    // and not by a collision that never counted.
    ram(plane);
    expect(MainPlaneMgr.data.hp).toBeLessThan(10_000);
  });

  it('an end event for a skill that is not active still clears when it cannot fire, not when it can', () => {
    const { skill } = strike();
    skill.fire();
    skill.quiteBattle();
    expect(cleared).toHaveLength(1);
    noticeManager.emit(end);
    expect([skill.invincible, cleared.length]).toEqual([false, 2]);
    skill.startBattle();
    // Ready but not fired: the end event now adds no clear, and the count stays at 2.
    skill.setCanFire();
    noticeManager.emit(end);
    expect(cleared).toHaveLength(2);
  });

  it('two numbers or fewer give a strike of 0 on no boss part; the damage is the battle load’s', () => {
    strike([3, 2]).skill.fire();
    expect(started).toEqual([{ atk: 0, count: [] }]);
    const { skill } = strike();
    // Raised after arming; a skill that read the attack at the fire would send 15000.
    MainPlaneMgr.data.attack1 = 5000;
    skill.fire();
    expect(started).toEqual([{ atk: 1500, count: [2, 4] }]);
  });

  it(`${type === 714 ? 'hides' : 'keeps'} the hit-point marker at the fire and shows it at the end`, () => {
    const { plane, skill } = strike();
    skill.fire();
    expect(plane.point!.active).toBe(type !== 714);
    noticeManager.emit(end);
    expect(plane.point!.active).toBe(true);
  });
});
