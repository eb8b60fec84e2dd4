/*
 * Runs the shield skill on a booted main scene and checks it from the fire to the end of its
 * closing animation. setUp gives the plane a 712 record, then replaces the knife ring and the
 * circle skeleton with ones the tests can read. There is no battle screen here, so the tests
 * freeze the battle through a listener and emit the shield events themselves, in the order Data,
 * Parent, Finish. After that, frames() advances the skill by hand, one sixtieth of a second at a
 * time. The plane, skill, circle and ring variables are shared and are set again before every
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TableRow } from '../../../data/beans/DesignTable';
import { GData } from '../../../data/GameData';
import { Skeleton } from '../../../engine/components/Skeleton';
import { Node } from '../../../engine/Node';
import { GConst } from '../../../framework/core/GameConst';
import { GameEvent } from '../../../framework/core/GameEvent';
import { noticeManager } from '../../../framework/index';
import { uiManager } from '../../../framework/UIManager';
import { bootToMain, pump, pumpUntil } from '../../../testing/gameFixture';
import type { MainPlane } from '../MainPlane';
import { MainPlaneMgr } from '../MainPlaneManager';
import type { FirePointLike } from '../MainPlaneWeapons';
import { PlaneMgr } from '../PlaneManager';
import { MainSkillShield } from './MainSkillShield';
import { MechaUI } from './MechaUI';

const DT = 1 / 60;
/** The battle screen freezes the battle at the skill's start. */
const freeze = (): void => {
  GConst.GameAble = false;
};
let plane: MainPlane;
let skill: MainSkillShield;
let circle: Skeleton;
let ring: { width: number; enlarged: boolean[]; frozenSteps: number };

/** The fire point of the knife ring, with a pattern that grows while the cinematic runs. */
function knifeRing(): FirePointLike {
  // Widens by 30 a step from 300, so it reaches the 900 limit after 20 steps, whatever the step's
  // length.
  const screen = {
    updateBullets: () => {
      ring.frozenSteps++;
      ring.width = Math.min(ring.width + 30, 900);
    },
    updateKnifeData: () => undefined,
    getWidth: () => ring.width,
  };
  return {
    node: new Node('knife'),
    setData: () => undefined,
    setState: () => undefined,
    clearData: () => undefined,
    setCoolTime: () => undefined,
    getType: () => 48,
    // Keeps the order of the calls: [true, false] means enlarged once, then returned to normal
    // once.
    changeScreenData: (on) => void ring.enlarged.push(on === true),
    getScreen: () => screen,
  };
}

function record(mecha: number[]): TableRow {
  // The cooldown is 4 s and the keep time 3 s, which the tests turn into frame counts. The skill
  // takes its radius from mecha[3].
  return { id: 71200, type: 712, cd: 4, kd: 3, unlock: [21], mecha };
}

/** The battle screen's cinematic: frozen at the fire, widening, return, finish. */
async function cinematic(steps: { data: boolean } = { data: true }): Promise<void> {
  await pump(1);
  for (let i = 0; i < 10; i++) skill.update(DT);
  // Leaving this event out gives a start in which the ring picture is never created.
  if (steps.data) noticeManager.emit(GameEvent.MainSkillShieldData);
  for (let i = 0; i < 10; i++) skill.update(DT);
  noticeManager.emit(GameEvent.MainSkillShieldParent);
  noticeManager.emit(GameEvent.MainSkillShieldFinish);
  // Unfrozen only after the finish event, so the updates above do not use up the keep time.
  GConst.GameAble = true;
}

function fire(): void {
  skill.fire();
}

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    skill.update(DT);
    await pump(1);
  }
}

beforeAll(async () => {
  await bootToMain();
  await pumpUntil(() => PlaneMgr.mainPlane !== null);
  plane = PlaneMgr.mainPlane!;
});

async function setUp(mecha: number[]): Promise<void> {
  // The plane's own set-up of a record (and the boot's last steps) settle first: it clears the
  // mecha look, which tears the skill down.
  plane.node.active = true;
  await pump(2);
  await plane.initPlane();
  await pump(2);
  GConst.GameAble = true;
  GData.isConditionOver = true;
  GData.skillCD = 0;
  ring = { width: 300, enlarged: [], frozenSteps: 0 };
  MainPlaneMgr.mainRecord = record(mecha);
  plane.m_config = MainPlaneMgr.mainRecord;
  plane.initMainSkill(plane.m_config);
  skill = plane.getSkill() as MainSkillShield;
  await pump(2);
  // Taken off before it is put on, because the radius test runs setUp a second time without the
  // afterEach in between.
  noticeManager.off(GameEvent.MainSkillShield, freeze);
  noticeManager.on(GameEvent.MainSkillShield, freeze);
  // The skill reads the knife ring and the circle from the plane whenever it needs them, so
  // replacing them after the skill is made still takes effect.
  plane.weapons.m_shieldKnifeFire = knifeRing();
  const holder = new Node('circle');
  plane.skinAnim!.node.addChild(holder);
  circle = holder.addComponent(Skeleton);
  plane.effects.m_skinCircle = circle;
  MainPlaneMgr.fireEnable = true;
  skill.startBattle();
}

// Radius 150 gives the circle a largest scale of 150 / 150 = 1.
beforeEach(() => setUp([0, 0, 0, 150]));

afterEach(() => {
  noticeManager.off(GameEvent.MainSkillShield, freeze);
  skill.removeSkill();
  uiManager.removeDialog(MechaUI);
  plane.weapons.m_shieldKnifeFire = null;
  plane.effects.m_skinCircle = null;
});

describe('shield mecha skill', () => {
  it('is the plane’s skill for 712; the shield swallows bullets only from the return event on', async () => {
    expect(skill).toBeInstanceOf(MainSkillShield);
    fire();
    const shield = skill.m_shield!;
    expect(GConst.GameAble).toBe(false);
    expect(PlaneMgr.frienPlane).toContain(shield);
    expect(shield.node.parent).toBe(plane.node.parent);
    expect(shield.collider!.enabled).toBe(false);
    noticeManager.emit(GameEvent.MainSkillShieldData);
    expect(shield.collider!.enabled).toBe(false);
    noticeManager.emit(GameEvent.MainSkillShieldParent);
    // Swallowing starts with the shield's battle() call, which the skill makes in its handler of
    // the return event.
    expect(shield.collider!.enabled).toBe(true);
    expect(shield.collider!.data.slice(0, 4)).toEqual([0, 0, plane.skinAnim!.node.y, 150]);
  });

  it('a second fire while starting does nothing', () => {
    fire();
    const shield = skill.m_shield;
    // With the firing flag and the cooldown cleared, m_skillStarting is still true, and onFire
    // returns on it before it touches the shield.
    skill.m_isFire = false;
    skill.cdTime = 0;
    skill.fire();
    expect(skill.m_shield).toBe(shield);
    expect(PlaneMgr.frienPlane.filter((p) => p === shield).length).toBe(1);
  });

  it('while frozen the knife ring advances and the circle grows up to its cap', async () => {
    fire();
    noticeManager.emit(GameEvent.MainSkillShieldData);
    expect(ring.enlarged).toEqual([true]);
    for (let i = 0; i < 30; i++) skill.update(DT);
    expect(ring.frozenSteps).toBe(30);
    // Radius 150: the circle stops at scale 1 whatever the ring's width.
    expect(circle.node.scale).toBe(1);
    // The ring picture has no such cap: width 900 over 300 gives scale 3.
    expect(skill.m_crazyCircie!.scale).toBe(3);
    // Both clocks still hold their full values after half a second of updates, because the battle
    // is frozen.
    expect([skill.cdTime, skill.m_keepTime]).toEqual([4, 3]);
  });

  it('keeps its keep time in full from the finish event, then ends: the circle holds for 0.12 s', async () => {
    fire();
    await cinematic();
    expect(skill.m_keepTime).toBe(3);
    // Three seconds are 180 frames; the checks sit one frame either side of that, which leaves
    // room for rounding in the summed steps.
    await frames(179);
    expect(skill.m_skillEnding).toBe(false);
    await frames(2);
    expect(skill.m_skillEnding).toBe(true);
    expect(ring.enlarged).toEqual([true, false]);
    const start = circle.node.scale;
    // Six frames are 0.1 s, inside the 0.12 s hold; the three after them bring it to 0.15 s, where
    // the circle is already shrinking.
    await frames(6);
    expect(circle.node.scale).toBe(start);
    await frames(3);
    expect(circle.node.scale).toBeLessThan(start);
    // The flag falls when the ring's tween is through: 0.15 s of fading and 0.15 s of delay.
    await pumpUntil(() => !skill.m_skillEnding, 60);
    expect(skill.m_crazyCircie!.active).toBe(false);
    await pumpUntil(() => skill.m_shield!.node.parent === null, 120);
    expect(PlaneMgr.frienPlane).not.toContain(skill.m_shield);
  });

  it('a second ending in the same battle also holds the circle for its first 0.12 s', async () => {
    for (let round = 0; round < 2; round++) {
      // Lets the cooldown run out before the second fire: 181 + 6 + 60 = 247 updates are about 4.1
      // s, against a cooldown of 4 s.
      await frames(60);
      fire();
      expect(skill.m_isFire).toBe(true);
      await cinematic();
      await frames(181);
      expect(skill.m_skillEnding).toBe(true);
      const start = circle.node.scale;
      await frames(6);
      // In the second round this holds only because onFireFinish sets m_skillEndTime back to 0; a
      // value kept from the first round would start the shrinking at once.
      expect(circle.node.scale).toBe(start);
      await pumpUntil(() => !skill.m_skillEnding, 60);
    }
  });

  it('a start that never reached the widening leaves no ending to run', async () => {
    fire();
    await cinematic({ data: false });
    await frames(181);
    // Without the widening there is no ring picture, so onFireFinish returns at its first check:
    // the knife ring is never told to change and the shield stays registered.
    expect([skill.m_isFire, skill.m_skillEnding, ring.enlarged]).toEqual([false, false, []]);
    expect(PlaneMgr.frienPlane).toContain(skill.m_shield);
  });

  it('a radius of 0 means 300: the circle may grow to 2 and starts at 1', async () => {
    // Removed before setUp makes the next skill, since removal also deletes the shield events'
    // listeners, and the new skill needs its own.
    skill.removeSkill();
    await setUp([0, 0, 0, 0]);
    fire();
    noticeManager.emit(GameEvent.MainSkillShieldData);
    expect(skill.m_shield!.collider!.data[3]).toBe(300);
    // 300 / 150 = 2 is the cap, while the starting scale is the smaller of the cap and 1.
    expect(skill.m_skinCircleScale).toBe(2);
    expect(circle.node.scale).toBe(1);
  });
});
