import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { bootToMain, pump, pumpUntil } from '../../testing/gameFixture';
import { Entity } from '../Entity';
import { MainPlaneMgr } from './MainPlaneManager';
import { PlaneMgr } from './PlaneManager';

beforeAll(async () => {
  await bootToMain();
  await pumpUntil(() => PlaneMgr.mainPlane !== null);
});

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

  it('two concurrent creations leave one plane', async () => {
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
    expect(await PlaneMgr.createShadowPlane([1, 0.5, 0.5])).toBeNull();
  });
});
