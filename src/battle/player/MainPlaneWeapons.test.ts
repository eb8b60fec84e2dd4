/*
 * Checks what each fire point of a fixture-built plane holds after level changes, run-skill picks,
 * a 711 merge and the crazy state. The fourth value of a point's data is its bullet number, so
 * `data[3]` tells which entry armed it. The plane reads shared state such as GData, MainPlaneMgr
 * and the battle roster, so the tests set that up before calling it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { fakeRole, resetRoster } from '../battleRoster';
import { nullWingmen } from '../roster/WingmenRole';
import { MechaSkill } from './MainPlaneSkill';
import { MainPlaneMgr } from './MainPlaneManager';
import { cutFireData } from './MainPlanePromote';
import { driver, planeWith, point, recorded, type RecordingFirePoint } from './testing/planeFixture';

/**
 * Flat lists, as a record holds them; `changeScreenLv` has them cut into one group for each point.
 * Bullets 1 to 5 and 6 to 8 don't overlap, so a number read back names both list and position.
 */
const five = [...point(-40, 1), ...point(-20, 2), ...point(0, 3), ...point(20, 4), ...point(40, 5)];
const three = [...point(-10, 6), ...point(0, 7), ...point(10, 8)];

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
  MainPlaneMgr.plane = null;
});

/** A mecha skill that is firing until something readies it again. */
class FlyingSkill extends MechaSkill {
  /**
   * Only `setCanFire` clears this, so a value still true after a refresh shows that nothing
   * readied the skill.
   */
  inFlight = true;
  fire(): void {}
  getProgress(): number {
    return 0;
  }
  setCanFire(): void {
    this.inFlight = false;
  }
  beginBattle(): void {}
  startBattle(): void {}
  quiteBattle(): void {}
  endBattle(): void {}
  override setData(_record: TableRow | null): void {}
}

describe('base fire points', () => {
  it('re-arms the first points, empties and hides the spare ones, and shows them again', () => {
    const plane = planeWith({ shiftingatk1: five, shiftingatk2: three });
    plane.changeScreenLv(1);
    const fires = recorded(plane);
    expect(fires.map((f) => f.data?.[3])).toEqual([1, 2, 3, 4, 5]);
    // Level 2 has three groups for five points. The first three are re-armed; points 3 and 4 go
    // through `changeScreen(i, null)`, which looks them up in the new three-group list, finds
    // nothing, empties them and hides them.
    plane.changeScreenLv(2);
    expect(recorded(plane)).toHaveLength(5);
    expect(fires.map((f) => [f.data?.[3] ?? null, f.node.active])).toEqual([
      [6, true],
      [7, true],
      [8, true],
      [null, false],
      [null, false],
    ]);
    plane.changeScreenLv(1);
    expect(fires.map((f) => [f.data?.[3], f.node.active])).toEqual([1, 2, 3, 4, 5].map((b) => [b, true]));
    expect(recorded(plane)).toBe(fires);
  });

  it('level 0 changes nothing', () => {
    const plane = planeWith({ shiftingatk1: three });
    plane.changeScreenLv(1);
    const before = recorded(plane).map((f) => f.data);
    plane.changeScreenLv(0);
    expect(recorded(plane).map((f) => f.data)).toEqual(before);
  });

  it('takes the mecha levels once the mecha condition is met', () => {
    const plane = planeWith({ shiftingatk1: three, transatk1: point(0, 9) });
    // This flag switches the record key from `shiftingatk1` to `transatk1`, whose single point
    // fires bullet 9.
    GData.isConditionOver = true;
    plane.changeScreenLv(1);
    expect(recorded(plane).map((f) => f.data?.[3] ?? null)).toEqual([9]);
  });

  it('a level the record lacks keeps the plane firing with its highest one', () => {
    const plane = planeWith({ shiftingatk1: three, shiftingatk2: five });
    // The fallback counts up from level 1 until one is missing: 1 and 2 exist, 3 does not, so
    // level 2 is fired. A gap in the levels would end the count early.
    plane.changeScreenLv(4);
    expect(recorded(plane).map((f) => f.data?.[3])).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('run-skill fire points', () => {
  const pts = (n: number, bullet: number): number[][] => Array.from({ length: n }, (_, i) => point(i, bullet));

  it('a third pick with fewer entries destroys only that skill surplus', () => {
    const plane = planeWith({ shiftingatk1: three });
    plane.addAttackPointBySkill(6, pts(3, 61), [1]);
    plane.addAttackPointBySkill(4, pts(2, 41), []);
    const first = [...plane.weapons.m_skillFires.get(6)!];
    plane.addAttackPointBySkill(6, pts(4, 62), []);
    const second = plane.weapons.m_skillFires.get(6)!;
    expect(second.slice(0, 3)).toEqual(first);
    expect(second).toHaveLength(4);
    // Four points are held and one entry comes in, so the first point is re-armed with bullet 63
    // and the other three are destroyed. Skill 4 has its own list and keeps both points.
    plane.addAttackPointBySkill(6, pts(1, 63), []);
    driver.step(1);
    const third = plane.weapons.m_skillFires.get(6)! as RecordingFirePoint[];
    expect(third).toEqual([first[0]]);
    expect(third[0].data?.[3]).toBe(63);
    expect(second.slice(1).map((f) => f.node.isValid)).toEqual([false, false, false]);
    expect(plane.weapons.m_skillFires.get(4)!.map((f) => f.node.isValid)).toEqual([true, true]);
  });

  it('711 merged: base points on the second attack, skill points on the first', () => {
    const plane = planeWith({ type: 711, shiftingatk1: three });
    // With `initAtk1` above 0 the usual attack is `attack1`, 100. The 711 rule overrides it with
    // `attack2`, 500, for the base points, while skill points are armed without that rule.
    Object.assign(plane.m_data, { initAtk1: 10, attack1: 100, attack2: 500 });
    GData.isMechaOver = true;
    plane.changeScreenLv(1);
    plane.refreshFireState();
    plane.addAttackPointBySkill(6, [point(0, 61)], []);
    const skillFire = plane.weapons.m_skillFires.get(6)![0] as RecordingFirePoint;
    expect(recorded(plane).map((f) => f.state?.attack)).toEqual([500, 500, 500]);
    expect(skillFire.state?.attack).toBe(100);
  });

  it('711 as the merge falls due: the base attack takes the second attack and leaves a skill in flight alone', () => {
    const plane = planeWith({ type: 711, unlock: [21], shiftingatk1: three });
    Object.assign(plane.m_data, { initAtk1: 10, attack1: 100, attack2: 500 });
    MainPlaneMgr.plane = plane;
    const skill = new FlyingSkill();
    plane.mechaSkill.m_skill = skill;
    // The test does not set `isMechaOver`. It puts the plane in the manager and wingman 21, the
    // number in `unlock`, in the roster, so that `isMergeDue()` brings in the second attack.
    fakeRole('wingmen', { ...nullWingmen, batteWine: [21, 0, 0, 0] });
    plane.changeScreenLv(1);
    plane.refreshFireState();
    expect(recorded(plane).map((f) => f.state?.attack)).toEqual([500, 500, 500]);
    expect(skill.inFlight).toBe(true);
  });

  it('carries the run skill levels; the extra-fire points read second values', () => {
    // Each level is different, so a value landing in the wrong field would show: type 1 feeds
    // `speedLv`, 2 `attackLv`, 14 `hpAttackLv`, 16 `cirtLv` and 29 `catapultLv`.
    const levels: Record<number, number> = { 1: 103, 2: 205, 14: 1401, 16: 1602, 29: 2901 };
    const plane = planeWith({ shiftingatk1: three });
    fakeRole('skills', { getLv: (t: number) => levels[t] ?? 0 });
    plane.m_data.attack2 = 70;
    plane.changeScreenLv(1);
    plane.addAttackPointBySkill(28, [point(0, 28)], []);
    plane.refreshFireState();
    const s = recorded(plane)[0].state!;
    expect([s.attack, s.speedLv, s.attackLv, s.hpAttackLv, s.cirtLv, s.catapultLv]).toEqual([
      70, 103, 205, 1401, 1602, 2901,
    ]);
    expect((plane.weapons.m_skillFires.get(28)![0] as RecordingFirePoint).second).toBe(true);
  });
});

describe('crazy state', () => {
  it('arms the crazy screens, sounds once, and goes back to the screen level', () => {
    const plane = planeWith({ shiftingatk1: three });
    const sound = vi.spyOn(audioManager, 'playEffect');
    // Stored on the data as well as applied, because leaving the crazy state goes back to the
    // stored level: the five crazy points shrink to the three of level 1, with two emptied and
    // hidden.
    plane.m_data.screenLv = 1;
    plane.changeScreenLv(1);
    MainPlaneMgr.crazyScreens = cutFireData(five);
    plane.toCrazyState();
    plane.toCrazyState();
    expect(recorded(plane).map((f) => f.data?.[3])).toEqual([1, 2, 3, 4, 5]);
    expect([plane.m_animState, sound.mock.calls]).toEqual([1, [['goBallistic']]]);
    plane.cancelCrazyState();
    expect(recorded(plane).map((f) => [f.data?.[3] ?? null, f.node.active])).toEqual([
      [6, true],
      [7, true],
      [8, true],
      [null, false],
      [null, false],
    ]);
    expect(plane.m_animState).toBe(0);
  });
});
