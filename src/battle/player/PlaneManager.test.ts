/*
 * Boots the game once and checks the plane registry on its real singletons: making the main and
 * shadow planes, keeping the friend list, and the logout resets. State carries over from test to
 * test, so order matters: the early tests need the main plane from start-up, and the logout test
 * comes last because it drops that plane.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { Component } from '../../framework/Component';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import { MANAGER_RESETS, runLogoutResets, SINGLETON_RESETS } from '../../framework/gfunc/LogoutResets';
import { Controller } from '../Controller';
import { Entity } from '../Entity';
import { MainPlaneMgr } from './MainPlaneManager';
import { PlaneManager, PlaneMgr, type ShadowPlaneLike } from './PlaneManager';

beforeAll(async () => {
  await bootToMain();
  await pumpUntil(() => PlaneMgr.mainPlane !== null);
});

/**
 * The holder gives the node a parent to lose, so a detached shield can be told from one that never
 * had a parent.
 */
function shield(name: string): Entity {
  const holder = new Node('holder');
  const n = new Node(name);
  holder.addChild(n);
  return n.addComponent(Entity);
}

describe('PlaneManager', () => {
  it('start-up makes the one main plane and hands it to the main-plane data', () => {
    expect(PlaneMgr.mainPlane).not.toBeNull();
    expect(MainPlaneMgr.plane).toBe(PlaneMgr.mainPlane);
    expect(PlaneMgr.mainPlane!.node.active).toBe(false);
  });

  it('a battle starts at fire screen 1: the plane arms the level-1 points of its record', async () => {
    const plane = PlaneMgr.mainPlane!;
    expect(MainPlaneMgr.data.screenLv).toBe(1);
    plane.node.active = true;
    await pump(2);
    // The record keeps its fire data as one flat list, eight numbers to a fire point, so 16
    // numbers would mean two points.
    const groups = (MainPlaneMgr.mainRecord?.shiftingatk1 as number[]).length / 8;
    expect(plane.m_fires.length).toBe(groups);
    plane.node.active = false;
  });

  it('two concurrent creations leave one plane', async () => {
    // `init` forgets the plane without destroying it. Both calls then find none before their first
    // await and each makes its own; the later one sees the field taken, destroys its copy and
    // returns the first.
    PlaneMgr.init();
    const [a, b] = await Promise.all([PlaneMgr.createMainPlane(), PlaneMgr.createMainPlane(true)]);
    await pump(1);
    expect(a).toBe(b);
    expect(PlaneMgr.mainPlane).toBe(a);
    expect(MainPlaneMgr.plane).toBe(a);
    expect(await PlaneMgr.createMainPlane()).toBe(a);
  });

  it('removeFriendPlane of a stranger only detaches it; clear destroys the friends', async () => {
    const friend = shield('friend');
    const stranger = shield('stranger');
    PlaneMgr.addFriendPlane(friend);
    PlaneMgr.removeFriendPlane(stranger);
    expect(stranger.node.parent).toBeNull();
    expect(stranger.node.isValid).toBe(true);
    expect(PlaneMgr.frienPlane).toEqual([friend]);
    PlaneMgr.clear();
    await pump(1);
    expect(PlaneMgr.frienPlane).toEqual([]);
    expect(friend.node.isValid).toBe(false);
    expect(PlaneMgr.mainPlane).not.toBeNull();
  });

  it('without a shadow plane class there is no shadow plane', async () => {
    // The class is a static shared with the other tests, so it is put back afterwards. With
    // neither a class nor a plane made earlier, the parameters are not looked at.
    const cls = PlaneManager.ShadowPlaneClass;
    PlaneManager.ShadowPlaneClass = null;
    expect(await PlaneMgr.createShadowPlane([1, 0.5, 0.5])).toBeNull();
    PlaneManager.ShadowPlaneClass = cls;
  });
});

describe('shadow plane', () => {
  // Records the flag of each `init` call, so a test can tell a plane that was shown from one that
  // was only hidden.
  class FakeShadow extends Component implements ShadowPlaneLike {
    static readonly PrefabName = 'ShadowPlane';
    attackRatio = 0;
    m_opacity = 0;
    bulletOpacity = 0;
    inits: boolean[] = [];
    init(flag: boolean): void {
      this.inits.push(flag);
    }
    changeScreenLv(): void {}
    battleQuit(): void {}
    showSelf(): void {}
    refreshFireState(): void {}
    mechaShow(): void {}
    hideSelf(): void {}
    playShadowAim(): void {}
  }

  it('is made once, shown with its parameters, and only hidden without them', async () => {
    registerPrefab('ShadowPlane', () => {
      const n = new Node('ShadowPlane');
      n.addComponent(FakeShadow);
      return n;
    });
    PlaneManager.ShadowPlaneClass = FakeShadow;
    // Both calls start with no shadow plane, so two are made and the surplus one is destroyed.
    // Each call then applies its own parameters to the survivor: 255 × 0.6 = 153 and 255 × 0.4 =
    // 102. The call without parameters does not run `init`, so there is one entry.
    const [a, b] = await Promise.all([PlaneMgr.createShadowPlane(), PlaneMgr.createShadowPlane([0.5, 0.6, 0.4])]);
    await pump(1);
    expect(a).toBe(b);
    const shadow = a as FakeShadow;
    expect([shadow.node.active, shadow.attackRatio, shadow.m_opacity, shadow.bulletOpacity, shadow.inits]).toEqual([
      true,
      0.5,
      153,
      102,
      [true],
    ]);
    await PlaneMgr.createShadowPlane();
    // Hiding touches only the node's active flag; the ratio stays at 0.5 and `init` is not run
    // again.
    expect([shadow.node.active, shadow.attackRatio, shadow.inits]).toEqual([false, 0.5, [true]]);
    expect(PlaneMgr.frienPlane).not.toContain(shadow);
    PlaneMgr.clear();
    expect(PlaneMgr.shadowPlane).toBeNull();
    PlaneManager.ShadowPlaneClass = null;
  });
});

describe('logout', () => {
  it('resets the run, forgets the owned planes and drops the battle plane and the controller', () => {
    // Raised first, so that reading false below proves a reset and not just the starting value.
    MainPlaneMgr.overWudi = true;
    runLogoutResets(MANAGER_RESETS);
    runLogoutResets(SINGLETON_RESETS);
    expect([MainPlaneMgr.ownPlanes, MainPlaneMgr.overWudi, MainPlaneMgr.data.id]).toEqual([{}, false, 0]);
    expect([PlaneMgr.mainPlane, MainPlaneMgr.plane, Controller.me]).toEqual([null, null, null]);
  });
});
