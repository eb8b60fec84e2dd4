/*
 * Exercises the shadow plane against a fixture main plane on a driver that steps frames by hand.
 * Each case builds a main plane with known fire tables and a shadow under the same parent, drives
 * the shadow through its own methods and then checks position, opacity, fire data or mecha units.
 * The skill map, roster and plane managers are shared by all cases, so the hook before each one
 * resets the roster, registers the prefab and grants the skill again. The mecha case also changes
 * a `GData` flag and puts it back itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { getPrefab, instantiate } from '../../engine/Prefab';
import { GData } from '../../data/GameData';
import { GameType } from '../../framework/core/enums/battle';
import { fakeRole, resetRoster } from '../battleRoster';
import { SkillManager } from '../roguelike/SkillManager';
import type { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';
import { PlaneMgr } from './PlaneManager';
import { shotOpacity } from '../bullets/Bullet';
import { ShadowPlane } from './ShadowPlane';
import { registerShadowPlane } from './shadowPlanePrefab';
import { driver, planeWith, point, type RecordingFirePoint } from './testing/planeFixture';

let main: MainPlane;

/**
 * Writes straight into the skill map, after emptying it, so the shadow's own skill checks decide
 * whether it shows.
 */
function owns(on: boolean): void {
  SkillManager.me.m_skill.clear();
  if (on) SkillManager.me.m_skill.set(23, { level: 2301, value: [0.3, 0.5, 0.4], max: false, trueLevel: 1 });
}

/** A main plane of the type with fire data for levels 1 to 3, and its shadow in the scene. */
function setUp(type = 701, extra: Record<string, unknown> = {}): ShadowPlane {
  // Type 701 gives id 70101, from which ShadowPlane works the type out again with `idToType`.
  // Level 2 has three points and level 3 only two, so going from 2 to 3 leaves one point over.
  main = planeWith({
    id: type * 100 + 1,
    type,
    zjimage: 'zj_' + type,
    shiftingatk1: [...point(0, 1)],
    shiftingatk2: [...point(-20, 1), ...point(20, 1), ...point(0, 2)],
    shiftingatk3: [...point(-20, 1), ...point(20, 1)],
    ...extra,
  });
  // Both managers are filled before the shadow exists: it follows the node in
  // `PlaneMgr.mainPlane`, but takes its record, screen level and attack from MainPlaneMgr.
  MainPlaneMgr.plane = main;
  MainPlaneMgr.data.screenLv = 1;
  PlaneMgr.mainPlane = main;
  const n = instantiate(getPrefab('ShadowPlane')!);
  main.node.parent!.addChild(n);
  return n.getComponent(ShadowPlane)!;
}

beforeEach(() => {
  resetRoster();
  registerShadowPlane();
  owns(true);
});

describe('shadow plane', () => {
  it.each([120, 0, -75])('mirrors the main plane at x %d on the same y', async (x) => {
    const shadow = setUp();
    shadow.showSelf();
    main.node.setPosition(x, -900);
    driver.step(1);
    // Adding 0 turns -0 into 0. At x 0 the mirrored value is -0, which `toEqual` would tell apart
    // from 0.
    expect([shadow.node.x + 0, shadow.node.y]).toEqual([-x + 0, -900]);
  });

  it('skill values [0.3, 0.5, 0.4]: the plane at 127.5, its bullets at 102, its attack 0.3 of the main plane', async () => {
    const shadow = setUp();
    // A positive `initAtk1` makes `getFireState` choose `attack1` over `attack2`, hence 1000 * 0.3
    // = 300 below.
    MainPlaneMgr.data.initAtk1 = 1;
    MainPlaneMgr.data.attack1 = 1000;
    // As the plane registry sets them from the skill's values.
    shadow.attackRatio = 0.3;
    shadow.m_opacity = 255 * 0.5;
    shadow.bulletOpacity = 255 * 0.4;
    fakeRole('planes', { shadowPlane: shadow });
    shadow.showSelf();
    expect(shadow.node.opacity).toBeCloseTo(127.5, 0);
    expect(shotOpacity(shadow)).toBeCloseTo(102);
    expect(shotOpacity(main)).toBe(255);
    await shadow.initPlane(true);
    expect(shadow.getFireState().attack).toBeCloseTo(300);
    const fires = shadow.m_fires as unknown as RecordingFirePoint[];
    expect(fires[0].state?.attack).toBeCloseTo(300);
  });

  it('level 0 keeps the fire points; 3 fire data then 2 keeps three, the third silent', async () => {
    const shadow = setUp();
    await shadow.initPlane(true);
    shadow.changeScreenLv(2);
    const fires = shadow.m_fires as unknown as RecordingFirePoint[];
    expect(fires.map((f) => f.data?.[0])).toEqual([-20, 20, 0]);
    // Level 0 returns before any table is read, so the three points of level 2 keep their data.
    shadow.changeScreenLv(0);
    expect(fires.map((f) => f.data?.[0])).toEqual([-20, 20, 0]);
    shadow.changeScreenLv(3);
    expect(shadow.m_fires).toHaveLength(3);
    expect(fires.map((f) => f.data?.[0] ?? null)).toEqual([-20, 20, null]);
  });

  it('a resumed battle with the skill starts hidden under the main plane', () => {
    const shadow = setUp();
    fakeRole('flow', { isContinue: true });
    shadow.init(false);
    expect(shadow.node.active).toBe(true);
    expect(shadow.node.parent).toBe(main.node);
    expect(shadow.node.opacity).toBe(0);
    driver.step(1);
    // `isFrist` is still 0 here, so the frame's update multiplies the main plane's scale by 0 and
    // the picture stays at nothing.
    expect(shadow.skinImg!.node.scale).toBe(0);
  });

  it('without the skill it stays off', () => {
    const shadow = setUp();
    owns(false);
    shadow.init(true);
    expect(shadow.node.active).toBe(false);
  });

  it.each([
    { type: 712, gold: false, scale: 0.64, y: 33 },
    { type: 710, gold: true, scale: 0.66667, y: -60 },
  ])('plane $type (gold battle $gold) in mecha look: grey units at $scale, y $y', async ({ type, gold, scale, y }) => {
    const shadow = setUp(type);
    // Type 710 takes the mecha look by its type alone; 712 needs this flag.
    GData.isConditionOver = type !== 710;
    if (gold) fakeRole('flow', { gameType: GameType.Gold });
    (main.mecha as unknown as { setUnit(node: Node): void }).setUnit = (node) => {
      const u = new Node('unit');
      u.y = 33;
      u.addComponent(Sprite);
      node.addChild(u);
    };
    await shadow.initPlane(true);
    const units = shadow.skinImg!.node.children;
    if (!gold) {
      // Outside the gold battle a forced plain look wins; the mecha look comes with force off.
      expect(units).toHaveLength(0);
      await shadow.initPlane(false);
    }
    const [u] = shadow.skinImg!.node.children;
    expect(u.scale).toBeCloseTo(scale, 5);
    expect(u.y).toBe(y);
    expect(u.opacity).toBeCloseTo(178.5, 0);
    expect(u.getComponent(Sprite)!.grey).toBe(true);
    expect(shadow.skinImg!.enabled).toBe(false);
    GData.isConditionOver = false;
  });

  it('its entrance hangs under the main plane, hands over to the pick after 12 frames, flies alone 3 s later', () => {
    const shadow = setUp();
    let done = 0;
    shadow.playShadowAim(() => done++);
    expect(shadow.node.parent).toBe(main.node);
    // The tween reaches `done` after 1 + 6 + 3 + 2 frames of 1/30 s, that is 0.4 s. So 0.3 s is
    // still before it and 0.45 s just past it.
    driver.stepSeconds(0.3);
    expect(done).toBe(0);
    driver.stepSeconds(0.15);
    expect(done).toBe(1);
    expect(shadow.node.y).toBeCloseTo(-20, 5);
    // The change-over is due at 0.4 + 3 + 10/30, about 3.73 s: 3.45 s has passed here and 3.85 s
    // after the next step.
    driver.stepSeconds(3);
    expect(shadow.m_changeOver).toBe(false);
    driver.stepSeconds(0.4);
    expect(shadow.m_changeOver).toBe(true);
    expect(done).toBe(1);
  });

  it('does nothing in its frame while there is no main plane', () => {
    const shadow = setUp();
    PlaneMgr.mainPlane = null;
    shadow.node.x = 55;
    expect(() => driver.step(2)).not.toThrow();
    expect(shadow.node.x).toBe(55);
  });
});
