/*
 * Drives a pool of ground shadows through its life: filled, handed out to planes, walked, parked
 * and destroyed. Pool length, live list and node positions are read after the steps, since a
 * shadow moves between those two lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { Platform } from '../../framework/Platform';
import { enemyScene, type EnemyScene } from '../enemies/testing/enemyFixture';
import { ShadowManager } from './ShadowManager';
import { wireEffects } from './wireEffects';

let scene: EnemyScene;
let mgr: ShadowManager;
const OFFSET = new Vec2(99, -165);

function plane(x: number, y: number): Node {
  const n = new Node('plane');
  scene.root.addChild(n);
  n.setPosition(x, y);
  return n;
}

beforeEach(() => {
  scene = enemyScene();
  // This registers the prefab that `makeShadow` asks for; the manager under test is an instance
  // apart from the `ShadowMgr` wired as the role.
  wireEffects();
  mgr = new ShadowManager();
  // The flag sits on the shared platform object, so the low-memory case would leak into later
  // tests without this.
  Platform.me.isLowMemory = false;
});

describe('ShadowManager', () => {
  it.each([
    [false, 20],
    [true, 10],
  ])('low memory %s: init fills %i, a second init adds none', (low, n) => {
    Platform.me.isLowMemory = low;
    mgr.init();
    mgr.init();
    expect(mgr.pool).toHaveLength(n);
    expect(mgr.pool.every((s) => s.x === 2000 && s.name === 'shadow')).toBe(true);
  });

  it('a shadow follows its plane at the offset', () => {
    mgr.init();
    const p = plane(10, -300);
    const s = mgr.addShadow('e1y', p, OFFSET);
    p.setPosition(40, -500);
    mgr.updateGameLogic(1 / 60);
    // 40 + 99 = 139 and -500 - 165 = -665.
    expect([s.node.x, s.node.y]).toEqual([139, -665]);
  });

  it("a dead plane's shadow is pooled at the next step and the one behind it is still updated", () => {
    mgr.init();
    const a = mgr.addShadow('e1y', plane(0, -100), OFFSET);
    const bPlane = plane(0, -200);
    const b = mgr.addShadow('e1y', bPlane, OFFSET);
    const before = mgr.pool.length;
    a.removeAble = true;
    bPlane.x = 50;
    mgr.updateGameLogic(1 / 60);
    // The walk parks `a` and moves `b` to index 0 in the same pass.
    expect(mgr.shadows).toEqual([b]);
    expect(b.node.x).toBe(149);
    expect(a.node.x).toBe(2000);
    expect(mgr.pool).toHaveLength(before + 1);
  });

  it('an empty pool grows by one; reset parks every live shadow', () => {
    // No `init` here, so both calls find nothing to pop and build a node.
    mgr.addShadow('e1y', plane(0, -100), OFFSET);
    mgr.addShadow('e1y', plane(0, -100), OFFSET);
    expect(mgr.pool).toHaveLength(0);
    mgr.reset();
    expect(mgr.shadows).toHaveLength(0);
    expect(mgr.pool).toHaveLength(2);
    mgr.mainReset();
    expect(mgr.pool).toHaveLength(0);
  });
});
