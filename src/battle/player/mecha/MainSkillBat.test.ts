import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TableRow } from '../../../data/beans/DesignTable';
import { GData } from '../../../data/GameData';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { uiManager } from '../../../framework/UIManager';
import { bootToMain, pump, pumpUntil } from '../../../testing/gameFixture';
import { nextBatMark } from '../../bullets/movers/BatSkillFly';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { BattleLayer } from '../../scene/BattleLayer';
import type { MainPlane } from '../MainPlane';
import { MainPlaneMgr } from '../MainPlaneManager';
import { firePoints } from '../MainPlaneWeapons';
import { PlaneMgr } from '../PlaneManager';
import { RecordingFirePoint } from '../testing/planeFixture';
import { MainSkillBat } from './MainSkillBat';
import { MechaUI } from './MechaUI';

/** Areas x -300..-100 and y -600..-200; wait 1 s; 4 marks of radius 60; cycles of 3 s; 2 points an area; marks after 0.5 s. */
const MECHA = [-300, -200, -100, -600, 1, 4, 60, 3, 14, 1, 0, 100, 0, 2, 0.6, 0.5, 100, 100];
/**
 * Kept for `afterEach`: the factory is replaced by plain assignment, which `restoreAllMocks` does
 * not undo.
 */
const make = firePoints.make;
let plane: MainPlane;
let skill: MainSkillBat;
let targets: ColliderComp[];

function record(mecha = MECHA): TableRow {
  return { id: 70900, type: 709, cd: 0.5, kd: 8, unlock: [21], mecha };
}

function target(x: number, y: number): ColliderComp {
  const e = new Node('enemy').addComponent(Entity);
  // Ids count up from 1 in order of creation. The place in `targets` also decides the mark, as the
  // mocked lookup returns entry i.
  e.setUuid(targets.length + 1);
  BattleLayer.me!.enemyPlaneLayer.addChild(e.node);
  e.node.setPosition(x, y);
  const c = new ColliderComp();
  c.init(e);
  c.setData([0, 0, 0, 20, 20]);
  targets.push(c);
  return c;
}

/** The plane drives the skill each frame of the fight; the wall clock runs with the frames. */
async function run(seconds: number): Promise<void> {
  // One skill update and one engine frame per pass, with a small margin against an extra pass from
  // rounding.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) {
    skill.update(1 / 60);
    await pump(1);
  }
}

/**
 * Readies a skill for one test. Flags and record are set before the skill is created, and the
 * battle starts after its marks exist.
 */
async function armed(mecha = MECHA): Promise<void> {
  await pump(2);
  GConst.GameAble = true;
  GData.isConditionOver = true;
  // Merged at the entry, as in a run whose skill is ready.
  GData.isMechaOver = true;
  // The skill base takes its starting cooldown from this value, so a leftover would make `fire`
  // refuse.
  GData.skillCD = 0;
  MainPlaneMgr.mainRecord = record(mecha);
  plane.m_config = MainPlaneMgr.mainRecord;
  plane.initMainSkill(plane.m_config);
  skill = plane.getSkill() as MainSkillBat;
  // The marks appear some frames after creation, and the tests read them by index.
  await pumpUntil(() => skill.m_skillNode.length === skill.m_param.maxCircle);
  MainPlaneMgr.fireEnable = true;
  skill.startBattle();
}

const marksShown = (): boolean[] => skill.m_skillNode.map((m) => m.active);
/**
 * Counts the fire points of both areas together.
 */
const points = (): number => skill.m_firePointsLeft.length + skill.m_firePointsRight.length;

beforeAll(async () => {
  await bootToMain();
  await pumpUntil(() => PlaneMgr.mainPlane !== null);
  plane = PlaneMgr.mainPlane!;
});

beforeEach(async () => {
  targets = [];
  // Recording points keep the `data` they were given, which the corner test reads as x and y.
  firePoints.make = (node) => new RecordingFirePoint(node);
  // Returns null past the end of the list, which is how a test gets marks without a target.
  vi.spyOn(PlaneMgr, 'getRandomTargetEnemyOrderByHp').mockImplementation((i) => targets[i] ?? null);
  await armed();
});

afterEach(() => {
  vi.restoreAllMocks();
  skill.removeSkill();
  uiManager.removeDialog(MechaUI);
  // Targets were added to the shared battle layer and would otherwise remain there for the next
  // test.
  for (const c of targets) c.entity?.node.destroy();
  firePoints.make = make;
});

describe('bat skill', () => {
  // With a hide time of 0.5 s and a wait of 1 s, the checks at 0.4, 0.6 and 1.6 s fall before the
  // marks, between marks and volley, and after the volley at 1.5 s. Two areas with 2 points each
  // make 4. The cycle is over at 3.1 s and the fade at 3.4 s.
  it('one activation: marks after hideTime, the volley after awaitTime more, the fade at the cycle’s end', async () => {
    skill.fire();
    await run(0.4);
    expect([marksShown(), points()]).toEqual([[false, false, false, false], 0]);
    await run(0.2);
    expect(marksShown()).toEqual([true, true, true, true]);
    expect(points()).toBe(0);
    await run(1);
    expect(points()).toBe(4);
    expect(skill.m_firePointsLeft.every((fp) => fp.node.parent === BattleLayer.me!.node)).toBe(true);
    // The cycle ends at 3 s: the points go and the marks fade.
    await run(1.5);
    expect(points()).toBe(0);
    expect(skill.m_isStar).toBe(false);
    await run(0.3);
    expect(marksShown()).toEqual([false, false, false, false]);
  });

  it('with fewer targets than marks the extra marks stay; the bats still take every mark in turn', async () => {
    target(-100, -300);
    target(150, -500);
    skill.fire();
    await run(0.6);
    const marks = skill.m_skillNode;
    // The spare marks are put where no target stands, so any later move by the skill would show.
    for (const m of marks.slice(2)) m.setPosition(7, -7);
    await run(2 / 60);
    expect(marks.map((m) => [m.x, m.y])).toEqual([
      [-100, -300],
      [150, -500],
      [7, -7],
      [7, -7],
    ]);
    // A living target is followed after the marks appear, not just sampled once.
    targets[0].entity!.node.setPosition(-120, -320);
    await run(2 / 60);
    expect([marks[0].x, marks[0].y]).toEqual([-120, -320]);
    // Five requests on four marks: the fifth comes round to the first again.
    const taken = [0, 1, 2, 3, 4].map(() => nextBatMark(plane));
    expect(taken).toEqual([...marks, marks[0]]);
  });

  it('with no target each mark stands at its own fallback place in the upper half', async () => {
    skill.fire();
    await run(0.6);
    const marks = skill.m_skillNode;
    marks.forEach((m, i) => {
      const pos = skill.m_randomPos[i];
      expect([m.x, m.y]).toEqual([pos.x, pos.y]);
      expect(Number.isInteger(m.x) && Number.isInteger(m.y)).toBe(true);
      // The mark's radius of 60 is kept clear of the side edges; a view 720 wide would allow x
      // from -300 to 300.
      expect(Math.abs(m.x)).toBeLessThanOrEqual(GConst.ViewWidth / 2 - 60);
      expect(m.y).toBeGreaterThanOrEqual(-GConst.ViewHeight / 2);
      expect(m.y).toBeLessThanOrEqual(-60);
    });
  });

  it('a dead target or a pooled one with a new id no longer pulls its mark', async () => {
    const dead = target(-100, -300);
    const reused = target(150, -500);
    skill.fire();
    await run(0.6);
    // The first target is lost by disabling its collider, the second by giving the same entity
    // another id, as reuse from a pool would.
    dead.enabled = false;
    reused.entity!.setUuid(99);
    // Both move far away, so a mark that still followed would leave its last place.
    dead.entity!.node.setPosition(0, -900);
    reused.entity!.node.setPosition(0, -900);
    await run(2 / 60);
    const marks = skill.m_skillNode;
    expect([marks[0].x, marks[0].y, marks[1].x, marks[1].y]).toEqual([-100, -300, 150, -500]);
  });

  it.each([
    ['near corner first', [-100, -200, -300, -600]],
    ['far corner first', [-300, -200, -100, -600]],
  ])('corner x values in either order (%s) cover both areas’ full widths', async (_name, corners) => {
    // The skill from `beforeEach` is torn down here, because `armed` replaces the variable and
    // `afterEach` reaches just the newest one.
    skill.removeSkill();
    // Both delays are 0, so the volley comes within the 0.1 s run, and 300 points an area are
    // enough to check the spread to within 5 of each end.
    await armed([...corners, 0, 4, 60, 3, 14, 1, 0, 100, 0, 300, 0.6, 0, 100, 100]);
    skill.fire();
    await run(0.1);
    const xs = (list: RecordingFirePoint[]): number[] => list.map((fp) => fp.data![0]);
    const left = xs(skill.m_firePointsLeft as unknown as RecordingFirePoint[]);
    const right = xs(skill.m_firePointsRight as unknown as RecordingFirePoint[]);
    // Whole numbers inside each area, reaching both of its ends.
    const span = (v: number[]): number[] => [Math.min(...v), Math.max(...v)];
    const [l0, l1] = span(left);
    const [r0, r1] = span(right);
    expect([l0 >= -300, l0 <= -295, l1 <= -100, l1 >= -105]).toEqual([true, true, true, true]);
    // The right area mirrors the left one: -300 to -100 becomes 100 to 300.
    expect([r0 >= 100, r0 <= 105, r1 <= 300, r1 >= 295]).toEqual([true, true, true, true]);
    expect([...left, ...right].every(Number.isInteger)).toBe(true);
    const ys = (skill.m_firePointsLeft as unknown as RecordingFirePoint[]).map((fp) => fp.data![1]);
    // The record's y values are shifted by half the view height: a height of 1200 would turn -600
    // and -200 into -1200 and -800.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(-600 - GConst.ViewHeight / 2);
    expect(Math.max(...ys)).toBeLessThanOrEqual(-200 - GConst.ViewHeight / 2);
  });

  // The first marking would come due at 0.5 s. Firing again at 0.3 s moves it to 0.8 s, so the
  // check at 0.65 s sees neither and the one at 0.85 s sees exactly one.
  it('a delayed step of an earlier activation does nothing after a re-fire', async () => {
    const start = vi.spyOn(skill, 'skillStart');
    skill.fire();
    await run(0.3);
    // Finished and fired again before the first marking came due.
    skill.fireFinish();
    // The 0.5 s cooldown still has about 0.2 s to run at this point, so the second `fire` would be
    // refused without this.
    skill.setCanFire();
    skill.fire();
    await run(0.35);
    expect(start).not.toHaveBeenCalled();
    expect(marksShown()).toEqual([false, false, false, false]);
    await run(0.2);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
